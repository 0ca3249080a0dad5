// Outline and SVG helpers for the ScaleShop goods. Outlines are y-up point lists in the piece's own
// coordinates, counter-clockwise; SVG art is written in the same y-up frame inside a flipped group.
import type { Pt } from '../../../src/games/ScaleShop/geometry';

export type { Pt };

export const P = (x: number, y: number): Pt => ({ x, y });

/** Points of an elliptic arc from angle a0 to a1 (degrees, counter-clockwise when a1 > a0), ends included. */
export function arc(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number, steps: number): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((a0 + (a1 - a0) * (i / steps)) * Math.PI) / 180;
    out.push(P(cx + rx * Math.cos(a), cy + ry * Math.sin(a)));
  }
  return out;
}

/** A rounded corner: the arc of radius r at the inside of the corner (cx, cy), from a0 to a1. */
export const corner = (cx: number, cy: number, r: number, a0: number, a1: number, steps = 5): Pt[] => arc(cx, cy, r, r, a0, a1, steps);

/** A rounded rectangle, counter-clockwise from its bottom-right corner. */
export function roundRect(cx: number, cy: number, w: number, h: number, r: number, steps = 5): Pt[] {
  const x0 = cx - w / 2 + r, x1 = cx + w / 2 - r, y0 = cy - h / 2 + r, y1 = cy + h / 2 - r;
  return [
    ...corner(x1, y0, r, -90, 0, steps), ...corner(x1, y1, r, 0, 90, steps),
    ...corner(x0, y1, r, 90, 180, steps), ...corner(x0, y0, r, 180, 270, steps),
  ];
}

/** Drops consecutive points closer than `min` (also the last against the first). */
export function tidy(points: Pt[], min = 2.5): Pt[] {
  const out: Pt[] = [];
  for (const p of points) {
    const q = out[out.length - 1];
    if (!q || Math.hypot(p.x - q.x, p.y - q.y) >= min) out.push(p);
  }
  while (out.length > 3 && Math.hypot(out[0]!.x - out[out.length - 1]!.x, out[0]!.y - out[out.length - 1]!.y) < min) out.pop();
  return out;
}

export function signedArea(points: readonly Pt[]): number {
  let s = 0;
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!, q = points[(i + 1) % points.length]!;
    s += p.x * q.y - q.x * p.y;
  }
  return s / 2;
}

/** True when no two non-neighbouring edges of the closed outline cross. */
export function isSimple(points: readonly Pt[]): boolean {
  const n = points.length;
  const cross = (a: Pt, b: Pt, c: Pt) => (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
  for (let i = 0; i < n; i++) {
    const a = points[i]!, b = points[(i + 1) % n]!;
    for (let j = i + 2; j < n; j++) {
      if (i === 0 && j === n - 1) continue;
      const c = points[j]!, d = points[(j + 1) % n]!;
      const d1 = cross(a, b, c), d2 = cross(a, b, d), d3 = cross(c, d, a), d4 = cross(c, d, b);
      if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return false;
    }
  }
  return true;
}

export function pointInPolygon(p: Pt, poly: readonly Pt[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i]!, b = poly[j]!;
    if ((a.y > p.y) !== (b.y > p.y) && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

// ---- SVG ---------------------------------------------------------------------------------------

export const INK = '#2D3047';
const f = (v: number) => (Math.round(v * 10) / 10).toString();

/** A closed path through the points (y-up frame). */
export const polyPath = (pts: readonly Pt[]) => `M${pts.map((p) => `${f(p.x)} ${f(p.y)}`).join(' L')} Z`;
/** An open path through the points. */
export const linePath = (pts: readonly Pt[]) => `M${pts.map((p) => `${f(p.x)} ${f(p.y)}`).join(' L')}`;

export interface Style { fill?: string; stroke?: string; width?: number; opacity?: number; extra?: string }

function attrs(s: Style): string {
  let a = ` fill="${s.fill ?? 'none'}"`;
  if (s.stroke) a += ` stroke="${s.stroke}" stroke-width="${f(s.width ?? 4)}" stroke-linejoin="round" stroke-linecap="round"`;
  if (s.opacity !== undefined) a += ` opacity="${s.opacity}"`;
  return a + (s.extra ? ` ${s.extra}` : '');
}

export const path = (d: string, s: Style) => `<path d="${d}"${attrs(s)}/>`;
export const poly = (pts: readonly Pt[], s: Style) => path(polyPath(pts), s);
export const line = (pts: readonly Pt[], s: Style) => path(linePath(pts), s);
export const circle = (cx: number, cy: number, r: number, s: Style) => `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}"${attrs(s)}/>`;
export const ellipse = (cx: number, cy: number, rx: number, ry: number, s: Style, rot = 0) =>
  `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}"${attrs(s)}${rot ? ` transform="rotate(${f(rot)} ${f(cx)} ${f(cy)})"` : ''}/>`;
export const rect = (x: number, y: number, w: number, h: number, r: number, s: Style) =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}"${attrs(s)}/>`;

/**
 * A picture of the given size centred on the piece's origin: `body` is drawn in the y-up frame, and
 * clipped to `clip` when given.
 */
export function svgDoc(width: number, height: number, body: string, clip?: readonly Pt[]): string {
  const defs = clip ? `<defs><clipPath id="c"><path d="${polyPath(clip)}"/></clipPath></defs>` : '';
  const open = clip ? '<g clip-path="url(#c)">' : '<g>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${f(width)}" height="${f(height)}" viewBox="${f(-width / 2)} ${f(-height / 2)} ${f(width)} ${f(height)}">
<g transform="scale(1,-1)">${defs}${open}
${body}
</g></g>
</svg>
`;
}
