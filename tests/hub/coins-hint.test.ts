// The hint window reads the TrickQuiz hints from the configuration module; a table stands in for it here.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine';
import { registerHub } from '../../src/hub';
import { defaultStorageInfo } from '../../src/shell/StorageInfo';
import { bootHeadless, G, quietConsole } from '../support/app';
import appConfig from '../../assets/Platform/Json/ad_vivo.json';
import type { AppConfig } from '../../src/shell/PlatformConst';

vi.mock('../../src/shell/config', async (load) => ({
  ...(await load<typeof import('../../src/shell/config')>()),
  TrickQuizHint: ['第一题的提示', '第二题：数一数边', 42],
}));

const OWN = '换个角度想一想，答案往往就藏在题目里！';
let consoles: ReturnType<typeof quietConsole>;

beforeEach(() => {
  bootHeadless();
  consoles = quietConsole();
  registerHub();
  G.App = structuredClone(appConfig) as AppConfig;
  G.StorageInfo = defaultStorageInfo();
  director.loadScene('home');
  director.flushSceneLoad();
});
afterEach(() => vi.restoreAllMocks());

describe('hint text window', () => {
  it.each([
    ['TrickQuiz', 2, '第二题：数一数边', false],
    ['TrickQuiz', 3, OWN, true],
    ['TrickQuiz', 11, OWN, true],
    ['DotTracer', 2, OWN, false],
  ])('in %s at level %i it shows "%s"', (game, level, shown, logged) => {
    G.GameInfo.chooseName = game;
    G.GameLevel3 = level;
    G.Res!.executeShowHintPrefab();
    director.advance(0.3);
    const label = director.find('Canvas/hintPrefab/ui/textLabel')!.getComponent('Label') as unknown as { string: string };
    expect(label.string).toBe(shown);
    expect(consoles.error.mock.calls.some((c) => String(c[0]).includes('TrickQuizHint'))).toBe(logged);
    const p = director.find('Canvas/hintPrefab/ui/close')!.convertToWorldSpaceAR();
    director.input.tap(p.x, p.y);
    director.tick(1 / 60);
    expect(director.find('Canvas/hintPrefab')).toBeNull();
  });
});
