// The DotTracer scene controller: builds the level named by the current-level global, ends it on a
// good trace and pops the check mark and the cross.
import { Component, director, tween, type Node, type Vec2Like } from '../../engine';
import { loadLevelInto } from '../../hub/gameHud';
import { DotTracerGameLevel } from '../../shell/config';
import { G } from '../../shell/globals';
import { SoundMgr } from '../../shell/SMTool';
import type { UIManage } from './UIManage';

export const LEVEL_PREFAB = 'App/Prefabs/DotTracer/level_';
export const WIN_DELAY = 1.8;

/** Run state of the game that outlives its scenes. */
export const DotTracerRun = {
  /** true once a hint has been given in the level being played */
  isHaveHint: false,
};

function ui(): UIManage | null { return (G.UIManage as UIManage | null) ?? null; }

export class GameManage extends Component {
  static override componentName = 'GameManage';

  contentNode: Node | null = null;
  toolContainer: Node | null = null;
  effectNode: Node | null = null;
  particleNode_win: Node | null = null;
  particleImg: unknown[] = [];

  /** the instance of the level being played, once it has arrived */
  levelNode: Node | null = null;
  isGameOver = false;

  /** counts level builds so that only the newest request is put on screen */
  private buildId = 0;

  override onLoad(): void {
    G.GameManage = this;
    if (!this.effectNode) this.effectNode = this.contentNode;
  }

  override start(): void {
    this.onCreateLevel();
  }

  override onDestroy(): void {
    if (G.GameManage === this) G.GameManage = null;
  }

  tool(name: string): Node | null { return this.toolContainer?.getChildByName(name) ?? null; }

  onCreateLevel(): void {
    director.sceneEvents.off('hintEvent');
    DotTracerRun.isHaveHint = false;
    this.checkLevelGlobal();
    if (this.contentNode) {
      for (const c of this.contentNode.children.slice()) { c.removeFromParent(); c.destroy(); }
    }
    this.levelNode = null;
    const id = ++this.buildId;
    loadLevelInto(this.contentNode, LEVEL_PREFAB + String(G.GameLevel1), () => id === this.buildId && this.isValid, 'err', (node) => { this.levelNode = node; });
    this.isGameOver = false;
    if (this.particleNode_win) this.particleNode_win.active = false;
    ui()?.onResetUI();
    const hand = this.tool('hand');
    if (hand) { hand.stopAllActions(); hand.active = false; }
  }

  /**
   * The level picker sets the current level; a scene entered some other way may find a value that is
   * no level at all. Play the newest unlocked position then, rather than an empty board.
   */
  private checkLevelGlobal(): void {
    if (DotTracerGameLevel.includes(G.GameLevel1)) return;
    const rec = G.StorageInfo?.Choose?.DotTracer;
    const now = Number(rec?.NowLev);
    const pos = Number.isInteger(now) ? Math.max(1, Math.min(DotTracerGameLevel.length, now)) : 1;
    console.warn(`[画画] current level ${JSON.stringify(G.GameLevel1)} is not in the level table; playing position ${pos}`);
    G.GameLevel1 = DotTracerGameLevel[pos - 1]!;
  }

  onGameWin(): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    const hand = this.tool('hand');
    if (hand) { hand.stopAllActions(); hand.active = false; }
    ui()?.parkTutorialHand();
    this.scheduleOnce(() => G.Res?.executeWinGamePrefab(), WIN_DELAY);
  }

  onDuiHaoEffect(node: Node): void {
    const mark = this.tool('duigou');
    if (!mark) { console.log('未找到对号节点'); return; }
    const from = node.parent ?? node;
    const p = mark.parent ? transition(from, mark.parent, node.position) : node.position;
    mark.setPosition(p.x, p.y);
    mark.setScale(0);
    mark.stopAllActions();
    tween(mark).to(0.1, { scale: 1 }).delay(1.2).call(() => mark.setScale(0)).start();
    SoundMgr.playEffect('correct');
  }

  onCuoChaEffect(worldPos?: Vec2Like | null): void {
    const cross = this.tool('chahao');
    if (!cross) { console.log('未找到错叉节点'); return; }
    const p = worldPos && cross.parent ? cross.parent.convertToNodeSpaceAR(worldPos) : { x: 0, y: 0 };
    cross.setPosition(p.x, p.y);
    cross.setScale(0);
    cross.stopAllActions();
    tween(cross).to(0.2, { scale: 1.2 }).delay(1.2).call(() => cross.setScale(0)).start();
    SoundMgr.playEffect('mistake');
  }
}

function transition(from: Node, to: Node, p: Vec2Like): Vec2Like {
  return G.GlobalVariable ? G.GlobalVariable.onTransitionPosition(from, to, p) : to.convertToNodeSpaceAR(from.convertToWorldSpaceAR(p));
}
