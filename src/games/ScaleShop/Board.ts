// The chopping board and its two guide lines: the hint cut and the cut that follows the finger.
// A line node stands at its start point and grows toward its end: angle from start to end, height
// the distance between them.
import { Component, type Node, type Vec2Like } from '../../engine';

/** Far off screen: where a hidden hint line waits. */
export const OFF_BOARD = { x: 10000, y: 10000 } as const;

/** Puts a line node (anchored at its bottom centre, pointing up at angle 0) from a to b. */
function stretch(line: Node, a: Vec2Like, b: Vec2Like): void {
  const dx = b.x - a.x, dy = b.y - a.y;
  line.setPosition(a.x, a.y);
  line.height = Math.hypot(dx, dy);
  // angle 0 points up; counter-clockwise positive
  line.angle = line.height > 0 ? (Math.atan2(dy, dx) * 180) / Math.PI - 90 : 0;
}

export class Board extends Component {
  static override componentName = 'Board';

  hLine: Node | null = null;
  cLine: Node | null = null;

  override onLoad(): void {
    (this.node.data as Record<string, unknown>).className = 'Board';
    for (const l of [this.hLine, this.cLine]) {
      if (!l) continue;
      l.active = false;
      l.height = 0;
      l.zIndex = 100;
    }
  }

  /** Shows the hint line from start to end. */
  setSplitLine(start: Vec2Like, end: Vec2Like): void {
    const l = this.hLine;
    if (!l) return;
    l.active = true;
    stretch(l, start, end);
  }

  /** With a point: the cut line starts there with no length; without: it is hidden. */
  setSourceLocation(point: Vec2Like | null): void {
    const l = this.cLine;
    if (!l) return;
    if (point) {
      l.active = true;
      stretch(l, point, point);
      l.setSiblingIndex(this.node.children.length - 1);
    } else {
      l.active = false;
      l.height = 0;
    }
  }

  /** While the cut line shows: it reaches to the point. */
  setTargetLocation(point: Vec2Like): void {
    const l = this.cLine;
    if (!l || !l.active) return;
    stretch(l, l.position, point);
    l.setSiblingIndex(99);
  }
}
