// Drives the PolyMerge scene headless: opened from home (so the pop-up registry and its windows
// exist), with the real platform facade (no shell: videos succeed at once) and a seeded random source.
import { vi } from 'vitest';
import { director, seededRandom, v2, type Node } from '../../../src/engine';
import { physics, RigidBody } from '../../../src/engine/physics';
import { registerHub } from '../../../src/hub';
import { registerPolyMerge, setPolyMergeRandom, pieceOf, type GM_xiGua_duoBianXing } from '../../../src/games/PolyMerge';
import { createPlatformUtils } from '../../../src/platform/PlatformUtils';
import { GlobalVariable } from '../../../src/shell/GlobalVariable';
import type { AppConfig } from '../../../src/shell/PlatformConst';
import { defaultStorageInfo } from '../../../src/shell/StorageInfo';
import { bootHeadless, G, quietConsole } from '../../support/app';
import appConfig from '../../../assets/Platform/Json/ad_vivo.json';

export const H = 1 / 60;

export interface Round {
  gm: GM_xiGua_duoBianXing;
  box: Node;
  consoles: ReturnType<typeof quietConsole>;
}

export interface OpenOpts { gold?: number; seed?: number; config?: Record<string, unknown> }

export function openRound(o: OpenOpts = {}): Round {
  bootHeadless();
  const consoles = quietConsole();
  registerHub();
  registerPolyMerge();
  setPolyMergeRandom(seededRandom(o.seed ?? 7));
  G.App = structuredClone(appConfig) as AppConfig;
  G.StorageInfo = defaultStorageInfo();
  G.StorageInfo.goldNum = o.gold ?? 100;
  G.GlobalVariable = new GlobalVariable();
  Object.assign(G.ServerConfig, o.config ?? {});
  createPlatformUtils({ shell: null });
  director.loadScene('home');
  director.flushSceneLoad();
  director.loadScene('PolyMerge');
  director.flushSceneLoad();
  director.tick(H);
  const gm = director.find('Canvas')!.getComponent('GM_xiGua_duoBianXing') as GM_xiGua_duoBianXing;
  return { gm, box: gm.ballCreateNode!, consoles };
}

/** World point of a canvas-space point. */
export const world = (x: number, y: number) => v2(x + 360, y + 640);

/** Presses at canvas x (a little below the top bar), moves there and lets go: one drop. */
export function drop(x: number): void {
  const p = world(x, 100);
  director.input.touchStart(p.x, p.y);
  director.input.touchMove(p.x, p.y);
  director.input.touchEnd(p.x, p.y);
}

/** Waits (frames of 1/60 s) until the next piece waits at the top. */
export function waitForPiece(r: Round, maxSeconds = 3): void {
  for (let t = 0; t < maxSeconds && !(r.gm.ball && r.gm.isLaunchBall); t += H) director.tick(H);
}

/** Sized pieces in the box (not the waiting one), by size. */
export function sizesInBox(r: Round): number[] {
  return r.box.children.filter((n) => n.isValid && n !== r.gm.ball).map((n) => pieceOf(n).indexNum).sort((a, b) => a - b);
}

/**
 * Puts a piece of a size straight into the box, as a merge would make it: body on, at a place in the
 * box's space, numbered like a piece made now, able to merge at once.
 */
export function place(r: Round, size: number, x: number, y: number, opts: { ready?: boolean } = {}): Node {
  const gm = r.gm;
  const node = size === -1 ? director.instantiate(gm.prefabBall_powerful!) : gm.onGetNewBall(size - 1)!;
  const f = pieceOf(node);
  if (size === -1) { f.ballId = -1; node.name = 'ball'; }
  node.setPosition(x, y);
  r.box.addChild(node);
  f.indexNum = size;
  f.isMayPeng = opts.ready ?? true;
  return node;
}

/** The body of a piece. */
export const bodyOf = (n: Node) => n.getComponent(RigidBody)!;

export function stillPhysics(): void {
  physics().gravity = v2(0, 0);
}

export { vi };
