// The game picker's icons: what each phase draws, read through a context that records it. A phase the
// icon reports as unchanged must draw what it drew before, and the bitmaps of its still parts must
// hold everything drawn into them.
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine';
import { renderInfo, type RenderContext, type ScratchCanvas } from '../../src/engine/render/RenderContext';
import { GameIcon, HOLDS } from '../../src/hub/tiles/icons';

/**
 * The six numbers in canvas order: x becomes m0*x + m2*y + m4, and y becomes m1*x + m3*y + m5.
 */
type M = [number, number, number, number, number, number];
/**
 * Applies b first and then a, as canvas transforms stack up. Under a scale of 2, a translate by 5
 * moves the origin by 10.
 */
const mul = (a: M, b: M): M => [
  a[0] * b[0] + a[2] * b[1], a[1] * b[0] + a[3] * b[1], a[0] * b[2] + a[2] * b[3], a[1] * b[2] + a[3] * b[3],
  a[0] * b[4] + a[2] * b[5] + a[4], a[1] * b[4] + a[3] * b[5] + a[5],
];
const STYLE = ['fillStyle', 'strokeStyle', 'lineWidth', 'font'] as const;

/**
 * A 2D context that writes each call (with the transform and the styles it paints with) as text, and
 * the device box of everything it paints.
 */
function recorder() {
  const log: string[] = [];
  const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  let m: M = [1, 0, 0, 1, 0, 0], alpha = 1;
  const stack: Array<{ m: M; alpha: number; props: Record<string, unknown> }> = [];
  let props: Record<string, unknown> = {};
  let path: Array<[number, number, number]> = [];
  // Points are transformed when they are added, as a canvas does, so later transforms do not move
  // them. The third number keeps the scale of that moment for the line width.
  const at = (x: number, y: number, rx = 0, ry = rx) => {
    // a point, or a round shape's box around it
    for (const [dx, dy] of [[-rx, -ry], [rx, -ry], [-rx, ry], [rx, ry]]) path.push([m[0] * (x + dx!) + m[2] * (y + dy!) + m[4], m[1] * (x + dx!) + m[3] * (y + dy!) + m[5], Math.hypot(m[0], m[1])]);
  };
  const paint = (pad: number) => {
    for (const [x, y, s] of path) {
      box.x0 = Math.min(box.x0, x - pad * s); box.x1 = Math.max(box.x1, x + pad * s);
      box.y0 = Math.min(box.y0, y - pad * s); box.y1 = Math.max(box.y1, y + pad * s);
    }
  };
  const ops: Record<string, (...a: number[]) => void> = {
    setTransform: (...a) => { m = a as M; },
    translate: (x, y) => { m = mul(m, [1, 0, 0, 1, x!, y!]); },
    scale: (x, y) => { m = mul(m, [x!, 0, 0, y!, 0, 0]); },
    rotate: (t) => { m = mul(m, [Math.cos(t!), Math.sin(t!), -Math.sin(t!), Math.cos(t!), 0, 0]); },
    save: () => { stack.push({ m, alpha, props: { ...props } }); },
    // A restore without a matching save does nothing, as on a real canvas.
    restore: () => { const s = stack.pop(); if (s) ({ m, alpha, props } = s); },
    beginPath: () => { path = []; },
    moveTo: (x, y) => at(x!, y!),
    lineTo: (x, y) => at(x!, y!),
    // The curve stays within the hull of its start, control and end points, so the box may come
    // out too large but not too small.
    quadraticCurveTo: (cx, cy, x, y) => { at(cx!, cy!); at(x!, y!); },
    arc: (x, y, r) => at(x!, y!, r),
    // A turned ellipse is boxed by its larger radius both ways, which covers it at any angle.
    ellipse: (x, y, rx, ry, turn) => (turn ? at(x!, y!, Math.max(rx!, ry!)) : at(x!, y!, rx, ry)),
    fill: () => paint(0.5),
    stroke: () => paint(Number(props.lineWidth ?? 1) / 2 + 0.5),
    fillRect: (x, y, w, h) => { path = []; at(x!, y!); at(x! + w!, y! + h!); paint(0.5); },
    // Text is not measured but estimated around its anchor: two characters at 40px reach 26 to
    // each side and 30 up and down.
    fillText: (s, x, y) => { path = []; const size = Number(/([\d.]+)px/.exec(String(props.font))?.[1]); at(x!, y!, String(s).length * size * 0.3 + 2, size * 0.75); paint(0); },
  };
  const ctx = new Proxy({}, {
    get(_t, k: string) {
      if (k === 'globalAlpha') return alpha;
      if (k in props) return props[k];
      // Calls without an entry in ops are still logged but do not touch the box. The line is
      // written after the call took effect, so it carries the new transform.
      return (...args: number[]) => {
        ops[k]?.(...args);
        const style = ['fill', 'stroke', 'fillText', 'fillRect', 'drawImage'].includes(k) ? STYLE.map((s) => props[s]).join(' ') : '';
        const nums = args.map((a) => (typeof a === 'number' ? a.toFixed(4) : typeof a === 'object' ? 'bitmap' : a));
        log.push(`${k}(${nums.join(',')}) ${m.map((v) => v.toFixed(4)).join(',')} a${alpha.toFixed(3)} ${style}`);
      };
    },
    // The trap has to return true, because a false result throws in strict mode, which modules
    // use.
    set(_t, k: string, v) { if (k === 'globalAlpha') alpha = v; else props[k] = v; return true; },
  }) as unknown as RenderContext;
  return { ctx, log, box };
}

/** Device pixels per 160 box unit the icons are drawn at in these tests; y up as in node space. */
const SCALE = 1.5;
/**
 * A 160 box covers 240 device pixels. The fractions in the origin put the icon off the pixel grid.
 */
const NODE_M: M = [SCALE, 0, 0, -SCALE, 200.25, 200.5];

function icon(game: number): GameIcon {
  const c = new GameIcon();
  c.game = game;
  c.node = { width: 160, height: 160 } as unknown as Node;
  return c;
}

function drawAt(c: GameIcon, phase: number, ctx: RenderContext): void {
  c.phase = phase;
  // The same matrix goes into renderInfo and into the context, and the two have to agree for a
  // drawing to land where it is recorded.
  Object.assign(renderInfo.matrix, { a: NODE_M[0], b: NODE_M[1], c: NODE_M[2], d: NODE_M[3], e: NODE_M[4], f: NODE_M[5] });
  ctx.setTransform(...NODE_M);
  c.render(ctx, c.node);
}

const GAMES = [1, 2, 3, 4, 5, 6, 7];
const STEPS = 480;

// renderInfo is shared between tests, so both settings have to be put back.
afterEach(() => { renderInfo.caching = true; renderInfo.createCanvas = null; });

describe('game picker icons', () => {
  it.each(GAMES)('icon %i: phases it reports as one picture draw the same, and its holds are reached', (game) => {
    // A cached part would be logged only as "bitmap", which would hide a difference in its
    // content.
    renderInfo.caching = false;
    const c = icon(game);
    const seen = new Map<number | string, { phase: number; drawn: string }>();
    const phases = Array.from({ length: STEPS + 1 }, (_, i) => i / STEPS);
    // each hold's ends, and the loop's
    for (const [from, to] of HOLDS[game] ?? []) phases.push(from, Math.min(1, to) - 1e-9);
    for (const p of phases) {
      const rec = recorder();
      drawAt(c, p, rec.ctx);
      const v = c.renderVersion();
      const drawn = rec.log.join('\n');
      const before = seen.get(v);
      // The first phase seen with a version sets the reference, and later ones must match its log
      // line by line.
      if (before) expect(drawn, `version ${v} at phase ${p} and ${before.phase}`).toBe(before.drawn);
      else seen.set(v, { phase: p, drawn });
    }
    const held = [...seen.keys()].filter((v) => Number(v) < 0);
    // Held pictures have negative versions. Ids go through a Set because holds may share one, and
    // an icon without holds must report none.
    expect(held.length).toBe(new Set((HOLDS[game] ?? []).map(([, , id]) => id)).size);
  });

  it.each(GAMES)('icon %i: each bitmap of its still parts holds all of its part', (game) => {
    const scratch: Array<{ canvas: ScratchCanvas; box: { x0: number; y0: number; x1: number; y1: number } }> = [];
    renderInfo.createCanvas = (w, h) => {
      // Each bitmap gets its own recorder starting from the identity, so its box is in that
      // bitmap's own pixels.
      const rec = recorder();
      const canvas = { width: w, height: h, getContext: () => rec.ctx };
      scratch.push({ canvas, box: rec.box });
      return canvas;
    };
    const c = icon(game);
    for (let i = 0; i <= 96; i++) {
      // twice at each phase: a part is made a bitmap once its key has held for a frame
      drawAt(c, i / 96, recorder().ctx);
      drawAt(c, i / 96, recorder().ctx);
      for (const { canvas, box } of scratch) {
        expect(box.x0, `phase ${i / 96}`).toBeGreaterThanOrEqual(0);
        expect(box.y0).toBeGreaterThanOrEqual(0);
        expect(box.x1).toBeLessThanOrEqual(canvas.width);
        expect(box.y1).toBeLessThanOrEqual(canvas.height);
      }
    }
    // Without this check an icon that made no bitmap would pass the loop above untested. Icon 3 is
    // exempt.
    if (game !== 3) expect(scratch.length).toBeGreaterThan(0);
  });
});
