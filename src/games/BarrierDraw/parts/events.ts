// Level event handlers: calls that level data names (target node, component, method, optional text).
// Level files are content, not code: only the listed methods of the listed components may be named,
// and a file naming anything else fails to load with a message that says what is allowed.
import * as z from 'zod/mini';
import { Node, type Component } from '../../../engine';

export interface LevelEventHandler {
  target: Node | null;
  component: string;
  handler: string;
  /** the text argument */
  customEventData?: string;
}

/** The methods a level event may call, by component. */
export const EVENT_TARGETS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  eventToolScript: ['onStopAction', 'onChangeActive', 'onChangeY', 'onAddScale', 'onChangeScale', 'onChangeScaleX', 'onChangeScaleY', 'onChangeAngle', 'onDestroyNode'],
  ToolScript: ['onChangeActive', 'onHideNode_active', 'onShowNode_active', 'onHideNode_opacity', 'onShowNode_opacity', 'onCloseNowNode', 'onDestroyNowNode'],
  ShootingScript: ['onShooting'],
});

/** Why a handler may not be called, or null when it may. */
export function eventProblem(h: { target?: unknown; component?: unknown; handler?: unknown }): string | null {
  const comp = String(h.component ?? '');
  const methods = EVENT_TARGETS[comp];
  if (!methods) {
    return `component "${comp}" cannot be a level event target (allowed: ${Object.keys(EVENT_TARGETS).join(', ')})`;
  }
  const method = String(h.handler ?? '');
  if (!methods.includes(method)) return `"${comp}.${method}" is not a level event target (allowed: ${methods.join(', ')})`;
  if (!(h.target instanceof Node)) return `the event "${comp}.${method}" names no target node`;
  if (!h.target.getComponent(comp)) return `node "${h.target.name}" has no component "${comp}" for the event "${comp}.${method}"`;
  return null;
}

/** Schema of one handler after node references are resolved (runs when a level file is instantiated). */
export const LevelEventSchema = z.strictObject({
  target: z.instanceof(Node, { message: 'must be a node reference {"$node": "path"}' }),
  component: z.string(),
  handler: z.string(),
  customEventData: z.optional(z.string()),
}).check(z.superRefine((h, ctx) => {
  const p = eventProblem(h);
  if (p) ctx.addIssue({ code: 'custom', message: p });
}));

export const LevelEventListSchema = z.array(LevelEventSchema);

/** Calls each handler in order with its text; a handler that is not allowed or has lost its target is skipped. */
export function fireEvents(list: readonly LevelEventHandler[] | null | undefined): void {
  for (const h of list ?? []) {
    const problem = eventProblem(h);
    if (problem) {
      if (h.target instanceof Node && !h.target.isValid) continue; // destroyed since: nothing to do
      console.error(`[画线] level event skipped: ${problem}`);
      continue;
    }
    const comp = h.target!.getComponent(h.component) as (Component & Record<string, unknown>) | null;
    const fn = comp?.[h.handler];
    if (typeof fn !== 'function') continue;
    try {
      (fn as (text: string) => void).call(comp, h.customEventData ?? '');
    } catch (err) {
      console.error(`[画线] level event ${h.component}.${h.handler} failed:`, err);
    }
  }
}
