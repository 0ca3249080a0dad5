// The home screen: music, the purse, the way into the game picker, the coin and sign-in windows.
import { Component, director, fillParent, registerComponents, type Node, type NodeData, type SceneData } from '../engine';
import { G } from '../shell/globals';
import { scrollBackground } from '../shell/load';
import { bgStrips } from '../shell/scenes/load.scene';
import { SoundMgr } from '../shell/SMTool';
import { Palette } from '../shell/style';
import { chunkyButton, coinBadge, label, pinned, type ButtonColour } from './kit';
import { WindowPrefabs } from './prefabPaths';
import { onLineRootNode, onlineWidgetNode, registerOnline } from './online';
import { HOME_ANIMATION, HOME_ARMATURE, registerHomeAnimation } from './tiles/homeAnimation';
import { message, messagePrefab } from './windows/message';
import { mainPlacement } from '../platform/placements';
import { homeSettingNodes, registerSettings } from './settings';

/** Coin counts show as 99999 once the purse reaches it. */
export function coinText(gold: number): string {
  // Only the top is capped: 99998 gives "99998" and 123456 gives "99999", while a negative or
  // fractional count is turned into text unchanged. The stored purse is not touched.
  return String(gold >= 99999 ? 99999 : gold);
}

/**
 * Sits on the Canvas node and gets its three fields from the props in homeScene. The string 'home'
 * ties it together: componentName, the component type in homeScene and CLICK.component must agree,
 * or the buttons no longer find clickBtn.
 */
export class home extends Component {
  static override componentName = 'home';

  /**
   * Wired by node path in homeScene, so renaming or moving one of those nodes means changing its
   * path there too.
   */
  animationNode: Node | null = null;
  BJNode: Node | null = null;
  goldNum: { string: string } | null = null;

  override onLoad(): void {
    SoundMgr.playMusic('bgm');
  }

  /**
   * Only an explicit false hides the animation; a config without the flag leaves it showing.
   */
  override start(): void {
    if (this.animationNode) this.animationNode.active = G.ServerConfig.homeAnimationFlag !== false;
  }

  /**
   * The purse is read afresh on each update, so code that changes goldNum need not notify this
   * screen. Until G.StorageInfo is set, the label keeps the "0" that coinBadge gave it.
   */
  override update(dt: number): void {
    scrollBackground(this.BJNode, dt);
    if (this.goldNum && G.StorageInfo) this.goldNum.string = coinText(G.StorageInfo.goldNum);
  }

  /**
   * The node's name picks the action, so the names given to the buttons in homeScene must match
   * these cases; an unmatched name only plays the sound. While G.Res is unset, the two window
   * buttons do nothing more either.
   */
  clickBtn(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    switch (event.target.name) {
      case 'playGame': director.loadScene('checkBox'); break;
      case 'addGold': G.Res?.executeShowGoldPrefab(); break;
      case 'signIn': G.Res?.executeShowSignInPrefab(); break;
    }
  }
}

/**
 * Caption outlines for iconButton, which builds its own label. They equal the private table in
 * kit.ts, so change both together to keep all captions alike.
 */
const EDGE: Record<ButtonColour, string> = { green: '#2F8A3E', yellow: '#B7791F', blue: '#1F5FBF', red: '#C0392B' };
/**
 * Shared by the three buttons. These are plain strings, so the compiler won't notice if clickBtn
 * is renamed.
 */
const CLICK = { target: 'Canvas', component: 'home', handler: 'clickBtn' } as const;

/** A square chunky button with a picture over its caption. */
function iconButton(name: string, x: number, y: number, colour: ButtonColour, icon: { path: string; width: number; height: number }, text: string): NodeData {
  // No `text` is passed, so chunkyButton adds no centred caption and the one here can sit lower.
  // With centred anchors, a 76-high icon at y 30 spans -8 to 68 and the caption -63 to -13, so
  // they don't overlap.
  return chunkyButton(name, {
    x, y, width: 220, height: 170, colour, click: CLICK,
    children: [
      { name: 'icon', y: 30, width: icon.width, height: icon.height, components: [{ type: 'Sprite', props: { spriteFrame: icon.path } }] },
      label('text', text, { y: -38, width: 200, height: 50, fontSize: 36, color: Palette.white, outline: EDGE[colour], overflow: 'shrink' }),
    ],
  });
}

/** The mascot and the sparkles around the title, played by one looping armature animation. */
function titleAnimation(): NodeData {
  // Each piece only moves, turns, scales and fades as a whole: the page does that to a canvas of its
  // own, painted once.
  const whole = () => ({ type: 'RenderLayer', props: { moves: 'transform' } });
  const sprite = (path: string) => [{ type: 'Sprite', props: { spriteFrame: path } }, whole()];
  const spark = (name: string, x: number, y: number, size: number): NodeData => ({ name, x, y, width: size, height: size, components: sprite('App/Images/hub/sparkle') });
  // The pivot is 0.08 × 60 = 4.8 units from the picture's edge, so the arm swings from its
  // shoulder end. Flipping by scaleX mirrors it around that same pivot.
  const arm = (name: string, x: number, flip: boolean): NodeData => ({
    name, x, y: 66, width: 60, height: 38, anchorX: 0.08, scaleX: flip ? -1 : 1, angle: 20,
    // the waving arm turns on a canvas of its own, above the mascot's
    components: [{ type: 'Sprite', props: { spriteFrame: 'App/Images/hub/mascot_arm' } }, ...(flip ? [] : [whole()])],
  });
  // The mascot's anchorY of 0 puts its pivot at its feet, so scaling or turning it keeps them at y
  // -240, just over the shadow listed before it.
  return {
    name: 'animationNode', y: 200, width: 720, height: 620,
    components: [
      { type: 'ArmatureDisplay', props: { armatureName: HOME_ARMATURE, animationName: HOME_ANIMATION, playTimes: 0 } },
    ],
    children: [
      { name: 'shadow', y: -242, width: 150, height: 26, components: [{ type: 'ColorRect', props: { fillColor: '#2D304730', radius: 13 } }, whole()] },
      {
        name: 'mascot', y: -240, anchorY: 0, width: 170, height: 178, components: sprite('App/Images/hub/mascot'),
        children: [arm('armL', -58, true), arm('armR', 58, false)],
      },
      spark('spark1', -285, 150, 52),
      spark('spark2', 275, 200, 44),
      spark('spark3', 215, -60, 40),
    ],
  };
}

/**
 * Canvas sits at the middle of a 720 × 1280 screen, so its children use centred coordinates. The
 * online widget must stay a direct child, because its claim button is bound to the default path
 * Canvas/online. The onLine node stands outside Canvas as a root, since its timer makes it
 * persistent.
 */
export function homeScene(): SceneData {
  return {
    name: 'home',
    children: [
      {
        name: 'Canvas', x: 360, y: 640, width: 720, height: 1280,
        components: [{ type: 'ButtonSetting' }, {
          type: 'home',
          props: {
            animationNode: { $node: 'Canvas/animationNode' },
            BJNode: { $node: 'Canvas/BJ' },
            goldNum: { $component: 'Canvas/coins/num', type: 'Label' },
          },
        }, mainPlacement('Canvas/addTable', 'Canvas/moreGame')],
        children: [
          { name: 'bg', width: 720, height: 1280, components: [{ type: 'GradientBackground', props: { top: Palette.skyLight, bottom: Palette.mint } }, fillParent()] },
          bgStrips('home'),
          // The title stays when a host turns the animation off.
          { name: 'title', y: 276, width: 600, height: 260, components: [{ type: 'Sprite', props: { spriteFrame: 'App/Images/load/logo' } }] },
          titleAnimation(),
          pinned(coinBadge('coins', -200, 570), { top: 34, left: 40 }),
          chunkyButton('playGame', { y: -190, width: 400, height: 140, text: '开始游戏', fontSize: 56, click: CLICK }),
          iconButton('addGold', -140, -400, 'yellow', { path: 'App/Images/hub/icon_video', width: 84, height: 67 }, '免费金币'),
          iconButton('signIn', 140, -400, 'blue', { path: 'App/Images/hub/icon_calendar', width: 76, height: 76 }, '每日签到'),
          ...homeSettingNodes(),
          // last: its countdown changes every second on a canvas of its own, with nothing drawn above it
          onlineWidgetNode(-272, -10),
        ],
      },
      {
        name: 'Res',
        components: [{ type: 'Res', props: { ...WindowPrefabs } }],
      },
      onLineRootNode(),
    ],
  };
}

/**
 * Registers the component types that homeScene names as well as the scene itself. The director
 * receives the function, not its result, so no node data is built at this point.
 */
export function registerHome(): void {
  registerSettings();
  registerHomeAnimation();
  registerComponents(home, message);
  registerOnline();
  director.resources.registerPrefab(WindowPrefabs.messagePrefab, messagePrefab);
  director.registerScene('home', homeScene);
}
