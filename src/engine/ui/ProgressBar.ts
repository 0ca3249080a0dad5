import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { Sprite } from './Sprite';
import { joinUiPass, leaveUiPass, UiPhase } from './uiPass';

export type ProgressMode = 'horizontal' | 'vertical' | 'filled';

/**
 * Shows `progress` (0..1) on the bar node: 'horizontal' and 'vertical' size the bar to
 * totalLength × progress from its start edge (the far edge when `reverse`), 'filled' sets the fill
 * range of the bar's sprite (which should be of type 'filled'). `barSprite` takes the bar node or its
 * Sprite. The bar follows in the UI pass, or at once with updateBar().
 */
export class ProgressBar extends Component {
  static override componentName = 'ProgressBar';
  static readonly Mode = { HORIZONTAL: 'horizontal', VERTICAL: 'vertical', FILLED: 'filled' } as const;

  barSprite: Node | Sprite | null = null;
  mode: ProgressMode = 'horizontal';
  totalLength = 1;
  progress = 0.1;
  reverse = false;

  private _shown = '';

  override onEnable(): void { joinUiPass(this, UiPhase.Late); this.updateBar(); }
  override onDisable(): void { leaveUiPass(this, UiPhase.Late); }

  /** @internal */
  _uiSync(): void {
    const key = `${this.progress}|${this.mode}|${this.totalLength}|${this.reverse}`;
    if (key !== this._shown) this.updateBar();
  }

  private barNode(): Node | null {
    const b = this.barSprite;
    if (!b) return null;
    if (b instanceof Node) return b.isValid ? b : null;
    return b.node?.isValid ? b.node : null;
  }

  updateBar(): void {
    this._shown = `${this.progress}|${this.mode}|${this.totalLength}|${this.reverse}`;
    const bar = this.barNode();
    if (!bar) return;
    const p = Math.max(0, Math.min(1, Number(this.progress) || 0));
    if (this.mode === 'filled') {
      const s = bar.getComponent(Sprite);
      if (!s) { console.warn(`[界面] ${this.name}: filled mode needs a Sprite on the bar`); return; }
      s.fillRange = this.reverse ? -p : p;
      return;
    }
    const len = this.totalLength * p;
    // Pin the bar at its start edge (anchor there) without moving what is on screen, then size it.
    const horiz = this.mode === 'horizontal';
    const ax = horiz ? (this.reverse ? 1 : 0) : 0.5;
    const ay = horiz ? 0.5 : (this.reverse ? 1 : 0);
    const fullW = horiz ? this.totalLength : bar.width;
    const fullH = horiz ? bar.height : this.totalLength;
    if (bar.anchorX !== ax || bar.anchorY !== ay) {
      bar.setPosition(bar.x + (ax - bar.anchorX) * fullW * bar.scaleX, bar.y + (ay - bar.anchorY) * fullH * bar.scaleY);
      bar.setAnchorPoint(ax, ay);
    }
    if (horiz) bar.setContentSize(len, bar.height); else bar.setContentSize(bar.width, len);
  }
}
