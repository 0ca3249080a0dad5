// A scene decoration: a little sprite that runs round a target's rectangle without end.
import { Component, tween, Vec2, type Node } from '../../../engine';

export const ERASER_SPEED = 200;

export class eraser_hintScript extends Component {
  static override componentName = 'eraser_hintScript';
  clearTarget: Node | null = null;
  showNode: Node | null = null;

  override start(): void {
    const t = this.clearTarget;
    const s = this.showNode ?? this.node;
    if (!t) return;
    const hw = t.width / 2 - s.width / 2, hh = t.height / 2 - s.height / 2;
    const c = t.position;
    // Goes round from the top right by way of the top left. The half sizes are less the sprite's
    // own, so it stays inside the target; both nodes need the same parent space.
    const corners = [new Vec2(c.x + hw, c.y + hh), new Vec2(c.x - hw, c.y + hh), new Vec2(c.x - hw, c.y - hh), new Vec2(c.x + hw, c.y - hh)];
    s.setPosition(corners[0]!.x, corners[0]!.y);
    const loop = tween(s);
    for (let i = 1; i <= 4; i++) {
      const a = corners[i - 1]!, b = corners[i % 4]!;
      // Keeps the speed even: a side of 400 takes 2 seconds. A side of no length gets 0.1 instead
      // of 0.
      const d = Vec2.distance(a, b) / ERASER_SPEED;
      loop.to(d > 0 ? d : 0.1, { x: b.x, y: b.y });
    }
    tween(s).repeatForever(loop).start();
  }
}
