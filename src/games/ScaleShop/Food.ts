// One piece of goods: a polygon collider whose outline is the piece, a mask that clips the goods'
// picture to that outline, and an ink edge along it. Cutting changes only the outline.
import { Component, Graphics, Mask, PhysicsPolygonCollider, Vec2, type Node } from '../../engine';
import { boundaryOf, polygonArea, type Boundary, type Pt } from './geometry';

/** The flags the controller keeps on a piece's node. */
export interface FoodFlags {
  className: 'Food';
  /** true while the piece lies on the scale; cuts pass through it */
  isFixed: boolean;
  /** the node the piece was created under, then the scale once it is put on it */
  mParent: Node | null;
  /** the home spot a piece dropped elsewhere jumps back to */
  mLocation: Vec2;
}

export function flagsOf(node: Node): FoodFlags {
  return node.data as unknown as FoodFlags;
}

export class Food extends Component {
  static override componentName = 'Food';

  /** the outline as last drawn, to skip redrawing an unchanged one */
  private _drawnKey = '';

  override onLoad(): void {
    const d = this.node.data as Record<string, unknown>;
    d.className = 'Food';
    d.isFixed = false;
    d.mParent = this.node.parent;
    d.mLocation = new Vec2(this.node.x, this.node.y);
    this.draw();
  }

  get collider(): PhysicsPolygonCollider | null { return this.getComponent(PhysicsPolygonCollider); }

  /** The outline in the piece's own coordinates, in order around it. */
  get points(): Pt[] { return (this.collider?.points ?? []).map((p) => ({ x: p.x, y: p.y })); }

  /** Gives the piece a new outline and rebuilds its collider at once. */
  setPoints(points: readonly Pt[]): void {
    const c = this.collider;
    if (!c) return;
    c.points = points.map((p) => new Vec2(p.x, p.y));
    c.apply();
    this.draw();
  }

  getBoundary(): Boundary { return boundaryOf(this.points); }

  /** The centre of the outline's box, in the piece's coordinates. */
  getVector(): Vec2 {
    const b = this.getBoundary();
    return new Vec2((b.minX + b.maxX) / 2, (b.minY + b.maxY) / 2);
  }

  /** The piece's position plus the centre of its box, in its parent's coordinates. */
  getCenterLocation(): Vec2 {
    const v = this.getVector();
    return new Vec2(this.node.x + v.x, this.node.y + v.y);
  }

  getArea(): number { return polygonArea(this.points); }

  override update(): void { this.draw(); }

  /** Clip and edge follow the collider's outline; checked every frame, redrawn when it changed. */
  draw(): void {
    const pts = this.collider?.points ?? [];
    let key = String(pts.length);
    for (const p of pts) key += `,${p.x},${p.y}`;
    if (key === this._drawnKey) return;
    this._drawnKey = key;
    const mask = this.getComponent(Mask);
    const edge = this.node.getChildByName('edge')?.getComponent(Graphics) ?? null;
    for (const g of [mask?.graphics ?? null, edge]) {
      if (!g) continue;
      g.clear();
      if (pts.length < 3) continue;
      const last = pts[pts.length - 1]!;
      g.moveTo(last.x, last.y);
      for (const p of pts) g.lineTo(p.x, p.y);
      g.close();
      if (g === edge) g.stroke(); else g.fill();
    }
  }
}
