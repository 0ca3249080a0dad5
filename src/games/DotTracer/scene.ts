// The DotTracer scene: a sheet of paper for the level, the shared tools the board paints with, and
// the HUD around it.
import type { ComponentData, NodeData, SceneData } from '../../engine';
import { chunkyButton, coinBadge, label, panel, videoButton } from '../../hub/kit';
import { gamePlacement } from '../../platform/placements';
import { Palette } from '../../shell/style';

const IMG = 'App/Images/DotTracer/';
const sprite = (path: string): ComponentData => ({ type: 'Sprite', props: { spriteFrame: path } });
const CLICK = { target: 'Canvas/ui', component: 'UIManage', handler: 'onButtonClick' } as const;

/** The level, the tools and the tutorial hand share this origin: the centre of the screen. */
export const LAYOUT = {
  topBarY: 575,
  titleY: 478,
  paper: { y: -22, width: 680, height: 812 },
  bottomY: -540,
} as const;

/** The stroke the board paints under the finger. */
export const STROKE = { width: 16, color: Palette.sky } as const;

function tools(): NodeData {
  return {
    name: 'toolContainer',
    children: [
      { name: 'drawPanel', components: [{ type: 'Graphics', props: { lineWidth: STROKE.width, strokeColor: STROKE.color, lineCap: 'round', lineJoin: 'round' } }] },
      { name: 'huabi', active: false, width: 72, height: 72, anchorX: 6 / 72, anchorY: 6 / 72, components: [sprite(IMG + 'pen')] },
      { name: 'hand', active: false, width: 72, height: 88, anchorX: 22 / 90, anchorY: 1 - 6 / 110, components: [sprite(IMG + 'hand')] },
      { name: 'duigou', scale: 0, width: 220, height: 180, components: [sprite(IMG + 'check')] },
      { name: 'chahao', scale: 0, width: 160, height: 160, components: [sprite(IMG + 'cross')] },
    ],
  };
}

function topBar(): NodeData[] {
  const y = LAYOUT.topBarY;
  return [
    chunkyButton('btn_return', {
      x: -282, y, width: 112, height: 100, colour: 'blue', click: CLICK,
      children: [{ name: 'icon', y: 5, width: 48, height: 48, components: [sprite('App/Images/hub/icon_back')] }],
    }),
    panel('levelBadge', {
      x: -42, y, width: 224, height: 84, fill: Palette.coral,
      children: [label('levelNum', '', { y: 2, width: 208, height: 70, fontSize: 42, color: Palette.white, outline: '#B03A3A', outlineWidth: 5 })],
    }),
    coinBadge('coins', 222, y),
  ];
}

function hintPair(): NodeData {
  const y = LAYOUT.bottomY, w = 286, h = 118;
  const coin = chunkyButton('btn_hint_coin', {
    width: w, height: h, colour: 'yellow', click: CLICK,
    children: [
      { name: 'icon', x: -90, y: 8, width: 60, height: 70, components: [sprite('App/Images/coins/bulb')] },
      label('text', '提示', { x: 28, y: 22, width: 150, height: 56, fontSize: 44, color: Palette.white, outline: '#B7791F', outlineWidth: 5 }),
      {
        name: 'price', x: 28, y: -22, width: 132, height: 40,
        components: [{ type: 'RoundedPanel', props: { fillColor: '#FFFFFFCC', radius: 20, shadow: false } }],
        children: [
          { name: 'coin', x: -40, width: 30, height: 30, components: [{ type: 'CoinIcon' }] },
          label('num', '200', { x: 14, width: 80, height: 36, fontSize: 26, color: Palette.ink }),
        ],
      },
    ],
  });
  const video = videoButton('btn_hint', { width: w, height: h, colour: 'yellow', text: '提示', fontSize: 44, click: CLICK });
  return {
    name: 'hintPair', x: -168, y, width: w, height: h,
    components: [{ type: 'coinValueSwitch', props: { switchValue: 200, node_coin: { $node: 'Canvas/ui/hintPair/btn_hint_coin' }, node_video: { $node: 'Canvas/ui/hintPair/btn_hint' } } }],
    children: [coin, video],
  };
}

function skipButton(): NodeData {
  const b = chunkyButton('btn_next_video', {
    x: 168, y: LAYOUT.bottomY, width: 286, height: 118, colour: 'blue', click: CLICK,
    children: [
      { name: 'icon', x: 66, y: 6, width: 52, height: 52, components: [sprite(IMG + 'icon_skip')] },
      label('text', '跳过', { x: -24, y: 6, width: 150, height: 60, fontSize: 44, color: Palette.white, outline: '#1F5FBF', outlineWidth: 5 }),
    ],
  });
  b.components = [...(b.components ?? []), { type: 'TiaoGuanButton1' }];
  return b;
}

function hud(): NodeData {
  return {
    name: 'ui',
    components: [{
      type: 'UIManage',
      props: {
        levelNumLabel: { $component: 'Canvas/ui/levelBadge/levelNum', type: 'Label' },
        biaoTi: { $component: 'Canvas/ui/biaoTi', type: 'Sprite' },
        btn_hint: { $node: 'Canvas/ui/hintPair' },
        goldLabel: { $component: 'Canvas/ui/coins/num', type: 'Label' },
        handNode: { $node: 'Canvas/ui/handNode' },
      },
    }],
    children: [
      ...topBar(),
      { name: 'biaoTi', y: LAYOUT.titleY, width: 520, height: 104, components: [{ type: 'Sprite' }] },
      hintPair(),
      skipButton(),
      { name: 'handNode', x: 2000, y: 2000, width: 96, height: 117, anchorX: 22 / 90, anchorY: 1 - 6 / 110, zIndex: 10, components: [sprite(IMG + 'hand')] },
    ],
  };
}

export function dotTracerScene(): SceneData {
  const p = LAYOUT.paper;
  return {
    name: 'DotTracer',
    children: [{
      name: 'Canvas', x: 360, y: 640, width: 720, height: 1280,
      components: [
        {
          type: 'GameManage',
          props: {
            contentNode: { $node: 'Canvas/contentNode' },
            toolContainer: { $node: 'Canvas/toolContainer' },
            effectNode: { $node: 'Canvas/contentNode' },
            particleNode_win: { $node: 'Canvas/particleNode_win' },
          },
        },
        gamePlacement(),
      ],
      children: [
        { name: 'bg', width: 720, height: 1280, components: [{ type: 'GradientBackground', props: { top: '#FFE9B8', bottom: '#FFD1DC' } }] },
        {
          name: 'paper', y: p.y, width: p.width, height: p.height,
          components: [{ type: 'RoundedPanel', props: { fillColor: '#FFFDF7', radius: 36, strokeColor: '#F2D9A6', strokeWidth: 6 } }],
          children: [
            { name: 'clipL', x: -200, y: p.height / 2 - 4, width: 70, height: 34, components: [{ type: 'RoundedPanel', props: { fillColor: Palette.grape, radius: 17, strokeColor: Palette.ink, strokeWidth: 4 } }] },
            { name: 'clipR', x: 200, y: p.height / 2 - 4, width: 70, height: 34, components: [{ type: 'RoundedPanel', props: { fillColor: Palette.grape, radius: 17, strokeColor: Palette.ink, strokeWidth: 4 } }] },
          ],
        },
        { name: 'contentNode' },
        tools(),
        { name: 'particleNode_win', active: false },
        hud(),
      ],
    }],
  };
}
