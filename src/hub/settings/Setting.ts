// The settings pop-up: three switches saved at once, the links to the two agreement texts and the
// account buttons; and the home screen's button that opens it.
import { Component, director, fillParent, pin, tween, type Node, type NodeData } from '../../engine';
import { defaultPlayerData } from '../../shell/GlobalVariable';
import { G } from '../../shell/globals';
import { SoundMgr } from '../../shell/SMTool';
import { defaultStorageInfo, removeAppStorage, SaveStorageInfo } from '../../shell/StorageInfo';
import { Palette } from '../../shell/style';
import { openAgreementForReading } from '../agreement/AgreementWindow';
import { chunkyButton, label, onClick, panel } from '../kit';
import { ButtonSetting, defaultSettingConfig, ensureSettingConfig, isSettingOn, SETTING_NAMES, storeSetting, type SettingName } from './ButtonSetting';

/**
 * Runs the settings pop-up, from the button that opens it to the wipe of the local data.
 * openSetting places the tree built by settingPrefab under the Canvas, and the click bindings in
 * that tree lead to Setting, SettingLinks or SettingConfirm. Node names steer the logic: handlers
 * switch on the pressed node's name, and a row's name is the key its switch is stored under. A
 * flipped switch goes first into the save record and from there to the sound and vibration flags.
 */
export const SETTING_PREFAB = 'App/Prefabs/Setting';
const IMG = 'App/Images/settings';

/**
 * The one Button field used here; closeButton casts the component to it.
 */
interface ButtonLike { interactable: boolean }

/**
 * Accepts a missing node, so callers can pass the result of a chained lookup without checking it.
 */
function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

export class Setting extends Component {
  static override componentName = 'Setting';

  /**
   * Becomes true when the grow-in ends; until then TouchCallback ignores the close button.
   */
  private grown = false;

  override onLoad(): void {
    // Makes sure the map exists before the rows read it. Without a save record there is no map,
    // and the rows show as off.
    ensureSettingConfig();
    for (const row of this.rows()) {
      const kuang = row.getChildByName('kuang');
      const on = isSettingOn(row.name);
      // The prefab creates both pictures active, so one of the pair has to be hidden here.
      show(kuang?.getChildByName('开'), on);
      show(kuang?.getChildByName('关'), !on);
      // Must follow the two calls above, because it copies the state they have just set.
      this.mirrorIcon(row);
    }
    // The panel grows in; the close button waits for it.
    const panelNode = this.node.getChildByName('node');
    const close = this.closeButton();
    if (close) close.interactable = false;
    if (panelNode) {
      // Set before the tween starts, so the panel grows from a fifth of its size instead of
      // standing at full size.
      panelNode.scale = 0.2;
      tween(panelNode).to(0.2, { scale: 1 }, { easing: 'backOut' }).call(() => {
        this.grown = true;
        if (close) close.interactable = true;
      }).start();
    } else {
      // Without a panel no tween runs, so the flag is set directly.
      this.grown = true;
    }
  }

  private rows(): Node[] {
    // Every child of 'content' is treated as a setting row named after its key, so other nodes
    // should not be put there.
    return this.node.getChildByPath('node/content')?.children ?? [];
  }

  private closeButton(): ButtonLike | null {
    // Null when the node or its Button is missing; onLoad then has nothing to lock.
    return (this.node.getChildByPath('node/close_btn')?.getComponent('Button') as unknown as ButtonLike | null) ?? null;
  }

  /** The row's icon shows what its switch shows. */
  private mirrorIcon(row: Node): void {
    // Reads the switch pictures, not the record, so call it after they change. A missing picture
    // counts as inactive and hides the matching icon.
    const kuang = row.getChildByName('kuang');
    const icon = row.getChildByPath('textContent/icon');
    show(icon?.getChildByName('开'), !!kuang?.getChildByName('开')?.active);
    show(icon?.getChildByName('关'), !!kuang?.getChildByName('关')?.active);
  }

  /**
   * Handles the close button and the three switches, which all bind to it. The switches share the
   * name 'kuang', so openOrClose finds out which one was pressed from its parent.
   */
  TouchCallback(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    // Lifts a pause first, so neither closing the window nor changing the scene leaves the game
    // stopped.
    if (director.isPaused()) director.resume();
    switch (event.target.name) {
      case 'close_btn': if (this.grown) this.node.destroy(); break;
      case 'kuang': this.openOrClose(event); break;
      case 'resume': this.node.destroy(); break;
      case 'back': director.loadScene('home'); break;
    }
  }

  /** Flips the pressed switch, saves the record at once and applies it. */
  openOrClose(event: { target: Node }): void {
    const kuang = event.target;
    // The row's name is the storage key, so a switch without a parent has nothing to store and is
    // left alone.
    const row = kuang.parent;
    if (!row) return;
    const onPic = kuang.getChildByName('开');
    const offPic = kuang.getChildByName('关');
    // The visible picture is the current state. If the on picture is active, nowOn becomes false,
    // the off picture appears and false is stored; a missing on picture reads as off.
    const nowOn = !onPic?.active;
    show(onPic, nowOn);
    show(offPic, !nowOn);
    // Stored before setting() runs, because setting() reads the switches back from the record and
    // would otherwise apply the old value.
    storeSetting(row.name, nowOn);
    ButtonSetting.setting();
    this.mirrorIcon(row);
  }
}

/** The links and account buttons under the switches. */
export class SettingLinks extends Component {
  static override componentName = 'SettingLinks';

  clickBtn(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    // Two levels up from 'buttons': first the panel 'node', then the pop-up root, where 'confirm'
    // is a child.
    const root = this.node.parent?.parent ?? null;
    switch (event.target.name) {
      case 'privacyButton': openAgreementForReading(1); break;
      case 'servicesButton': openAgreementForReading(2); break;
      // There is no account to sign out of: the game keeps its progress on this device only.
      case 'logoutButton': G.Res?.executeMessagePrefab('当前为游客模式，无需注销登录'); break;
      // Only opens the question; the wipe waits for the confirm button in SettingConfirm.
      case 'deleteButton': show(root?.getChildByName('confirm'), true); break;
    }
  }
}

/** Asks before "delete account" wipes what the game keeps on this device. */
export class SettingConfirm extends Component {
  static override componentName = 'SettingConfirm';

  /**
   * Sits on the 'confirm' node, whose parent is the pop-up root. Confirming wipes the data,
   * removes the whole pop-up and loads home, in that order, so home starts from the fresh record.
   */
  clickBtn(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    if (event.target.name === 'confirmButton') {
      deleteLocalAccount();
      this.node.parent?.destroy();
      director.loadScene('home');
      return;
    }
    // Hidden, not destroyed, so the delete button can show it again.
    this.node.active = false;
  }
}

/**
 * "Delete account": everything the game keeps on this device goes (progress, coins, player data,
 * the consent), and a fresh record with the first settings takes its place.
 */
export function deleteLocalAccount(): void {
  // Comes first: run after the saves below, it would remove the fresh records too.
  removeAppStorage();
  // Replaces the whole record in memory, so old progress is not written back by the save that
  // follows. The settings map is added at once, and ensureSettingConfig need not create it.
  G.StorageInfo = { ...defaultStorageInfo(), SettingConfig: defaultSettingConfig() };
  SaveStorageInfo();
  // Reset before savePlayerData, so the old player data is not what gets stored after the wipe.
  G.playerData = defaultPlayerData();
  G.GlobalVariable?.savePlayerData();
  // Applies the restored switches in the running app: if music was off, it starts again here
  // without waiting for a scene change.
  ButtonSetting.setting();
  console.log('[设置] 账号已注销, 本机游戏数据已清除');
  G.Res?.executeMessagePrefab('账号已注销，本机游戏数据已清除');
}

/** Opens the settings pop-up over the running scene. */
export function openSetting(): Node | null {
  // Both the Canvas and the registered prefab are needed. If either is missing the reason is
  // logged and null is returned; when both are, the log names the prefab.
  const canvas = director.find('Canvas');
  const prefab = director.resources.getPrefab(SETTING_PREFAB);
  if (!canvas || !prefab) {
    console.error(`[设置] the settings pop-up cannot open (${!prefab ? `"${SETTING_PREFAB}" is not registered` : 'no Canvas'})`);
    return null;
  }
  const node = director.instantiate(prefab);
  node.setPosition(0, 0);
  canvas.addChild(node);
  return node;
}

/** The home screen's settings button. */
export class SettingButton extends Component {
  static override componentName = 'SettingButton';

  /**
   * Ignores the returned node, so a failed opening leaves the home screen as it was, with the
   * error in the log.
   */
  clickBtn(): void {
    SoundMgr.playEffect('button');
    openSetting();
  }
}

// ---- prefab ----------------------------------------------------------------------------------------

const ROW_ART: Record<SettingName, string> = { 音效: 'sound', 音乐: 'music', 震动: 'shake' };

/**
 * Unlike the picture helper of the result windows, this one takes the full image path and can hold
 * children, which the switch pictures need for their text.
 */
function picture(name: string, path: string, w: number, h: number, children: NodeData[] = [], x = 0): NodeData {
  return { name, x, width: w, height: h, components: [{ type: 'Sprite', props: { spriteFrame: path } }], children };
}

/**
 * The name serves as node name, visible text and storage key, so changing it also changes which
 * entry is read and written. For 音效 the art is 'sound', giving the icons sound_on and sound_off.
 */
function settingRow(name: SettingName): NodeData {
  const art = ROW_ART[name];
  return {
    name, width: 520, height: 124,
    components: [{ type: 'RoundedPanel', props: { fillColor: '#EEF4FF', radius: 30, shadow: false } }],
    children: [
      {
        name: 'textContent', x: -80, width: 320, height: 110,
        children: [
          { name: 'icon', x: -100, width: 96, height: 96, children: [picture('开', `${IMG}/${art}_on`, 96, 96), picture('关', `${IMG}/${art}_off`, 96, 96)] },
          label('text', name, { x: 40, width: 150, height: 60, fontSize: 42, align: 'left' }),
        ],
      },
      {
        name: 'kuang', x: 160, width: 156, height: 84,
        components: [onClick({ target: '.', component: 'Setting', handler: 'TouchCallback' })],
        children: [
          picture('开', `${IMG}/switch_on`, 156, 84, [label('text', '开', { x: -30, y: 2, width: 50, height: 40, fontSize: 28, color: Palette.white })]),
          picture('关', `${IMG}/switch_off`, 156, 84, [label('text', '关', { x: 30, y: 2, width: 50, height: 40, fontSize: 28, color: '#7C8399' })]),
        ],
      },
    ],
  };
}

/**
 * The target is the 'buttons' node that carries SettingLinks, and each name passed in must match a
 * case in its clickBtn.
 */
function textButton(name: string, text: string, x: number, y: number, o: { fontSize: number; color: string; width: number }): NodeData {
  return {
    name, x, y, width: o.width, height: 64,
    components: [onClick({ target: 'node/buttons', component: 'SettingLinks', handler: 'clickBtn' })],
    children: [label('text', text, { width: o.width, height: 56, fontSize: o.fontSize, color: o.color })],
  };
}

/**
 * Starts inactive and covers the full window. Its BlockInputEvents keeps touches from reaching the
 * switches and links below while the question is open.
 */
function confirmPanel(): NodeData {
  const click = { target: 'confirm', component: 'SettingConfirm', handler: 'clickBtn' };
  return {
    name: 'confirm', width: 720, height: 1280, active: false,
    components: [{ type: 'SettingConfirm' }, { type: 'BlockInputEvents' }, fillParent()],
    children: [
      { name: 'mask', width: 720, height: 1280, components: [{ type: 'ColorRect', props: { fillColor: '#2D304780' } }, fillParent()] },
      panel('ui', {
        width: 540, height: 440,
        children: [
          label('title', '注销账号', { y: 160, width: 480, height: 64, fontSize: 44, color: Palette.coral }),
          label('text', '注销后，本机保存的游戏进度、金币和设置将全部清除，且无法恢复。确定要注销吗？', {
            y: 40, width: 460, height: 150, fontSize: 30, overflow: 'shrink', bold: false,
          }),
          chunkyButton('cancelButton', { x: -125, y: -130, width: 220, height: 96, colour: 'blue', text: '再想想', fontSize: 38, click }),
          chunkyButton('confirmButton', { x: 125, y: -130, width: 220, height: 96, colour: 'red', text: '确定注销', fontSize: 38, click }),
        ],
      }),
    ],
  };
}

/**
 * Child order is drawing order: the mask lies under the panel, and the confirm panel comes last to
 * cover both. The names 'node', 'content', 'close_btn', 'buttons' and 'confirm' are looked up by
 * path, so a rename must be made in both places.
 */
export function settingPrefab(): NodeData {
  const touch = { target: '.', component: 'Setting', handler: 'TouchCallback' };
  return {
    name: 'Setting', width: 720, height: 1280,
    components: [{ type: 'Setting' }, { type: 'OtherAD' }, { type: 'BlockInputEvents' }, fillParent()],
    children: [
      { name: 'mask', width: 720, height: 1280, components: [{ type: 'ColorRect', props: { fillColor: '#2D3047A6' } }, fillParent()] },
      panel('node', {
        width: 600, height: 740,
        children: [
          {
            name: 'titleBar', y: 364, width: 300, height: 92,
            components: [{ type: 'RoundedPanel', props: { fillColor: Palette.sky, radius: 46, strokeColor: Palette.ink, strokeWidth: 5 } }],
            children: [label('title', '设置', { y: 2, width: 260, height: 72, fontSize: 48, color: Palette.white, outline: '#1F5FBF' })],
          },
          {
            name: 'close_btn', x: 270, y: 340, width: 88, height: 88,
            components: [{ type: 'Sprite', props: { spriteFrame: `${IMG}/close` } }, onClick(touch)],
          },
          {
            name: 'content', y: 94, width: 520, height: 412,
            components: [{ type: 'Layout', props: { type: 'vertical', spacingY: 20 } }],
            children: SETTING_NAMES.map(settingRow),
          },
          {
            name: 'buttons', y: -240, width: 520, height: 220,
            components: [{ type: 'SettingLinks' }],
            children: [
              textButton('privacyButton', '《隐私政策》', -128, 60, { fontSize: 32, color: Palette.sky, width: 240 }),
              textButton('servicesButton', '《服务协议》', 128, 60, { fontSize: 32, color: Palette.sky, width: 240 }),
              { name: 'line', y: 4, width: 460, height: 3, components: [{ type: 'ColorRect', props: { fillColor: '#E3E8F2' } }] },
              textButton('logoutButton', '注销登录', -110, -50, { fontSize: 28, color: '#8A8FA8', width: 180 }),
              textButton('deleteButton', '注销账号', 110, -50, { fontSize: 28, color: '#8A8FA8', width: 180 }),
            ],
          },
        ],
      }),
      confirmPanel(),
    ],
  };
}

/** The home screen's settings, shortcut and more-games buttons, top right. */
export function homeSettingNodes(): NodeData[] {
  // Turns a centre y into a distance from the top edge: half of the 1280 design height less half
  // of the button is 640 - 56 = 584. So y 570 gives a top margin of 14, 440 gives 144 and 310
  // gives 274. The right margin follows the same way from x: 360 - 56 - 290 = 14.
  const round = (name: string, y: number, art: string, handler: { target: string; component: string; handler: string }, extra: NodeData['components'] = []): NodeData => ({
    name, x: 290, y, width: 112, height: 112,
    components: [{ type: 'Sprite', props: { spriteFrame: `${IMG}/${art}` } }, onClick(handler), ...(extra ?? []), pin({ top: 584 - y, right: 14 })],
  });
  // These nodes belong to the home scene, so their click targets are paths from the scene's
  // Canvas, and 'btn-setting' must stay equal to the last part of its own target path.
  return [
    round('btn-setting', 570, 'btn_setting', { target: 'Canvas/btn-setting', component: 'SettingButton', handler: 'clickBtn' }, [{ type: 'SettingButton' }]),
    // MainAD shows these two by host when home loads
    { ...round('addTable', 440, 'add_desktop', { target: 'Canvas', component: 'MainAD', handler: 'executeAdditionDesktop' }), active: false },
    { ...round('moreGame', 310, 'more_games', { target: 'Canvas', component: 'MainAD', handler: 'executeShowMoreGame' }), active: false },
  ];
}
