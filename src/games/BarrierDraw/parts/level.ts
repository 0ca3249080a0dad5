// What every level part shares: the running level component, the scene controller and HUD as the
// parts see them, the collision groups, random rolls and effect spawning.
import { director, Label, Node, Prefab, seededRandom, type Vec2Like } from '../../../engine';
import { G } from '../../../shell/globals';
import { SoundMgr } from '../../../shell/SMTool';
import type { PhysicalLineManage } from './PhysicalLineManage';

/** The level component of the level on screen; null between levels. */
export const BarrierLevel = { current: null as PhysicalLineManage | null };

/** Effect templates are prefabs or template nodes kept in the scene. */
export type EffectTemplate = Prefab | Node | null;

/** The scene controller as the level parts call it. */
export interface BarrierGame {
  onGameWin(): void;
  onGameLose(): void;
  contentNode: Node | null;
  effectNode: Node | null;
  roleDieEffect?: EffectTemplate;
  tailGasEffect?: EffectTemplate;
  blastEffect?: EffectTemplate;
  chaunSongEffect?: EffectTemplate;
}

/** The HUD as the level parts call it. */
export interface BarrierHud {
  onShowHaveTime(seconds: number): void;
  /** stops the running countdown; the label is hidden by the caller */
  onStopHaveTime?(): void;
  daoJiShi: Label | Node | null;
}

export const game = (): BarrierGame | null => (G.GameManage as BarrierGame | null) ?? null;
export const hud = (): BarrierHud | null => (G.UIManage as BarrierHud | null) ?? null;

/** Collision groups of the levels. */
export const Group = {
  line: 'physicalLine',
  enemy: 'enemy',
  bullet: 'bullet',
  wall: 'wall',
  role: 'role',
  moTuo: 'moTuo',
  item: 'item',
} as const;

/**
 * Every group meets every other, except the parts of one motorbike among themselves (wheels, frame
 * and rider overlap by design and are held together by joints).
 */
export function collisionMatrix(): Record<string, string[]> {
  const all = ['default', ...Object.values(Group)];
  const m: Record<string, string[]> = {};
  for (const g of all) m[g] = all.filter((o) => !(g === Group.moTuo && o === Group.moTuo));
  return m;
}

export const GRAVITY_ON = -2000;

const ROLL_SEED = 20261224;

/**
 * The level's [0, 1) rolls (cannons pick their shot and muzzle with them). Every level load starts
 * them again from the same seed, so a level plays the same way each time it is loaded, whatever ran before.
 */
export const Rolls = {
  random: seededRandom(ROLL_SEED),
  restart(): void { this.random = seededRandom(ROLL_SEED); },
};

export function playEffect(name: string): void {
  if (name) SoundMgr.playEffect(name);
}

export function vibrateLong(): void {
  G.GlobalVariable?.onVibrateEvent('da');
}

/** A point of one node's space in another's. */
export function transition(from: Node, to: Node, p: Vec2Like): Vec2Like {
  return G.GlobalVariable ? G.GlobalVariable.onTransitionPosition(from, to, p) : to.convertToNodeSpaceAR(from.convertToWorldSpaceAR(p));
}

/** Puts a copy of an effect template under `parent` at `pos` (parent space); null without a template. */
export function spawnEffect(template: EffectTemplate | undefined, parent: Node | null | undefined, pos: Vec2Like): Node | null {
  if (!template || !parent || !parent.isValid) return null;
  let node: Node;
  try {
    node = director.instantiate(template);
  } catch (err) {
    console.error('[画线] effect template failed:', err);
    return null;
  }
  node.active = true;
  node.setPosition(pos.x, pos.y);
  parent.addChild(node);
  return node;
}

/** The effect node of the scene (the content node when it has none). */
export function effectParent(): Node | null {
  const g = game();
  return g?.effectNode ?? g?.contentNode ?? null;
}

/** True for a drawn line's node. */
export const isLine = (n: Node | null | undefined): boolean => !!n && n.group === Group.line;
export const isHazard = (n: Node | null | undefined): boolean => !!n && (n.group === Group.enemy || n.group === Group.bullet);
