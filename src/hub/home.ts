// The home screen: music, the purse, the way into the game picker, the coin and sign-in windows.
import { Component, director, registerComponents, type Node, type NodeData, type SceneData } from '../engine';
import { G } from '../shell/globals';
import { scrollBackground } from '../shell/load';
import { bgStrips } from '../shell/scenes/load.scene';
import { SoundMgr } from '../shell/SMTool';
import { Palette } from '../shell/style';
import { message, MESSAGE_PREFAB, messagePrefab } from './windows/message';

/** Coin counts show as 99999 once the purse reaches it. */
export function coinText(gold: number): string {
  return String(gold >= 99999 ? 99999 : gold);
}

export class home extends Component {
  static override componentName = 'home';

  animationNode: Node | null = null;
  BJNode: Node | null = null;
  goldNum: { string: string } | null = null;

  override onLoad(): void {
    SoundMgr.playMusic('bgm');
  }

  override start(): void {
    if (this.animationNode) this.animationNode.active = G.ServerConfig.homeAnimationFlag !== false;
  }

  override update(dt: number): void {
    scrollBackground(this.BJNode, dt);
    if (this.goldNum && G.StorageInfo) this.goldNum.string = coinText(G.StorageInfo.goldNum);
  }

  clickBtn(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    switch (event.target.name) {
      case 'playGame': director.loadScene('checkBox'); break;
      case 'addGold': G.Res?.executeShowGoldPrefab(); break;
      case 'signIn': G.Res?.executeShowSignInPrefab(); break;
    }
  }
}

function chunkyButton(name: string, x: number, y: number, w: number, h: number, colour: string, text: string, fontSize: number, edge: string): NodeData {
  return {
    name, x, y, width: w, height: h,
    components: [
      { type: 'Sprite', props: { spriteFrame: `App/Images/common/button_${colour}`, type: 'sliced', insetLeft: 40, insetRight: 40, insetTop: 40, insetBottom: 40 } },
      { type: 'Button', props: { clickEvents: [{ target: { $node: 'Canvas' }, component: 'home', handler: 'clickBtn' }] } },
    ],
    children: [{ name: 'text', y: 6, width: w - 30, height: h - 30, color: Palette.white, components: [{ type: 'Label', props: { string: text, fontSize, outlineWidth: 4, outlineColor: edge } }] }],
  };
}

export function homeScene(): SceneData {
  return {
    name: 'home',
    children: [
      {
        name: 'Canvas', x: 360, y: 640, width: 720, height: 1280,
        components: [{
          type: 'home',
          props: {
            animationNode: { $node: 'Canvas/title' },
            BJNode: { $node: 'Canvas/BJ' },
            goldNum: { $component: 'Canvas/coins/num', type: 'Label' },
          },
        }],
        children: [
          { name: 'bg', width: 720, height: 1280, components: [{ type: 'GradientBackground', props: { top: Palette.skyLight, bottom: Palette.mint } }] },
          bgStrips('home'),
          { name: 'title', y: 300, width: 600, height: 260, components: [{ type: 'Sprite', props: { spriteFrame: 'App/Images/load/logo' } }] },
          {
            name: 'coins', x: -200, y: 570, width: 240, height: 72,
            components: [{ type: 'RoundedPanel', props: { fillColor: '#FFFFFFE6', radius: 36 } }],
            children: [
              { name: 'icon', x: -84, width: 56, height: 56, components: [{ type: 'CoinIcon' }] },
              { name: 'num', x: 20, width: 150, height: 56, color: Palette.ink, components: [{ type: 'Label', props: { string: '0', fontSize: 34 } }] },
            ],
          },
          chunkyButton('playGame', 0, -180, 380, 140, 'green', '开始游戏', 52, Palette.leafDark),
        ],
      },
      {
        name: 'Res',
        components: [{ type: 'Res', props: { messagePrefab: { $prefab: MESSAGE_PREFAB } } }],
      },
    ],
  };
}

export function registerHome(): void {
  registerComponents(home, message);
  director.resources.registerPrefab(MESSAGE_PREFAB, messagePrefab);
  director.registerScene('home', homeScene);
}
