// `button`: pays with coins while the purse holds enough, otherwise asks for a rewarded video.
import { Component, type NodeData } from '../../engine';
import { G } from '../../shell/globals';
import { spendCoins } from '../../shell/purse';
import { videoThen } from '../coins/common';
import { Palette } from '../../shell/style';
import { chunkyButton, label, type ButtonColour, type Handler } from '../kit';

export const PayStyle = { 无: 0, 金币: 1, 视频: 2 } as const;
export type PayStyleValue = (typeof PayStyle)[keyof typeof PayStyle];

interface LabelLike { string: string }

export class button extends Component {
  static override componentName = 'button';

  /** the cost in coins; always 200 once loaded */
  Spend = 200;
  style: PayStyleValue = PayStyle.无;

  override onLoad(): void {
    this.Spend = 200;
    const value = this.node.getChildByPath('goldFlag/value')?.getComponent('Label') as unknown as LabelLike | null;
    if (value) value.string = String(this.Spend);
    this.doRefresh();
  }

  override update(): void {
    this.doRefresh();
  }

  /** Coins while the purse holds the cost, else a video. */
  doRefresh(): void {
    const gold = G.StorageInfo?.goldNum ?? 0;
    const coins = gold >= this.Spend;
    this.style = coins ? PayStyle.金币 : PayStyle.视频;
    const goldFlag = this.node.getChildByName('goldFlag');
    const videoFlag = this.node.getChildByName('videoFlag');
    if (goldFlag) goldFlag.active = coins;
    if (videoFlag) videoFlag.active = !coins;
  }

  /** Pays and calls back, or calls back only after a finished video. */
  executeTrigger(callback: () => void): void {
    // The purse may have changed since the last frame: decide on what it holds now, never going below zero.
    this.doRefresh();
    if (this.style !== PayStyle.视频) {
      if (!spendCoins(this.Spend, 'pay button')) return;
      this.doRefresh();
      callback();
      return;
    }
    videoThen(this, 'pay button', callback);
  }
}

/** A chunky button with the `button` component: a coin price or a video badge under its caption. */
export function payButton(name: string, o: { x?: number; y?: number; width?: number; height?: number; text: string; colour?: ButtonColour; click: Handler }): NodeData {
  const w = o.width ?? 300, h = o.height ?? 120;
  const node = chunkyButton(name, {
    x: o.x, y: o.y, width: w, height: h, colour: o.colour ?? 'yellow', click: o.click,
    children: [
      label('caption', o.text, { y: 20, width: w - 40, height: 50, fontSize: 38, color: Palette.white, outline: '#B7791F', overflow: 'shrink' }),
      {
        name: 'goldFlag', y: -26, width: 140, height: 40,
        children: [
          { name: 'coin', x: -36, width: 36, height: 36, components: [{ type: 'CoinIcon' }] },
          label('value', '200', { x: 20, width: 80, height: 40, fontSize: 30, color: Palette.white, outline: '#B7791F', align: 'left' }),
        ],
      },
      {
        name: 'videoFlag', y: -26, width: 160, height: 40,
        children: [
          { name: 'icon', x: -48, width: 44, height: 35, components: [{ type: 'Sprite', props: { spriteFrame: 'App/Images/hub/icon_video' } }] },
          label('text', '免费', { x: 18, width: 80, height: 40, fontSize: 30, color: Palette.white, outline: '#B7791F', align: 'left' }),
        ],
      },
    ],
  });
  node.components = [...(node.components ?? []), { type: 'button' }];
  return node;
}
