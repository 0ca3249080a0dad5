// The DotTracer scene: a sheet of paper for the level, the shared tools the board paints with, and
// the HUD around it.
import { fillParent, type ComponentData, type NodeData, type SceneData } from '../../engine';
import { HAND_ANCHOR, HAND_PICTURE, hintPair, hudTopBar, skipButton, tutorialHand } from '../../hub/gameHud';
import { gamePlacement } from '../../platform/placements';
import { Palette } from '../../shell/style';

/**
 * Names are appended directly, so the closing slash is needed: IMG + 'pen' gives
 * 'App/Images/DotTracer/pen'.
 */
const IMG = 'App/Images/DotTracer/';
const sprite = (path: string): ComponentData => ({ type: 'Sprite', props: { spriteFrame: path } });
/**
 * The HUD helpers below all get this one binding; UIManage.onButtonClick tells the buttons apart
 * by the name of the clicked node.
 */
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

/**
 * DrawManage and GameManage find these children by name, so a renamed child is no longer found and
 * its effect is skipped. The board passes points from its own node space to drawPanel and huabi
 * unconverted, so a shift or scale given to this container alone would pull the stroke away from
 * the finger.
 */
function tools(): NodeData {
  // The huabi anchor of 6 / 72 puts the node's position 6 units in from the picture's edges, and
  // that spot follows the finger. The two marks stay active at scale 0 because their tweens grow
  // them from 0 and set them back to 0.
  return {
    name: 'toolContainer',
    children: [
      { name: 'drawPanel', components: [{ type: 'Graphics', props: { lineWidth: STROKE.width, strokeColor: STROKE.color, lineCap: 'round', lineJoin: 'round' } }] },
      { name: 'huabi', active: false, width: 72, height: 72, anchorX: 6 / 72, anchorY: 6 / 72, components: [sprite(IMG + 'pen')] },
      { name: 'hand', active: false, width: 72, height: 88, anchorX: HAND_ANCHOR.x, anchorY: HAND_ANCHOR.y, components: [sprite(HAND_PICTURE)] },
      { name: 'duigou', scale: 0, width: 220, height: 180, components: [sprite('App/Images/common/check')] },
      { name: 'chahao', scale: 0, width: 160, height: 160, components: [sprite('App/Images/common/cross')] },
    ],
  };
}

/**
 * The props are full paths from Canvas, so they must change together with the names and nesting of
 * the nodes they point to.
 */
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
      ...hudTopBar(CLICK, LAYOUT.topBarY),
      { name: 'biaoTi', y: LAYOUT.titleY, width: 520, height: 104, components: [{ type: 'Sprite' }] },
      hintPair(CLICK, 'Canvas/ui/hintPair', { x: -168, y: LAYOUT.bottomY }),
      skipButton(CLICK, { x: 168, y: LAYOUT.bottomY }),
      tutorialHand('handNode'),
    ],
  };
}

export function dotTracerScene(): SceneData {
  // Children of Canvas are placed from its centre at (360, 640), with y growing upwards. The paper
  // reaches from -428 to 384; the clips sit at 812 / 2 - 4 = 402 inside it, so they stick out 13
  // above its top edge at 406.
  const p = LAYOUT.paper;
  // contentNode starts empty and must hold nothing lasting, since GameManage.onCreateLevel
  // destroys its children before each load; the paper and tools are siblings and survive.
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
        { name: 'bg', width: 720, height: 1280, components: [{ type: 'GradientBackground', props: { top: '#FFE9B8', bottom: '#FFD1DC' } }, fillParent()] },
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
