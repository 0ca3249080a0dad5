// Drives the shop scene headless: opens a level from home (so the pop-up registry exists), draws
// strokes and drags pieces with real touches at screen points.
import { vi, type Mock, type MockInstance } from 'vitest';
import { director, Vec2, type Node } from '../../../src/engine';
import { registerHub } from '../../../src/hub';
import { Food, registerScaleShop, setScaleShopRandom, type Main } from '../../../src/games/ScaleShop';
import { PATHS } from '../../../src/games/ScaleShop/scene';
import type { Pt } from '../../../src/games/ScaleShop/geometry';
import { defaultStorageInfo } from '../../../src/shell/StorageInfo';
import type { AppConfig } from '../../../src/shell/PlatformConst';
import type { PlatformUtils } from '../../../src/platform/PlatformUtils';
import { bootHeadless, G, quietConsole } from '../../support/app';
import appConfig from '../../../assets/Platform/Json/ad_vivo.json';

export interface Shop {
  main: Main;
  board: Node;
  balance: Node;
  ads: { executeShowGameAdvertising: Mock; executeStartRecorder: Mock; executeShowVideo: Mock };
  win: MockInstance<() => void>;
  lose: MockInstance<() => void>;
  message: MockInstance<(text: string) => void>;
  back: MockInstance<() => void>;
  consoles: ReturnType<typeof quietConsole>;
}

export interface OpenOpts { gold?: number; passed?: boolean; nowLev?: number }

/** Boots the app headless and enters the shop at `level` (the raw GameLevel6 value). */
export function openShop(level: number | undefined, o: OpenOpts = {}): Shop {
  bootHeadless();
  const consoles = quietConsole();
  registerHub();
  registerScaleShop();
  setScaleShopRandom(() => 0.5);
  G.App = structuredClone(appConfig) as AppConfig;
  G.StorageInfo = defaultStorageInfo();
  G.StorageInfo.goldNum = o.gold ?? 100;
  G.StorageInfo.Choose.ScaleShop.isPassGame = o.passed ?? true;
  if (o.nowLev) G.StorageInfo.Choose.ScaleShop.NowLev = o.nowLev;
  director.loadScene('home');
  director.flushSceneLoad();
  const ads = {
    executeShowGameAdvertising: vi.fn(),
    executeStartRecorder: vi.fn(),
    executeShowVideo: vi.fn((ok?: () => void) => ok?.()),
  };
  G.adUtils = ads as unknown as PlatformUtils;
  const res = G.Res!;
  const win = vi.spyOn(res, 'executeWinGamePrefab').mockImplementation(() => {});
  const lose = vi.spyOn(res, 'executeLoseGamePrefab').mockImplementation(() => {});
  const message = vi.spyOn(res, 'executeMessagePrefab').mockImplementation(() => {});
  const back = vi.spyOn(res, 'executeShowBackPrefab').mockImplementation(() => {});
  G.GameInfo.chooseName = 'ScaleShop';
  G.GameLevel6 = level as number;
  director.loadScene('ScaleShop');
  director.flushSceneLoad();
  director.tick(1 / 60);
  return { ...current(), ads, win, lose, message, back, consoles };
}

/** The running scene's controller and nodes (after a reload too). */
export function current(): { main: Main; board: Node; balance: Node } {
  const main = director.find('Canvas')!.getComponent('Main') as Main;
  return { main, board: director.find(PATHS.board)!, balance: director.find(PATHS.balance)! };
}

export function boardPoint(p: Pt): Vec2 {
  return director.find(PATHS.board)!.convertToWorldSpaceAR(p);
}

/** A straight stroke between two screen points, with a few moves between. */
export function stroke(a: Pt, b: Pt, steps = 6): void {
  director.input.touchStart(a.x, a.y);
  for (let i = 1; i <= steps; i++) director.input.touchMove(a.x + ((b.x - a.x) * i) / steps, a.y + ((b.y - a.y) * i) / steps);
  director.input.touchEnd(b.x, b.y);
}

/** A stroke between two points of the board. */
export function cutOnBoard(a: Pt, b: Pt): void { stroke(boardPoint(a), boardPoint(b)); }

/** Every piece of the round, in the order they were made. */
export function pieces(): Node[] { return current().main.splitList.filter((n) => n.isValid); }

export function food(n: Node): Food { return n.getComponent(Food)!; }

/** A screen point inside the piece, found where the physics world says the piece is. */
export function insidePoint(piece: Node): Vec2 {
  const f = food(piece);
  const b = f.getBoundary();
  const c = f.getVector();
  const tries: Pt[] = [c];
  for (let k = 1; k <= 12; k++) for (let j = 0; j < 16; j++) {
    const a = (j / 16) * Math.PI * 2;
    tries.push({ x: c.x + Math.cos(a) * (b.maxX - b.minX) * k / 26, y: c.y + Math.sin(a) * (b.maxY - b.minY) * k / 26 });
  }
  for (const t of tries) {
    const w = piece.convertToWorldSpaceAR(t);
    if (current().main.pieceAt(w) === piece) return w;
  }
  throw new Error(`no free point inside ${piece.name}`);
}

/** Drags a piece so that the centre of its box lands on a screen point. */
export function dragTo(piece: Node, target: Pt, steps = 5): void {
  const grip = insidePoint(piece);
  const centre = piece.convertToWorldSpaceAR(food(piece).getVector());
  const end = { x: grip.x + target.x - centre.x, y: grip.y + target.y - centre.y };
  stroke(grip, end, steps);
}

/** The middle of the scale's pan, on screen. */
export function panPoint(): Vec2 {
  return director.find(PATHS.board)!.parent!.convertToWorldSpaceAR({ x: 0, y: 390 });
}

export function weighOn(piece: Node): void { dragTo(piece, panPoint()); }

export function shown(): string {
  return (director.find(PATHS.weight)!.getComponent('Label') as unknown as { string: string }).string;
}

/** Runs frames for a number of seconds on the manual clock. */
export function wait(seconds: number, step = 1 / 60): void {
  for (let t = 0; t < seconds - 1e-9; t += step) director.tick(step);
}

/** Gives the round's whole piece a fixture outline (piece coordinates) and makes it the unit of price. */
export function useOutline(points: Pt[]): Node {
  const { main } = current();
  const piece = main.splitList[0]!;
  food(piece).setPoints(points);
  main.maxArea = food(piece).getArea();
  return piece;
}

/** A w × h rectangle around the piece's origin, counter-clockwise. */
export const box = (w: number, h: number, cx = 0, cy = 0): Pt[] => [
  { x: cx - w / 2, y: cy - h / 2 }, { x: cx + w / 2, y: cy - h / 2 }, { x: cx + w / 2, y: cy + h / 2 }, { x: cx - w / 2, y: cy + h / 2 },
];

/** Shares of the whole area, largest first. */
export function shares(): number[] {
  const { main } = current();
  return pieces().map((p) => food(p).getArea() / main.maxArea).sort((a, b) => b - a);
}

/** A vertical stroke over the whole board through the middle of a piece's box. */
export function cutAcross(piece: Node, dx = 0): void {
  const c = piece.convertToWorldSpaceAR(food(piece).getVector());
  const board = director.find(PATHS.board)!;
  const top = board.convertToWorldSpaceAR({ x: 0, y: 190 }).y, bottom = board.convertToWorldSpaceAR({ x: 0, y: -190 }).y;
  stroke({ x: c.x + dx, y: top }, { x: c.x + dx, y: bottom });
}

/** The piece worth this share of the whole. */
export function pieceOfShare(share: number): Node {
  const { main } = current();
  const p = pieces().find((n) => Math.abs(food(n).getArea() / main.maxArea - share) < 1e-6);
  if (!p) throw new Error(`no piece of ${share}: ${pieces().map((n) => food(n).getArea() / main.maxArea)}`);
  return p;
}
