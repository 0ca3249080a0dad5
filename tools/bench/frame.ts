// One engine frame with 1,000 nodes: director.tick (component updates on half the nodes, timers,
// tweens, the UI pass) plus the renderer's walk of the tree (draw order, world matrices, culling and
// component draw calls) into a context that discards everything. Medians over many frames after a
// warm-up; the baseline is the same tree's world matrices computed by a bare loop in the same run.
import { Component, director, Node, tween } from '../../src/engine';
import { CanvasRenderer } from '../../src/engine/render';
import { discardingContext } from './support';
import { Label, Sprite } from '../../src/engine/ui';
import { pathToFileURL } from 'node:url';

class Mover extends Component {
  static override componentName = 'BenchMover';
  phase = 0;
  override update(dt: number): void {
    this.phase += dt;
    this.node.setPosition(this.node.x + Math.sin(this.phase) * 0.5, this.node.y + Math.cos(this.phase) * 0.5);
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** 10 groups x (1 + 9 x (1 + 10 leaves)) = 1,000 nodes under the canvas, four levels deep. */
function buildScene(): Node[] {
  director.reset();
  director.registerScene('bench', { name: 'bench', children: [{ name: 'Canvas', x: 360, y: 640, width: 720, height: 1280 }] });
  director.loadScene('bench');
  director.flushSceneLoad();
  const canvas = director.find('Canvas')!;
  const all: Node[] = [];
  let k = 0;
  const add = (parent: Node, name: string, size: number): Node => {
    const n = new Node(name);
    n.setContentSize(size, size);
    n.setPosition(((k * 37) % 600) - 300, ((k * 53) % 1000) - 500);
    n.angle = (k * 7) % 360;
    // Every node draws something: pictures (headless: nothing to blit) and a label on every tenth.
    n.addComponent(Sprite);
    if (k % 10 === 0) n.addComponent(Label).string = `第${k}关`;
    if (k % 2 === 0) n.addComponent(Mover).phase = k;
    if (k % 10 === 5) tween(n).by(1, { angle: 360 }).repeatForever().start();
    parent.addChild(n);
    all.push(n);
    k++;
    return n;
  };
  for (let g = 0; g < 10; g++) {
    const group = add(canvas, `group${g}`, 200);
    for (let s = 0; s < 9; s++) {
      const sub = add(group, `sub${g}_${s}`, 100);
      for (let l = 0; l < 10; l++) add(sub, `leaf${g}_${s}_${l}`, 40);
    }
  }
  // A few timers, as game scenes run them.
  const timerHost = all[0]!.getComponent(Mover)!;
  let ticks = 0;
  for (let i = 0; i < 20; i++) timerHost.schedule(() => { ticks++; }, 0.05 + i * 0.01);
  void ticks;
  return all;
}

/** The same tree as bare objects: world matrices by a plain recursive multiply, nothing else. */
function baselineWalk(nodes: Node[]): () => void {
  type B = { x: number; y: number; r: number; kids: B[] };
  const map = new Map<Node, B>();
  const roots: B[] = [];
  for (const n of nodes) {
    const b: B = { x: n.x, y: n.y, r: (n.angle * Math.PI) / 180, kids: [] };
    map.set(n, b);
    const p = n.parent && map.get(n.parent);
    if (p) p.kids.push(b); else roots.push(b);
  }
  let sink = 0;
  const visit = (b: B, a: number, bb: number, c: number, d: number, tx: number, ty: number) => {
    b.x += 0.001;
    const cos = Math.cos(b.r), sin = Math.sin(b.r);
    const na = a * cos + c * sin, nb = bb * cos + d * sin, nc = -a * sin + c * cos, nd = -bb * sin + d * cos;
    const ntx = a * b.x + c * b.y + tx, nty = bb * b.x + d * b.y + ty;
    sink += ntx + nty;
    for (const k of b.kids) visit(k, na, nb, nc, nd, ntx, nty);
  };
  return () => { for (const r of roots) visit(r, 1, 0, 0, 1, 360, 640); if (sink === 42) console.log(''); };
}

export interface FrameBench {
  nodes: number;
  frames: number;
  /** median of tick + render walk */
  msPerFrame: number;
  tickMs: number;
  renderWalkMs: number;
  /** bare-loop world matrices of the same tree */
  baselineMs: number;
  ratioToBaseline: number;
  /** share of a 60 fps frame (16.7 ms) */
  shareOf60fpsFrame: number;
  drawnPerFrame: number;
}

export function benchFrame(opts: { warmup?: number; frames?: number } = {}): FrameBench {
  const warmup = opts.warmup ?? 120, frames = opts.frames ?? 400;
  const nodes = buildScene();
  const renderer = new CanvasRenderer({ width: 720, height: 1280, getContext: () => discardingContext() });
  renderer.resize(720, 1280, 1);
  const base = baselineWalk(nodes);
  const dt = 1 / 60;
  const ticks: number[] = [], walks: number[] = [], totals: number[] = [], bases: number[] = [];
  for (let i = 0; i < warmup + frames; i++) {
    const t0 = performance.now();
    director.tick(dt);
    const t1 = performance.now();
    renderer.render(director.getScene());
    const t2 = performance.now();
    base();
    const t3 = performance.now();
    if (i < warmup) continue;
    ticks.push(t1 - t0); walks.push(t2 - t1); totals.push(t2 - t0); bases.push(t3 - t2);
  }
  const msPerFrame = median(totals);
  const baselineMs = median(bases);
  const out: FrameBench = {
    nodes: nodes.length,
    frames,
    msPerFrame,
    tickMs: median(ticks),
    renderWalkMs: median(walks),
    baselineMs,
    ratioToBaseline: baselineMs > 0 ? msPerFrame / baselineMs : NaN,
    shareOf60fpsFrame: msPerFrame / (1000 / 60),
    drawnPerFrame: renderer.stats.drawn,
  };
  director.reset();
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const r = benchFrame();
  console.log('Engine frame: 1,000 nodes (updates, timers, tweens, UI pass, render walk)');
  for (const [k, v] of Object.entries(r)) console.log(`  ${k.padEnd(22)} ${typeof v === 'number' ? v.toFixed(3) : v}`);
}
