// What the coin windows share: the entry grow, paying into the purse, rewarded videos that only ever
// pay on success, the light rays behind a reward and the small node builders of their look.
import { Component, director, tween, type Node, type NodeData } from '../../engine';
import type { RenderContext } from '../../engine/render/RenderContext';
import { G } from '../../shell/globals';
import { payCoins } from '../../shell/purse';
import { Palette } from '../../shell/style';
import { label, onClick, type Handler } from '../kit';

export const CoinArt = {
  videoMarker: 'App/Images/coins/video_marker',
  close: 'App/Images/coins/close',
  gift: 'App/Images/coins/gift',
  coinPile: 'App/Images/coins/coin_pile',
  lock: 'App/Images/coins/lock',
  signed: 'App/Images/coins/signed',
  bulb: 'App/Images/coins/bulb',
} as const;

interface LabelLike { string: string }

/** The Label of a node, or null. */
export function labelOf(n: Node | null | undefined): LabelLike | null {
  return (n?.getComponent('Label') as unknown as LabelLike | null) ?? null;
}

/** Hub windows grow their panel from 0.2 to full size in 0.2 s. */
export function growIn(ui: Node | null): void {
  if (!ui) return;
  ui.setScale(0.2, 0.2);
  tween(ui).to(0.2, { scale: 1 }, { easing: 'backOut' }).start();
}

export function inHome(): boolean {
  return director.getScene().name === 'home';
}

export { payCoins } from '../../shell/purse';

/**
 * Asks for a rewarded video; `grant` runs only on success and only while `owner` is still alive.
 * A failed or closed video calls nothing.
 */
export function videoThen(owner: Component, why: string, grant: () => void): void {
  const ad = G.adUtils;
  if (!ad) { console.error(`[视频] ${why}: the platform facade is not ready; nothing granted`); return; }
  ad.executeShowVideo(() => {
    if (!owner.isValid) { console.warn(`[视频] ${why}: its screen was gone before the video ended; nothing granted`); return; }
    grant();
  }, null);
}

/**
 * Opens the coins-received window, which pays when it starts. Without the registry (a set-up fault)
 * the coins are paid straight into the purse so that the player never loses them.
 */
export function openCoinsReceived(amount: number, why: string): void {
  const res = G.Res;
  if (res) { res.executeShowGetGoldPrefab(amount); return; }
  console.error(`[金币] ${why}: no pop-up registry; paying ${amount} coins without the window`);
  payCoins(amount, why);
}

/** Closes a window; a second close in the same frame is harmless. */
export function closeWindow(node: Node): void {
  if (node.isValid) node.destroy();
}

/** Sunburst behind a reward: alternating rays and a warm glow, turned slowly by the owner. */
export class coinRays extends Component {
  static override componentName = 'coinRays';
  rays = 14;
  color: string = Palette.sunflower;

  render(ctx: RenderContext, node: Node): void {
    const r = Math.min(node.width, node.height) / 2;
    const n = Math.max(4, Math.round(this.rays));
    const step = (Math.PI * 2) / n;
    const base = ctx.globalAlpha;
    ctx.fillStyle = this.color;
    ctx.globalAlpha = base * 0.45;
    ctx.beginPath();
    for (let i = 0; i < n; i++) {
      const a = i * step;
      ctx.moveTo(0, 0);
      ctx.arc(0, 0, r, a, a + step * 0.5);
      ctx.closePath();
    }
    ctx.fill();
    for (const [k, alpha] of [[0.72, 0.18], [0.52, 0.22], [0.34, 0.3]] as const) {
      ctx.globalAlpha = base * alpha;
      ctx.fillStyle = '#FFFFFF';
      ctx.beginPath();
      ctx.arc(0, 0, r * k, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.globalAlpha = base;
  }
}

/** Turns a node forever, one turn in `seconds`. */
export function spinForever(n: Node | null, seconds = 14): void {
  if (!n) return;
  tween(n).repeatForever(tween().by(seconds, { angle: -360 })).start();
}

export function picture(name: string, path: string, o: { x?: number; y?: number; width: number; height: number; active?: boolean }): NodeData {
  return {
    name, x: o.x ?? 0, y: o.y ?? 0, width: o.width, height: o.height,
    ...(o.active === false ? { active: false } : {}),
    components: [{ type: 'Sprite', props: { spriteFrame: path } }],
  };
}

/** The round close button in a panel's top-right corner. */
export function closeButton(name: string, x: number, y: number, click: Handler): NodeData {
  return {
    name, x, y, width: 84, height: 84,
    components: [{ type: 'Sprite', props: { spriteFrame: CoinArt.close } }, onClick(click)],
  };
}

/** A big gold amount like "x200". */
export function amountLabel(name: string, text: string, y: number, fontSize = 72): NodeData {
  return label(name, text, { y, width: 420, height: fontSize * 1.3, fontSize, color: Palette.sunflower, outline: Palette.ink, outlineWidth: 6, overflow: 'shrink' });
}

/** A reward picture over turning rays. */
export function rewardArt(y: number, size = 360): NodeData {
  return {
    name: 'art', y, width: size, height: size * 0.62,
    children: [
      { name: 'rays', width: size, height: size, components: [{ type: 'coinRays' }] },
      picture('pile', CoinArt.coinPile, { y: -4, width: size * 0.7, height: size * 0.7 * 170 / 240 }),
    ],
  };
}
