// Breaks the import cycle between Node/Component and the Director: the director registers itself here.
import type { Director } from './Director';

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

let current: Director | null = null;

export function setDirectorRef(d: Director): void { current = d; }

export function director(): Director {
  if (!current) throw new Error('engine not created: import the engine index first');
  return current;
}

export function hasDirector(): boolean { return current !== null; }
