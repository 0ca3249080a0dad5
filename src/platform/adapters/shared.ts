// What the host adapters share: reading their configuration, the one-shot video callbacks, the
// once-per-run start video, the dimming shield and small helpers for logging host answers.
import { director, fillParent, Prefab, type Node, type NodeData } from '../../engine';
import { G } from '../../shell/globals';
import { getRandomIntNum } from '../random';

/** The adapter's section of the app configuration (`App.VIVO`, `App.OPPO`, ...); empty when missing. */
export function appSection(name: string): Record<string, unknown> {
  const s = G.App?.[name];
  return s && typeof s === 'object' && !Array.isArray(s) ? (s as Record<string, unknown>) : {};
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

export function textList(v: unknown): string[] {
  return Array.isArray(v) ? v.map(text) : [];
}

/** A number of `ServerConfig`; a missing or odd value reads as the fallback. */
export function serverNumber(key: string, fallback = 0): number {
  const v = G.ServerConfig?.[key];
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}

export function serverFlag(key: string): boolean {
  const v = G.ServerConfig?.[key];
  return v === true || v === 1 || v === 'true';
}

/** A roll (bounds 0 and 100) strictly below the percentage. */
export function rollBelow(percent: number): boolean {
  return getRandomIntNum(0, 100) < percent;
}

/** A host answer or error as text for a log line. */
export function describe(v: unknown): string {
  if (v instanceof Error) return v.message;
  try { return JSON.stringify(v) ?? String(v); } catch { return String(v); }
}

export type VideoCallback = (() => void) | null | undefined;

/** The callbacks of the video in flight, in the adapter's own fields. */
export interface VideoSlots { video_success: VideoCallback; video_failure: VideoCallback }

export function storeVideo(slots: VideoSlots, success: VideoCallback, failure: VideoCallback): void {
  slots.video_success = success;
  slots.video_failure = failure;
}

/** Ends the video in flight: calls the outcome's callback once and clears both. */
export function settleVideo(slots: VideoSlots, succeeded: boolean): void {
  const cb = succeeded ? slots.video_success : slots.video_failure;
  slots.video_success = null;
  slots.video_failure = null;
  if (typeof cb === 'function') cb();
}

/** The start video of the VIVO and OPPO hosts: once per run, by the `startVideo` odds, then the home ad. */
export interface StartVideoHost {
  allowVideo: boolean;
  showVideo(success: () => void, failure: () => void): void;
  showHomeAd(): void;
}

export function startVideoOnce(host: StartVideoHost): void {
  if (!host.allowVideo) return;
  host.allowVideo = false;
  if (rollBelow(serverNumber('startVideo'))) {
    const next = () => host.showHomeAd();
    host.showVideo(next, next);
  } else {
    host.showHomeAd();
  }
}

/** The next unit id of a list, in turn, wrapping; the index is the adapter's own field. */
export function nextCode(codes: string[], index: number): { code: string; next: number } {
  if (!codes.length) return { code: '', next: 0 };
  const i = index >= 0 && index < codes.length ? index : 0;
  return { code: codes[i]!, next: (i + 1) % codes.length };
}

/**
 * The dimming shield: black at opacity 100, over the whole visible screen, swallowing touches.
 * `persist` keeps it across scene changes (it is then a root node of the running scene).
 */
export function shieldData(zIndex: number): NodeData {
  return {
    name: 'Shield', width: 720, height: 1280, opacity: 100, zIndex,
    components: [
      { type: 'ColorRect', props: { fillColor: '#000000' } },
      fillParent(),
      { type: 'BlockInputEvents' },
    ],
  };
}

/** Builds node data into a node. */
export function build(path: string, data: NodeData): Node {
  return director.instantiate(new Prefab(path, data));
}

/** A root node of the running scene that survives scene changes. */
export function persistentRoot(node: Node, centred = false): Node {
  const root = director.getScene();
  if (centred) node.setPosition(root.width / 2, root.height / 2);
  root.addChild(node);
  director.addPersistRootNode(node);
  return node;
}
