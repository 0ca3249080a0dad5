// Shared set-up of the platform tests: a fresh engine and globals, the shipped app configuration,
// a shell that records what it receives, quiet consoles that can still be asserted on.
import { vi, type MockInstance } from 'vitest';
import { resetAnalytics } from '../../src/platform/analytics';
import { createPlatformUtils, setRandomSource, type PlatformDeps, type ShellBridge } from '../../src/platform/PlatformUtils';
import { G, resetGlobals } from '../../src/shell/globals';
import { PlatformList, type AppConfig, type PlatformName } from '../../src/shell/PlatformConst';
import { freshEngine } from '../support/engine';
import appConfig from '../../assets/Platform/Json/ad_vivo.json';

export interface FakeShell extends ShellBridge { events: Array<{ name: string; payload: string | null }>; names(): string[]; }

export function fakeShell(): FakeShell {
  const events: FakeShell['events'] = [];
  return { events, receive: (name, payload) => { events.push({ name, payload }); }, names: () => events.map((e) => e.name) };
}

export interface Consoles { log: MockInstance; warn: MockInstance; error: MockInstance; }

/** Every console line so far whose first argument is exactly `text` (or contains it, with `partial`). */
export function lines(spy: MockInstance, text: string, partial = false): unknown[][] {
  return spy.mock.calls.filter((c) => (partial ? String(c[0]).includes(text) : c[0] === text));
}

export function setUp(platform: PlatformName = 'VIVO_APK', app: Partial<AppConfig> = {}): Consoles {
  freshEngine({ assets: false });
  resetGlobals();
  resetAnalytics();
  setRandomSource(null);
  G.App = { ...structuredClone(appConfig), ...structuredClone(app) } as AppConfig;
  G.PlatformCode = PlatformList[platform];
  return {
    log: vi.spyOn(console, 'log').mockImplementation(() => {}),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
  };
}

/** A facade with no real network or chunks unless given; the shell defaults to none. */
export function makeUtils(deps: PlatformDeps = {}) {
  return createPlatformUtils({ shell: null, loadBundle: () => Promise.resolve(), http: () => Promise.reject(new Error('offline')), ...deps });
}

/** Rolls that return the given r values in turn (then the last one). */
export function rolls(...rs: number[]): void {
  let i = 0;
  setRandomSource(() => rs[Math.min(i++, rs.length - 1)]);
}

export async function flush(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}
