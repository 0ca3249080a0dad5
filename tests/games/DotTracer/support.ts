// Drives the DotTracer scene headless: boot, enter a level, and trace with a finger in small steps.
import { director, Vec2, type NodeData, type Vec2Like } from '../../../src/engine';
import { DrawManage, GameManage, registerDotTracer, UIManage } from '../../../src/games/DotTracer';
import { enterGame, G } from '../../support/app';
import { settle } from '../../support/engine';

export const gm = () => G.GameManage as GameManage;
export const ui = () => G.UIManage as UIManage;
export const board = () => DrawManage.current!;
export const record = () => G.StorageInfo!.Choose.DotTracer;

/** Boots the app headless and enters the DotTracer scene on a level; `home` first makes the window registry. */
export async function enter(prefab: number, o: { home?: boolean; passed?: boolean; overlay?: Record<string, string> } = {}) {
  return enterGame({ game: 'DotTracer', register: registerDotTracer, level: () => { G.GameLevel1 = prefab; }, ...o });
}

/** Builds another level in the running scene and waits for it. */
export async function rebuild(prefab: number): Promise<DrawManage> {
  G.GameLevel1 = prefab;
  gm().onCreateLevel();
  await settle();
  return board();
}

/** Puts a level made in the test under the content node, as if it had been loaded. */
export function placeFixture(data: NodeData): DrawManage {
  const g = gm();
  for (const c of g.contentNode!.children.slice()) { c.removeFromParent(); c.destroy(); }
  const pf = director.resources.registerPrefab(`test/${data.name}`, data);
  const node = director.instantiate(pf);
  g.contentNode!.addChild(node);
  g.levelNode = node;
  g.isGameOver = false;
  return board();
}

/** A straight row of dots 40 px apart along y = 0, centred on the figure. */
export function rowLevel(n = 10, props: Record<string, unknown> = {}): NodeData {
  return {
    name: 'row', width: 720, height: 1280,
    components: [{ type: 'DrawManage', props: { showNode: { $node: 'showNode' }, resultNode: { $node: 'resultNode' }, ...props } }],
    children: [
      { name: 'showNode' },
      { name: 'resultNode', active: false },
      { name: 'tishiNode', children: Array.from({ length: n }, (_, i) => ({ name: `dot${i}`, x: -180 + 40 * i, y: 0, width: 34, height: 34, components: [{ type: 'PointNode' }] })) },
    ],
  };
}

export const dotPositions = (b = board()): Vec2[] => b.pointList.map((d) => d.node.position);

const world = (p: Vec2Like) => board().node.convertToWorldSpaceAR(p);

/** Finger down at the first point, moves in steps of at most `step` px through the others. */
export function strokeDown(points: Vec2Like[], step = 4): void {
  const s = world(points[0]!);
  director.input.touchStart(s.x, s.y);
  moveThrough(points, step);
}

export function moveThrough(points: Vec2Like[], step = 4): void {
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!, b = points[i]!;
    const n = Math.max(1, Math.ceil(Vec2.distance(a, b) / step));
    for (let k = 1; k <= n; k++) {
      const w = world({ x: a.x + ((b.x - a.x) * k) / n, y: a.y + ((b.y - a.y) * k) / n });
      director.input.touchMove(w.x, w.y);
    }
  }
}

export function lift(at: Vec2Like, cancel = false): void {
  const w = world(at);
  if (cancel) director.input.touchCancel(w.x, w.y); else director.input.touchEnd(w.x, w.y);
}

/** A whole stroke: down, through the points, up. */
export function trace(points: Vec2Like[], o: { step?: number; cancel?: boolean } = {}): void {
  strokeDown(points, o.step);
  lift(points[points.length - 1]!, o.cancel);
}

export const crossShown = () => gm().tool('chahao')!.scale > 0;
export const touchedCount = (b = board()) => b.pointList.filter((d) => d.isTouched).length;
