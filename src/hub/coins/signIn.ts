// The seven-day sign-in: one reward per local date, days counted by how many dates were ever signed
// (missed days never reset the count). After the seventh day a new week starts at day 1 with the same
// table; the record keeps every date ever signed.
import { Component, tween, type Node, type NodeData } from '../../engine';
import { G } from '../../shell/globals';
import { SoundMgr } from '../../shell/SMTool';
import { SaveStorageInfo } from '../../shell/StorageInfo';
import { Palette } from '../../shell/style';
import { TimeMgr } from '../../shell/utils';
import { chunkyButton, label, videoButton, windowFrame, withComponents } from '../kit';
import { closeButton, closeWindow, CoinArt, growIn, labelOf, openCoinsReceived, picture, videoThen } from './common';
import { otherPlacement } from '../../platform/placements';

/** Coins for day 1 to 7 of a week. */
export const SIGN_IN_REWARDS: readonly number[] = Object.freeze([100, 200, 300, 400, 500, 700, 1000]);

/** Where "today" comes from: the host's short local date text of the engine clock. Tests may replace it. */
export const signInClock = {
  today: (): string => TimeMgr.dateKey(),
};

/** The signed dates of the record. A record that is not a map of dates is logged and replaced by an empty one. */
export function signedDates(): Record<string, boolean> {
  const rec = G.StorageInfo;
  if (!rec) return {};
  const v = rec.signIn as unknown;
  if (!v || typeof v !== 'object' || Array.isArray(v)) {
    console.error(`[签到] the stored sign-in record is ${JSON.stringify(v)}, not a map of dates; starting it again`);
    rec.signIn = {};
  }
  return rec.signIn;
}

export function signedCount(dates = signedDates()): number {
  return Object.values(dates).filter((x) => x === true).length;
}

/** What the window shows for `count` signed dates: the week (from 1), the days signed in it, whether today is open. */
export function weekView(count: number, todaySigned: boolean): { week: number; signedInWeek: number; open: boolean } {
  // The day in focus: today's if still open, else the last one signed.
  const day = todaySigned ? count : count + 1;
  const week = Math.max(1, Math.ceil(day / 7));
  return { week, signedInWeek: count - (week - 1) * 7, open: !todaySigned };
}

export class signIn extends Component {
  static override componentName = 'signIn';

  oneWeekNode: Node | null = null;
  btnList: Node[] = [];
  /** shown in place of the buttons once today is signed */
  doneNode: Node | null = null;
  weekLabel: { string: string } | null = null;

  private today = '';

  override onLoad(): void {
    growIn(this.node.getChildByName('ui'));
    this.today = signInClock.today();
    this.refresh();
  }

  private days(): Node[] {
    return this.oneWeekNode ? this.oneWeekNode.children.slice(0, 7) : [];
  }

  private isTodaySigned(): boolean {
    return signedDates()[this.today] === true;
  }

  /** Marks, locks and buttons from the record. */
  refresh(): void {
    const signed = this.isTodaySigned();
    const view = weekView(signedCount(), signed);
    this.days().forEach((day, idx) => {
      const i = idx + 1;
      const done = i <= view.signedInWeek;
      const open = view.open && i === view.signedInWeek + 1;
      const mark = day.getChildByName('yiqiandao'), lock = day.getChildByName('suo');
      if (mark) mark.active = done;
      if (lock) lock.active = !done && !open;
      const reward = labelOf(day.getChildByName('num'));
      if (reward) reward.string = String(SIGN_IN_REWARDS[idx] ?? 0);
      this.highlight(day, open);
    });
    for (const b of this.btnList) if (b) b.active = !signed;
    if (this.doneNode) this.doneNode.active = signed;
    if (this.weekLabel) this.weekLabel.string = view.week > 1 ? `第${view.week}周 · 每天签到领金币` : '每天签到领金币';
  }

  /** Today's open day glows and breathes. */
  private highlight(day: Node, on: boolean): void {
    const bg = day.getComponent('RoundedPanel') as unknown as { strokeColor: string; fillColor: string } | null;
    if (bg) { bg.strokeColor = on ? Palette.coral : '#F2D38A'; bg.fillColor = on ? '#FFF1C7' : '#FFF8E6'; }
    day.stopAllActions();
    day.setScale(1, 1);
    if (on) tween(day).repeatForever(tween().to(0.5, { scale: 1.06 }, { easing: 'sineInOut' }).to(0.5, { scale: 1 }, { easing: 'sineInOut' })).start();
  }

  clickBtn(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    switch (event.target.name) {
      case 'signIn': this.sign(1); break;
      case 'double': videoThen(this, 'double sign-in', () => this.sign(2)); break;
      case 'back': closeWindow(this.node); break;
    }
  }

  /** Signs today for `times` the day's reward; at most once per date. */
  private sign(times: number): void {
    this.today = signInClock.today();
    if (this.isTodaySigned()) {
      console.warn(`[签到] ${this.today} is already signed`);
      this.refresh();
      return;
    }
    const dates = signedDates();
    const before = signedCount(dates);
    const dayInWeek = before % 7;
    const mark = this.days()[dayInWeek]?.getChildByName('yiqiandao');
    if (mark) mark.active = true;
    dates[this.today] = true;
    SaveStorageInfo();
    for (const b of this.btnList) if (b) b.active = false;
    closeWindow(this.node);
    openCoinsReceived((SIGN_IN_REWARDS[dayInWeek] ?? 0) * times, 'sign-in');
  }
}

// ---- prefab -----------------------------------------------------------------------------------

const click = { target: '.', component: 'signIn', handler: 'clickBtn' };
const TILE_W = 132, TILE_H = 172, GAP = 14;

function coinRow(idx: number): NodeData[] {
  // One to three coins grow with the reward; day 7 gets the heap.
  if (idx === 6) return [picture('pile', CoinArt.coinPile, { y: 4, width: 150, height: 106 })];
  const n = idx < 2 ? 1 : idx < 4 ? 2 : 3;
  const size = 54;
  return Array.from({ length: n }, (_, k) => ({
    name: `coin${k + 1}`, x: (k - (n - 1) / 2) * 26, y: 6 + (k % 2) * -6, width: size, height: size,
    components: [{ type: 'CoinIcon' }],
  }));
}

function dayTile(idx: number, x: number, y: number, wide = false): NodeData {
  const w = wide ? TILE_W * 2 + GAP : TILE_W;
  return {
    name: `day${idx + 1}`, x, y, width: w, height: TILE_H,
    components: [{ type: 'RoundedPanel', props: { fillColor: '#FFF8E6', radius: 22, strokeColor: '#F2D38A', strokeWidth: 5, shadow: false } }],
    children: [
      {
        name: 'head', y: TILE_H / 2 - 24, width: w - 10, height: 40,
        components: [{ type: 'RoundedPanel', props: { fillColor: wide ? Palette.coral : Palette.sky, radius: 18, shadow: false } }],
        children: [label('title', `第${idx + 1}天`, { y: 1, width: w - 20, height: 36, fontSize: 26, color: Palette.white })],
      },
      { name: 'coins', y: 4, width: w, height: 90, children: coinRow(idx) },
      label('num', String(SIGN_IN_REWARDS[idx]), { y: -TILE_H / 2 + 24, width: w - 16, height: 38, fontSize: 30, color: '#B7791F' }),
      {
        name: 'yiqiandao', active: false, width: w, height: TILE_H,
        components: [{ type: 'ColorRect', props: { fillColor: '#FFFFFFB3', radius: 22 } }],
        children: [picture('stamp', CoinArt.signed, { y: 4, width: 84, height: 84 })],
      },
      // The lock sits on the tile's corner, clear of the day's caption.
      picture('suo', CoinArt.lock, { x: w / 2 - 10, y: TILE_H / 2 - 10, width: 34, height: 39 }),
    ],
  };
}

function week(): NodeData {
  const xs = [-3, -1, 1, 3].map((k) => (k * (TILE_W + GAP)) / 2);
  const top = 125, bottom = top - TILE_H - 18;
  return {
    name: 'oneWeekNode', y: 0, width: 4 * TILE_W + 3 * GAP, height: 2 * TILE_H + 18,
    children: [
      dayTile(0, xs[0]!, top), dayTile(1, xs[1]!, top), dayTile(2, xs[2]!, top), dayTile(3, xs[3]!, top),
      dayTile(4, xs[0]!, bottom), dayTile(5, xs[1]!, bottom), dayTile(6, (xs[2]! + xs[3]!) / 2, bottom, true),
    ],
  };
}

export const signInPrefab: NodeData = withComponents(windowFrame(
  'signInPrefab',
  {
    type: 'signIn',
    props: {
      oneWeekNode: { $node: 'ui/oneWeekNode' },
      btnList: [{ $node: 'ui/btnList/signIn' }, { $node: 'ui/btnList/double' }],
      doneNode: { $node: 'ui/done' },
      weekLabel: { $component: 'ui/weekLabel', type: 'Label' },
    },
  },
  {
    width: 640, height: 720, title: '七日签到',
    children: [
      label('weekLabel', '每天签到领金币', { y: 270, width: 520, height: 44, fontSize: 30, color: '#6B6F86', overflow: 'shrink' }),
      week(),
      {
        name: 'btnList', y: -258, width: 580, height: 120,
        children: [
          chunkyButton('signIn', { x: -148, width: 260, height: 112, colour: 'yellow', text: '签到', fontSize: 46, click }),
          videoButton('double', { x: 140, width: 284, height: 112, colour: 'green', text: '双倍领取', fontSize: 42, click }),
        ],
      },
      label('done', '今日已签到，明天再来哦', { y: -258, width: 540, height: 60, fontSize: 34, color: Palette.leafDark }),
      closeButton('back', 302, 342, click),
    ],
  },
), otherPlacement());
