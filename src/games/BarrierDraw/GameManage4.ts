// The BarrierDraw scene controller: builds the level at the current position, holds the effect
// templates the level parts use, and turns the level's first verdict into the win or lose window.
import { Component, director, type Node, type ParticleSystem, type Prefab } from '../../engine';
import { loadLevelInto } from '../../hub/gameHud';
import { BarrierDrawLevel } from '../../shell/config';
import { G } from '../../shell/globals';
import type { UIManage4 } from './UIManage4';

export const LEVEL_PREFAB = 'App/Prefabs/BarrierDraw/level_';
export const WIN_DELAY = 1.8;
export const LOSE_DELAY = 1;

/** Run state of the game that outlives its scenes. */
export const BarrierDrawRun = {
  /** true once a hint has been given in the level being played */
  isHaveHint: false,
};

function ui(): UIManage4 | null { return (G.UIManage as UIManage4 | null) ?? null; }

/** The game's record in the save, if the save exists. */
export function barrierDrawRecord() { return G.StorageInfo?.Choose?.BarrierDraw ?? null; }

/** The prefab number at a position (from 1), or undefined when the table has no such position. */
export function prefabAt(position: number): number | undefined {
  return Number.isInteger(position) ? BarrierDrawLevel[position - 1] : undefined;
}

export class GameManage4 extends Component {
  static override componentName = 'GameManage4';

  contentNode: Node | null = null;
  toolContainer: Node | null = null;
  effectNode: Node | null = null;
  particleNode_win: Node | null = null;
  /** pictures for the praise particles; each emitter takes one at random on a win */
  particleImg: string[] = [];
  roleDieEffect: Prefab | null = null;
  tailGasEffect: Prefab | null = null;
  blastEffect: Prefab | null = null;
  chaunSongEffect: Prefab | null = null;

  /** the instance of the level being played, once it has arrived */
  levelNode: Node | null = null;
  isGameOver = false;
  /** uniform [0, 1); tests make it deterministic */
  random: () => number = Math.random;

  /** counts level builds so that only the newest request is put on screen */
  private buildId = 0;

  override onLoad(): void {
    G.GameManage = this;
    if (!this.effectNode) this.effectNode = this.contentNode;
    if (!G.GameLevel4) {
      const now = barrierDrawRecord()?.NowLev;
      G.GameLevel4 = typeof now === 'number' && now >= 1 ? now : 1;
    }
  }

  override start(): void {
    this.onCreateLevel();
  }

  override onDestroy(): void {
    if (G.GameManage === this) G.GameManage = null;
  }

  tool(name: string): Node | null { return this.toolContainer?.getChildByName(name) ?? null; }

  /** The prefab number of the level being played. */
  get prefabNumber(): number { return prefabAt(G.GameLevel4) ?? BarrierDrawLevel[0]!; }

  onCreateLevel(): void {
    const max = barrierDrawRecord()?.MaxLev ?? BarrierDrawLevel.length;
    if (G.GameLevel4 > max) G.GameLevel4 = 1;
    if (prefabAt(G.GameLevel4) === undefined) {
      // Only the picker, the skip and the win window set the position; anything else is no level at all.
      console.warn(`[画线] position ${JSON.stringify(G.GameLevel4)} is not a level; playing position 1`);
      G.GameLevel4 = 1;
    }
    director.sceneEvents.off('hintEvent');
    BarrierDrawRun.isHaveHint = false;
    for (const holder of new Set([this.contentNode, this.effectNode])) {
      if (!holder) continue;
      for (const c of holder.children.slice()) { c.removeFromParent(); c.destroy(); }
    }
    this.levelNode = null;
    const id = ++this.buildId;
    loadLevelInto(this.contentNode, LEVEL_PREFAB + String(this.prefabNumber), () => id === this.buildId && this.isValid, 'err:', (node) => { this.levelNode = node; });
    this.isGameOver = false;
    if (this.particleNode_win) this.particleNode_win.active = false;
    const hud = ui();
    hud?.onResetUI();
    this.hideHintHand();
    hud?.onStopHaveTime();
  }

  onGameWin(): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.scheduleOnce(() => G.Res?.executeWinGamePrefab(), WIN_DELAY);
    this.hideHintHand();
    ui()?.parkTutorialHand();
    const praise = this.particleNode_win;
    if (!praise) return;
    const pics = this.particleImg;
    if (pics.length > 0) {
      for (const child of praise.children) {
        const emitter = child.getComponent('ParticleSystem') as ParticleSystem | null;
        if (emitter) emitter.spriteFrame = pics[Math.round(this.random() * (pics.length - 1))]!;
      }
    }
    praise.active = true;
  }

  onGameLose(): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.scheduleOnce(() => G.Res?.executeLoseGamePrefab(), LOSE_DELAY);
    ui()?.parkTutorialHand();
  }

  private hideHintHand(): void {
    const hand = this.tool('hand');
    if (hand) { hand.stopAllActions(); hand.active = false; }
  }
}
