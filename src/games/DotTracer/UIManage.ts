// The DotTracer HUD: level number, title picture, purse, hint, skip and back; the first-level tutorial.
import { director, type Label, type Node, type Sprite } from '../../engine';
import { DotTracerGameLevel } from '../../shell/config';
import { GameHud, onHudButton, showTitlePicture, walkHand } from '../../hub/gameHud';
import { G } from '../../shell/globals';
import { SaveStorageInfo } from '../../shell/StorageInfo';
import { SoundMgr } from '../../shell/SMTool';
import { DrawManage } from './DrawManage';
import { DotTracerRun, type GameManage } from './GameManage';

export { HINT_PRICE } from '../../hub/gameHud';
export const TITLE_IMAGE = 'App/Images/levelBiaoTi_huaHua/lv';
export const TUTORIAL_DELAY = 1;
/** moves of the tutorial hand before it starts over */
export const TUTORIAL_MOVES = 6;

function gm(): GameManage | null { return (G.GameManage as GameManage | null) ?? null; }

export class UIManage extends GameHud {
  static override componentName = 'UIManage';

  levelNumLabel: Label | null = null;
  biaoTi: Sprite | null = null;
  btn_hint: Node | null = null;
  goldLabel: Label | null = null;
  handNode: Node | null = null;

  /** the position of the level on screen, from 1 */
  levelNum = 0;

  protected purseLabel(): Label | null { return this.goldLabel; }

  override onLoad(): void {
    super.onLoad();
    if (this.levelNumLabel) this.levelNumLabel.string = '';
    if (this.biaoTi) this.biaoTi.spriteFrame = null;
  }

  onResetUI(): void {
    this.levelNum = DotTracerGameLevel.indexOf(G.GameLevel1) + 1;
    if (this.levelNumLabel) this.levelNumLabel.string = `第${this.levelNum}关`;
    showTitlePicture(this.biaoTi, TITLE_IMAGE + String(G.GameLevel1));
    if (this.btn_hint) this.btn_hint.active = true;
    this.unschedule(this.startTutorial);
    this.stopTutorialHand();
    if (!this.record()?.isPassGame && this.levelNum === 1) {
      this.scheduleOnce(this.startTutorial, TUTORIAL_DELAY);
    } else if (this.handNode) {
      this.handNode.setPosition(2000, 2000);
    }
  }

  /** The tutorial waits for its level: a slow load only delays it. */
  private startTutorial = (): void => {
    if (!DrawManage.current?.pointList.length || !gm()?.levelNode) {
      this.scheduleOnce(this.startTutorial, 0.1);
      return;
    }
    this.onGetHintEvent();
    this.handMoveFun();
  };

  onGetHintEvent(): void {
    DotTracerRun.isHaveHint = true;
    const level = gm()?.levelNode;
    const handler = level?.data.hintEvent as (() => void) | undefined;
    if (typeof handler === 'function') handler();
    director.sceneEvents.emit('hintEvent');
  }

  /** The tutorial hand walks the first dots at one dot every 0.3 s and starts over after six moves. */
  handMoveFun(): void {
    const hand = this.handNode;
    const dots = gm()?.levelNode?.getChildByName('tishiNode')?.children ?? [];
    if (!hand || dots.length === 0) return;
    walkHand(hand, dots.map((d) => d.position), () => {
      const rec = this.record();
      if (rec) { rec.isPassGame = true; SaveStorageInfo(); }
    }, TUTORIAL_MOVES);
  }

  /** A won level needs no more teaching: the tutorial hand leaves the finished drawing alone. */
  parkTutorialHand(): void {
    this.unschedule(this.startTutorial);
    this.stopTutorialHand();
    this.handNode?.setPosition(2000, 2000);
  }

  private stopTutorialHand(): void {
    this.handNode?.stopAllActions();
  }

  private record() { return G.StorageInfo?.Choose?.DotTracer ?? null; }

  onButtonClick(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    onHudButton(event.target.name, {
      isOver: () => !this.isValid || (gm()?.isGameOver ?? false),
      hint: () => this.onGetHintEvent(),
      skip: () => this.skipLevel(),
      level: () => G.GameLevel1,
      tag: '画画',
      hintWhy: 'DotTracer hint',
    });
  }

  /** The skip a watched video buys: on to the next position, unlocking it when this was the newest. */
  skipLevel(): void {
    const rec = this.record();
    const max = DotTracerGameLevel.length;
    if (rec) {
      if (this.levelNum === rec.NowLev) rec.NowLev += 1;
      rec.NowLev = Math.min(rec.NowLev, max);
    }
    const next = DotTracerGameLevel[this.levelNum];
    this.levelNum += 1;
    if (this.levelNum > max || next === undefined) {
      this.levelNum = 1;
      G.GameLevel1 = DotTracerGameLevel[0]!;
    } else {
      G.GameLevel1 = next;
    }
    SaveStorageInfo();
    gm()?.onCreateLevel();
  }
}
