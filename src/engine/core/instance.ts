// The one director the app runs on, created when the engine is first imported.
import type { ComponentType } from './Component';
import { Director } from './Director';

export const director = new Director();

/** Registers component classes under their names so scene data can use them. */
export function registerComponents(...classes: ComponentType[]): void {
  for (const c of classes) director.registry.register(c);
}
