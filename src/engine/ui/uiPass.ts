// The UI pass: after every frame's updates, paused or not, labels and sprites settle their sizes,
// widgets align, layouts arrange and bars follow their progress, so what is drawn is always current.
// It runs on the director's after-update event, which fires also while the game is paused: windows
// opened over a paused game still lay out and their buttons still animate.
import type { Component } from '../core/Component';
import { DirectorEvent } from '../core/Director';
import { director } from '../core/director-ref';
import type { Node } from '../core/Node';

export const UiPhase = {
  /** content sizes: labels, sprites */
  Content: 0,
  /** edge alignment, parents before children */
  Align: 1,
  /** layouts, children before parents */
  Arrange: 2,
  /** whatever follows sizes: bars, button transitions, scroll motion */
  Late: 3,
} as const;
export type UiPhase = (typeof UiPhase)[keyof typeof UiPhase];

export interface UiSync extends Component {
  _uiSync(dt: number): void;
}

const phases: Array<Set<UiSync>> = [new Set(), new Set(), new Set(), new Set()];

function depth(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

function run(dt: number): void {
  for (let i = 0; i < phases.length; i++) {
    const set = phases[i]!;
    if (set.size === 0) continue;
    let list = Array.from(set);
    if (i === UiPhase.Align || i === UiPhase.Arrange) {
      const ds = new Map<UiSync, number>();
      for (const c of list) ds.set(c, depth(c.node));
      list = list.sort((a, b) => (i === UiPhase.Align ? ds.get(a)! - ds.get(b)! : ds.get(b)! - ds.get(a)!));
    }
    for (const c of list) {
      if (c._destroyed || !c.node?.isValid) { set.delete(c); continue; }
      if (!c.enabledInHierarchy) continue;
      try { c._uiSync(dt); } catch (err) { console.error(`[界面] ${c.name} failed to update:`, err); }
    }
  }
}

/** Called from onEnable: joins the pass (and hooks the pass onto the director, idempotently). */
export function joinUiPass(c: UiSync, phase: UiPhase): void {
  phases[phase]!.add(c);
  // Adding the same listener twice is a no-op; a director reset drops it, so every enable re-checks.
  director().on(DirectorEvent.AFTER_UPDATE, run);
}

export function leaveUiPass(c: UiSync, phase: UiPhase): void {
  phases[phase]!.delete(c);
}

/** Runs the pass now (tests, and code that needs sizes settled before the frame ends). */
export function runUiPass(dt = 0): void { run(dt); }
