// Animation data for the skeletal-animation stand-in: clips of keyframed child nodes, a registry of
// armatures (named sets of clips) and a registry of animations drawn in code.
import * as z from 'zod/mini';
import { getEasing, type EasingFn, type EasingName } from '../core/easing';
import type { Node } from '../core/Node';

export interface AnimationKey {
  /** seconds from the clip's start */
  t: number;
  x?: number; y?: number; angle?: number;
  scale?: number; scaleX?: number; scaleY?: number;
  opacity?: number;
  active?: boolean;
  /** easing of the segment that starts at this key; the track's easing otherwise */
  easing?: EasingName;
}

export interface AnimationTrack {
  /** node under the armature node, by path of names ("" = the armature node itself) */
  path: string;
  keys: AnimationKey[];
  easing?: EasingName;
}

export interface AnimationClip {
  duration: number;
  tracks: AnimationTrack[];
  /** times to play when the caller does not say; 0 = loop forever (the default) */
  playTimes?: number;
}

export type AnimationSet = Record<string, AnimationClip>;

/** Called every frame of a procedural animation with the time into the current loop. */
export type ProceduralAnimation = (node: Node, t: number, duration: number) => void;

const finite = z.number().check(z.refine(Number.isFinite, 'must be a finite number'));
const KeySchema = z.strictObject({
  t: finite.check(z.minimum(0)),
  x: z.optional(finite), y: z.optional(finite), angle: z.optional(finite),
  scale: z.optional(finite), scaleX: z.optional(finite), scaleY: z.optional(finite),
  opacity: z.optional(finite.check(z.minimum(0), z.maximum(255))),
  active: z.optional(z.boolean()),
  easing: z.optional(z.string()),
});
export const AnimationClipSchema = z.strictObject({
  duration: finite.check(z.minimum(0)),
  tracks: z.array(z.strictObject({ path: z.string(), keys: z.array(KeySchema).check(z.minLength(1)), easing: z.optional(z.string()) })),
  playTimes: z.optional(z.int().check(z.minimum(0))),
});
export const AnimationSetSchema = z.record(z.string(), AnimationClipSchema);

// ---- registries ------------------------------------------------------------------------------

const armatures = new Map<string, AnimationSet>();
const procedural = new Map<string, { fn: ProceduralAnimation; duration: number }>();

/** Registers the clips of an armature; components with that `armatureName` can play them. */
export function registerArmature(name: string, animations: AnimationSet): void {
  const r = AnimationSetSchema.safeParse(animations);
  if (!r.success) {
    const i = r.error.issues[0]!;
    throw new Error(`armature "${name}": ${i.path.join('.')}: ${i.message}`);
  }
  armatures.set(name, animations);
}

export function getArmature(name: string): AnimationSet | undefined { return armatures.get(name); }

/**
 * Registers an animation drawn in code under a name (optionally "armature/name" to scope it to one
 * armature); it lasts `duration` seconds per loop.
 */
export function registerProceduralAnimation(name: string, fn: ProceduralAnimation, duration = 1): void {
  procedural.set(name, { fn, duration: Math.max(1e-3, duration) });
}

export function getProceduralAnimation(name: string): { fn: ProceduralAnimation; duration: number } | undefined {
  return procedural.get(name);
}

// ---- compiled clips ----------------------------------------------------------------------------

export type AnimatedProp = 'x' | 'y' | 'angle' | 'scaleX' | 'scaleY' | 'opacity' | 'active';
const NUMERIC: Array<Exclude<AnimatedProp, 'active'>> = ['x', 'y', 'angle', 'scaleX', 'scaleY', 'opacity'];

export interface CompiledChannel {
  prop: AnimatedProp;
  times: number[];
  values: number[];
  easings: EasingFn[];
}

export interface CompiledTrack { path: string; channels: CompiledChannel[]; }

export interface CompiledClip {
  name: string;
  duration: number;
  playTimes: number;
  tracks: CompiledTrack[];
  procedural: ProceduralAnimation | null;
}

const compiledCache = new WeakMap<AnimationClip, CompiledClip>();

export function compileClip(name: string, clip: AnimationClip): CompiledClip {
  const hit = compiledCache.get(clip);
  if (hit && hit.name === name) return hit;
  const tracks = clip.tracks.map((tr) => {
    const keys = [...tr.keys].sort((a, b) => a.t - b.t);
    const channels: CompiledChannel[] = [];
    const trackEase = getEasing(tr.easing);
    const pick = (k: AnimationKey, p: AnimatedProp): number | undefined => {
      if (p === 'active') return k.active === undefined ? undefined : (k.active ? 1 : 0);
      if ((p === 'scaleX' || p === 'scaleY') && k[p] === undefined) return k.scale;
      return k[p];
    };
    for (const prop of [...NUMERIC, 'active'] as AnimatedProp[]) {
      const times: number[] = [], values: number[] = [], easings: EasingFn[] = [];
      for (const k of keys) {
        const v = pick(k, prop);
        if (v === undefined) continue;
        times.push(k.t); values.push(v); easings.push(k.easing ? getEasing(k.easing) : trackEase);
      }
      if (times.length) channels.push({ prop, times, values, easings });
    }
    return { path: tr.path, channels };
  });
  const out: CompiledClip = { name, duration: clip.duration, playTimes: clip.playTimes ?? 0, tracks, procedural: null };
  compiledCache.set(clip, out);
  return out;
}

/** Value of a channel at time t: eased between the keys around t, held before the first and after the last. */
export function sampleChannel(ch: CompiledChannel, t: number): number {
  const ts = ch.times, vs = ch.values;
  const n = ts.length;
  if (ch.prop === 'active') {
    let v = vs[0]!;
    for (let i = 0; i < n && ts[i]! <= t; i++) v = vs[i]!;
    return v;
  }
  if (t <= ts[0]!) return vs[0]!;
  if (t >= ts[n - 1]!) return vs[n - 1]!;
  let i = 0;
  while (i < n - 2 && ts[i + 1]! <= t) i++;
  const t0 = ts[i]!, t1 = ts[i + 1]!;
  const k = t1 > t0 ? ch.easings[i]!((t - t0) / (t1 - t0)) : 1;
  return vs[i]! + (vs[i + 1]! - vs[i]!) * k;
}
