// Shared by the benchmarks: a drawing context that costs nothing, so only the engine's work is timed.
import { physics } from '../../src/engine/physics';
import { CanvasRenderer, type RenderContext } from '../../src/engine/render';

/** A 2D context whose every call does nothing, so only the engine's own work is timed. */
export function discardingContext(): RenderContext {
  const noop = () => {};
  const ctx: Record<string, unknown> = {
    globalAlpha: 1, globalCompositeOperation: 'source-over', fillStyle: '', strokeStyle: '', lineWidth: 1,
    lineCap: 'butt', lineJoin: 'miter', miterLimit: 10, font: '', textAlign: 'left', textBaseline: 'alphabetic',
    shadowColor: '', shadowBlur: 0, shadowOffsetX: 0, shadowOffsetY: 0, imageSmoothingEnabled: true,
  };
  for (const m of ['save', 'restore', 'setTransform', 'transform', 'translate', 'rotate', 'scale', 'beginPath', 'closePath',
    'moveTo', 'lineTo', 'bezierCurveTo', 'quadraticCurveTo', 'arc', 'ellipse', 'rect', 'fill', 'stroke', 'clip',
    'fillRect', 'clearRect', 'fillText', 'strokeText', 'drawImage']) ctx[m] = noop;
  ctx.createLinearGradient = () => ({ addColorStop: noop });
  return ctx as unknown as RenderContext;
}

export const median = (xs: number[]): number => { const s = [...xs].sort((a, b) => a - b); return s[Math.floor(s.length / 2)]!; };
export const quantile = (xs: number[], q: number): number => { const s = [...xs].sort((a, b) => a - b); return s[Math.min(s.length - 1, Math.floor(s.length * q))]!; };

/** A renderer at the design size whose drawing costs nothing: only the walk over the tree is timed. */
export function discardingRenderer(): CanvasRenderer {
  const renderer = new CanvasRenderer({ width: 720, height: 1280, getContext: () => discardingContext() });
  renderer.resize(720, 1280, 1);
  return renderer;
}

/**
 * Times the physics system's update inside the frames: `take()` gives the ms spent since the last
 * take; `restore()` puts the system back as it was.
 */
export function timePhysics(): { take(): number; restore(): void } {
  const sys = physics();
  const step = sys.update.bind(sys);
  let ms = 0;
  sys.update = (dt: number) => { const t0 = performance.now(); step(dt); ms += performance.now() - t0; };
  return {
    take() { const m = ms; ms = 0; return m; },
    restore() { sys.update = step; },
  };
}
