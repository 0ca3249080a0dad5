// Drawing helpers for the PairLinker pictures: flat fills under a thick dark outline, on a 200 x 200
// box (SVG space, y down). In shadow mode every shape is drawn as one dark silhouette and the small
// details (eyes, stripes, highlights) are left out, so a picture's shadow comes from its own drawing.

export const INK = '#2D3047';
const SHADOW = '#3D4160';
const OUT = 7;

let shadow = false;

/** Draws `fn` as a silhouette. */
export function asShadow(fn: () => string): string {
  shadow = true;
  try { return fn(); } finally { shadow = false; }
}

export interface Opt {
  /** outline width; 0 for none */
  w?: number;
  /** a detail: left out of the shadow */
  detail?: boolean;
  /** outline colour */
  stroke?: string;
  extra?: string;
}

const fillOf = (c: string) => (shadow && c !== 'none' ? SHADOW : c);
function strokeAttrs(o: Opt): string {
  const w = o.w ?? OUT;
  if (w === 0) return '';
  const s = shadow ? INK : (o.stroke ?? INK);
  return ` stroke="${s}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;
}
const skip = (o: Opt) => shadow && o.detail;

export function path(d: string, fill: string, o: Opt = {}): string {
  if (skip(o)) return '';
  return `<path d="${d}" fill="${fillOf(fill)}"${strokeAttrs(o)}${o.extra ?? ''}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, o: Opt = {}): string {
  if (skip(o)) return '';
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fillOf(fill)}"${strokeAttrs(o)}${o.extra ?? ''}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, o: Opt = {}): string {
  if (skip(o)) return '';
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fillOf(fill)}"${strokeAttrs(o)}${o.extra ?? ''}/>`;
}

export function rect(x: number, y: number, w: number, h: number, rx: number, fill: string, o: Opt = {}): string {
  if (skip(o)) return '';
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fillOf(fill)}"${strokeAttrs(o)}${o.extra ?? ''}/>`;
}

/** An open stroke in a colour (ink unless told), for stripes, whiskers, strings. */
export function line(d: string, colour: string = INK, width = OUT, o: Opt = {}): string {
  if (skip(o)) return '';
  const c = shadow ? INK : colour;
  return `<path d="${d}" fill="none" stroke="${c}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${o.extra ?? ''}/>`;
}

/** Two friendly eyes with a white glint. */
export function eyes(x1: number, x2: number, y: number, r = 7): string {
  return [x1, x2].map((x) => circle(x, y, r, INK, { w: 0, detail: true }) + circle(x + r * 0.35, y - r * 0.35, r * 0.38, '#FFFFFF', { w: 0, detail: true })).join('');
}

export function smile(cx: number, cy: number, w: number, o: Opt = {}): string {
  return line(`M${cx - w / 2},${cy} Q${cx},${cy + w * 0.55} ${cx + w / 2},${cy}`, INK, o.w ?? 5, { detail: true });
}

export function cheeks(x1: number, x2: number, y: number, r = 8): string {
  return circle(x1, y, r, '#FF9AA2', { w: 0, detail: true, extra: ' opacity="0.7"' }) + circle(x2, y, r, '#FF9AA2', { w: 0, detail: true, extra: ' opacity="0.7"' });
}

/** Points around a centre, for stars and bursts. */
export function star(cx: number, cy: number, rOut: number, rIn: number, n: number, turn = -90): string {
  const pts: string[] = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? rOut : rIn;
    const a = ((turn + (180 / n) * i) * Math.PI) / 180;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return `M${pts.join('L')}Z`;
}

export function svg(body: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">${body}</svg>\n`;
}
