// The SkewerSort scene: the stall backdrop, the game node with its row, template and hint pointer,
// the top bar (pause, level, purse) and the hint buttons on the counter.
import { pin, type NodeData, type SceneData } from '../../engine';
import { chunkyButton, coinBadge, label, pictureBackdrop, pinned, videoButton } from '../../hub/kit';
import { Palette } from '../../shell/style';

/**
 * Folder prefix for this game's own pictures; the paths carry no file extension.
 */
const ART = 'App/Images/SkewerSort';
/**
 * Entry k - 1 belongs to kind k, the index makePiece uses. The number must stay at the end of the
 * name: when a skewer is completed, kindOfPicture reads it back from the bottom piece's picture,
 * so "piece_3" gives 3 and the cover is COVER_PICTURES[2], "sleeve_3".
 */
export const PIECE_PICTURES = [1, 2, 3, 4, 5, 6].map((k) => `${ART}/piece_${k}`);
export const COVER_PICTURES = [1, 2, 3, 4, 5, 6].map((k) => `${ART}/sleeve_${k}`);

/** The skewer template: 140 x 822, pieces from 61 above its bottom edge, eight slots of 88. */
export const SKEWER = { width: 140, height: 822, slotWidth: 132, slotHeight: 88, contentBottom: -350 } as const;

/**
 * The pause button and both hint buttons share this handler. TouchCallback tells them apart by
 * node name alone, so renaming a button here needs the same change in its switch.
 */
const CLICK = { target: 'Canvas/game', component: 'Game_skewerstall', handler: 'TouchCallback' } as const;

/**
 * The node stays inactive; init copies it once per skewer in the level and activates the copies.
 * The component finds "content" and "mask" by name and the cover picture as the mask's first
 * child. A mask height of 0 means unfinished: any growth makes board() report the skewer as
 * finished and stops it taking touches. SKEWER.height has to match COVER_HEIGHT, the height the
 * mask grows to.
 */
function template(): NodeData {
  const slots: NodeData[] = [];
  // y is the slot's centre above the bottom of content: slot 0 sits at 44 and slot 7 at 660, so
  // the eight end at 704. Order matters, because slotY looks up a landing height by the piece's
  // index. The count goes with CAPACITY in the rules.
  for (let i = 0; i < 8; i++) slots.push({ name: `slot${i}`, y: SKEWER.slotHeight * (i + 0.5), width: SKEWER.slotWidth, height: SKEWER.slotHeight });
  return {
    name: 'test_tui', active: false, width: SKEWER.width, height: SKEWER.height,
    components: [{ type: 'Sprite', props: { spriteFrame: `${ART}/skewer` } }],
    children: [
      {
        name: 'content', y: SKEWER.contentBottom, anchorY: 0, width: SKEWER.width, height: SKEWER.slotHeight * 8,
        components: [{ type: 'Layout', props: { type: 'vertical', verticalDirection: 'bottom-to-top', resizeMode: 'none', spacingY: 0 } }],
        children: slots,
      },
      {
        // The cover grows upwards from the skewer's bottom edge; drawn over the pieces.
        name: 'mask', y: -SKEWER.height / 2, anchorY: 0, width: SKEWER.width, height: 0,
        components: [{ type: 'Mask', props: { type: 'rect' } }],
        children: [{ name: 'sleeve_img', anchorY: 0, width: SKEWER.width, height: SKEWER.height, components: [{ type: 'Sprite' }] }],
      },
    ],
  };
}

/**
 * The "1" shows only until init writes the current level number through the path Canvas/level/num,
 * so both node names are part of that binding.
 */
function levelBadge(): NodeData {
  return {
    name: 'level', x: -40, y: 575, width: 200, height: 86,
    components: [{ type: 'RoundedPanel', props: { fillColor: Palette.white, radius: 43, strokeColor: Palette.ink, strokeWidth: 5 } }, pin({ top: 22 })],
    children: [
      label('di', '第', { x: -62, y: 2, width: 50, height: 60, fontSize: 36 }),
      label('num', '1', { x: 0, y: 2, width: 80, height: 64, fontSize: 50, color: Palette.coral, outline: Palette.ink, outlineWidth: 4, overflow: 'shrink' }),
      label('guan', '关', { x: 62, y: 2, width: 50, height: 60, fontSize: 36 }),
    ],
  };
}

/**
 * The price label and switchValue repeat HINT_PRICE, the amount TouchCallback really spends, so
 * the three change together.
 */
function hintButtons(): NodeData {
  const price: NodeData = {
    name: 'price', x: 118, y: 46, width: 118, height: 50,
    components: [{ type: 'RoundedPanel', props: { fillColor: Palette.white, radius: 25, strokeColor: Palette.ink, strokeWidth: 4 } }],
    children: [
      { name: 'coin', x: -32, width: 36, height: 36, components: [{ type: 'CoinIcon' }] },
      label('num', '200', { x: 16, width: 64, height: 40, fontSize: 28 }),
    ],
  };
  const bulb = (x: number): NodeData => ({ name: 'bulb', x, y: 6, width: 54, height: 63, components: [{ type: 'Sprite', props: { spriteFrame: 'App/Images/coins/bulb' } }] });
  const coin = chunkyButton('btn_hint_coin', { width: 300, height: 112, colour: 'yellow', text: '提示', fontSize: 46, click: CLICK, children: [bulb(-96), price] });
  const text = coin.children!.find((c) => c.name === 'text');
  // Makes room for the bulb: it spans -123 to -69, and the text box now runs from -61 to 109.
  if (text) { text.x = 24; text.width = 170; }
  return {
    name: 'hint', y: -565, width: 320, height: 130,
    components: [{ type: 'coinValueSwitch', props: { switchValue: 200, node_coin: { $node: 'Canvas/hint/node_coin' }, node_video: { $node: 'Canvas/hint/node_video' } } }, pin({ bottom: 10 })],
    children: [
      { name: 'node_video', children: [videoButton('btn_hint', { width: 300, height: 112, colour: 'yellow', text: '提示', fontSize: 46, click: CLICK })] },
      { name: 'node_coin', children: [coin] },
    ],
  };
}

/**
 * The $node and $component paths follow the node names below, so a rename must be made in both
 * places. tui_content has to be the first child of game_content, since onLoad picks it by
 * position. Its width starts at 0 and grows with the skewers: five give 5 * 140 + 4 * 30 = 820,
 * the width at which init scales the row to 0.7; wider rows become a grid at 0.5.
 */
export function skewerSortScene(): SceneData {
  return {
    name: 'SkewerSort',
    children: [{
      name: 'Canvas', x: 360, y: 640, width: 720, height: 1280,
      children: [
        pictureBackdrop('bg', `${ART}/bg`),
        {
          name: 'game', width: 720, height: 1280,
          components: [{
            type: 'Game_skewerstall',
            props: {
              game_content: { $node: 'Canvas/game/game_content' },
              test_tui: { $node: 'Canvas/game/test_tui' },
              waquan_images: PIECE_PICTURES,
              sleeve_images: COVER_PICTURES,
              goldNUm: { $component: 'Canvas/coins/num', type: 'Label' },
              levelNumLabel: { $component: 'Canvas/level/num', type: 'Label' },
            },
          }],
          children: [
            {
              name: 'game_content', y: -20,
              children: [{
                name: 'tui_content', width: 0, height: SKEWER.height,
                components: [{ type: 'Layout', props: { type: 'horizontal', resizeMode: 'container', spacingX: 30 } }],
              }],
            },
            template(),
            {
              name: 'head', x: 1680, y: 0,
              children: [{ name: 'hand', anchorX: 43 / 140, anchorY: 1 - 18 / 160, width: 140, height: 160, components: [{ type: 'Sprite', props: { spriteFrame: `${ART}/head` } }] }],
            },
          ],
        },
        {
          name: 'btn_pause', x: -292, y: 575, width: 100, height: 100,
          components: [
            { type: 'Sprite', props: { spriteFrame: 'App/Images/results/icon_pause' } },
            { type: 'Button', props: { transition: 'scale', zoomScale: 0.9, clickEvents: [{ target: { $node: CLICK.target }, component: CLICK.component, handler: CLICK.handler, customEventData: '' }] } },
            pin({ top: 15, left: 18 }),
          ],
        },
        levelBadge(),
        pinned(coinBadge('coins', 232, 575), { top: 29, right: 8 }),
        hintButtons(),
      ],
    }],
  };
}
