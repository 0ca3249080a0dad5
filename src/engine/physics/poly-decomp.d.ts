// The package ships without types; these are the calls the physics layer makes.
declare module 'poly-decomp' {
  export type Point = [number, number];
  export type Polygon = Point[];
  export function decomp(polygon: Polygon): Polygon[] | false;
  export function quickDecomp(polygon: Polygon, result?: Polygon[], reflexVertices?: Point[], steinerPoints?: Point[],
    delta?: number, maxlevel?: number, level?: number): Polygon[];
  export function isSimple(polygon: Polygon): boolean;
  export function removeCollinearPoints(polygon: Polygon, thresholdAngle?: number): number;
  export function removeDuplicatePoints(polygon: Polygon, precision?: number): void;
  /** reverses in place when needed; true when it did */
  export function makeCCW(polygon: Polygon): boolean;
  const decompLib: {
    decomp: typeof decomp;
    quickDecomp: typeof quickDecomp;
    isSimple: typeof isSimple;
    removeCollinearPoints: typeof removeCollinearPoints;
    removeDuplicatePoints: typeof removeDuplicatePoints;
    makeCCW: typeof makeCCW;
  };
  export default decompLib;
}
