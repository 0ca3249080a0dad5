// Whether the page asked for a simulated host. Kept apart so the app's entry can ask without
// loading the simulator itself.

/** `?host=sim` runs the app on a simulated host of the `?platform=` it names. */
export function simHostRequested(search: string = globalThis.location?.search ?? ''): boolean {
  return new URLSearchParams(search).get('host')?.trim().toLowerCase() === 'sim';
}
