import { Vec2, type Vec2Like } from './math';
import { EventType, Node } from './Node';

export class Touch {
  readonly startLocation: Vec2;
  previousLocation: Vec2;
  location: Vec2;
  constructor(readonly id: number, at: Vec2Like) {
    this.startLocation = new Vec2(at.x, at.y);
    this.previousLocation = this.startLocation.clone();
    this.location = this.startLocation.clone();
  }
  getID(): number { return this.id; }
  getLocation(): Vec2 { return this.location.clone(); }
  getLocationX(): number { return this.location.x; }
  getLocationY(): number { return this.location.y; }
  getStartLocation(): Vec2 { return this.startLocation.clone(); }
  getPreviousLocation(): Vec2 { return this.previousLocation.clone(); }
  getDelta(): Vec2 { return this.location.sub(this.previousLocation); }
}

/** A touch event as handlers see it. Locations are in world (design screen) coordinates. */
export class EventTouch {
  target: Node;
  currentTarget: Node;
  propagationStopped = false;
  propagationImmediateStopped = false;
  /** Set by a listener (e.g. a scroll view) to tell others the gesture became a drag. */
  simulate = false;
  constructor(readonly type: string, readonly touch: Touch, target: Node) {
    this.target = target;
    this.currentTarget = target;
  }
  stopPropagation(): void { this.propagationStopped = true; }
  stopPropagationImmediate(): void { this.propagationStopped = true; this.propagationImmediateStopped = true; }
  getID(): number { return this.touch.id; }
  getLocation(): Vec2 { return this.touch.getLocation(); }
  getUILocation(): Vec2 { return this.touch.getLocation(); }
  getLocationX(): number { return this.touch.location.x; }
  getLocationY(): number { return this.touch.location.y; }
  getStartLocation(): Vec2 { return this.touch.getStartLocation(); }
  getPreviousLocation(): Vec2 { return this.touch.getPreviousLocation(); }
  getDelta(): Vec2 { return this.touch.getDelta(); }
  getTouches(): Touch[] { return [this.touch]; }
}

type Phase = 'start' | 'move' | 'end' | 'cancel';

const PHASE_TYPE: Record<Phase, string> = {
  start: EventType.TOUCH_START, move: EventType.TOUCH_MOVE, end: EventType.TOUCH_END, cancel: EventType.TOUCH_CANCEL,
};

/**
 * Single-touch input. A touch starts on the topmost listening node under the finger (draw order,
 * masks respected) and every later phase of that touch goes to the same node. Events run the capture
 * phase from the root down, then the target, then bubble up to the root unless stopped.
 */
export class Input {
  private active: { touch: Touch; target: Node } | null = null;
  multiTouch = false;
  enabled = true;

  constructor(private getRoots: () => Node[]) {}

  get activeTouch(): Touch | null { return this.active?.touch ?? null; }

  touchStart(x: number, y: number, id = 0): Node | null { return this.dispatch('start', x, y, id); }
  touchMove(x: number, y: number, id = 0): Node | null { return this.dispatch('move', x, y, id); }
  touchEnd(x: number, y: number, id = 0): Node | null { return this.dispatch('end', x, y, id); }
  touchCancel(x: number, y: number, id = 0): Node | null { return this.dispatch('cancel', x, y, id); }

  /** A tap: start and end at one point. */
  tap(x: number, y: number, id = 0): Node | null {
    const n = this.touchStart(x, y, id);
    this.touchEnd(x, y, id);
    return n;
  }

  /** Drops the current touch (scene change); its target gets a cancel if it still exists. */
  reset(): void {
    const a = this.active;
    this.active = null;
    if (a && a.target.isValid && a.target.activeInHierarchy) {
      this.deliver(new EventTouch(EventType.TOUCH_CANCEL, a.touch, a.target));
    }
  }

  dispatch(phase: Phase, x: number, y: number, id: number): Node | null {
    if (!this.enabled) return null;
    if (phase === 'start') {
      if (this.active) {
        // Only one finger counts: a second start while one is down is ignored.
        if (this.active.target.isValid && this.active.target.activeInHierarchy) return null;
        this.active = null;
      }
      const target = this.hitTest({ x, y });
      if (!target) return null;
      const touch = new Touch(id, { x, y });
      this.active = { touch, target };
      this.deliver(new EventTouch(PHASE_TYPE.start, touch, target));
      return target;
    }
    const a = this.active;
    if (!a || a.touch.id !== id) return null;
    a.touch.previousLocation = a.touch.location;
    a.touch.location = new Vec2(x, y);
    if (phase === 'end' || phase === 'cancel') this.active = null;
    if (!a.target.isValid || !a.target.activeInHierarchy) return null;
    this.deliver(new EventTouch(PHASE_TYPE[phase], a.touch, a.target));
    return a.target;
  }

  /** Sends a touch event of the given type to a node through the normal phases (scroll views cancel buttons so). */
  deliver(ev: EventTouch): void {
    const chain: Node[] = [];
    for (let n: Node | null = ev.target.parent; n; n = n.parent) chain.push(n);
    for (let i = chain.length - 1; i >= 0 && !ev.propagationStopped; i--) {
      const n = chain[i]!;
      if (!n.hasEventListener(ev.type, true)) continue;
      ev.currentTarget = n;
      n._deliver(ev.type, ev, true);
    }
    if (!ev.propagationStopped) {
      ev.currentTarget = ev.target;
      ev.target._deliver(ev.type, ev, false);
    }
    for (const n of chain) {
      if (ev.propagationStopped) break;
      if (!n.hasEventListener(ev.type, false)) continue;
      ev.currentTarget = n;
      n._deliver(ev.type, ev, false);
    }
  }

  /** The topmost node under the point that listens to touches, or null. */
  hitTest(p: Vec2Like): Node | null {
    let found: Node | null = null;
    const visit = (n: Node) => {
      if (!n.activeInHierarchy || !n.isValid) return;
      for (const c of n.components) {
        if (c.clipsHit && c.enabledInHierarchy && !c.clipsHit(p)) return;
      }
      if (n._listensToTouch && n.hitTest(p)) found = n;
      for (const c of drawOrder(n)) visit(c);
    };
    for (const r of this.getRoots()) visit(r);
    return found;
  }
}

/** Children in draw order: by z-order, then sibling index. */
export function drawOrder(n: Node): Node[] {
  const ch = n.children;
  let sorted = true;
  for (let i = 1; i < ch.length; i++) if (ch[i]!.zIndex < ch[i - 1]!.zIndex) { sorted = false; break; }
  if (sorted) return ch;
  return ch.map((c, i) => ({ c, i })).sort((a, b) => a.c.zIndex - b.c.zIndex || a.i - b.i).map((e) => e.c);
}
