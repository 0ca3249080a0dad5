// The DotTracer HUD: level number, title picture, purse, hint, skip and back; the first-level tutorial.
import { Component, director, type Label, type Node, type Sprite } from '../../engine';
import { DotTracerGameLevel } from '../../shell/config';
import { buyHintWithCoins, grantAfterVideo, walkHand } from '../../hub/gameHud';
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

export class UIManage extends Component {
  static override componentName = 'UIManage';

  levelNumLabel: Label | null = null;
  biaoTi: Sprite | null = null;
  btn_hint: Node | null = null;
  goldLabel: Label | null = null;
  handNode: Node | null = null;

  /** the position of the level on screen, from 1 */
  levelNum = 0;

  private titleFor = '';

  override onLoad(): void {
    G.UIManage = this;
    if (this.levelNumLabel) this.levelNumLabel.string = '';
    if (this.biaoTi) this.biaoTi.spriteFrame = null;
  }

  override onDestroy(): void {
    if (G.UIManage === this) G.UIManage = null;
  }

  override update(): void {
    if (this.goldLabel && G.StorageInfo) this.goldLabel.string = String(G.StorageInfo.goldNum);
  }

  onResetUI(): void {
    this.levelNum = DotTracerGameLevel.indexOf(G.GameLevel1) + 1;
    if (this.levelNumLabel) this.levelNumLabel.string = `第${this.levelNum}关`;
    this.showTitle(TITLE_IMAGE + String(G.GameLevel1));
    if (this.btn_hint) this.btn_hint.active = true;
    this.unschedule(this.startTutorial);
    this.stopTutorialHand();
    if (!this.record()?.isPassGame && this.levelNum === 1) {
      this.scheduleOnce(this.startTutorial, TUTORIAL_DELAY);
    } else if (this.handNode) {
      this.handNode.setPosition(2000, 2000);
    }
  }

  private showTitle(path: string): void {
    this.titleFor = path;
    const sprite = this.biaoTi;
    if (!sprite) return;
    sprite.spriteFrame = null;
    director.resources.load(path, 'image', (err, img) => {
      if (err || !img || this.titleFor !== path || !sprite.isValid) return;
      sprite.spriteFrame = img;
    });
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
    const name = event.target.name;
    const over = gm()?.isGameOver ?? false;
    switch (name) {
      case 'btn_hint_coin':
        buyHintWithCoins(() => this.onGetHintEvent(), 'DotTracer hint');
        break;
      case 'btn_hint':
        if (over) return;
        this.video(() => this.onGetHintEvent());
        break;
      case 'btn_next_video':
        if (over) return;
        this.video(() => this.skipLevel());
        break;
      case 'btn_return':
        if (over) return;
        G.Res?.executeShowBackPrefab();
        break;
      default:
        console.log('点击了其他按钮:', name);
    }
  }

  /** A late video (the level won or changed meanwhile) grants nothing. */
  private video(grant: () => void): void {
    const level = G.GameLevel1;
    grantAfterVideo(grant, () => this.isValid && !gm()?.isGameOver && G.GameLevel1 === level, '画画');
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
