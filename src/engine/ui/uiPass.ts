// The UI pass: after every frame's updates, paused or not, labels and sprites settle their sizes,
// widgets align, layouts arrange and bars follow their progress, so what is drawn is always current.
// It runs on the director's after-update event, which fires also while the game is paused: windows
// opened over a paused game still lay out and their buttons still animate.
import type { Component } from '../core/Component';
import { DirectorEvent } from '../core/Director';
import { director } from '../core/director-ref';
import { drawRevision, type Node } from '../core/Node';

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
/** Each phase's members in running order, made again only when the members change (no allocation per frame). */
const lists: UiSync[][] = [[], [], [], []];
const stale = [true, true, true, true];
const depths: number[] = [];
/** the tree's revision when each phase's order was last checked: no node moved in the tree since, the order holds */
const checkedAt = [-1, -1, -1, -1];

function depth(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

/** Parents before children (Align) or children before parents (Arrange); checked again after the tree changed, as nodes may move. */
function inOrder(list: UiSync[], down: boolean): boolean {
  for (let k = 0; k < list.length; k++) depths[k] = list[k]!.node ? depth(list[k]!.node) : 0;
  for (let k = 1; k < list.length; k++) if (down ? depths[k]! < depths[k - 1]! : depths[k]! > depths[k - 1]!) return false;
  return true;
}

function listFor(i: number): UiSync[] {
  let list = lists[i]!;
  if (stale[i]) { list = lists[i] = Array.from(phases[i]!); stale[i] = false; checkedAt[i] = -1; }
  if (checkedAt[i] === drawRevision.value) return list;
  checkedAt[i] = drawRevision.value;
  if ((i === UiPhase.Align || i === UiPhase.Arrange) && !inOrder(list, i === UiPhase.Align)) {
    const ds = new Map<UiSync, number>();
    for (const c of list) ds.set(c, c.node ? depth(c.node) : 0);
    list.sort((a, b) => (i === UiPhase.Align ? ds.get(a)! - ds.get(b)! : ds.get(b)! - ds.get(a)!));
  }
  return list;
}

function run(dt: number): void {
  for (let i = 0; i < phases.length; i++) {
    const set = phases[i]!;
    if (set.size === 0) continue;
    // Members that join while the phase runs wait for the next frame: the list is made again then.
    const list = listFor(i);
    for (let k = 0; k < list.length; k++) {
      const c = list[k]!;
      if (c._destroyed || !c.node?.isValid) { if (set.delete(c)) stale[i] = true; continue; }
      if (!c.enabledInHierarchy) continue;
      try { c._uiSync(dt); } catch (err) { console.error(`[界面] ${c.name} failed to update:`, err); }
    }
  }
}

/** Called from onEnable: joins the pass (and hooks the pass onto the director, idempotently). */
export function joinUiPass(c: UiSync, phase: UiPhase): void {
  const set = phases[phase]!;
  if (!set.has(c)) { set.add(c); stale[phase] = true; }
  // Adding the same listener twice is a no-op; a director reset drops it, so every enable re-checks.
  director().on(DirectorEvent.AFTER_UPDATE, run);
}

export function leaveUiPass(c: UiSync, phase: UiPhase): void {
  if (phases[phase]!.delete(c)) stale[phase] = true;
}

/** Runs the pass now (tests, and code that needs sizes settled before the frame ends). */
export function runUiPass(dt = 0): void { run(dt); }
