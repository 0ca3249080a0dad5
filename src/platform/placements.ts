// The advertising placements: one small component per kind of screen. Each asks the facade for its
// placement when its screen starts; the counters, ratios and cool-downs all live in the facade.
import { Component, director, registerComponents, tween, type ComponentData, type Node, type NodeData } from '../engine';
import { label, onClick, windowFrame } from '../hub/kit';
import { G } from '../shell/globals';
import { PlatformList } from '../shell/PlatformConst';
import { SoundMgr } from '../shell/SMTool';
import { AssetMgr } from '../shell/utils';
import { Palette } from '../shell/style';
import type { PlatformUtils } from './PlatformUtils';

/** The facade, or a log line when a screen starts before the loading scene made it. */
function facade(who: string): PlatformUtils | null {
  const u = G.adUtils;
  if (!u) console.warn(`[广告] ${who}: the platform facade is not created yet; no placement`);
  return u;
}

/** Home: shows or hides the shortcut and more-games buttons by host; asks for no advertising. */
export class MainAD extends Component {
  static override componentName = 'MainAD';

  /** 快捷桌面按钮 */
  ShortcutButton: Node | null = null;
  /** 更多游戏按钮 */
  MoreButton: Node | null = null;

  override onLoad(): void {
    const u = facade('MainAD');
    if (!u) {
      if (this.MoreButton) this.MoreButton.active = false;
      if (this.ShortcutButton) this.ShortcutButton.active = false;
      return;
    }
    u.setMoreButtonStatus(this.MoreButton);
    u.setShortcutButtonStatus(this.ShortcutButton);
    const shortcut = this.ShortcutButton;
    if (shortcut?.active) {
      u.isAdditionDesktop(() => { if (shortcut.isValid) shortcut.active = false; }, null);
    }
  }

  executeAdditionDesktop(): void {
    SoundMgr.playEffect('button');
    G.adUtils?.executeAdditionDesktop(this.ShortcutButton);
  }

  executeShowMoreGame(): void {
    SoundMgr.playEffect('button');
    G.adUtils?.executeShowMoreGame();
  }
}

/** Shared by the four placements that clear and request advertising. */
abstract class PlacementBase extends Component {
  /** 关闭插屏是否显示Banner */
  isQuitShowBanner = true;

  executeClearAllAd(): void {
    G.adUtils?.clearAllAdvertising();
  }
}

/** Game scenes and the hint window. */
export class GameAD extends PlacementBase {
  static override componentName = 'GameAD';

  /** 次数不够时是否显示Banner */
  isShowCountBanner = true;
  /** 是否录屏 */
  isScreenRecording = true;

  override start(): void {
    const u = facade('GameAD');
    if (!u) return;
    if (this.isScreenRecording) u.executeStartRecorder();
    u.executeShowGameAdvertising(this.isQuitShowBanner, this.isShowCountBanner);
  }
}

/** The pickers and the hub windows. */
export class OtherAD extends PlacementBase {
  static override componentName = 'OtherAD';

  override start(): void {
    facade('OtherAD')?.executeShowOtherAdvertising(this.isQuitShowBanner);
  }
}

/** The in-game back window. */
export class PauseAD extends PlacementBase {
  static override componentName = 'PauseAD';

  override start(): void {
    facade('PauseAD')?.executeShowPauseAdvertising(this.isQuitShowBanner);
  }
}

/** Hosts where a won level may invite the player to share. */
const SHARE_HOSTS: readonly number[] = [PlatformList.头条, PlatformList.QQ, PlatformList.快手];

/** The win and lose windows. */
export class FinishAD extends PlacementBase {
  static override componentName = 'FinishAD';

  /** 是否为胜利 */
  isVictory = true;
  /** 主动分享按钮 */
  shareNode: Node | null = null;

  override onLoad(): void {
    if (this.isVictory && this.shareNode) G.adUtils?.setShareButtonStatus(this.shareNode);
  }

  override start(): void {
    const u = facade('FinishAD');
    if (!u) return;
    u.executeStopRecorder();
    if (this.isVictory && SHARE_HOSTS.includes(G.PlatformCode)) {
      const sendShare = Number(G.ServerConfig.sendShare);
      if (u.getRandomIntNum(0, 100) < (Number.isFinite(sendShare) ? sendShare : 0)) openShareInvitation();
    }
    u.executeShowFinishAdvertising(this.isQuitShowBanner);
    u.executeShowFinishLogic(this.isVictory);
  }

  executeShare(): void {
    SoundMgr.playEffect('button');
    G.adUtils?.executeShare();
  }
}

/** The share invitation goes to the running scene's root, above everything. */
function openShareInvitation(): void {
  AssetMgr.createPrefabByName(SHARE_PREFAB_NAME, (prefab) => {
    director.getScene().addChild(director.instantiate(prefab));
  });
}

// ---- one-line attachment in scene data ------------------------------------------------------------

export interface GamePlacementOpts { isQuitShowBanner?: boolean; isShowCountBanner?: boolean; isScreenRecording?: boolean }

/** `components: [gamePlacement(), ...]` on a game scene's Canvas (or the hint window's root). */
export function gamePlacement(o: GamePlacementOpts = {}): ComponentData {
  return { type: 'GameAD', props: { ...o } };
}

export function otherPlacement(isQuitShowBanner = true): ComponentData {
  return { type: 'OtherAD', props: { isQuitShowBanner } };
}

export function pausePlacement(isQuitShowBanner = true): ComponentData {
  return { type: 'PauseAD', props: { isQuitShowBanner } };
}

/** `shareNode` is a node path from the window's root, e.g. 'winPrefab/ui/share'. */
export function finishPlacement(o: { isVictory?: boolean; shareNode?: string; isQuitShowBanner?: boolean } = {}): ComponentData {
  const props: Record<string, unknown> = { isVictory: o.isVictory ?? true, isQuitShowBanner: o.isQuitShowBanner ?? true };
  if (o.shareNode) props.shareNode = { $node: o.shareNode };
  return { type: 'FinishAD', props };
}

/** Home: the shortcut and more-games buttons, by node path from the scene root. */
export function mainPlacement(shortcut: string, more: string): ComponentData {
  return { type: 'MainAD', props: { ShortcutButton: { $node: shortcut }, MoreButton: { $node: more } } };
}

// ---- the share invitation ---------------------------------------------------------------------------

export const SHARE_PREFAB_NAME = 'Share';
/** Where `AssetMgr.createPrefabByName('Share')` looks. */
export const SHARE_PREFAB_PATH = `App/Prefabs/${SHARE_PREFAB_NAME}`;

/** The invitation: "tell a friend" or "later"; either way it closes itself. */
export class Share extends Component {
  static override componentName = 'Share';

  override onLoad(): void {
    // hub windows grow from 0.2 to full size in 0.2 s
    const ui = this.node.getChildByName('ui');
    if (ui) {
      ui.scale = 0.2;
      tween(ui).to(0.2, { scale: 1 }, { easing: 'backOut' }).start();
    }
  }

  clickBtn(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    if (event.target.name === 'shareBtn') G.adUtils?.executeShare();
    this.node.destroy();
  }
}

export function sharePrefab(): NodeData {
  const click = { target: '.', component: 'Share', handler: 'clickBtn' };
  return windowFrame('Share', { type: 'Share' }, {
    width: 560, height: 520, title: '好东西要分享',
    children: [
      { name: 'art', y: 90, width: 200, height: 170, components: [{ type: 'Sprite', props: { spriteFrame: 'App/Images/settings/share' } }] },
      label('text', '闯关成功！邀请好友一起来玩吧', { y: -40, width: 480, height: 60, fontSize: 32 }),
      {
        name: 'shareBtn', x: 0, y: -150, width: 320, height: 100,
        components: [
          { type: 'Sprite', props: { spriteFrame: 'App/Images/common/button_yellow', type: 'sliced', insetLeft: 40, insetRight: 40, insetTop: 40, insetBottom: 40 } },
          onClick(click),
        ],
        children: [label('text', '分享给好友', { y: 6, width: 290, height: 70, fontSize: 40, color: Palette.white, outline: '#B7791F', overflow: 'shrink' })],
      },
      {
        name: 'closeBtn', x: 0, y: -235, width: 200, height: 56,
        components: [onClick(click)],
        children: [label('text', '下次再说', { width: 200, height: 50, fontSize: 28, color: '#8A8FA8', bold: false })],
      },
    ],
  });
}

let registered = false;

/** The five placements and the share invitation; safe to call again. */
export function registerPlacements(): void {
  registerComponents(MainAD, GameAD, OtherAD, PauseAD, FinishAD, Share);
  if (!registered || !director.resources.getPrefab(SHARE_PREFAB_PATH)) {
    director.resources.registerPrefab(SHARE_PREFAB_PATH, sharePrefab());
    registered = true;
  }
}
