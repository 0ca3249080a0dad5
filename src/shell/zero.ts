// The OPPO host's one-button scene between the loading screen and home: the orchard greets the player
// and one big button leads home.
import { Component, director, fillParent, tween, type Node, type NodeData, type SceneData } from '../engine';
import { chunkyButton, label, panel } from '../hub/kit';
import { scrollBackground } from './load';
import { bgStrips } from './scenes/load.scene';
import { SoundMgr } from './SMTool';
import { Palette } from './style';

/**
 * The scene data below ties itself to this class by strings: the component type, the three `$node`
 * fields and the handler `clickBtn`. Renaming any of these here means renaming it there too.
 */
export class zero extends Component {
  static override componentName = 'zero';

  /**
   * These stay null until the scene data fills them. `start` skips a missing button or mascot,
   * while this one is handed to the scroller unchecked on every update.
   */
  BJNode: Node | null = null;
  enterNode: Node | null = null;
  mascot: Node | null = null;

  override start(): void {
    // The button breathes and the mascot hops: the one thing to do here is plain to see.
    if (this.enterNode) tween(this.enterNode).repeatForever(tween().to(0.6, { scale: 1.06 }, { easing: 'sineInOut' }).to(0.6, { scale: 1 }, { easing: 'sineInOut' })).start();
    if (this.mascot) {
      // The resting height is read once, before the tween moves the node, so each hop ends where
      // it began. From -90 the mascot rises to -64 and falls back, 0.35 s each way, then rests 0.5
      // s: 1.2 s in all, the same as one breath of the button.
      const y = this.mascot.y;
      tween(this.mascot).repeatForever(tween().to(0.35, { y: y + 26 }, { easing: 'quadOut' }).to(0.35, { y }, { easing: 'quadIn' }).delay(0.5)).start();
    }
  }

  override update(dt: number): void {
    scrollBackground(this.BJNode, dt);
  }

  /**
   * Reached by name from the `click` entry of the big button, not by a call in code.
   */
  clickBtn(): void {
    SoundMgr.playEffect('button');
    director.loadScene('home');
  }
}

/**
 * Each call builds a new array and props object, so no two nodes share component data.
 */
const sprite = (path: string) => [{ type: 'Sprite', props: { spriteFrame: path } }];
const spark = (name: string, x: number, y: number, size: number): NodeData => ({ name, x, y, width: size, height: size, components: sprite('App/Images/hub/sparkle') });

/**
 * Builds a new tree on each call. The shadow and the mascot are siblings under `hero`, so the
 * shadow stays on the ground while the mascot hops; the mascot's `anchorY` of 0 puts its feet at
 * -90, just above the shadow's centre at -92.
 */
export function zeroScene(): SceneData {
  return {
    name: 'zero',
    children: [{
      name: 'Canvas', x: 360, y: 640, width: 720, height: 1280,
      components: [{
        type: 'zero',
        props: { BJNode: { $node: 'Canvas/BJ' }, enterNode: { $node: 'Canvas/enter' }, mascot: { $node: 'Canvas/hero/mascot' } },
      }],
      children: [
        { name: 'bg', width: 720, height: 1280, components: [{ type: 'GradientBackground', props: { top: Palette.skyLight, bottom: Palette.mint } }, fillParent()] },
        bgStrips('home'),
        { name: 'title', y: 360, width: 600, height: 260, components: sprite('App/Images/load/logo') },
        {
          name: 'hero', y: 40, width: 400, height: 300,
          children: [
            { name: 'shadow', y: -92, width: 150, height: 26, components: [{ type: 'ColorRect', props: { fillColor: '#2D304730', radius: 13 } }] },
            { name: 'mascot', y: -90, anchorY: 0, width: 170, height: 178, components: sprite('App/Images/hub/mascot') },
            spark('spark1', -170, 90, 52),
            spark('spark2', 165, 120, 44),
            spark('spark3', 140, -40, 36),
          ],
        },
        panel('welcome', {
          y: -210, width: 620, height: 330,
          children: [
            label('hello', '欢迎来到益智果园！', { y: 95, width: 560, height: 70, fontSize: 46, overflow: 'shrink' }),
            label('games', '一笔画 · 连一连 · 脑筋急转弯 · 画线救人', { y: 25, width: 560, height: 44, fontSize: 28, color: '#6B6F86', overflow: 'shrink', bold: false }),
            label('games2', '串串排序 · 切切称称 · 合成大果', { y: -20, width: 560, height: 44, fontSize: 28, color: '#6B6F86', overflow: 'shrink', bold: false }),
            label('coins', '金币一起攒，进度不丢失', { y: -90, width: 560, height: 44, fontSize: 28, color: Palette.leafDark, overflow: 'shrink' }),
          ],
        }),
        // Low on the screen, clear of the band a host's scrolling game banner takes above it.
        chunkyButton('enter', { y: -480, width: 420, height: 130, text: '进入游戏', fontSize: 54, click: { target: 'Canvas', component: 'zero', handler: 'clickBtn' } }),
      ],
    }],
  };
}
