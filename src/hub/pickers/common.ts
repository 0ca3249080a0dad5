// Pieces the two pickers share: the back button, the title ribbon and the screen's backdrop.
import { fillParent, type NodeData } from '../../engine';
import { bgStrips } from '../../shell/scenes/load.scene';
import { Palette } from '../../shell/style';
import { chunkyButton, label, pinned, type Handler } from '../kit';

/**
 * Returns a list to be spread into the Canvas children; both pickers put it first, ahead of their
 * buttons and panels.
 */
export function backdrop(): NodeData[] {
  return [
    { name: 'bg', width: 720, height: 1280, components: [{ type: 'GradientBackground', props: { top: Palette.skyLight, bottom: Palette.mint } }, fillParent()] },
    bgStrips('home'),
  ];
}

/**
 * Both pickers' clickBtn compare the touched node's name with backBtn, so the name must stay. The
 * pinned margins agree with the position on the 720 by 1280 canvas: the left edge is at -340, 20
 * in from -360, and the top edge at 618, 22 below 640.
 */
export function backButton(click: Handler): NodeData {
  return pinned(chunkyButton('backBtn', {
    x: -282, y: 566, width: 116, height: 104, colour: 'blue', click,
    children: [{ name: 'icon', x: -2, y: 4, width: 52, height: 52, components: [{ type: 'Sprite', props: { spriteFrame: 'App/Images/hub/icon_back' } }] }],
  }), { top: 22, left: 20 });
}

/** The coral ribbon with the screen's title in its "text" label. */
export function titleRibbon(name: string, text: string, x: number, y: number, width = 380): NodeData {
  // The radius is half the height, which makes the ends round. The level picker passes an empty
  // text and fills the child later through the path Canvas/title/text, so the child's name
  // matters.
  return {
    name, x, y, width, height: 92,
    components: [{ type: 'RoundedPanel', props: { fillColor: Palette.coral, radius: 46, strokeColor: Palette.ink, strokeWidth: 5 } }],
    children: [label('text', text, { y: 3, width: width - 40, height: 72, fontSize: 46, color: Palette.white, outline: '#B03A3A', outlineWidth: 5, overflow: 'shrink' })],
  };
}
