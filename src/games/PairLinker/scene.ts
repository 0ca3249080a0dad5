// The PairLinker scene: a mint backdrop, a sheet for the board, the top bar (back, replay, level,
// purse) and the bottom bar (hint for coins or a video, skip).
import type { ComponentData, NodeData, SceneData } from '../../engine';
import { chunkyButton, coinBadge, label, panel, videoButton } from '../../hub/kit';
import { gamePlacement } from '../../platform/placements';
import { Palette } from '../../shell/style';

const IMG = 'App/Images/PairLinker/';
const sprite = (path: string): ComponentData => ({ type: 'Sprite', props: { spriteFrame: path } });
/**
 * The five buttons share this one handler, which tells them apart by node name. The names zhuye,
 * chongwan, jinbitishi, shipintishi and tiaoguo must therefore stay equal to the cases in
 * clickButton.
 */
const CLICK = { target: 'Canvas/ui', component: 'youXiZhongPrefab', handler: 'clickButton' } as const;

/**
 * Heights count upward from the centre of the 1280 high Canvas. The top bar at 575 with height 130
 * spans 510 to 640, the upper edge. The sheet spans -421 to 409, and a 700 high board at -30 spans
 * -380 to 320, so it stays inside the sheet and clear of the ribbon.
 */
export const LAYOUT = {
  topY: 575,
  sheet: { y: -6, width: 704, height: 830 },
  boardY: -30,
  downY: -560,
} as const;

/** The backdrop reaches well past the design box, so a taller or wider screen shows no bands. */
const BACKDROP = { width: 2000, height: 3000 } as const;

/**
 * The ui component binds to Canvas/top/goldBox/num and Canvas/top/guanqia/levelNum by path, so
 * renaming a node here breaks the purse or the level number. The level label starts empty because
 * initGame writes its text.
 */
function top(): NodeData {
  const y = 0;
  return {
    name: 'top', y: LAYOUT.topY, width: 720, height: 130,
    components: [{ type: 'Widget', props: { isAlignTop: true, top: 0 } }],
    children: [
      chunkyButton('zhuye', {
        x: -290, y, width: 104, height: 96, colour: 'blue', click: CLICK,
        children: [{ name: 'icon', y: 5, width: 46, height: 46, components: [sprite('App/Images/hub/icon_back')] }],
      }),
      chunkyButton('chongwan', {
        x: -172, y, width: 104, height: 96, colour: 'green', click: CLICK,
        children: [{ name: 'icon', y: 5, width: 50, height: 50, components: [sprite(IMG + 'icon_replay')] }],
      }),
      panel('guanqia', {
        x: 6, y, width: 200, height: 84, fill: Palette.coral,
        children: [label('levelNum', '', { y: 2, width: 186, height: 70, fontSize: 42, color: Palette.white, outline: '#B03A3A', outlineWidth: 5, overflow: 'shrink' })],
      }),
      coinBadge('goldBox', 232, y),
    ],
  };
}

function down(): NodeData {
  // Centred at -168 and 168, buttons 286 wide span -311 to -25 and 25 to 311, which leaves a gap
  // of 50 between them.
  const w = 286, h = 118;
  // The price shown is plain text. The sum really taken is HINT_PRICE in youXiZhongPrefab.ts, and
  // coinValueSwitch below gets its own 200, so a new price has to be set in all three places.
  const coin = chunkyButton('jinbitishi', {
    x: -168, width: w, height: h, colour: 'yellow', click: CLICK,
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
  // Same place and size as the coin button; both nodes are handed to coinValueSwitch by path.
  const video = videoButton('shipintishi', { x: -168, width: w, height: h, colour: 'yellow', text: '提示', fontSize: 44, click: CLICK });
  const skip = chunkyButton('tiaoguo', {
    x: 168, width: w, height: h, colour: 'blue', click: CLICK,
    children: [
      { name: 'icon', x: 66, y: 6, width: 52, height: 52, components: [sprite(IMG + 'icon_skip')] },
      label('text', '跳过', { x: -24, y: 6, width: 150, height: 60, fontSize: 44, color: Palette.white, outline: '#1F5FBF', outlineWidth: 5 }),
    ],
  });
  // Appended to what chunkyButton already put on the node; a plain assignment would throw those
  // components away.
  skip.components = [...(skip.components ?? []), { type: 'TiaoGuanButton1' }];
  return {
    name: 'down', y: LAYOUT.downY, width: 720, height: 150,
    components: [
      { type: 'Widget', props: { isAlignBottom: true, bottom: 5 } },
      { type: 'coinValueSwitch', props: { switchValue: 200, node_coin: { $node: 'Canvas/down/jinbitishi' }, node_video: { $node: 'Canvas/down/shipintishi' } } },
    ],
    children: [coin, video, skip],
  };
}

/** The sheet the board lies on, with its title ribbon. */
function sheet(): NodeData {
  // The ribbon's centre lies at 830 / 2 - 4 = 411 in the sheet, so with a height of 76 it stands
  // 34 above the sheet's upper edge and hangs 42 below it.
  const s = LAYOUT.sheet;
  return {
    name: 'sheet', y: s.y, width: s.width, height: s.height,
    components: [{ type: 'RoundedPanel', props: { fillColor: '#FFFDF7', radius: 36, strokeColor: '#CDEBD6', strokeWidth: 6 } }],
    children: [{
      name: 'ribbon', y: s.height / 2 - 4, width: 360, height: 76,
      components: [{ type: 'RoundedPanel', props: { fillColor: Palette.leaf, radius: 38, strokeColor: Palette.ink, strokeWidth: 5 } }],
      children: [label('title', '找朋友 连一连', { y: 2, width: 330, height: 60, fontSize: 38, color: Palette.white, outline: Palette.leafDark, outlineWidth: 5 })],
    }],
  };
}

export function pairLinkerScene(): SceneData {
  // The board's place and size, standing in the content area until the screen loads the current
  // board; inactive and empty, so it never plays.
  const standIn: NodeData = { name: 'level_lianxian', active: false, width: 720, height: 700 };
  // Canvas stands at half of 720 by 1280, so its children count from the middle of the design box.
  // gameContent has to remain a sibling of ui, because the screen looks it up through its own
  // parent. initGame empties gameContent before loading, which removes level_lianxian; until the
  // real board arrives the screen's board getter finds no ConnectingLineManage and gives null.
  return {
    name: 'PairLinker',
    children: [{
      name: 'Canvas', x: 360, y: 640, width: 720, height: 1280,
      components: [gamePlacement()],
      children: [
        { name: 'bg', width: BACKDROP.width, height: BACKDROP.height, components: [{ type: 'GradientBackground', props: { top: '#A6E6BF', bottom: '#FFF0B5' } }] },
        sheet(),
        { name: 'gameContent', y: LAYOUT.boardY, children: [standIn] },
        {
          name: 'ui',
          components: [{
            type: 'youXiZhongPrefab',
            props: {
              jingBi: { $node: 'Canvas/top/goldBox/num' },
              gameContent: { $node: 'Canvas/gameContent' },
              levelNumLabel: { $component: 'Canvas/top/guanqia/levelNum', type: 'Label' },
            },
          }],
        },
        top(),
        down(),
      ],
    }],
  };
}
