// First start from an empty profile: the loading screen counts up to 100%, the hub opens and the
// default save record has been written.

import { describe, expect, it } from 'vitest';
import { assertNoErrors, currentScene, labelText, launchBrowser, openApp, readStorage, screenshot, waitForScene } from './harness';

const SAVE_KEY = 'puzzlegrove-2024-10-28-17:19:45';
const GAMES: Array<[string, number]> = [
  ['DotTracer', 67],
  ['PairLinker', 10],
  ['TrickQuiz', 10],
  ['BarrierDraw', 116],
  ['SkewerSort', 20],
  ['ScaleShop', 21],
  ['PolyMerge', 1],
];

describe('boot', () => {
  it('loads to 100%, opens home and writes the default save record', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    await waitForScene(page, 'load', 20_000);
    expect(await readStorage(page, SAVE_KEY)).toBeNull();

    // Follow the percentage label while the loading screen runs.
    const seen: number[] = [];
    let shotAt: number | null = null;
    const deadline = Date.now() + 40_000;
    while (Date.now() < deadline) {
      const [scene, text] = await Promise.all([currentScene(page), labelText(page, 'Canvas/numLabel')]);
      if (scene !== 'load') break;
      const m = text === null ? null : /^(\d+)%$/.exec(text);
      if (m) {
        const pct = Number(m[1]);
        if (seen.at(-1) !== pct) seen.push(pct);
        if (shotAt === null && pct >= 1 && pct <= 99) {
          await screenshot(page, 'load');
          shotAt = pct;
        }
        if (pct === 100) break;
      }
      await page.waitForTimeout(10);
    }
    expect(shotAt, `a loading screen between 1% and 99% (labels seen: ${seen.join(', ') || 'none'})`).not.toBeNull();
    expect(seen.at(-1), `the label reaches 100% (labels seen: ${seen.join(', ')})`).toBe(100);
    expect(seen, 'the percentage never goes back').toEqual([...seen].sort((a, b) => a - b));

    await waitForScene(page, 'home', 30_000);
    const raw = await readStorage(page, SAVE_KEY);
    expect(raw, `a save record under "${SAVE_KEY}"`).not.toBeNull();
    expect(raw, 'stored as compact JSON').toBe(JSON.stringify(JSON.parse(raw!)));
    const record = JSON.parse(raw!) as { goldNum: unknown; signIn: unknown; Choose: Record<string, unknown> };
    expect(Object.keys(record).slice(0, 3)).toEqual(['goldNum', 'signIn', 'Choose']);
    expect(record.goldNum).toBe(100);
    expect(record.signIn).toEqual({});
    expect(Object.keys(record.Choose)).toEqual(GAMES.map(([key]) => key));
    for (const [key, maxLev] of GAMES) {
      expect(record.Choose[key], key).toEqual({ isShow: true, isLock: false, isPassGame: false, MaxLev: maxLev, NowLev: 1 });
    }

    await screenshot(page, 'home');
    assertNoErrors(page);
  });
});
