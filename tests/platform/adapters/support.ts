// The adapters' tests run against the simulated host with a scripted presenter: the real facade
// creates the adapter as the start-up chain would, on a running scene and the engine's manual clock.
import { afterEach, vi } from 'vitest';
import '../../../src/engine/ui';
import { director, registerComponents } from '../../../src/engine';
import type { HostAdapter } from '../../../src/platform/adapters';
import { defaultScript, ScriptedPresenter, SimHost, type SimHostKind, type SimScript } from '../../../src/platform/sim/SimHost';
import { G } from '../../../src/shell/globals';
import type { PlatformName } from '../../../src/shell/PlatformConst';
import { ColorRect, RoundedPanel } from '../../../src/shell/style';
import { startScene } from '../../support/engine';
import { flush, makeUtils, setUp } from '../support';
import { setRandomSource } from '../../../src/platform/random';
import appConfig from '../../../assets/Platform/Json/ad_vivo.json';

registerComponents(ColorRect, RoundedPanel);

const PLATFORM: Record<SimHostKind, PlatformName> = { VIVO: 'VIVO', OPPO: 'OPPO', 华为: '华为', 最右: '最右' };

/** A host section of the shipped configuration with some fields set. */
export function section(name: 'VIVO' | 'OPPO' | 'HuaWei' | 'ZuiYou', extra: Record<string, unknown>): Record<string, unknown> {
  return { [name]: { ...(appConfig as unknown as Record<string, Record<string, unknown>>)[name], ...extra } };
}

export interface HostOptions {
  script?: Partial<SimScript>;
  server?: Record<string, unknown>;
  app?: Record<string, unknown>;
  /** a portrait phone window unless given */
  screen?: { width: number; height: number };
}

export function onHost<A = HostAdapter>(kind: SimHostKind, o: HostOptions = {}) {
  const consoles = setUp(PLATFORM[kind], o.app as never);
  // every roll lands mid-range unless a test scripts its own: a 100 % chance fails only on a roll of
  // exactly 100, which a free random source gives one time in two hundred
  setRandomSource(() => 0.5);
  Object.assign(G.ServerConfig, o.server ?? {});
  const ui = new ScriptedPresenter();
  const host = new SimHost(kind, ui, { ...defaultScript(), ...o.script }, () => o.screen ?? { width: 400, height: 800 });
  (globalThis as Record<string, unknown>).qg = host.qg();
  startScene({ name: 'load', children: [{ name: 'Canvas', x: 360, y: 640, width: 720, height: 1280 }] });
  const utils = makeUtils();
  utils.initialize();
  return { host, ui, utils, adapter: utils.platform as unknown as A, consoles };
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>).qg;
  vi.restoreAllMocks();
});

/** Lets host answers and engine timers run: `seconds` of engine time in small steps. */
export async function run(seconds = 0.1): Promise<void> {
  const steps = Math.max(1, Math.ceil(seconds / 0.05));
  for (let i = 0; i < steps; i++) {
    await flush(4);
    director.advance(seconds / steps);
  }
  await flush(6);
}

export const shield = () => director.getScene().getChildByName('Shield');
