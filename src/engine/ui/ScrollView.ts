import { Component } from '../core/Component';
import { director } from '../core/director-ref';
import { getEasing } from '../core/easing';
import { EventTouch } from '../core/Input';
import { Rect, Vec2, type Vec2Like } from '../core/math';
import { EventType, Node } from '../core/Node';
import type { RenderContext } from '../render/RenderContext';
import { joinUiPass, leaveUiPass, UiPhase } from './uiPass';

export const ScrollViewEvent = {
  SCROLL_BEGAN: 'scroll-began',
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
} as const;

type Motion =
  | { kind: 'idle' }
  | { kind: 'inertia'; vx: number; vy: number }
  | { kind: 'tween'; fromX: number; fromY: number; toX: number; toY: number; t: number; dur: number; easing: (k: number) => number };

interface Sample { t: number; dx: number; dy: number; }

const STOP_SPEED = 8;
const BOUNCE_EASING = getEasing('cubicOut');
const SCROLL_EASING = getEasing('quintOut');

/**
 * Scrolls its `content` node (a child of this node or of a view node under it) by dragging, with
 * inertia and an elastic pull at the edges that springs back. It listens in the capture phase, so it
 * sees touches that land on buttons inside it; once a drag passes `dragThreshold` it sends the touched
 * child a touchcancel, so that button does not click. It clips drawing and touches to its own rectangle.
 *
 * Offsets are measured from the top-left resting place: x ≥ 0 is how far the content is scrolled
 * right, y ≥ 0 how far down; both run from 0 to getMaxScrollOffset().
 */
export class ScrollView extends Component {
  static override componentName = 'ScrollView';
  static readonly EventType = ScrollViewEvent;

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1: how quickly a flung content slows down */
  brake = 0.25;
  elastic = true;
  /** seconds to spring back from beyond an edge */
  bounceDuration = 0.35;
  cancelInnerEvents = true;
  /** design px a finger must travel before the touch becomes a drag */
  dragThreshold = 8;
  clipContent = true;

  private _motion: Motion = { kind: 'idle' };
  private _touching = false;
  private _dragging = false;
  private _touchTarget: Node | null = null;
  private _lastEvent: { ev: EventTouch | null; type: string } = { ev: null, type: '' };
  private _samples: Sample[] = [];
  private _time = 0;

  override onEnable(): void {
    const n = this.node;
    for (const capture of [true, false]) {
      n.on(EventType.TOUCH_START, this.onTouchStart, this, capture);
      n.on(EventType.TOUCH_MOVE, this.onTouchMove, this, capture);
      n.on(EventType.TOUCH_END, this.onTouchEnd, this, capture);
      n.on(EventType.TOUCH_CANCEL, this.onTouchEnd, this, capture);
    }
    joinUiPass(this, UiPhase.Late);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(EventType.TOUCH_START, this.onTouchStart, this);
    n.off(EventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(EventType.TOUCH_END, this.onTouchEnd, this);
    n.off(EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    leaveUiPass(this, UiPhase.Late);
    this._touching = false;
    this._dragging = false;
    this._motion = { kind: 'idle' };
  }

  // ---- geometry (in the content's parent space) -----------------------------------------------

  /** Content x range [minX, maxX] and y range [minY, maxY]; maxX is the left-aligned place, minY the top-aligned one. */
  private limits(): { minX: number; maxX: number; minY: number; maxY: number; viewW: number; viewH: number } | null {
    const c = this.content;
    const view = c?.parent;
    if (!c || !view) return null;
    const v = view.getContentRect();
    const b = c.getBoundingBox();
    const left = v.xMin - (b.xMin - c.x);
    const right = v.xMax - (b.xMax - c.x);
    const top = v.yMax - (b.yMax - c.y);
    const bottom = v.yMin - (b.yMin - c.y);
    return { minX: Math.min(left, right), maxX: left, minY: top, maxY: Math.max(top, bottom), viewW: v.width, viewH: v.height };
  }

  getScrollOffset(): Vec2 {
    const L = this.limits();
    if (!L || !this.content) return new Vec2();
    return new Vec2(L.maxX - this.content.x, this.content.y - L.minY);
  }

  getMaxScrollOffset(): Vec2 {
    const L = this.limits();
    return L ? new Vec2(L.maxX - L.minX, L.maxY - L.minY) : new Vec2();
  }

  /** Scrolls to an offset (see the class note), clamped to the content; over `time` seconds, or at once. */
  scrollToOffset(offset: Vec2Like, time = 0): void {
    const L = this.limits();
    if (!L || !this.content) return;
    const ox = Math.max(0, Math.min(L.maxX - L.minX, offset.x));
    const oy = Math.max(0, Math.min(L.maxY - L.minY, offset.y));
    this.moveTo(this.horizontal ? L.maxX - ox : this.content.x, this.vertical ? L.minY + oy : this.content.y, time);
  }

  scrollToTop(time = 0): void { this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time); }
  scrollToBottom(time = 0): void { this.scrollToOffset({ x: this.getScrollOffset().x, y: Infinity }, time); }
  scrollToLeft(time = 0): void { this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time); }
  scrollToRight(time = 0): void { this.scrollToOffset({ x: Infinity, y: this.getScrollOffset().y }, time); }

  stopAutoScroll(): void {
    if (this._motion.kind !== 'idle') { this._motion = { kind: 'idle' }; this.emitEvent(ScrollViewEvent.SCROLL_ENDED); }
  }

  isScrolling(): boolean { return this._dragging; }
  isAutoScrolling(): boolean { return this._motion.kind !== 'idle'; }

  private moveTo(x: number, y: number, time: number): void {
    const c = this.content!;
    this._motion = { kind: 'idle' };
    if (time > 0 && (x !== c.x || y !== c.y)) {
      this._motion = { kind: 'tween', fromX: c.x, fromY: c.y, toX: x, toY: y, t: 0, dur: time, easing: SCROLL_EASING };
      return;
    }
    const changed = x !== c.x || y !== c.y;
    c.setPosition(x, y);
    if (changed) this.emitEvent(ScrollViewEvent.SCROLLING);
    this.emitEvent(ScrollViewEvent.SCROLL_ENDED);
  }

  // ---- touches ----------------------------------------------------------------------------------

  /** Capture and bubble listeners both see a touch on a child: handle each event once. */
  private once(e: EventTouch): boolean {
    // The cancel this view sends its child passes through it too; it must not count as the current event.
    if (e.simulate) return false;
    if (this._lastEvent.ev === e && this._lastEvent.type === e.type) return false;
    this._lastEvent = { ev: e, type: e.type };
    return true;
  }

  private onTouchStart(e: EventTouch): void {
    if (!this.once(e) || !this.content) return;
    const m = this._motion;
    const flinging = m.kind === 'inertia' && Math.hypot(m.vx, m.vy) > 60;
    this._motion = { kind: 'idle' };
    this._touching = true;
    this._dragging = false;
    this._samples = [];
    this._touchTarget = e.target;
    // A touch that stops a fling only stops it: the child under the finger gets nothing.
    if (flinging && e.target !== this.node && this.cancelInnerEvents) e.stopPropagation();
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.once(e) || !this._touching || !this.content) return;
    const view = this.content.parent;
    if (!view) return;
    if (!this._dragging) {
      if (Vec2.distance(e.getLocation(), e.getStartLocation()) < this.dragThreshold) return;
      this._dragging = true;
      this.emitEvent(ScrollViewEvent.SCROLL_BEGAN);
      const t = this._touchTarget;
      if (this.cancelInnerEvents && t && t !== this.node && t.isValid) {
        const cancel = new EventTouch(EventType.TOUCH_CANCEL, e.touch, t);
        cancel.simulate = true;
        director().input.deliver(cancel);
      }
    }
    const a = view.convertToNodeSpaceAR(e.getLocation());
    const b = view.convertToNodeSpaceAR(e.getPreviousLocation());
    this.dragBy(this.horizontal ? a.x - b.x : 0, this.vertical ? a.y - b.y : 0);
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.once(e) || !this._touching) return;
    this._touching = false;
    const wasDragging = this._dragging;
    this._dragging = false;
    if (!wasDragging) { this.settleIfOut(); return; }
    const { vx, vy } = this.releaseVelocity();
    if (this.outOfBounds()) this.startBounce();
    else if (this.inertia && Math.hypot(vx, vy) > STOP_SPEED * 4) this._motion = { kind: 'inertia', vx, vy };
    else this.emitEvent(ScrollViewEvent.SCROLL_ENDED);
  }

  private dragBy(dx: number, dy: number): void {
    const c = this.content!;
    const L = this.limits()!;
    const pull = (pos: number, d: number, lo: number, hi: number, size: number): number => {
      const next = pos + d;
      if (!this.elastic) return Math.max(lo, Math.min(hi, next)) - pos;
      // Up to the edge the content follows the finger; past it, less and less the further it is out.
      const damp = (over: number) => Math.max(0.05, 0.5 * (1 - over / Math.max(1, size)));
      if (d < 0 && next < lo) {
        const free = Math.max(0, pos - lo);
        return -(free + (-d - free) * damp(Math.max(0, lo - pos)));
      }
      if (d > 0 && next > hi) {
        const free = Math.max(0, hi - pos);
        return free + (d - free) * damp(Math.max(0, pos - hi));
      }
      return d;
    };
    const nx = c.x + (dx ? pull(c.x, dx, L.minX, L.maxX, L.viewW) : 0);
    const ny = c.y + (dy ? pull(c.y, dy, L.minY, L.maxY, L.viewH) : 0);
    if (nx === c.x && ny === c.y) return;
    this._samples.push({ t: this._time, dx: nx - c.x, dy: ny - c.y });
    if (this._samples.length > 20) this._samples.shift();
    c.setPosition(nx, ny);
    this.emitEvent(ScrollViewEvent.SCROLLING);
  }

  private releaseVelocity(): { vx: number; vy: number } {
    const now = this._time;
    const recent = this._samples.filter((s) => now - s.t <= 0.1);
    if (recent.length === 0) return { vx: 0, vy: 0 };
    const span = Math.max(1 / 60, now - recent[0]!.t + 1 / 60);
    let sx = 0, sy = 0;
    for (const s of recent) { sx += s.dx; sy += s.dy; }
    return { vx: sx / span, vy: sy / span };
  }

  private outOfBounds(): boolean {
    const c = this.content, L = this.limits();
    if (!c || !L) return false;
    return c.x < L.minX - 0.01 || c.x > L.maxX + 0.01 || c.y < L.minY - 0.01 || c.y > L.maxY + 0.01;
  }

  private clampedTarget(): { x: number; y: number } {
    const c = this.content!, L = this.limits()!;
    return { x: Math.max(L.minX, Math.min(L.maxX, c.x)), y: Math.max(L.minY, Math.min(L.maxY, c.y)) };
  }

  private startBounce(): void {
    const c = this.content!;
    const t = this.clampedTarget();
    this._motion = { kind: 'tween', fromX: c.x, fromY: c.y, toX: t.x, toY: t.y, t: 0, dur: Math.max(0.01, this.bounceDuration), easing: BOUNCE_EASING };
  }

  /** At rest beyond an edge (content resized, a tap after a pull): spring back, or snap without elasticity. */
  private settleIfOut(): void {
    if (!this.outOfBounds()) return;
    if (this.elastic) this.startBounce();
    else { const t = this.clampedTarget(); this.content!.setPosition(t.x, t.y); }
  }

  /** @internal inertia, bounces and timed scrolls advance here, also over a paused game */
  _uiSync(dt: number): void {
    this._time += dt;
    const c = this.content;
    if (!c || !c.isValid) return;
    const m = this._motion;
    if (m.kind === 'idle') {
      // Content that shrank or was placed beyond the edges is put back in place.
      if (!this._touching && this.outOfBounds()) { const t = this.clampedTarget(); c.setPosition(t.x, t.y); }
      return;
    }
    if (m.kind === 'tween') {
      m.t = Math.min(m.dur, m.t + dt);
      const k = m.easing(m.t / m.dur);
      if (m.t >= m.dur) c.setPosition(m.toX, m.toY);
      else c.setPosition(m.fromX + (m.toX - m.fromX) * k, m.fromY + (m.toY - m.fromY) * k);
      this.emitEvent(ScrollViewEvent.SCROLLING);
      if (m.t >= m.dur) { this._motion = { kind: 'idle' }; this.emitEvent(ScrollViewEvent.SCROLL_ENDED); }
      return;
    }
    // Inertia: exponential slow-down; beyond an edge it brakes hard and then springs back.
    const L = this.limits()!;
    const out = this.outOfBounds();
    const friction = out ? 30 : 1 + 10 * Math.max(0, Math.min(1, this.brake));
    const decay = Math.exp(-friction * dt);
    const nx = this.horizontal ? c.x + m.vx * dt : c.x;
    const ny = this.vertical ? c.y + m.vy * dt : c.y;
    m.vx *= decay; m.vy *= decay;
    if (!this.elastic) {
      const x = Math.max(L.minX, Math.min(L.maxX, nx)), y = Math.max(L.minY, Math.min(L.maxY, ny));
      if (x !== nx) m.vx = 0;
      if (y !== ny) m.vy = 0;
      c.setPosition(x, y);
    } else {
      c.setPosition(nx, ny);
    }
    this.emitEvent(ScrollViewEvent.SCROLLING);
    if (Math.hypot(m.vx, m.vy) < STOP_SPEED || (out && Math.hypot(m.vx, m.vy) < 200)) {
      this._motion = { kind: 'idle' };
      if (this.outOfBounds()) this.startBounce(); else this.emitEvent(ScrollViewEvent.SCROLL_ENDED);
    }
  }

  private emitEvent(type: string): void {
    if (this.node?.isValid) this.node.emit(type, this);
  }

  // ---- clipping -----------------------------------------------------------------------------------

  override clipsHit(worldPoint: Vec2Like): boolean {
    if (!this.clipContent) return true;
    return this.node.getContentRect().contains(this.node.convertToNodeSpaceAR(worldPoint));
  }

  applyClip(ctx: RenderContext, node: Node): void {
    if (!this.clipContent) return;
    const r = node.getContentRect();
    ctx.beginPath();
    ctx.rect(r.x, r.y, r.width, r.height);
    ctx.clip();
  }

  getClipBounds(): Rect | null { return this.clipContent ? this.node.getContentRect() : null; }
  isClipping(): boolean { return this.clipContent; }
  /** The clip is all it draws (its rectangle is the node's): the clock and drag state it keeps change nothing on screen. */
  renderVersion(): number { return this.clipContent ? 1 : 0; }
}
