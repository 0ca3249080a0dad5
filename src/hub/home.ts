// The home screen: music, the purse, the way into the game picker, the coin and sign-in windows.
import { Component, director, registerComponents, type Node, type SceneData } from '../engine';
import { G } from '../shell/globals';
import { scrollBackground } from '../shell/load';
import { bgStrips } from '../shell/scenes/load.scene';
import { SoundMgr } from '../shell/SMTool';
import { Palette } from '../shell/style';
import { chunkyButton, coinBadge } from './kit';
import { WindowPrefabs } from './prefabPaths';
import { message, messagePrefab } from './windows/message';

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
          coinBadge('coins', -200, 570),
          chunkyButton('playGame', { y: -180, width: 380, height: 140, text: '开始游戏', fontSize: 52, click: { target: 'Canvas', component: 'home', handler: 'clickBtn' } }),
        ],
      },
      {
        name: 'Res',
        components: [{ type: 'Res', props: { ...WindowPrefabs } }],
      },
    ],
  };
}

export function registerHome(): void {
  registerComponents(home, message);
  director.resources.registerPrefab(WindowPrefabs.messagePrefab, messagePrefab);
  director.registerScene('home', homeScene);
}
