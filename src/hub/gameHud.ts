// The pieces every level game's scene shares: the top bar (back, level number, purse), the coin-or-video
// hint pair, the skip button and their click table, the guarded rewarded video, the tutorial hand
// walk, and loading the level and its title picture.
import { Component, director, tween, type Label, type Node, type NodeData, type Sprite, type Vec2Like } from '../engine';
import type { GameKey } from '../shell/gameKeys';
import { MAX_LEVELS } from '../shell/gameKeys';
import { G } from '../shell/globals';
import { spendCoins } from '../shell/purse';
import { Palette } from '../shell/style';
import { chunkyButton, coinBadge, label, panel, pinned, videoButton, type Handler } from './kit';

export const HINT_PRICE = 200;
export const HAND_PICTURE = 'App/Images/common/hand';
/** the fingertip of the hand picture, as an anchor */
export const HAND_ANCHOR = { x: 22 / 90, y: 1 - 6 / 110 } as const;

/** A game's HUD: the scene's `G.UIManage` while it lives, keeping its purse label current. */
export abstract class GameHud extends Component {
  protected abstract purseLabel(): Label | null;

  override onLoad(): void {
    G.UIManage = this;
  }

  override onDestroy(): void {
    if (G.UIManage === this) G.UIManage = null;
  }

  override update(): void {
    this.showCoins();
  }

  protected showCoins(): void {
    const label = this.purseLabel();
    if (label && G.StorageInfo) label.string = String(G.StorageInfo.goldNum);
  }
}

const sprite = (path: string) => ({ type: 'Sprite', props: { spriteFrame: path } });

/**
 * Back button "btn_return", the level badge "levelBadge/levelNum" and the purse "coins/num", at height y
 * of the design screen; on taller or wider screens they stay at the same distance from the top edge,
 * the back button and the purse in the corners.
 */
export function hudTopBar(click: Handler, y: number): NodeData[] {
  return [
    pinned(chunkyButton('btn_return', {
      x: -282, y, width: 112, height: 100, colour: 'blue', click,
      children: [{ name: 'icon', y: 5, width: 48, height: 48, components: [sprite('App/Images/hub/icon_back')] }],
    }), { top: 640 - y - 50, left: 22 }),
    pinned(panel('levelBadge', {
      x: -42, y, width: 224, height: 84, fill: Palette.coral,
      children: [label('levelNum', '', { y: 2, width: 208, height: 70, fontSize: 42, color: Palette.white, outline: '#B03A3A', outlineWidth: 5 })],
    }), { top: 640 - y - 42 }),
    pinned(coinBadge('coins', 222, y), { top: 640 - y - 36, right: 18 }),
  ];
}

/** A button in the bottom band of the design screen keeps its distance from the bottom edge. */
function pinBottom(n: NodeData, y: number, h: number): NodeData {
  return y <= -400 ? pinned(n, { bottom: 640 + y - h / 2 }) : n;
}

export interface ButtonPlace { x: number; y: number; width?: number; height?: number }

/**
 * "hintPair": the coin hint "btn_hint_coin" (bulb, 提示, price 200) and the video hint "btn_hint" in
 * one place; the shared switch shows the one the purse allows. `path` is the pair's path from the scene.
 */
export function hintPair(click: Handler, path: string, at: ButtonPlace): NodeData {
  const w = at.width ?? 286, h = at.height ?? 118;
  const coin = chunkyButton('btn_hint_coin', {
    width: w, height: h, colour: 'yellow', click,
    children: [
      { name: 'icon', x: -90, y: 8, width: 60, height: 70, components: [sprite('App/Images/coins/bulb')] },
      label('text', '提示', { x: 28, y: 22, width: 150, height: 56, fontSize: 44, color: Palette.white, outline: '#B7791F', outlineWidth: 5 }),
      {
        name: 'price', x: 28, y: -22, width: 132, height: 40,
        components: [{ type: 'RoundedPanel', props: { fillColor: '#FFFFFFCC', radius: 20, shadow: false } }],
        children: [
          { name: 'coin', x: -40, width: 30, height: 30, components: [{ type: 'CoinIcon' }] },
          label('num', String(HINT_PRICE), { x: 14, width: 80, height: 36, fontSize: 26, color: Palette.ink }),
        ],
      },
    ],
  });
  const video = videoButton('btn_hint', { width: w, height: h, colour: 'yellow', text: '提示', fontSize: 44, click });
  return pinBottom({
    name: 'hintPair', x: at.x, y: at.y, width: w, height: h,
    components: [{ type: 'coinValueSwitch', props: { switchValue: HINT_PRICE, node_coin: { $node: `${path}/btn_hint_coin` }, node_video: { $node: `${path}/btn_hint` } } }],
    children: [coin, video],
  }, at.y, h);
}

/** The skip button "btn_next_video" with the shared skip-button component. */
export function skipButton(click: Handler, at: ButtonPlace): NodeData {
  const b = chunkyButton('btn_next_video', {
    x: at.x, y: at.y, width: at.width ?? 286, height: at.height ?? 118, colour: 'blue', click,
    children: [
      { name: 'icon', x: 66, y: 6, width: 52, height: 52, components: [sprite('App/Images/common/icon_skip')] },
      label('text', '跳过', { x: -24, y: 6, width: 150, height: 60, fontSize: 44, color: Palette.white, outline: '#1F5FBF', outlineWidth: 5 }),
    ],
  });
  b.components = [...(b.components ?? []), { type: 'TiaoGuanButton1' }];
  return pinBottom(b, at.y, at.height ?? 118);
}

/** The tutorial hand picture, parked off screen until a tutorial places it. */
export function tutorialHand(name: string, o: { width?: number; zIndex?: number } = {}): NodeData {
  const w = o.width ?? 96;
  return {
    name, x: 2000, y: 2000, width: w, height: Math.round(w * 110 / 90), anchorX: HAND_ANCHOR.x, anchorY: HAND_ANCHOR.y,
    zIndex: o.zIndex ?? 10, components: [sprite(HAND_PICTURE)],
  };
}

/**
 * The coin hint: with HINT_PRICE coins or more they are spent, saved at once, and `give` runs;
 * otherwise the video offer opens and nothing is spent.
 */
export function buyHintWithCoins(give: () => void, why: string): void {
  if (spendCoins(HINT_PRICE, why)) give();
  else G.Res?.executeShowGoldPrefab();
}

/**
 * A rewarded video whose grant runs only while `stillWanted` holds when it ends: a video may end long
 * after it was asked for (the shell's player runs for seconds), when the level is won or gone, and a
 * late grant would skip or hint a level twice.
 */
export function grantAfterVideo(grant: () => void, stillWanted: () => boolean, tag: string): void {
  const adUtils = G.adUtils;
  if (!adUtils) { console.warn(`[${tag}] no platform facade: no rewarded video`); return; }
  adUtils.executeShowVideo(() => { if (stillWanted()) grant(); });
}

/**
 * Walks a hand over points (in the hand's parent space): on the first at once, to point k after
 * 0.3·k s over 0.3 s. After `restartAfter` finished moves it starts over from the first point and calls
 * `onRestart`; with fewer points the hand stops on the last one.
 */
export function walkHand(hand: Node, points: readonly Vec2Like[], onRestart: () => void, restartAfter = 6): void {
  hand.stopAllActions();
  if (points.length === 0) return;
  hand.active = true;
  let moves = 0;
  hand.setPosition(points[0]!.x, points[0]!.y);
  for (let k = 1; k < points.length; k++) {
    const to = points[k]!;
    tween(hand).delay(0.3 * k).to(0.3, { x: to.x, y: to.y }).call(() => {
      if (++moves < restartAfter) return;
      walkHand(hand, points, onRestart, restartAfter);
      onRestart();
    }).start();
  }
}

export interface HudButtonActions {
  /** the level has its verdict: only the coin hint still sells */
  isOver(): boolean;
  hint(): void;
  skip(): void;
  /** the level a late video would grant for; compared when the video ends */
  level(): number;
  /** the game's log tag and the purse's reason for a coin hint */
  tag: string;
  hintWhy: string;
}

/**
 * The HUD button table of the level games, by the pressed node's name: "btn_hint_coin" sells a hint
 * for coins (or opens the video offer), "btn_hint" and "btn_next_video" hint or skip after a watched
 * video, "btn_return" pauses; the last three do nothing once the level is over.
 */
export function onHudButton(name: string, a: HudButtonActions): void {
  const afterVideo = (grant: () => void) => {
    const level = a.level();
    grantAfterVideo(grant, () => !a.isOver() && a.level() === level, a.tag);
  };
  switch (name) {
    case 'btn_hint_coin': buyHintWithCoins(a.hint, a.hintWhy); break;
    case 'btn_hint': if (!a.isOver()) afterVideo(a.hint); break;
    case 'btn_next_video': if (!a.isOver()) afterVideo(a.skip); break;
    case 'btn_return': if (!a.isOver()) G.Res?.executeShowBackPrefab(); break;
    default: console.log('点击了其他按钮:', name);
  }
}

const titleWanted = new WeakMap<Sprite, string>();

/** Clears the title sprite and shows the picture at `path` when it arrives, unless another was asked for since. */
export function showTitlePicture(sprite: Sprite | null, path: string): void {
  if (!sprite) return;
  titleWanted.set(sprite, path);
  sprite.spriteFrame = null;
  director.resources.load(path, 'image', (err, img) => {
    if (err || !img || titleWanted.get(sprite) !== path || !sprite.isValid) return;
    sprite.spriteFrame = img;
  });
}

/**
 * Loads a level prefab and puts an instance under `holder` at (0, 0), handing it to `ready`, unless
 * `current` says a newer build has started. A failed load or a file that does not build logs `errTag`
 * with the error and puts nothing on screen.
 */
export function loadLevelInto(holder: Node | null, path: string, current: () => boolean, errTag: string, ready: (level: Node) => void): void {
  director.resources.load(path, 'prefab', (err, prefab) => {
    if (!current()) return;
    if (err || !prefab) { console.log(errTag, err); return; }
    let node: Node;
    try {
      node = director.instantiate(prefab);
    } catch (e) {
      console.log(errTag, e);
      return;
    }
    node.setPosition(0, 0);
    holder?.addChild(node);
    ready(node);
  });
}

/**
 * The level to play when a game scene opens on `level`: the picker always sets a real one, but a scene
 * entered some other way may find none. Then the newest unlocked level is played, rather than an empty
 * screen, and the log says so.
 */
export function levelOrNewest(game: GameKey, level: unknown, tag: string): number {
  const count = MAX_LEVELS[game];
  if (typeof level === 'number' && Number.isInteger(level) && level >= 1 && level <= count) return level;
  const now = Number(G.StorageInfo?.Choose?.[game]?.NowLev);
  const next = Number.isInteger(now) ? Math.max(1, Math.min(count, now)) : 1;
  console.warn(`[${tag}] current level ${JSON.stringify(level)} is not one of the ${count} levels; playing level ${next}`);
  return next;
}
