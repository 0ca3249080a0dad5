// Drives the TrickQuiz scene headless: boot, enter a puzzle, drag tiles and tap pictures with a finger.
import { director, type Node, type Vec2Like } from '../../../src/engine';
import { registerTrickQuiz, type TrickPuzzle, type youXiZhongPrefab1 } from '../../../src/games/TrickQuiz';
import type { ShellBridge } from '../../../src/platform/PlatformUtils';
import { enterGame, G } from '../../support/app';

export const screen = () => G.UIManage as youXiZhongPrefab1;
export const puzzle = () => screen().puzzle!;
export const quiz = () => screen().puzzleComponent() as TrickPuzzle;
export const record = () => G.StorageInfo!.Choose.TrickQuiz;
export const tile = (name: string) => puzzle().getChildByPath(`main/${name}`)!;
export const winWindows = () => director.find('Canvas')!.children.filter((c) => c.name === 'winPrefab').length;

/** Boots the app headless, makes the window registry at home, and enters the TrickQuiz scene on a level. */
export async function enter(level: number, o: { passed?: boolean; gold?: number; shell?: ShellBridge | null } = {}) {
  return enterGame({
    game: 'TrickQuiz', register: registerTrickQuiz, level: () => { G.GameLevel3 = level; }, home: true, passed: o.passed, shell: o.shell,
    record: (rec) => { if (o.gold !== undefined) rec.goldNum = o.gold; },
  });
}

const centre = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });

/** A finger drag from the node's centre to a world point in small steps. */
export function drag(from: Node, to: Vec2Like, steps = 12): void {
  const a = centre(from);
  director.input.touchStart(a.x, a.y);
  for (let k = 1; k <= steps; k++) director.input.touchMove(a.x + ((to.x - a.x) * k) / steps, a.y + ((to.y - a.y) * k) / steps);
  director.input.touchEnd(to.x, to.y);
}

/** Drags the tile onto the centre of another node (the question mark, a blank). */
export function dropOn(t: Node, target: Node): void { drag(t, centre(target)); }

export function tapNode(n: Node): void {
  const p = centre(n);
  director.input.tap(p.x, p.y);
}

/** The animated cross children a tile or choice has been given. */
export const crosses = (n: Node) => n.children.filter((c) => c.name === 'cuo');

export { G, centre };
