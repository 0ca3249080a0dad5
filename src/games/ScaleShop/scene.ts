// The shop scene: the customer and the order bubble above, the counter with the scale and the
// chopping board below, the top bar (back, level, purse) and the bottom bar (reset, hint, skip).
import { director, fillParent, pin, type ComponentData, type NodeData, type SceneData } from '../../engine';
import { hintPair, hudTopBar, tutorialHand } from '../../hub/gameHud';
import { chunkyButton, label } from '../../hub/kit';
import { Palette } from '../../shell/style';
import { customerPath, goodsPrefabPath, IMG, namePicturePath } from './paths';
import { GoodsStyle } from './rounds';

/**
 * Builds the plain data for a Sprite component and loads nothing itself. It carries no size, so
 * each node that uses it sets its own width and height.
 */
const sprite = (path: string): ComponentData => ({ type: 'Sprite', props: { spriteFrame: path } });
/**
 * Shared by the bottom-bar buttons, the hint pair and the top bar, so their presses are bound to
 * one handler. The strings must match the node named Canvas and the Main component that
 * scaleShopScene puts on it; renaming either there means changing it here too. The binding says
 * nothing about which button was pressed.
 */
const CLICK = { target: 'Canvas', component: 'Main', handler: 'onButtonClick' } as const;
/**
 * A numeric enum also holds reverse entries from number to name, so Object.values yields 20 values
 * here: ten names, then ten numbers. The filter keeps the numbers, giving 1 to 10 in declaration
 * order. The name pictures and the Goods list both follow this order.
 */
const STYLES = Object.values(GoodsStyle).filter((v): v is GoodsStyle => typeof v === 'number');

/** Where things are, in the canvas's space (the table's origin is the board's centre). */
export const LAYOUT = {
  topBarY: 575,
  bottomBarY: -572,
  table: { y: -300 },
  board: { width: 640, height: 400 },
  /** the scale, in the table's space: its rectangle holds the pan band */
  balance: { y: 330, width: 440, height: 260 },
  customer: { x: -205, y: 318 },
  bubble: { x: 128, y: 352, width: 400, height: 236 },
} as const;

/**
 * The ten goods names lie on the same spot, each inactive, so the bubble names no goods until one
 * of name_1 to name_10 is switched on through wuPinName. The texts '1' and '0' are starting
 * values. Main reaches the round, jiaGe and describe labels by path, so renaming one, or moving it
 * to another parent, must be matched in the props of scaleShopScene.
 */
function orderBubble(): NodeData {
  const b = LAYOUT.bubble;
  return {
    name: 'bubble', x: b.x, y: b.y, width: b.width, height: b.height,
    components: [sprite(`${IMG}bubble`)],
    children: [
      {
        name: 'ticket', x: 118, y: 86, width: 120, height: 46,
        components: [{ type: 'RoundedPanel', props: { fillColor: Palette.sunflower, radius: 23, strokeColor: Palette.ink, strokeWidth: 4, shadow: false } }],
        children: [
          label('no', 'No.', { x: -22, y: 1, width: 60, height: 36, fontSize: 24 }),
          label('round', '1', { x: 26, y: 1, width: 44, height: 38, fontSize: 30, overflow: 'shrink' }),
        ],
      },
      label('want', '我要', { x: -110, y: 44, width: 100, height: 50, fontSize: 36 }),
      {
        name: 'wuPinName', x: 64, y: 40, width: 232, height: 74,
        children: STYLES.map((s) => ({ name: `name_${s}`, active: false, width: 232, height: 74, components: [sprite(namePicturePath(s))] })),
      },
      label('priceCaption', '刚好', { x: -110, y: -32, width: 100, height: 50, fontSize: 36 }),
      label('jiaGe', '0', { x: 26, y: -30, width: 150, height: 80, fontSize: 72, color: Palette.coral, outline: Palette.ink, outlineWidth: 6, overflow: 'shrink' }),
      label('yuan', '元', { x: 130, y: -32, width: 60, height: 50, fontSize: 40 }),
      label('describe', '切一切，称一称', { x: 10, y: -80, width: 340, height: 30, fontSize: 21, color: '#8A8FA6', bold: false }),
    ],
  };
}

/**
 * The cuts left and the cuts allowed are separate labels around a fixed slash, because Main binds
 * each by its own path (Canvas/cuts/surplus and Canvas/cuts/max). Both start at 4, the count in
 * every row of Round. Centred at x -290 and 132 wide, the badge reaches x -356, 4 units inside the
 * canvas edge at -360.
 */
function cutsBadge(): NodeData {
  return {
    name: 'cuts', x: -290, y: 36, width: 132, height: 156,
    components: [{ type: 'RoundedPanel', props: { fillColor: '#FFFFFFE6', radius: 30, strokeColor: Palette.ink, strokeWidth: 4 } }],
    children: [
      { name: 'knife', y: 46, width: 84, height: 40, components: [sprite(`${IMG}knife`)] },
      label('surplus', '4', { x: -22, y: -6, width: 56, height: 58, fontSize: 48, color: Palette.coral, outline: Palette.ink, outlineWidth: 4, overflow: 'shrink' }),
      label('slash', '/', { x: 12, y: -8, width: 20, height: 40, fontSize: 30 }),
      label('max', '4', { x: 36, y: -8, width: 36, height: 40, fontSize: 32, overflow: 'shrink' }),
      label('caption', '剩余刀数', { y: -52, width: 132, height: 30, fontSize: 20, color: Palette.ink, bold: false }),
    ],
  };
}

/**
 * With anchorY 0 the node's origin is its bottom edge, so a growing height stretches the line away
 * from its starting point instead of to both sides. It starts inactive with height 0, so it needs
 * a height as well as activation before it has any length. The zIndex of 100 is meant to keep it
 * above its siblings on the board.
 */
function guideLine(name: string, look: 'hint' | 'cut'): NodeData {
  return {
    name, active: false, anchorY: 0, width: look === 'hint' ? 12 : 10, height: 0, zIndex: 100,
    components: [{ type: 'GuideLine', props: { look } }],
  };
}

/**
 * In table space the scale spans y 200 to 460 (330 ± 130) and the board y -200 to 200, so the two
 * rectangles meet without overlapping; moving or resizing one can break that. Whatever lies on the
 * pan needs a zIndex below 50 to stay behind the scale body, and the readout at 51 sits in front
 * of it. The component references are full paths from Canvas, so they depend on the names main,
 * table, balance and board.
 */
function table(): NodeData {
  const { board, balance } = LAYOUT;
  return {
    name: 'table', y: LAYOUT.table.y,
    children: [
      {
        name: 'balance', y: balance.y, width: balance.width, height: balance.height,
        components: [sprite(`${IMG}scale_pan`), { type: 'Balance', props: { weight: { $component: 'Canvas/main/table/balance/weight', type: 'Label' } } }],
        children: [
          // the body stands in front of whatever lies on the pan
          { name: 'front', y: -60, width: 440, height: 140, zIndex: 50, components: [sprite(`${IMG}scale_body`)] },
          { name: 'weight', y: -48, zIndex: 51, width: 150, height: 60, color: '#7CFFA0', components: [{ type: 'Label', props: { string: '000', fontSize: 54, fontFamily: '"DejaVu Sans Mono", "Courier New", monospace', outlineWidth: 0 } }] },
        ],
      },
      {
        name: 'board', width: board.width, height: board.height,
        components: [
          sprite(`${IMG}board`),
          { type: 'Board', props: { hLine: { $node: 'Canvas/main/table/board/hLine' }, cLine: { $node: 'Canvas/main/table/board/cLine' } } },
        ],
        children: [guideLine('hLine', 'hint'), guideLine('cLine', 'cut')],
      },
    ],
  };
}

/**
 * The bottom pin repeats the designed position: half the canvas height plus the bar's y minus half
 * its height, 640 - 572 - 65 = 3 units of margin. A change of the bar's height must change the 65
 * as well. The extra component on the skip button is appended to a copy of its list, since
 * replacing the list would drop what chunkyButton put there.
 */
function bottomBar(): NodeData {
  const w = 208, h = 112;
  const jump = chunkyButton('btn_jump', { x: 236, width: w, height: h, colour: 'blue', text: '跳过', fontSize: 40, click: CLICK });
  jump.components = [...(jump.components ?? []), { type: 'TiaoGuanButton1' }];
  return {
    name: 'bottomBar', y: LAYOUT.bottomBarY, width: 720, height: 130,
    components: [pin({ bottom: 640 + LAYOUT.bottomBarY - 65 })],
    children: [
      chunkyButton('btn_reset', { x: -236, width: w, height: h, colour: 'green', text: '重来', fontSize: 40, click: CLICK }),
      hintPair(CLICK, 'Canvas/bottomBar/hintPair', { x: 0, y: 0, width: w, height: h }),
      jump,
    ],
  };
}

/**
 * Goods pieces are looked up when this runs, so they must be registered before the scene is built;
 * registerScaleShop registers them ahead of the scene. A null holds its place in Goods, so style n
 * stays at entry n - 1 even when an earlier piece is absent. The three walls, each 720 wide, cover
 * x -1080 to 1080. On handNode, active: false comes after the spread so that it overrides any
 * value from tutorialHand.
 */
export function scaleShopScene(): SceneData {
  const c = LAYOUT.customer;
  return {
    name: 'ScaleShop',
    children: [{
      name: 'Canvas', x: 360, y: 640, width: 720, height: 1280,
      components: [{
        type: 'Main',
        props: {
          // a goods piece that failed to register leaves a gap: that round says so, the others play
          Goods: STYLES.map((s) => (director.resources.getPrefab(goodsPrefabPath(s)) ? { $prefab: goodsPrefabPath(s) } : null)),
          RoundLabel: { $component: 'Canvas/bubble/ticket/round', type: 'Label' },
          DescribeLabel: { $component: 'Canvas/bubble/describe', type: 'Label' },
          SurplusLabel: { $component: 'Canvas/cuts/surplus', type: 'Label' },
          MaxLabel: { $component: 'Canvas/cuts/max', type: 'Label' },
          jiaGeLabel: { $component: 'Canvas/bubble/jiaGe', type: 'Label' },
          wuPinNameNode: { $node: 'Canvas/bubble/wuPinName' },
          levelNumLabel: { $component: 'Canvas/levelBadge/levelNum', type: 'Label' },
          handNode: { $node: 'Canvas/main/handNode' },
          customerNode: { $node: 'Canvas/customer' },
          goldLabel: { $component: 'Canvas/coins/num', type: 'Label' },
        },
      }],
      children: [
        { name: 'bg', width: 720, height: 1280, components: [{ type: 'GradientBackground', props: { top: '#FFE7C7', bottom: '#FFD3B0' } }, fillParent()] },
        // the stall wall hangs from the top edge and reaches down behind the counter
        {
          name: 'shop', y: 650, anchorY: 1, width: 720, height: 900, components: [pin({ top: -10 }, false)],
          // copies to either side fill a screen wider than the design
          children: [-1, 0, 1].map((k) => ({ name: `wall${k + 1}`, x: k * 720, anchorY: 1, y: 0, width: 720, height: 900, components: [sprite(`${IMG}shop`)] })),
        },
        // the counter top runs from the middle of the screen down past any bottom edge
        { name: 'counter', y: -700, width: 1600, height: 1400, components: [sprite(`${IMG}counter`)] },
        {
          name: 'customer', x: c.x, y: c.y, width: 250, height: 330,
          children: [1, 2, 3].map((r) => ({ name: `customer_${r}`, active: false, width: 250, height: 330, components: [sprite(customerPath(r))] })),
        },
        orderBubble(),
        {
          name: 'main',
          children: [
            table(),
            { ...tutorialHand('handNode'), active: false },
          ],
        },
        cutsBadge(),
        ...hudTopBar(CLICK, LAYOUT.topBarY),
        bottomBar(),
      ],
    }],
  };
}

/** The node paths the browser suite and the tests reach for. */
export const PATHS = {
  board: 'Canvas/main/table/board',
  balance: 'Canvas/main/table/balance',
  weight: 'Canvas/main/table/balance/weight',
  hand: 'Canvas/main/handNode',
  hint: 'Canvas/main/table/board/hLine',
} as const;


