import { Component } from '../core/Component';
import { EventTouch, Touch } from '../core/Input';
import { Color, type Vec2Like } from '../core/math';
import { EventType, Node } from '../core/Node';
import { Sprite } from './Sprite';
import { joinUiPass, leaveUiPass, UiPhase } from './uiPass';

export type Transition = 'none' | 'color' | 'scale';

/** A click handler bound in data: `target.getComponent(component)[handler](event, customEventData)`. */
export interface ClickEventHandler {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

/** True when no mask or scroll view between the node and the root hides that world point. */
export function isPointVisible(node: Node, p: Vec2Like): boolean {
  for (let n: Node | null = node; n; n = n.parent) {
    for (const c of n.components) if (c.clipsHit && c.enabledInHierarchy && !c.clipsHit(p)) return false;
  }
  return true;
}

/**
 * Clicks when a touch that began on the node ends on it. A cancelled touch (a scroll view took the
 * gesture over) does not click. Every handler gets an event whose `target` is the button's node.
 * The press transition ('scale': a short squash to zoomScale; 'color': tints the node) runs in the UI
 * pass, so buttons of a window over a paused game still answer visibly.
 */
export class Button extends Component {
  static override componentName = 'Button';
  static readonly Transition = { NONE: 'none', COLOR: 'color', SCALE: 'scale' } as const;
  static readonly EVENT_CLICK = 'click';

  interactable = true;
  transition: Transition = 'scale';
  /** seconds of the press and release animations */
  duration = 0.1;
  zoomScale = 0.9;
  /** how far the node sinks while held (design px), for chunky buttons with a bottom edge */
  pressOffsetY = 0;
  normalColor = new Color(255, 255, 255);
  pressedColor = new Color(211, 211, 211);
  disabledColor = new Color(150, 150, 150);
  /** grey the node's sprite while not interactable */
  enableAutoGrayEffect = false;
  clickEvents: ClickEventHandler[] = [];

  private _pressed = false;
  private _hovering = false;
  /** 0 = released look, 1 = pressed look */
  private _k = 0;
  private _baseScaleX = 1;
  private _baseScaleY = 1;
  private _baseY = 0;
  /** the node values the transition last wrote, to notice when someone else changed them */
  private _wroteScaleX = NaN;
  private _wroteScaleY = NaN;
  private _wroteY = NaN;
  private _wasInteractable: boolean | null = null;

  get pressed(): boolean { return this._pressed; }

  override onEnable(): void {
    const n = this.node;
    n.on(EventType.TOUCH_START, this.onTouchStart, this);
    n.on(EventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(EventType.TOUCH_END, this.onTouchEnd, this);
    n.on(EventType.TOUCH_CANCEL, this.onTouchCancel, this);
    joinUiPass(this, UiPhase.Late);
    this.syncDisabledLook();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(EventType.TOUCH_START, this.onTouchStart, this);
    n.off(EventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(EventType.TOUCH_END, this.onTouchEnd, this);
    n.off(EventType.TOUCH_CANCEL, this.onTouchCancel, this);
    leaveUiPass(this, UiPhase.Late);
    this._pressed = false;
    this._hovering = false;
    this.settle(0);
  }

  private onTouchStart(e: EventTouch): void {
    if (!this.interactable) return;
    this._pressed = true;
    this._hovering = true;
    e.stopPropagation();
  }

  private onTouchMove(e: EventTouch): void {
    if (!this._pressed) return;
    const loc = e.getLocation();
    this._hovering = this.node.hitTest(loc) && isPointVisible(this.node, loc);
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this._pressed) return;
    this._pressed = false;
    const loc = e.getLocation();
    const inside = this.node.hitTest(loc) && isPointVisible(this.node, loc);
    this._hovering = false;
    e.stopPropagation();
    if (inside && this.interactable) this.click(e);
  }

  private onTouchCancel(): void {
    this._pressed = false;
    this._hovering = false;
  }

  /** Runs the click handlers and emits 'click' on the node, as a finished tap does. */
  click(from?: EventTouch): void {
    const ev = from && from.target === this.node ? from
      : new EventTouch(EventType.TOUCH_END, from?.touch ?? new Touch(0, this.node.worldPosition), this.node);
    ev.currentTarget = this.node;
    for (const h of this.clickEvents.slice()) emitClickHandler(h, ev, this.name);
    if (this.node.isValid) this.node.emit(Button.EVENT_CLICK, ev);
  }

  /** @internal */
  _uiSync(dt: number): void {
    this.syncDisabledLook();
    const want = this._pressed && this._hovering && this.interactable ? 1 : 0;
    if (want === this._k) return;
    const step = this.duration > 0 ? dt / this.duration : 1;
    const k = want > this._k ? Math.min(want, this._k + step) : Math.max(want, this._k - step);
    this.settle(k);
  }

  /** Writes the look for press amount k; takes the node's resting values from whoever set them last. */
  private settle(k: number): void {
    const n = this.node;
    if (!n) return;
    if (this._k === 0 || n.scaleX !== this._wroteScaleX || n.scaleY !== this._wroteScaleY) {
      this._baseScaleX = n.scaleX; this._baseScaleY = n.scaleY;
    }
    if (this._k === 0 || n.y !== this._wroteY) this._baseY = n.y;
    this._k = k;
    if (this.transition === 'scale') {
      const f = 1 + (this.zoomScale - 1) * k;
      n.setScale(this._baseScaleX * f, this._baseScaleY * f);
    } else if (this.transition === 'color') {
      const a = this.normalColor, b = this.pressedColor;
      n.color = new Color(a.r + (b.r - a.r) * k, a.g + (b.g - a.g) * k, a.b + (b.b - a.b) * k, a.a + (b.a - a.a) * k);
    }
    if (this.pressOffsetY) n.y = this._baseY - this.pressOffsetY * k;
    this._wroteScaleX = n.scaleX; this._wroteScaleY = n.scaleY; this._wroteY = n.y;
  }

  private syncDisabledLook(): void {
    if (this._wasInteractable === this.interactable) return;
    this._wasInteractable = this.interactable;
    if (this.transition === 'color') this.node.color = (this.interactable ? this.normalColor : this.disabledColor).clone();
    if (this.enableAutoGrayEffect) {
      const s = this.node.getComponent(Sprite);
      if (s) s.grayscale = !this.interactable;
    }
    if (!this.interactable) { this._pressed = false; this._hovering = false; }
  }
}

/** Calls one bound handler; a missing component or method is logged with the button's name. */
export function emitClickHandler(h: ClickEventHandler, ev: EventTouch, who: string): void {
  if (!h || !h.target) { console.error(`[按钮] ${who}: click handler without a target node`); return; }
  if (!h.target.isValid) return;
  const comp = h.target.getComponent(h.component) as unknown as Record<string, unknown> | null;
  if (!comp) { console.error(`[按钮] ${who}: "${h.target.name}" has no component "${h.component}"`); return; }
  const fn = comp[h.handler];
  if (typeof fn !== 'function') { console.error(`[按钮] ${who}: ${h.component} has no method "${h.handler}"`); return; }
  try {
    (fn as (e: EventTouch, data?: string) => void).call(comp, ev, h.customEventData);
  } catch (err) {
    console.error(`[按钮] ${who}: ${h.component}.${h.handler} failed:`, err);
  }
}
