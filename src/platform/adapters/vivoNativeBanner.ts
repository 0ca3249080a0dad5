// The VIVO native banner: a strip the app draws itself along the bottom edge for one native ad,
// reporting its showing and clicks to the host.
import { Component, director, pin, registerComponents, type Node, type NodeData } from '../../engine';
import { label, onClick } from '../../hub/kit';
import { SoundMgr } from '../../shell/SMTool';
import { Palette } from '../../shell/style';
import type { NativeAd, NativeAdItem } from '../hostApi';

export const VIVO_NATIVE_BANNER_PREFAB = 'Platform/Prefabs/vivo/vivo-NativeBanner';

/**
 * Only the text of a label is touched here, so the engine's component is cast to this one-field
 * shape.
 */
interface LabelLike { string: string }

/**
 * Holds one ad and its item from `initialize` until `executeDestroy`; both buttons of the strip
 * end in `clickBtn`, which closes the banner whichever was pressed.
 */
export class vivoNativeBanner extends Component {
  /**
   * `nativeBannerData` refers to the component by this string, as its type and in its click
   * binding, so the two must change together.
   */
  static override componentName = 'vivo-NativeBanner';
  private ad: NativeAd | null = null;
  private item: NativeAdItem | null = null;

  /**
   * Needs the strip's child nodes in place, since texts are set by node path. Each call reports a
   * showing, so call it once per displayed ad. The banner then owns `ad` and destroys it on
   * closing.
   */
  initialize(ad: NativeAd, item: NativeAdItem): void {
    this.ad = ad;
    this.item = item;
    // A path without a node or Label is skipped silently, so a renamed child keeps its default
    // text and raises no error.
    const set = (path: string, s: string) => {
      const l = this.node.getChildByPath(path)?.getComponent('Label') as unknown as LabelLike | null;
      if (l) l.string = s;
    };
    // `||` makes an empty string fall back as well as a missing one: a title of '' shows 精彩推荐.
    set('strip/title', item.title || '精彩推荐');
    set('strip/desc', item.desc || '');
    set('strip/go/text', item.clickBtnTxt || '查看');
    ad.reportAdShow({ adId: item.adId });
  }

  clickBtn(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    // The report has to precede `executeDestroy`, which clears both fields. A press on `close`
    // fails the name test and reports no click.
    if (event.target.name === 'go' && this.ad && this.item) this.ad.reportAdClick({ adId: this.item.adId });
    this.executeDestroy();
  }

  /**
   * Can be called again: the cleared `ad` is not destroyed twice, and `isValid` guards the node.
   */
  executeDestroy(): void {
    this.ad?.destroy();
    this.ad = null;
    this.item = null;
    if (this.node.isValid) this.node.destroy();
  }
}

/**
 * The names `strip`, `title`, `desc`, `go` and its `text` are the paths `initialize` fills, and
 * `go` is also what `clickBtn` tests.
 */
export function nativeBannerData(): NodeData {
  const click = { target: '.', component: 'vivo-NativeBanner', handler: 'clickBtn' };
  return {
    name: 'vivo-NativeBanner', width: 720, height: 150, zIndex: 900,
    components: [
      { type: 'vivo-NativeBanner' },
      pin({ bottom: 0, left: 0, right: 0 }),
    ],
    children: [{
      name: 'strip', width: 700, height: 136,
      components: [
        { type: 'RoundedPanel', props: { fillColor: Palette.white, radius: 24 } },
        pin({ left: 10, right: 10 }, false),
        { type: 'BlockInputEvents' },
      ],
      children: [
        {
          name: 'icon', x: -280, width: 100, height: 100,
          components: [{ type: 'RoundedPanel', props: { fillColor: Palette.sky, radius: 24, shadow: false } }],
          children: [label('glyph', '玩', { y: 2, width: 90, height: 80, fontSize: 52, color: Palette.white })],
        },
        {
          name: 'tag', x: -310, y: 50, width: 64, height: 30,
          components: [{ type: 'RoundedPanel', props: { fillColor: Palette.sunflower, radius: 10, shadow: false } }],
          children: [label('text', '广告', { width: 60, height: 28, fontSize: 18 })],
        },
        label('title', '精彩推荐', { x: -40, y: 22, width: 340, height: 46, fontSize: 32, align: 'left', overflow: 'shrink' }),
        label('desc', '', { x: -40, y: -24, width: 340, height: 40, fontSize: 24, color: '#6B6F86', align: 'left', overflow: 'shrink', bold: false }),
        {
          name: 'go', x: 220, width: 150, height: 76,
          components: [
            { type: 'Sprite', props: { spriteFrame: 'App/Images/common/button_green', type: 'sliced', insetLeft: 30, insetRight: 30, insetTop: 30, insetBottom: 30 } },
            onClick(click),
          ],
          children: [label('text', '查看', { y: 4, width: 130, height: 50, fontSize: 30, color: Palette.white, outline: '#2F8A3E' })],
        },
        {
          name: 'close', x: 326, y: 52, width: 44, height: 44,
          components: [{ type: 'Sprite', props: { spriteFrame: 'App/Images/coins/close' } }, onClick(click)],
        },
      ],
    }],
  };
}

export function registerVivoPrefabs(): void {
  registerComponents(vivoNativeBanner);
  director.resources.registerPrefab(VIVO_NATIVE_BANNER_PREFAB, nativeBannerData());
}
