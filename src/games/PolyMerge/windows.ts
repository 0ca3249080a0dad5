// The two windows of the merge game: the congratulation for the largest piece and the prop offer.
import { Component, fillParent, tween, type Node, type NodeData } from '../../engine';
import { chunkyButton, label, onClick, panel, videoButton } from '../../hub/kit';
import { G } from '../../shell/globals';
import { smTool } from '../../shell/SMTool';
import { Palette } from '../../shell/style';
import { controller } from './ball';
import { PIECE_STYLES } from './shapes';

/**
 * Ends with a slash because picture names are appended directly: `${IMG}rays` gives
 * App/Images/PolyMerge/rays, with no file extension.
 */
const IMG = 'App/Images/PolyMerge/';

/**
 * Looked up again at each click rather than kept, so a Source set later is picked up; smTool
 * serves while GlobalVariable or its Source is null or undefined.
 */
function sound() {
  return G.GlobalVariable?.Source ?? smTool;
}

/** Grows the window's panel in, as every pop-up of the app does. */
function growIn(n: Node | null): void {
  // getChildByName may find nothing; the window then simply appears without the animation.
  if (!n) return;
  n.setScale(0.2);
  tween(n).to(0.2, { scale: 1 }, { easing: 'backOut' }).start();
}

/**
 * Only darkens what lies behind: the alpha A6 is 166 of 255, about 65%. Touches are stopped by
 * BlockInputEvents on each window's root, not by this node.
 */
function dimmer(): NodeData {
  return { name: 'mask', width: 720, height: 1280, components: [{ type: 'ColorRect', props: { fillColor: '#2D3047A6' } }, fillParent()] };
}

/**
 * The radius of 45 is half the height of 90, so both ends are full half circles. Keep the two in
 * step when resizing.
 */
function titleBar(text: string, y: number, colour: string, edge: string): NodeData {
  return {
    name: 'titleBar', y, width: 380, height: 90,
    components: [{ type: 'RoundedPanel', props: { fillColor: colour, radius: 45, strokeColor: Palette.ink, strokeWidth: 5 } }],
    children: [label('title', text, { y: 2, width: 350, height: 70, fontSize: 44, color: Palette.white, outline: edge, overflow: 'shrink' })],
  };
}

// ---- result window ------------------------------------------------------------------------------

export class resultShowWindow extends Component {
  /**
   * The window data refers to this class by this string, both as a component type and as the click
   * target's component, so all of them must change together.
   */
  static override componentName = 'resultShowWindow';

  override onLoad(): void {
    growIn(this.node.getChildByName('contentNode'));
    const rays = this.node.getChildByName('rays');
    // `by` is relative, so each repeat carries on from the angle reached: one full turn every 8
    // seconds, without a jump.
    if (rays) tween(rays).repeatForever(tween().by(8, { angle: -360 })).start();
  }

  clickBtn(): void {
    sound().onPlayBtnEffect();
    this.node.destroy();
  }
}

export function resultWindowData(): NodeData {
  // The handler is named by string, so renaming clickBtn in the class must be repeated here.
  const click = { target: '.', component: 'resultShowWindow', handler: 'clickBtn' };
  // Relies on PIECE_STYLES being ordered by size: index 10 holds size 11, whose title the window
  // shows.
  const king = PIECE_STYLES[PIECE_STYLES.length - 1]!;
  return {
    name: 'resultShowWindow', width: 720, height: 1280,
    components: [{ type: 'resultShowWindow' }, { type: 'BlockInputEvents' }, fillParent()],
    children: [
      dimmer(),
      { name: 'rays', y: 130, width: 760, height: 760, opacity: 200, components: [{ type: 'Sprite', props: { spriteFrame: `${IMG}rays` } }] },
      panel('contentNode', {
        y: 20, width: 580, height: 700,
        children: [
          { name: 'icon', y: 120, width: 280, height: 280, components: [{ type: 'Sprite', props: { sizeMode: 'custom' } }] },
          label('name', king.title, { y: -60, width: 400, height: 70, fontSize: 52, color: '#E2702A', outline: Palette.white, outlineWidth: 5 }),
          label('text', '你合成了最大的图形，太厉害了！', { y: -130, width: 520, height: 50, fontSize: 32 }),
          chunkyButton('btn_continue', { y: -250, width: 340, height: 110, text: '继续挑战', fontSize: 44, click }),
          titleBar('恭喜合成', 344, Palette.coral, '#B03A3A'),
        ],
      }),
    ],
  };
}

// ---- prop offer ---------------------------------------------------------------------------------

export class propPushWindow extends Component {
  static override componentName = 'propPushWindow';

  override onLoad(): void {
    growIn(this.node.getChildByName('ui'));
  }

  /**
   * One handler serves all three buttons and tells them apart by node name. An unlisted name only
   * plays the click sound. Both rewards are granted inside the video callback, so without adUtils
   * nothing is granted and the window stays open.
   */
  clickBtn(event: { target: Node }): void {
    sound().onPlayBtnEffect();
    switch (event.target.name) {
      case 'btn_get_powerful':
        G.adUtils?.executeShowVideo(() => {
          // The controller is fetched when the callback runs, not at the click, since the game may
          // have changed during the video. With none, the window still closes.
          controller()?.onSpecialBallProp();
          this.close();
        });
        break;
      case 'btn_get_eliminate':
        G.adUtils?.executeShowVideo(() => {
          const gm = controller();
          // Only raises a flag on the controller, unlike the other prop, which calls a method on
          // it.
          if (gm) gm.isProp_Eliminate = true;
          this.close();
        });
        break;
      case 'btn_close':
        this.close();
        break;
    }
  }

  /**
   * A video callback can arrive after btn_close has already destroyed the window; the isValid
   * check keeps the node from being destroyed twice.
   */
  private close(): void {
    if (this.isValid) this.node.destroy();
  }
}

/**
 * `name` becomes part of the button's node name, which clickBtn switches on: 'powerful' gives
 * btn_get_powerful. A new card therefore needs a matching case there.
 */
function offerCard(name: string, x: number, picture: string, title: string, text: string, colour: string): NodeData {
  const click = { target: '.', component: 'propPushWindow', handler: 'clickBtn' };
  return {
    name: `card_${name}`, x, y: -44, width: 250, height: 370,
    components: [{ type: 'RoundedPanel', props: { fillColor: colour, radius: 24, shadow: false } }],
    children: [
      { name: 'icon', y: 100, width: 130, height: 130, components: [{ type: 'Sprite', props: { spriteFrame: `${IMG}${picture}` } }] },
      label('title', title, { y: 4, width: 230, height: 50, fontSize: 38 }),
      label('text', text, { y: -44, width: 230, height: 40, fontSize: 26, color: '#6B6F86', bold: false }),
      videoButton(`btn_get_${name}`, { y: -122, width: 210, height: 90, colour: 'green', text: '领取', fontSize: 40, click }),
    ],
  };
}

export function propWindowData(): NodeData {
  // Used by the close button alone; offerCard builds an equal target for the video buttons, so all
  // three reach the same clickBtn.
  const click = { target: '.', component: 'propPushWindow', handler: 'clickBtn' };
  return {
    name: 'propPushWindow', width: 720, height: 1280,
    components: [{ type: 'propPushWindow' }, { type: 'BlockInputEvents' }, fillParent()],
    children: [
      dimmer(),
      panel('ui', {
        width: 600, height: 560,
        children: [
          label('tip', '看一段视频，选一个道具带走', { y: 192, width: 540, height: 50, fontSize: 32 }),
          offerCard('powerful', -140, 'prop_powerful', '万能球', '碰到谁就合成谁', '#FFF4D6'),
          offerCard('eliminate', 140, 'prop_eliminate', '消除', '点掉一个图形', '#E3F1FF'),
          titleBar('道具礼包', 274, Palette.grape, '#5E2E9E'),
          {
            name: 'btn_close', x: 272, y: 252, width: 72, height: 72,
            components: [{ type: 'Sprite', props: { spriteFrame: `${IMG}btn_close` } }, onClick(click)],
          },
        ],
      }),
    ],
  };
}
