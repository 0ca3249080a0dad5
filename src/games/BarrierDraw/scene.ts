// The BarrierDraw scene: a sky for the level, the kill line below it, the effect layer, the praise
// particles and the HUD around the play area.
import { fillParent, type ComponentData, type NodeData, type SceneData } from '../../engine';
import { hintPair, hudTopBar, skipButton, tutorialHand, HAND_ANCHOR, HAND_PICTURE } from '../../hub/gameHud';
import { label, onClick, pinned } from '../../hub/kit';
import { gamePlacement } from '../../platform/placements';
import { Palette } from '../../shell/style';
import { EffectPrefabs, praiseParticles, PRAISE_PICTURES } from './effects';

const IMG = 'App/Images/BarrierDraw/';
const sprite = (path: string): ComponentData => ({ type: 'Sprite', props: { spriteFrame: path } });
/**
 * Shared by the HUD buttons. The target must match the path of the node that carries UIManage4,
 * the one built by hud().
 */
const CLICK = { target: 'Canvas/ui', component: 'UIManage4', handler: 'onButtonClick' } as const;

/**
 * Where things sit, in the centred space of the canvas (which is also the level's space). Levels keep
 * what matters inside `play`: the HUD covers the rest.
 */
export const LAYOUT = {
  topBarY: 575,
  title: { x: -70, y: 484, width: 440, height: 88 },
  power: { x: 262, y: 488 },
  countdownY: 392,
  bottomY: -548,
  play: { left: -360, right: 360, top: 430, bottom: -470 },
  /** the scene's kill line, below every level */
  dieLineY: -900,
} as const;

/**
 * Pieces kept ready but out of sight: the hand is inactive, and the check and the cross are active
 * at scale 0, so they appear once something scales them up.
 */
function tools(): NodeData {
  return {
    name: 'toolContainer',
    children: [
      { name: 'hand', active: false, width: 72, height: 88, anchorX: HAND_ANCHOR.x, anchorY: HAND_ANCHOR.y, components: [sprite(HAND_PICTURE)] },
      { name: 'duigou', scale: 0, width: 220, height: 180, components: [sprite('App/Images/common/check')] },
      { name: 'chahao', scale: 0, width: 160, height: 160, components: [sprite('App/Images/common/cross')] },
    ],
  };
}

/** Stamina: a bolt, the count and the time to the next point. */
function powerWidget(): NodeData {
  // The position is used twice: as the place in the 720 by 1280 design, and to work out the
  // margins given to pinned below. With y 488 and half the height 30, the top margin is 640 - 488
  // - 30 = 122. With x 262 and half the width 78, the right margin is 360 - 262 - 78 = 20. A
  // change of the widget's size must also change the 30 and the 78. The texts given to the two
  // labels are placeholders, since power_ui writes both as soon as it loads.
  const { x, y } = LAYOUT.power;
  return pinned({
    name: 'power_ui', x, y, width: 156, height: 60,
    components: [
      { type: 'RoundedPanel', props: { fillColor: '#FFFFFFE6', radius: 32 } },
      onClick({ target: 'Canvas/ui/power_ui', component: 'power_ui', handler: 'clickGet' }),
      {
        type: 'power_ui',
        props: {
          numLabel: { $component: 'Canvas/ui/power_ui/num', type: 'Label' },
          daoJiShi: { $component: 'Canvas/ui/power_ui/daoJiShi', type: 'Label' },
        },
      },
    ],
    children: [
      { name: 'icon', x: -46, width: 40, height: 48, components: [sprite(IMG + 'power')] },
      label('num', '30', { x: 14, width: 70, height: 48, fontSize: 32 }),
      // the time to the next point, under the pill while stamina recovers
      label('daoJiShi', '00/00', { y: -46, width: 120, height: 32, fontSize: 22, color: '#5B6380' }),
    ],
  }, { top: 640 - y - 30, right: 360 - x - 78 });
}

/**
 * References are full paths from Canvas, so renaming or moving a child means changing its path
 * here too. Two labels are called daoJiShi: the one directly under ui is the level's countdown,
 * inactive at first, and the one under power_ui shows the stamina timer. Their paths keep them
 * apart.
 */
function hud(): NodeData {
  // The title's top margin comes from its centre and height: 640 - 484 - 44 = 112.
  const t = LAYOUT.title;
  return {
    name: 'ui',
    components: [{
      type: 'UIManage4',
      props: {
        levelNumLabel: { $component: 'Canvas/ui/levelBadge/levelNum', type: 'Label' },
        biaoTi: { $component: 'Canvas/ui/biaoTi', type: 'Sprite' },
        btn_hint: { $node: 'Canvas/ui/hintPair' },
        daoJiShi: { $component: 'Canvas/ui/daoJiShi', type: 'Label' },
        goldNum: { $component: 'Canvas/ui/coins/num', type: 'Label' },
        handNode: { $node: 'Canvas/ui/handNode' },
      },
    }],
    children: [
      ...hudTopBar(CLICK, LAYOUT.topBarY),
      // under the top bar on any screen
      pinned({ name: 'biaoTi', x: t.x, y: t.y, width: t.width, height: t.height, components: [{ type: 'Sprite' }] }, { top: 640 - t.y - t.height / 2 }),
      powerWidget(),
      { ...label('daoJiShi', '3', { y: LAYOUT.countdownY, width: 200, height: 110, fontSize: 84, color: Palette.white, outline: '#B03A3A', outlineWidth: 8 }), active: false },
      hintPair(CLICK, 'Canvas/ui/hintPair', { x: -168, y: LAYOUT.bottomY }),
      skipButton(CLICK, { x: 168, y: LAYOUT.bottomY }),
      tutorialHand('handNode'),
    ],
  };
}

/**
 * Builds plain data; the nodes and components are named by type and path and come to life when the
 * engine loads the scene. The effect templates are handed to GameManage4, where the level parts
 * fetch them through game(). The physicsEngine component sits on Canvas, so it lasts as long as
 * the scene and restores gravity when it is destroyed.
 */
export function barrierDrawScene(): SceneData {
  // Canvas sits at (360, 640), the middle of a 720 by 1280 screen, so its children count from the
  // centre: x from -360 to 360, y from -640 to 640. The kill line is 60 high at y -900, so its top
  // is at -870, 230 below the screen's lower edge, and bodies are out of sight before they touch
  // it. Its width of 4000 also catches those that fall far to the side. Bike and rider recognise
  // it by the name dieLine, so that name must stay.
  return {
    name: 'BarrierDraw',
    children: [{
      name: 'Canvas', x: 360, y: 640, width: 720, height: 1280,
      components: [
        { type: 'physicsEngine', props: { isEnable: true } },
        {
          type: 'GameManage4',
          props: {
            contentNode: { $node: 'Canvas/contentNode' },
            toolContainer: { $node: 'Canvas/toolContainer' },
            effectNode: { $node: 'Canvas/effectNode' },
            particleNode_win: { $node: 'Canvas/particleNode_win' },
            particleImg: [...PRAISE_PICTURES],
            roleDieEffect: { $prefab: EffectPrefabs.roleDieEffect },
            tailGasEffect: { $prefab: EffectPrefabs.tailGasEffect },
            blastEffect: { $prefab: EffectPrefabs.blastEffect },
            chaunSongEffect: { $prefab: EffectPrefabs.chaunSongEffect },
          },
        },
        gamePlacement(),
      ],
      children: [
        { name: 'bg', width: 720, height: 1280, components: [{ type: 'GradientBackground', props: { top: '#9FD8FF', bottom: '#E6F8E0' } }, fillParent()] },
        { name: 'cloudL', x: -220, y: 300, width: 220, height: 96, opacity: 220, components: [sprite(IMG + 'cloud')] },
        { name: 'cloudR', x: 230, y: 150, width: 170, height: 74, opacity: 200, components: [sprite(IMG + 'cloud')] },
        {
          name: 'dieLine', y: LAYOUT.dieLineY, width: 4000, height: 60,
          components: [
            { type: 'RigidBody', props: { type: 'static', enabledContactListener: true } },
            { type: 'PhysicsBoxCollider', props: { size: { width: 4000, height: 60 } } },
          ],
        },
        { name: 'contentNode' },
        // Sibling order is draw order: the shared windows, added last, cover all of it.
        { name: 'effectNode' },
        tools(),
        hud(),
        praiseParticles(),
      ],
    }],
  };
}
