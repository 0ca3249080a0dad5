// The components of the hint and skip buttons in every game scene: the coin-or-video switch, the
// video marker and the skip button's attention pulse.
import { Component, Node, tween } from '../engine';
import type { SpriteFrameSource } from '../engine/ui';
import { G } from '../shell/globals';
import { PlatformList } from '../shell/PlatformConst';
import { CoinArt } from './coins/common';

/** Hosts whose video buttons keep their own pictures. */
export function hidesVideoMarker(code = G.PlatformCode): boolean {
  return code === PlatformList.头条 || code === PlatformList.QQ;
}

/**
 * Shows the coin-paid button while the purse holds `switchValue` coins or more, the video button
 * otherwise. It must sit on a node that stays active (for example the parent of both).
 */
export class coinValueSwitch extends Component {
  static override componentName = 'coinValueSwitch';

  switchValue = 200;
  node_coin: Node | null = null;
  node_video: Node | null = null;

  override onLoad(): void {
    for (const n of [this.node_coin, this.node_video]) {
      if (n && (n === this.node || this.node.isChildOf(n))) {
        console.warn(`[按钮] coinValueSwitch on "${this.node.name}" sits inside "${n.name}", which it hides; it stops switching once that happens`);
      }
    }
    this.apply();
  }

  override update(): void {
    this.apply();
  }

  private apply(): void {
    const rec = G.StorageInfo;
    if (!rec) return;
    const rich = Number(rec.goldNum) >= this.switchValue;
    if (this.node_coin) this.node_coin.active = rich;
    if (this.node_video) this.node_video.active = !rich;
  }
}

/** Marks a button as a video button: its picture becomes `ad`, except on the hosts that keep their own. */
export class ButtonControl extends Component {
  static override componentName = 'ButtonControl';

  ad: SpriteFrameSource = null;

  override onLoad(): void {
    if (!this.ad || hidesVideoMarker()) return;
    const sprite = (this.node.getComponent('Sprite') ?? this.node.addComponent('Sprite')) as unknown as { spriteFrame: SpriteFrameSource };
    sprite.spriteFrame = this.ad;
  }
}

/**
 * On a skip button: a gentle pulse now and then draws the eye to it, and the video marker sits on its
 * top-right corner (through ButtonControl, so the hosts without markers show none).
 */
export class TiaoGuanButton1 extends Component {
  static override componentName = 'TiaoGuanButton1';

  /** how much the button swells at the top of a pulse */
  pulseScale = 1.07;
  /** seconds of calm between pulses */
  pulseRest = 1.2;

  override onLoad(): void {
    if (this.node.getChildByName('videoMarker')) return;
    const size = Math.max(36, Math.min(60, Math.round(Math.min(this.node.width, this.node.height) * 0.45)));
    const marker = new Node('videoMarker');
    marker.setContentSize(size, size);
    marker.setPosition(this.node.width / 2 - size * 0.35, this.node.height / 2 - size * 0.35);
    marker.addComponent('Sprite');
    const bc = marker.addComponent(ButtonControl);
    bc.ad = CoinArt.videoMarker;
    this.node.addChild(marker);
  }

  override start(): void {
    const sx = this.node.scaleX, sy = this.node.scaleY, k = this.pulseScale;
    tween(this.node).repeatForever(
      tween()
        .to(0.45, { scaleX: sx * k, scaleY: sy * k }, { easing: 'sineInOut' })
        .to(0.45, { scaleX: sx, scaleY: sy }, { easing: 'sineInOut' })
        .delay(this.pulseRest),
    ).start();
  }
}
