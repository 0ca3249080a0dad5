import { Component } from '../core/Component';
import type { EventTouch } from '../core/Input';
import { EventType } from '../core/Node';

const TYPES = [EventType.TOUCH_START, EventType.TOUCH_MOVE, EventType.TOUCH_END, EventType.TOUCH_CANCEL];

/** Swallows every touch on the node's rectangle: nothing under it, and none of its ancestors, gets it. */
export class BlockInputEvents extends Component {
  static override componentName = 'BlockInputEvents';

  override onEnable(): void {
    for (const t of TYPES) this.node.on(t, this.swallow, this);
  }

  override onDisable(): void {
    for (const t of TYPES) this.node.off(t, this.swallow, this);
  }

  private swallow(e: EventTouch): void { e.stopPropagation(); }
}
