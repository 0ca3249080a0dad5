// The BarrierDraw HUD: level number, title picture, purse, countdown, hint, skip and back; the
// first-level tutorial that walks the hand along the guide line.
import { director, type Label, type Node, type Sprite } from '../../engine';
import { GameHud, onHudButton, showTitlePicture, walkHand } from '../../hub/gameHud';
import { winStep } from '../../hub/progress';
import { G } from '../../shell/globals';
import { SaveStorageInfo } from '../../shell/StorageInfo';
import { SoundMgr } from '../../shell/SMTool';
import { BarrierDrawLevel } from '../../shell/config';
import { barrierDrawRecord, BarrierDrawRun, type GameManage4 } from './GameManage4';

export const TITLE_IMAGE = 'App/Images/levelBiaoTi_barrierdraw/biaoti';
export const TUTORIAL_DELAY = 1;

function gm(): GameManage4 | null { return (G.GameManage as GameManage4 | null) ?? null; }

export class UIManage4 extends GameHud {
  static override componentName = 'UIManage4';

  levelNumLabel: Label | null = null;
  biaoTi: Sprite | null = null;
  btn_hint: Node | null = null;
  daoJiShi: Label | null = null;
  goldNum: Label | null = null;
  handNode: Node | null = null;

  /** seconds left on the countdown; below 0 it runs on unseen */
  haveTime = 0;

  protected purseLabel(): Label | null { return this.goldNum; }

  override onLoad(): void {
    super.onLoad();
    if (this.levelNumLabel) this.levelNumLabel.string = '';
    if (this.biaoTi) this.biaoTi.spriteFrame = null;
  }

  onResetUI(): void {
    if (this.levelNumLabel) this.levelNumLabel.string = `第${G.GameLevel4}关`;
    showTitlePicture(this.biaoTi, TITLE_IMAGE + String(gm()?.prefabNumber ?? BarrierDrawLevel[0]));
    if (this.btn_hint) this.btn_hint.active = true;
    this.parkTutorialHand();
    if (G.GameLevel4 === 1 && barrierDrawRecord()?.isPassGame === false) {
      this.scheduleOnce(this.startTutorial, TUTORIAL_DELAY);
    }
  }

  /** The guide line's dots of the level on screen, in the hand's parent space. */
  private guideDots(): Node[] {
    return gm()?.levelNode?.getChildByName('hint_line')?.children ?? [];
  }

  /** The tutorial waits for its level: a slow load only delays it. */
  private startTutorial = (): void => {
    const dots = this.guideDots();
    const hand = this.handNode;
    if (dots.length === 0) {
      if (!gm()?.levelNode) this.scheduleOnce(this.startTutorial, 0.1);
      else console.warn('[画线] the first level has no guide line dots; no tutorial');
      return;
    }
    if (hand?.parent) {
      const to = hand.parent;
      const points = dots.map((d) => to.convertToNodeSpaceAR(d.convertToWorldSpaceAR({ x: 0, y: 0 })));
      walkHand(hand, points, () => {});
    }
    const rec = barrierDrawRecord();
    if (rec) { rec.isPassGame = true; SaveStorageInfo(); }
    this.onGetHintEvent();
  };

  /** A finished level needs no more teaching: the hand leaves the screen. */
  parkTutorialHand(): void {
    this.unschedule(this.startTutorial);
    if (!this.handNode) return;
    this.handNode.stopAllActions();
    this.handNode.setPosition(2000, 2000);
  }

  onGetHintEvent(): void {
    BarrierDrawRun.isHaveHint = true;
    const handler = gm()?.levelNode?.data.hintEvent;
    if (typeof handler === 'function') (handler as () => void)();
    director.sceneEvents.emit('hintEvent');
  }

  /**
   * Shows the seconds left, then one less every second; hidden on reaching 0. The level is running:
   * the line is drawn, so the tutorial hand has done its work.
   */
  onShowHaveTime(seconds: number): void {
    this.parkTutorialHand();
    this.haveTime = seconds;
    const label = this.daoJiShi;
    if (label) { label.string = String(seconds); label.node.active = true; }
    this.unschedule(this.tickHaveTime);
    this.schedule(this.tickHaveTime, 1);
  }

  private tickHaveTime = (): void => {
    this.haveTime -= 1;
    const label = this.daoJiShi;
    if (!label || this.haveTime < 0) return;
    if (this.haveTime === 0) label.node.active = false;
    else label.string = String(this.haveTime);
  };

  /** Stops the countdown and hides its label (a new level, or the verdict). */
  onStopHaveTime(): void {
    this.unschedule(this.tickHaveTime);
    if (this.daoJiShi) this.daoJiShi.node.active = false;
  }

  onButtonClick(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    onHudButton(event.target.name, {
      isOver: () => !this.isValid || (gm()?.isGameOver ?? false),
      hint: () => this.onGetHintEvent(),
      skip: () => this.skipLevel(),
      level: () => G.GameLevel4,
      tag: '画线',
      hintWhy: 'BarrierDraw hint',
    });
  }

  /**
   * The skip a watched video buys moves on by the win window's rule: the next position, unlocking
   * one more when this was the newest or the one before it, position 1 after the last.
   */
  skipLevel(): void {
    const rec = barrierDrawRecord();
    if (rec) {
      const step = winStep('BarrierDraw', G.GameLevel4, rec);
      G.GameLevel4 = step.level;
      rec.NowLev = Math.min(step.NowLev, BarrierDrawLevel.length);
      SaveStorageInfo();
    } else {
      G.GameLevel4 = G.GameLevel4 + 1 > BarrierDrawLevel.length ? 1 : G.GameLevel4 + 1;
    }
    gm()?.onCreateLevel();
  }
}
