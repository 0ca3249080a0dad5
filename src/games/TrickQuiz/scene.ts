// The TrickQuiz scene: a soft backdrop, the puzzle's title, the content area the puzzle is loaded into,
// the top bar (back, level, purse, replay) and the bottom bar (the two hints and the skip).
import type { ComponentData, NodeData, SceneData } from '../../engine';
import { chunkyButton, coinBadge, label, videoButton } from '../../hub/kit';
import { gamePlacement } from '../../platform/placements';
import { Palette } from '../../shell/style';

export const ART = 'App/Images/TrickQuiz/';
const sprite = (path: string): ComponentData => ({ type: 'Sprite', props: { spriteFrame: path } });
/**
 * All buttons built here call this one handler, and it tells them apart by node name alone. The
 * names given below are therefore keys in the switch of youXiZhongPrefab1.clickButton; a renamed
 * button still plays its click sound but lands in the default branch, which just logs the name.
 */
const CLICK = { target: 'Canvas', component: 'youXiZhongPrefab1', handler: 'clickButton' } as const;

/** Where the parts sit, around the centre of the design screen. */
export const LAYOUT = { topY: 575, titleY: 462, bottomY: -566 } as const;

/**
 * The name passed in picks the action, as clickButton switches on it: 'zhuye' goes back,
 * 'chongwan' reloads the scene.
 */
function iconButton(name: string, x: number, icon: string, colour: 'blue' | 'green'): NodeData {
  return chunkyButton(name, {
    x, width: 104, height: 100, colour, click: CLICK,
    children: [{ name: 'icon', y: 5, width: 50, height: 50, components: [sprite(icon)] }],
  });
}

/**
 * The scene hands 'guanqia/num' to the round screen by path, and initGame overwrites the '1' with
 * the current level. The number has its own label between the two fixed characters, so a long one
 * shrinks within its 76 units and leaves them alone.
 */
function levelBox(): NodeData {
  return {
    name: 'guanqia', x: -92, width: 196, height: 84,
    components: [{ type: 'RoundedPanel', props: { fillColor: Palette.white, radius: 42, strokeColor: Palette.ink, strokeWidth: 5 } }],
    children: [
      label('di', '第', { x: -60, y: 2, width: 50, height: 60, fontSize: 36 }),
      label('num', '1', { x: 0, y: 2, width: 76, height: 64, fontSize: 50, color: Palette.grape, outline: Palette.ink, outlineWidth: 4, overflow: 'shrink' }),
      label('guan', '关', { x: 60, y: 2, width: 50, height: 60, fontSize: 36 }),
    ],
  };
}

/** Edge-bound: the bars keep to the top and bottom edges of whatever screen shows them. */
const toEdge = (edge: 'top' | 'bottom'): ComponentData => ({
  type: 'Widget',
  props: edge === 'top' ? { isAlignTop: true, top: 0 } : { isAlignBottom: true, bottom: 0 },
});

/**
 * The bar spans y 510 to 640, so it touches the top of the 1280-high design screen before the
 * widget moves it. The outer buttons reach 292 + 52 = 344 of the 360 units on either side.
 */
function topBar(): NodeData {
  return {
    name: 'top', y: LAYOUT.topY, width: 720, height: 130,
    components: [toEdge('top')],
    children: [
      iconButton('zhuye', -292, 'App/Images/hub/icon_back', 'blue'),
      levelBox(),
      coinBadge('goldBox', 124, 0),
      iconButton('chongwan', 292, ART + 'icon_replay', 'green'),
    ],
  };
}

/**
 * Two buttons of equal size share one place, and coinValueSwitch receives both nodes along with
 * the value 200. Either way of paying ends in the round screen's tiShi.
 */
function hintButtons(): NodeData {
  const w = 300, h = 116;
  // The 200 shown here is plain text, separate from the switchValue of 200 further down. A new
  // price has to be entered in both, or the label and the switch disagree.
  const price: NodeData = {
    name: 'price', x: 40, y: -24, width: 128, height: 40,
    components: [{ type: 'RoundedPanel', props: { fillColor: '#FFFFFFCC', radius: 20, shadow: false } }],
    children: [
      { name: 'coin', x: -40, width: 30, height: 30, components: [{ type: 'CoinIcon' }] },
      label('num', '200', { x: 14, width: 80, height: 36, fontSize: 26 }),
    ],
  };
  const coin = chunkyButton('jinbitishi', {
    width: w, height: h, colour: 'yellow', click: CLICK,
    children: [
      { name: 'icon', x: -96, y: 6, width: 58, height: 68, components: [sprite('App/Images/coins/bulb')] },
      label('text', '提示', { x: 40, y: 20, width: 150, height: 56, fontSize: 44, color: Palette.white, outline: '#B7791F', outlineWidth: 5 }),
      price,
    ],
  });
  const video = videoButton('shipintishi', { width: w, height: h, colour: 'yellow', text: '提示', fontSize: 44, click: CLICK });
  // The two node references are full paths from Canvas, so renaming 'down', 'tishi' or either
  // button means changing them here too. The group covers x -320 to -20 and the skip button 20 to
  // 320, which leaves a gap of 40.
  return {
    name: 'tishi', x: -170, width: w, height: h,
    components: [{ type: 'coinValueSwitch', props: { switchValue: 200, node_coin: { $node: 'Canvas/down/tishi/jinbitishi' }, node_video: { $node: 'Canvas/down/tishi/shipintishi' } } }],
    children: [coin, video],
  };
}

function skipButton(): NodeData {
  const b = chunkyButton('tiaoguo', {
    x: 170, width: 300, height: 116, colour: 'blue', click: CLICK,
    children: [
      { name: 'icon', x: 70, y: 6, width: 52, height: 52, components: [sprite('App/Images/common/icon_skip')] },
      label('text', '跳过', { x: -22, y: 6, width: 150, height: 60, fontSize: 44, color: Palette.white, outline: '#1F5FBF', outlineWidth: 5 }),
    ],
  });
  // The extra components are appended, because replacing the list would drop whatever chunkyButton
  // put there, such as its look and click wiring.
  b.components = [...(b.components ?? []), { type: 'ButtonControl' }, { type: 'TiaoGuanButton1' }];
  return b;
}

function bottomBar(): NodeData {
  return { name: 'down', y: LAYOUT.bottomY, width: 720, height: 150, components: [toEdge('bottom')], children: [hintButtons(), skipButton()] };
}

/**
 * Canvas sits at (360, 640), half the design size, so its children count from the screen's centre.
 * The controller finds its labels and nodes by the paths in its props, which must follow any
 * renaming in the tree. The title and 'gameContent' start empty: initGame writes the title and
 * loads the puzzle, and it removes every child of 'gameContent' first, so nothing permanent
 * belongs in there.
 */
export function trickQuizScene(): SceneData {
  return {
    name: 'TrickQuiz',
    children: [{
      name: 'Canvas', x: 360, y: 640, width: 720, height: 1280,
      components: [
        {
          type: 'youXiZhongPrefab1',
          props: {
            jingBi: { $node: 'Canvas/top/goldBox/num' },
            gameContent: { $node: 'Canvas/gameContent' },
            levelNumLabel: { $component: 'Canvas/top/guanqia/num', type: 'Label' },
            titleLabel: { $component: 'Canvas/title/text', type: 'Label' },
          },
        },
        gamePlacement(),
      ],
      children: [
        // Far wider and taller than the design box, so that no screen shape shows its edge.
        { name: 'bg', width: 4000, height: 2560, components: [{ type: 'GradientBackground', props: { top: '#D9CCFB', bottom: '#FFF0D6' } }] },
        { name: 'deco', width: 720, height: 1280, components: [sprite(ART + 'bg_deco')] },
        {
          name: 'title', y: LAYOUT.titleY, width: 560, height: 88,
          components: [{ type: 'RoundedPanel', props: { fillColor: Palette.grape, radius: 44, strokeColor: Palette.ink, strokeWidth: 5 } }],
          children: [label('text', '', { y: 2, width: 520, height: 72, fontSize: 44, color: Palette.white, outline: '#5B2E99', outlineWidth: 5, overflow: 'shrink' })],
        },
        { name: 'gameContent' },
        topBar(),
        bottomBar(),
      ],
    }],
  };
}
