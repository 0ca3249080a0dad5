// Easing curves come from tween.js; this table only maps the short names the app uses onto them.
import { Easing } from '@tweenjs/tween.js';

export type EasingFn = (t: number) => number;

const families = {
  quad: Easing.Quadratic, cubic: Easing.Cubic, quart: Easing.Quartic, quint: Easing.Quintic,
  sine: Easing.Sinusoidal, expo: Easing.Exponential, circ: Easing.Circular,
  elastic: Easing.Elastic, back: Easing.Back, bounce: Easing.Bounce,
} as const;

type Family = keyof typeof families;
/**
 * The names are derived from the keys of `families`, so a family added there extends this type and
 * the lookup table together.
 */
export type EasingName = 'linear' | `${Family}${'In' | 'Out' | 'InOut'}`;

const table = new Map<string, EasingFn>([['linear', Easing.Linear.None]]);
// Each family gives three entries: `quad` becomes `quadIn`, `quadOut` and `quadInOut`.
for (const [name, fam] of Object.entries(families)) {
  table.set(`${name}In`, fam.In);
  table.set(`${name}Out`, fam.Out);
  table.set(`${name}InOut`, fam.InOut);
}

/**
 * The result can be called in every case: a missing or empty name gives linear, a function passes
 * through untouched, and an unknown name warns and falls back to linear.
 */
export function getEasing(e: EasingName | EasingFn | undefined): EasingFn {
  if (!e) return Easing.Linear.None;
  if (typeof e === 'function') return e;
  const fn = table.get(e);
  if (!fn) {
    console.warn(`[引擎] unknown easing "${e}", using linear`);
    return Easing.Linear.None;
  }
  return fn;
}
