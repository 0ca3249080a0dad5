// The online reward: a timer that lives for the whole run from the first visit to home and counts in
// every scene, and the home-screen widget that shows its countdown or the gift to claim.
import { Component, director, registerComponents, tween, type Node, type NodeData } from '../engine';
import { G } from '../shell/globals';
import { SoundMgr } from '../shell/SMTool';
import { Palette } from '../shell/style';
import { TimeMgr } from '../shell/utils';
import { label, onClick } from './kit';
import { CoinArt, coinRays, labelOf, openCoinsReceived, picture } from './coins/common';

export interface OnlineStage {
  /** seconds to wait */
  time: number;
  goldCount: number;
  /** the time ran out: the reward can be claimed */
  isGet: boolean;
}

export function defaultOnlineStages(): OnlineStage[] {
  return [
    { time: 60, goldCount: 100, isGet: false },
    { time: 180, goldCount: 300, isGet: false },
    { time: 300, goldCount: 500, isGet: false },
  ];
}

/** Seconds as "MM:SS". */
export function clockText(seconds: number): string {
  return TimeMgr.clock(seconds);
}

/** The persistent timer on the root node "onLine"; reachable as `G.OnlieScript`. Nothing of it is saved. */
export class zaixianlingqv extends Component {
  static override componentName = 'zaixianlingqv';

  OnlieConfig: OnlineStage[] = defaultOnlineStages();
  /** seconds left in the running stage */
  nowTime = 0;
  /** stages started so far; the running stage is number nowIndex (from 1) */
  nowIndex = 0;
  /** every stage claimed: the widget stays hidden for the rest of the run */
  isFinish = false;

  override onLoad(): void {
    director.addPersistRootNode(this.node);
    G.OnlieScript = this;
  }

  override start(): void {
    this.enableTime();
  }

  override onDestroy(): void {
    if (G.OnlieScript === this) G.OnlieScript = null;
  }

  /** The stage counting or waiting to be claimed, or null before the first. */
  get runningStage(): OnlineStage | null {
    return this.nowIndex > 0 ? this.OnlieConfig[this.nowIndex - 1] ?? null : null;
  }

  /** Starts the next stage: its full time, a tick every second. */
  enableTime(): void {
    const stage = this.OnlieConfig[this.nowIndex];
    if (!stage) { console.warn(`[在线奖励] no stage ${this.nowIndex + 1} to start`); return; }
    this.nowTime = stage.time;
    this.schedule(this.tick, 1);
    this.nowIndex++;
  }

  private readonly tick = (): void => {
    this.nowTime -= 1;
    if (this.nowTime > 0) return;
    const stage = this.runningStage;
    if (stage) stage.isGet = true;
    this.unschedule(this.tick);
  };
}

/** The widget on the home screen: "countDown" while a stage counts, the claim button "gift2" once it is due. */
export class online extends Component {
  static override componentName = 'online';

  private countDown: Node | null = null;
  private gift2: Node | null = null;
  private wiggling = false;
  /** what the widget last showed: the seconds left, or -1 due, -2 all claimed (NaN: nothing yet) */
  private shown = NaN;

  override onLoad(): void {
    this.countDown = this.node.getChildByName('countDown');
    this.gift2 = this.node.getChildByName('gift2');
    if (G.OnlieScript?.isFinish) this.node.active = false;
    this.show();
  }

  override update(): void {
    this.show();
  }

  private show(): void {
    const timer = G.OnlieScript;
    if (timer?.isFinish) { this.node.active = false; this.shown = -2; return; }
    const due = timer?.runningStage?.isGet === true;
    // Before the timer's first stage starts, show the time that stage will count from.
    const left = timer && timer.nowIndex > 0 ? timer.nowTime : (timer?.OnlieConfig[0]?.time ?? defaultOnlineStages()[0]!.time);
    // It changes once a second at most: the frames between need nothing done.
    const now = due ? -1 : left;
    if (now === this.shown) return;
    this.shown = now;
    if (this.countDown) {
      this.countDown.active = !due;
      const l = labelOf(this.countDown);
      if (l && !due) l.string = clockText(left);
    }
    if (this.gift2) {
      this.gift2.active = due;
      this.wiggle(due);
    }
  }

  /** The gift shakes now and then while it waits to be claimed. */
  private wiggle(on: boolean): void {
    const box = this.gift2?.getChildByName('box');
    if (!box || on === this.wiggling) return;
    this.wiggling = on;
    box.stopAllActions();
    box.angle = 0;
    box.setScale(1, 1);
    if (!on) return;
    tween(box).repeatForever(
      tween()
        .to(0.08, { angle: 12 }).to(0.16, { angle: -12 }).to(0.16, { angle: 10 }).to(0.12, { angle: 0 })
        .to(0.15, { scale: 1.1 }, { easing: 'sineOut' }).to(0.15, { scale: 1 }, { easing: 'sineIn' })
        .delay(0.9),
    ).start();
  }

  /** Claims the running stage once, then starts the next or, after the last, hides the widget for good. */
  executeGet(): void {
    SoundMgr.playEffect('button');
    const timer = G.OnlieScript;
    const stage = timer?.runningStage;
    if (!timer || !stage || !stage.isGet || timer.isFinish) { console.warn('[在线奖励] nothing to claim yet'); return; }
    openCoinsReceived(stage.goldCount, 'online reward');
    if (timer.nowIndex >= timer.OnlieConfig.length) {
      timer.isFinish = true;
      this.node.active = false;
    } else {
      timer.enableTime();
    }
  }
}

// ---- node data for the home scene -----------------------------------------------------------------

/** The root node "onLine" holding the persistent timer. */
export function onLineRootNode(): NodeData {
  return { name: 'onLine', components: [{ type: 'zaixianlingqv' }] };
}

/**
 * The widget "online" for the home Canvas, at `x`, `y` of the canvas's centred space; `path` is where
 * it sits from the scene root (its claim button is bound by that path).
 */
export function onlineWidgetNode(x = 272, y = 40, path = 'Canvas/online'): NodeData {
  return {
    name: 'online', x, y, width: 150, height: 190,
    components: [{ type: 'online' }],
    children: [
      {
        name: 'badge', y: 18, width: 132, height: 132,
        components: [{ type: 'RoundedPanel', props: { fillColor: '#FFFFFFE6', radius: 66, strokeColor: Palette.ink, strokeWidth: 4 } }],
        children: [picture('gift', CoinArt.gift, { y: 4, width: 100, height: 100 })],
      },
      {
        name: 'gift2', active: false, y: 0, width: 150, height: 190,
        components: [onClick({ target: path, component: 'online', handler: 'executeGet' })],
        children: [
          {
            name: 'glow', y: 18, width: 210, height: 210,
            components: [{ type: 'coinRays', props: { rays: 12 } }],
          },
          picture('box', CoinArt.gift, { y: 22, width: 118, height: 118 }),
          {
            name: 'tag', y: -62, width: 136, height: 52,
            components: [{ type: 'RoundedPanel', props: { fillColor: Palette.coral, radius: 26, strokeColor: Palette.ink, strokeWidth: 4 } }],
            children: [label('text', '领取', { y: 2, width: 120, height: 44, fontSize: 32, color: Palette.white, outline: '#B03A3A', outlineWidth: 4 })],
          },
        ],
      },
      {
        name: 'caption', y: 84, width: 124, height: 36,
        components: [{ type: 'RoundedPanel', props: { fillColor: Palette.sunflower, radius: 18, strokeColor: Palette.ink, strokeWidth: 3, shadow: false } }],
        children: [label('text', '在线奖励', { y: 1, width: 112, height: 32, fontSize: 22, color: Palette.ink })],
      },
      {
        // The countdown label on its own dark pill, drawn last.
        name: 'countDown', y: -62, width: 136, height: 50, color: Palette.white,
        components: [
          { type: 'RoundedPanel', props: { fillColor: '#2D3047D9', radius: 25, shadow: false } },
          { type: 'Label', props: { string: '01:00', fontSize: 30, overflow: 'clamp' } },
          // a small canvas of its own: the screen above it is not handed over again each second
          { type: 'RenderLayer', props: { moves: 'transform' } },
        ],
      },
    ],
  };
}

export function registerOnline(): void {
  registerComponents(zaixianlingqv, online, coinRays);
}
