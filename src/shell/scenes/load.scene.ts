// The loading screen: scrolling orchard strips, the title, the progress bar and the notices.
import { fillParent, pin, type NodeData, type SceneData } from '../../engine';
import { Settings } from '../config';
import { Palette } from '../style';

/**
 * The scrolling strips: two pictures stacked 1680 apart that scroll down and wrap. Each strip repeats
 * its picture sideways, mirrored every other time so the joins are seamless, to cover the widest
 * screens (a 16:9 window shows about 2280 design units across).
 */
export function bgStrips(folder: 'load' | 'home'): NodeData {
  const picture = (i: number, k: number): NodeData => ({
    // 2 px taller than the step so the join never shows a hairline at fractional positions.
    name: k === 0 ? 'picture' : `picture${k < 0 ? 'L' : 'R'}${Math.abs(k)}`, x: k * 720, width: 720, height: 1682,
    scaleX: k % 2 === 0 ? 1 : -1,
    components: [{ type: 'Sprite', props: { spriteFrame: `App/Images/${folder}/bg_strip_${i}` } }],
  });
  return {
    name: 'BJ', width: 720, height: 1280,
    children: [1, 2].map((i) => ({
      name: `bj${i}`, y: (i - 1) * 1680, width: 720, height: 1682,
      // each strip only slides: the compositor moves its canvas
      components: [{ type: 'RenderLayer', props: { moves: 'vertical' } }],
      children: [-2, -1, 0, 1, 2].map((k) => picture(i, k)),
    })),
  };
}

export function loadScene(): SceneData {
  return {
    name: 'load',
    children: [{
      name: 'Canvas', x: 360, y: 640, width: 720, height: 1280,
      components: [{
        type: 'load',
        props: {
          isDebug: Settings.isDebug,
          bottomFrame: { $component: 'Canvas/bottomFrame', type: 'ProgressBar' },
          BJNode: { $node: 'Canvas/BJ' },
          numLabel: { $component: 'Canvas/numLabel', type: 'Label' },
        },
      }],
      children: [
        { name: 'bg', width: 720, height: 1280, components: [{ type: 'GradientBackground', props: { top: Palette.skyLight, bottom: Palette.mint } }, fillParent()] },
        bgStrips('load'),
        { name: 'title', y: 250, width: 600, height: 260, components: [{ type: 'Sprite', props: { spriteFrame: 'App/Images/load/logo' } }] },
        { name: 'Logo', y: 470, width: 240, height: 120, components: [{ type: 'Sprite' }, { type: 'Set_LogoImg' }] },
        {
          name: 'bottomFrame', y: -360, width: 560, height: 44,
          components: [
            { type: 'Sprite', props: { spriteFrame: 'App/Images/common/progress_bg', type: 'sliced', insetLeft: 22, insetRight: 22, insetTop: 20, insetBottom: 20 } },
            { type: 'ProgressBar', props: { barSprite: { $component: 'Canvas/bottomFrame/bar', type: 'Sprite' }, totalLength: 560, progress: 0 } },
          ],
          children: [{
            name: 'bar', x: -280, anchorX: 0, width: 0, height: 44,
            components: [{ type: 'Sprite', props: { spriteFrame: 'App/Images/common/progress_bar', type: 'sliced', insetLeft: 22, insetRight: 22, insetTop: 20, insetBottom: 20 } }],
          }],
        },
        {
          name: 'numLabel', y: -300, width: 200, height: 50, color: '#FFFFFF',
          components: [{ type: 'Label', props: { string: '0%', fontSize: 36, outlineWidth: 4, outlineColor: Palette.ink } }],
        },
        {
          name: 'tip', y: -420, width: 600, height: 40, color: Palette.ink,
          components: [{ type: 'Label', props: { string: '果园正在开门，请稍候…', fontSize: 26 } }],
        },
        { name: 'ChildrenItem', x: 290, y: 540, width: 100, height: 125, components: [{ type: 'Sprite' }, { type: 'ChildrenControl' }, pin({ top: 37.5, right: 20 })] },
        { name: 'HealthItem', y: -520, width: 640, height: 113, components: [{ type: 'Sprite' }, { type: 'HealthControl' }, pin({ bottom: 63.5 })] },
        {
          name: 'RuanZhu', y: -600, width: 680, height: 30, color: Palette.ink,
          components: [{ type: 'Label', props: { string: '公司 登记号', fontSize: 20, isBold: false } }, { type: 'hw-FlagControl' }, pin({ bottom: 25 })],
        },
      ],
    }],
  };
}
