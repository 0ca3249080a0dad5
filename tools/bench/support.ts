// Shared by the benchmarks: a drawing context that costs nothing, so only the engine's work is timed.
import type { RenderContext } from '../../src/engine/render';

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
