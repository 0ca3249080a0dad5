// The PolyMerge scene and its prefabs as data: the box, the HUD, the prop bar, the gift box, the
// eleven pieces, the powerful piece and the three short-lived effects.
import { fillParent, type ComponentData, type NodeData, type SceneData } from '../../engine';
import { chunkyButton, coinBadge, label, onClick, pictureBackdrop, pinned, videoMarker } from '../../hub/kit';
import { gamePlacement } from '../../platform/placements';
import { Palette } from '../../shell/style';
import { pieceImagePath, POWERFUL_IMAGE } from './art';
import { AIM_LIMIT, PROP_PRICE } from './GM_xiGua_duoBianXing';
import { CLEAR_ARMATURE } from './effects';
import { colliderPoints, INK, MAX_SIZE, pieceGeometry, POWERFUL_RADIUS } from './shapes';

/**
 * Ends with a slash because img simply appends the picture's name.
 */
export const IMG = 'App/Images/PolyMerge/';
const img = (name: string) => IMG + name;

export const PREFAB_DIR = 'App/Prefabs/PolyMerge/';
/**
 * Size 3 gives App/Prefabs/PolyMerge/ball_3. Registration and scene both build the path here, so a
 * change to the pattern reaches both.
 */
export const piecePrefabPath = (size: number) => `${PREFAB_DIR}ball_${size}`;
export const POWERFUL_PREFAB = `${PREFAB_DIR}ball_powerful`;
export const SCORE_LABEL_PREFAB = `${PREFAB_DIR}addScoreLabel`;
export const CLEAR_PREFAB = `${PREFAB_DIR}xiaoChuTeXiao`;
export const COMBO_PREFAB = `${PREFAB_DIR}doubleHit`;

/** Layout of the box, in the canvas's space. */
export const LAYOUT = {
  spawnY: 430,
  lineY: 332,
  groundTop: -470,
  /** inner faces of the walls */
  wallInner: 350,
  wallWidth: 40,
} as const;

/** Physical material of the pieces. */
export const PIECE_MATERIAL = { density: 1, friction: 0.35, restitution: 0.08 } as const;

/**
 * Shared by the icon buttons and both buttons of each prop: their clicks go to one handler of the
 * controller on the Canvas node. Renaming that node or the handler means changing this too.
 */
const CLICK = { target: 'Canvas', component: 'GM_xiGua_duoBianXing', handler: 'onButtonClick' } as const;

/**
 * The extra properties are spread last, so a spriteFrame among them would replace the path.
 */
const sprite = (path: string, extra: Record<string, unknown> = {}): ComponentData => ({ type: 'Sprite', props: { spriteFrame: path, ...extra } });

// ---- prefabs ------------------------------------------------------------------------------------

export function piecePrefab(size: number): NodeData {
  // Node size and collider points both come from the shapes module for the same size number, which
  // keeps the picture and the physical outline together.
  const g = pieceGeometry(size);
  return {
    name: `ball_${size}`, width: g.width, height: g.height,
    components: [
      sprite(pieceImagePath(size)),
      // No continuous collision between pieces: with it planck's pile never comes to rest (pieces
      // keep shifting for good), and a piece at rest is what the death line looks for. Pieces are
      // too large for the fall speeds to tunnel; against the floor and walls it is always on.
      { type: 'RigidBody', props: { type: 'dynamic', bullet: false, enabledContactListener: true } },
      { type: 'PhysicsPolygonCollider', props: { points: colliderPoints(size), ...PIECE_MATERIAL } },
      { type: 'ball_xiGua_duoBianXing' },
    ],
  };
}

/**
 * Unlike the sized pieces it has a round collider and its own script, ball_xiGua, but the same
 * material. Its glow is listed before ballImg, so the ring lies behind the picture. The glow's
 * clip is also called texiao_0 but is defined on the node itself, and it turns the ring once every
 * 2.4 s without end.
 */
export function powerfulPrefab(): NodeData {
  // The node is 2 px wider than the collider, 1 px on each side.
  const d = POWERFUL_RADIUS * 2 + 2;
  return {
    name: 'ball_powerful', width: d, height: d,
    components: [
      { type: 'RigidBody', props: { type: 'dynamic', enabledContactListener: true } },
      { type: 'PhysicsCircleCollider', props: { radius: POWERFUL_RADIUS, ...PIECE_MATERIAL } },
      { type: 'ball_xiGua' },
    ],
    children: [
      {
        name: 'texiao_ske', width: 120, height: 120,
        components: [{
          type: 'ArmatureDisplay',
          props: {
            armatureName: CLEAR_ARMATURE, animationName: 'texiao_0', playTimes: 0,
            // the glow of the powerful piece: its own clip, ahead of the armature's bursts
            animations: {
              texiao_0: {
                duration: 2.4,
                tracks: [
                  { path: 'ring', keys: [{ t: 0, angle: 0 }, { t: 2.4, angle: -360 }] },
                  { path: 'ring', keys: [{ t: 0, scale: 1, opacity: 230 }, { t: 1.2, scale: 1.1, opacity: 140 }, { t: 2.4, scale: 1, opacity: 230 }], easing: 'sineInOut' },
                ],
              },
            },
          },
        }],
        children: [{ name: 'ring', width: 120, height: 120, components: [sprite(img('powerful_glow'))] }],
      },
      { name: 'ballImg', width: d, height: d, components: [sprite(POWERFUL_IMAGE)] },
    ],
  };
}

/**
 * The script looks for the Label on its own node, so both components have to stay together here.
 * The text is a placeholder until onShowEffect writes the points.
 */
export function scoreLabelPrefab(): NodeData {
  return {
    name: 'addScoreLabel', width: 160, height: 64,
    color: Palette.white,
    components: [
      { type: 'Label', props: { string: '+0', fontSize: 44, outlineWidth: 5, outlineColor: INK, overflow: 'shrink' } },
      { type: 'ScoreLabelScript' },
    ],
  };
}

/**
 * The three components work through one another on a single node: the script starts the armature's
 * animation, and the animation moves the ClearBurst that draws it. Putting one of them on a child
 * would break those lookups.
 */
export function clearPrefab(): NodeData {
  return {
    name: 'xiaoChuTeXiao',
    components: [
      { type: 'ArmatureDisplay', props: { armatureName: CLEAR_ARMATURE } },
      { type: 'ClearBurst' },
      { type: 'xiaoChuTeXiao_xiGua' },
    ],
  };
}

/**
 * The order matters: doubleHit takes picture n - 1 for a combo of n. It also caps n at 5, so a
 * sixth picture would stay unused until that cap is raised.
 */
export const COMBO_PICTURES = [1, 2, 3, 4, 5].map((n) => img(`combo_${n}`));

/**
 * The showImg property is left unset, so doubleHit falls back to the Sprite on this same node and
 * fills it when the combo is known.
 */
export function comboPrefab(): NodeData {
  return {
    name: 'doubleHit', width: 420, height: 170,
    components: [sprite(''), { type: 'doubleHit', props: { imgFrame: COMBO_PICTURES } }],
  };
}

// ---- scene --------------------------------------------------------------------------------------

function iconButton(name: string, x: number, y: number, picture: string, children: NodeData[] = []): NodeData {
  // The picture is the button's whole face; children, such as the vibration button's 'on' picture,
  // lie over it.
  return {
    name, x, y, width: 88, height: 88,
    components: [sprite(img(picture)), onClick(CLICK)],
    children,
  };
}

/** One prop: a coin-paid button and a video button; the switch shows the one the purse allows. */
function prop(name: string, x: number, picture: string, title: string): NodeData {
  // Builds one of the two looks with the same icon and title, so they differ only in colour, title
  // outline and the tag below the title. The tag is the price for the coin button and the video
  // marker for the other.
  const body = (btn: string, colour: 'yellow' | 'blue', tag: NodeData[]): NodeData => chunkyButton(btn, {
    width: 230, height: 112, colour, click: CLICK,
    children: [
      { name: 'icon', x: -62, y: 6, width: 84, height: 84, components: [sprite(img(picture))] },
      label('title', title, { x: 36, y: 24, width: 130, height: 44, fontSize: 34, color: Palette.white, outline: colour === 'yellow' ? '#B7791F' : '#1F5FBF', overflow: 'shrink' }),
      ...tag,
    ],
  });
  // The price shown is the same constant that serves as switchValue below, so the label and the
  // switching point stay equal.
  const price: NodeData[] = [
    { name: 'coin', x: 6, y: -18, width: 34, height: 34, components: [{ type: 'CoinIcon' }] },
    label('price', String(PROP_PRICE), { x: 58, y: -18, width: 70, height: 36, fontSize: 28, color: Palette.white, outline: '#B7791F', outlineWidth: 3 }),
  ];
  const video: NodeData[] = [
    videoMarker('videoMarker', 12, -18, 38),
    label('free', '免费', { x: 62, y: -18, width: 70, height: 36, fontSize: 28, color: Palette.white, outline: '#1F5FBF', outlineWidth: 3 }),
  ];
  // Both button names are derived from the prop's name: prop_powerful gives btn_prop_powerful for
  // the video and btn_prop_powerful_coin for the coins. The switch finds them by full path from
  // the Canvas, so the children's names, the replace calls and the place of propNode in the scene
  // have to change together.
  return {
    name, x, width: 240, height: 120,
    components: [{ type: 'coinValueSwitch', props: { switchValue: PROP_PRICE, node_coin: { $node: `Canvas/propNode/${name}/${name.replace('prop_', 'btn_prop_')}_coin` }, node_video: { $node: `Canvas/propNode/${name}/${name.replace('prop_', 'btn_prop_')}` } } }],
    children: [body(`${name.replace('prop_', 'btn_prop_')}_coin`, 'yellow', price), body(name.replace('prop_', 'btn_prop_'), 'blue', video)],
  };
}

/** A side wall: a tall static box just past the box's edge (the box's panel draws the edge). */
function wall(name: string, side: -1 | 1): NodeData {
  // The box is placed by its centre, so half its width is added to put the inner face exactly on
  // wallInner: 350 + 20 gives x = 370 or -370.
  const { wallInner, wallWidth, groundTop } = LAYOUT;
  const height = 1400;
  // The centre lies at -470 + 700 - 20 = 210, so the wall reaches from -490 to 910. Its foot sits
  // 20 below the ground's top, which leaves no gap in the corner, and its head is far above the
  // spawn height of 430.
  return {
    name, x: side * (wallInner + wallWidth / 2), y: groundTop + height / 2 - 20,
    components: [
      { type: 'RigidBody', props: { type: 'static' } },
      { type: 'PhysicsBoxCollider', props: { size: { width: wallWidth, height }, friction: 0.2 } },
    ],
  };
}

/**
 * Starts at y = -1000, well below the canvas's bottom edge at -640, so it is out of view until
 * something moves it. The wings are anchored near one end, so turning them swings them about that
 * end, and the right wing is the left picture mirrored by scaleX.
 */
function giftBox(): NodeData {
  return {
    // the last child of the canvas: above the game, below every window opened over it
    name: 'btn_flyBox', x: 0, y: -1000,
    children: [{
      name: 'boxIcon', width: 150, height: 120,
      children: [
        { name: 'wingLeft', x: -34, y: 14, width: 76, height: 50, anchorX: 0.95, anchorY: 0.3, components: [sprite(img('wing'))] },
        { name: 'wingRight', x: 34, y: 14, width: 76, height: 50, anchorX: 0.95, anchorY: 0.3, scaleX: -1, components: [sprite(img('wing'))] },
        { name: 'btn_box', width: 100, height: 100, components: [sprite(img('gift')), { type: 'BlockInputEvents' }] },
      ],
    }],
  };
}

/**
 * Builds the whole scene as plain data. The controller's properties point to nodes by path, so
 * renaming or moving a child below means changing its path there as well. The order of the
 * children is the drawing order, later ones on top, which is why the guides come after the box and
 * the gift box is last.
 */
export function polyMergeScene(): SceneData {
  // One set of heights feeds the box, lines, ground and aim, which keeps them aligned. The
  // ground's centre is half its height of 170 below groundTop, so its top is at -470. The aim line
  // is 430 + 470 = 900 long, from the spawn point to the ground.
  const { spawnY, lineY, groundTop, wallInner } = LAYOUT;
  // The panel rises 40 above the death line: 332 + 40 + 470 = 842. Centred at groundTop plus half
  // of that, -49, it stands exactly on the ground.
  const boxHeight = lineY + 40 - groundTop;
  // The death line is two nodes at the same height: xian1 is the blinking picture, and line_die is
  // a sensor that reports contacts without stopping the pieces falling through it. Moving lineY
  // moves both. In allBallPrefab, index 0 holds size 1, so a piece of size s is found at s - 1.
  // The Canvas sits at 360, 640, which is half its size, so its children's coordinates count from
  // the middle of the screen.
  return {
    name: 'PolyMerge',
    children: [{
      name: 'Canvas', x: 360, y: 640, width: 720, height: 1280,
      components: [
        {
          type: 'GM_xiGua_duoBianXing',
          props: {
            prefabBall_powerful: { $prefab: POWERFUL_PREFAB },
            ballCreateNode: { $node: 'Canvas/ballCreateNode' },
            effectContainerNode: { $node: 'Canvas/effectContainerNode' },
            effectNode_hou: { $node: 'Canvas/effectNode_hou' },
            dieLine: { $node: 'Canvas/line_die' },
            prognosisTrack: { $node: 'Canvas/prognosisTrack' },
            allBallPrefab: Array.from({ length: MAX_SIZE }, (_, i) => ({ $prefab: piecePrefabPath(i + 1) })),
            guideHand: { $node: 'Canvas/guideHand' },
            hand_xiaoChu: { $node: 'Canvas/hand_xiaoChu' },
            eliminateTip: { $node: 'Canvas/tip_xiaoChu' },
            doubleHitScoreLabel: { $component: 'Canvas/doubleHitScore', type: 'Label' },
            propSwitchNode: { $node: 'Canvas/propNode' },
            scoreSumLabel: { $component: 'Canvas/scoreBox/scoreSum', type: 'Label' },
            btn_flyBox: { $node: 'Canvas/btn_flyBox' },
            btn_zhenDong: { $node: 'Canvas/btn_zhenDong' },
            addScoreLabel: { $prefab: SCORE_LABEL_PREFAB },
            xiaoChuTeXiao: { $prefab: CLEAR_PREFAB },
            doubleHit: { $prefab: COMBO_PREFAB },
            goldNum: { $component: 'Canvas/goldBox/num', type: 'Label' },
          },
        },
        gamePlacement(),
      ],
      children: [
        { name: 'bg', width: 720, height: 1280, components: [{ type: 'GradientBackground', props: { top: '#A9DCFF', bottom: '#FFF4D6' } }, fillParent()] },
        pictureBackdrop('bgDeco', img('bg_deco'), { mirror: true }),
        {
          name: 'boxBg', y: groundTop + boxHeight / 2, width: wallInner * 2 + 6, height: boxHeight,
          components: [{ type: 'RoundedPanel', props: { fillColor: '#FFFFFF4D', radius: 26, strokeColor: '#FFFFFFE6', strokeWidth: 5, shadow: false } }],
        },
        wall('wall_left', -1),
        wall('wall_right', 1),
        {
          name: 'di', y: groundTop - 85, width: 720, height: 170,
          components: [
            sprite(img('ground')),
            { type: 'RigidBody', props: { type: 'static' } },
            { type: 'PhysicsBoxCollider', props: { size: { width: 720, height: 170 }, friction: 0.6 } },
          ],
          // The ground runs on to the screen's sides and its bank down to the bottom edge.
          children: [
            ...[-2, -1, 1, 2].map((k): NodeData => ({ name: `side${k}`, x: k * 720, width: 720, height: 170, components: [sprite(img('ground'))] })),
            { name: 'bank', y: -85 - 600, width: 720 * 5, height: 1200, components: [{ type: 'ColorRect', props: { fillColor: '#3E9E52' } }] },
          ],
        },
        {
          name: 'xian1', y: lineY, width: 684, height: 12,
          // It blinks for good: on a small canvas of its own, the rest of the box is not painted again for it.
          components: [sprite(img('line_die')), { type: 'OpacityChangeScript', props: { showSumTime: 0.7, vanishSumTime: 0.7 } }, { type: 'RenderLayer', props: { moves: 'none' } }],
        },
        {
          name: 'line_die', y: lineY, width: wallInner * 2, height: 4,
          components: [
            { type: 'RigidBody', props: { type: 'static', enabledContactListener: true } },
            { type: 'PhysicsBoxCollider', props: { size: { width: wallInner * 2, height: 4 }, sensor: true } },
            { type: 'DieLineScript' },
          ],
        },
        // The track follows the finger sideways: its canvas is moved by the page, not painted again.
        { name: 'prognosisTrack', opacity: 0, y: spawnY, components: [{ type: 'AimLine', props: { length: spawnY - groundTop } }, { type: 'RenderLayer', props: { moves: 'horizontal' } }] },
        { name: 'effectNode_hou' },
        { name: 'ballCreateNode', y: spawnY },
        { name: 'effectContainerNode' },

        // HUD
        pinned(iconButton('btn_return', -308, 585, 'btn_back'), { top: 11, left: 8 }),
        pinned(iconButton('btn_zhenDong', -210, 585, 'btn_vibrate', [{ name: 'on', width: 88, height: 88, components: [sprite(img('btn_vibrate_on'))] }]), { top: 11, left: 106 }),
        {
          name: 'scoreBox', x: 0, y: 585, width: 190, height: 84,
          components: [{ type: 'RoundedPanel', props: { fillColor: '#FFFFFFD9', radius: 42, strokeColor: INK, strokeWidth: 4 } }, { type: 'Widget', props: { isAlignTop: true, top: 13 } }],
          children: [label('scoreSum', '0', { y: 2, width: 176, height: 76, fontSize: 56, color: Palette.coral, outline: INK, outlineWidth: 4, overflow: 'shrink' })],
        },
        pinned(coinBadge('goldBox', 232, 585), { top: 19, right: 8 }),
        {
          name: 'propNode', y: groundTop - 95, width: 560, height: 120,
          components: [{ type: 'Layout', props: { type: 'horizontal', spacingX: 40, resizeMode: 'container' } }],
          children: [
            prop('prop_powerful', -135, 'prop_powerful', '万能球'),
            prop('prop_eliminate', 135, 'prop_eliminate', '消除'),
          ],
        },

        // guides
        {
          name: 'guideHand', x: 0, y: lineY - 110, width: 96, height: 112, opacity: 0,
          components: [sprite(img('hand'))],
          children: [label('tip', '左右移动 · 松手落下', { y: -86, width: 320, height: 44, fontSize: 28, color: Palette.white, outline: INK, outlineWidth: 4 })],
        },
        {
          name: 'hand_xiaoChu', active: false, width: 96, height: 112,
          components: [{
            type: 'ArmatureDisplay',
            props: {
              animationName: 'tap', playTimes: 0,
              animations: { tap: { duration: 0.8, tracks: [{ path: 'img', keys: [{ t: 0, y: -50, scale: 1 }, { t: 0.4, y: -70, scale: 1.06 }, { t: 0.8, y: -50, scale: 1 }], easing: 'sineInOut' }] } },
            },
          }],
          children: [{ name: 'img', x: 24, y: -50, width: 96, height: 112, components: [sprite(img('hand'))] }],
        },
        {
          name: 'tip_xiaoChu', active: false, y: 240, width: 440, height: 76,
          components: [{ type: 'RoundedPanel', props: { fillColor: '#2D3047CC', radius: 38, shadow: false } }],
          children: [label('text', '点一下要消除的图形', { width: 420, height: 60, fontSize: 34, color: Palette.white })],
        },
        {
          name: 'doubleHitScore', active: false, y: 90, width: 360, height: 110,
          color: Palette.sunflower,
          components: [{ type: 'NumberFontLabel', props: { string: '', fontSize: 92, outlineWidth: 7, outlineColor: INK, overflow: 'shrink' } }],
          children: [label('caption', '连击奖励', { y: 80, width: 220, height: 48, fontSize: 32, color: Palette.white, outline: INK, outlineWidth: 4 })],
        },
        giftBox(),
      ],
    }],
  };
}

/** For tests and tools: where a drop at a canvas x lands in world space (the aim is clamped). */
export function aimWorldX(x: number): number {
  // The 360 is the Canvas node's own x, so canvas x = 0 lands at 360 and, within the limit, -100
  // lands at 260. Positions past AIM_LIMIT on either side land on the limit.
  return 360 + Math.max(-AIM_LIMIT, Math.min(AIM_LIMIT, x));
}
