// The one random source behind every roll of the platform layer; tests swap it for a fixed one.

let source: () => number = Math.random;

/** Replaces the random source (r in [0, 1)); null restores Math.random. */
export function setRandomSource(fn: (() => number) | null): void {
  source = fn ?? Math.random;
}

/**
 * An integer from min to max: min + round(r × (max − min)), halves rounded up. Every integer in the
 * range can come; the two ends have half the odds of the others.
 */
export function getRandomIntNum(min: number, max: number): number {
  return min + Math.floor(source() * (max - min) + 0.5);
}
