// The settings pop-up and the agreement window in a real browser, with real clicks.
//
// Whether music really plays is read from howler, the audio library under the engine: the page's
// `Howler` global lists every sound it holds, and `playing()` says whether one is sounding. That is
// the library's own state, not the app's bookkeeping, so "music stops" means howler stopped it.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { assertNoErrors, clickNode, engineTime, launchBrowser, nodeState, openApp, readStorage, screenshot, waitForScene } from './harness';

const SAVE_KEY = 'puzzlegrove-2024-10-28-17:19:45';
/**
 * Built from SAVE_KEY, so a changed save key moves the consent key with it. The consent tests
 * below expect null here until the player agrees and "1" afterwards.
 */
const CONSENT_KEY = `agreement-${SAVE_KEY}`;
const SETTING = 'Canvas/Setting';
const AGREEMENT = 'Canvas/AgreementWindow';

/** File names of the sounds howler is playing right now. */
function playingSounds(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot reach this module's constants. If the page has no
  // Howler the result is an empty list, which looks the same as silence, so a check for "stopped"
  // means something only after the music has once been heard.
  return page.evaluate(() => {
    type Howl = { playing(): boolean; _src: string | string[] };
    const howler = (window as unknown as { Howler?: { _howls?: Howl[] } }).Howler;
    // String() turns a list of sources into one comma-joined text, and pop() takes what follows
    // the last slash: "assets/bgm.mp3" gives "bgm.mp3", as does a list holding just that path.
    return (howler?._howls ?? []).filter((h) => h.playing()).map((h) => String(h._src).split('/').pop() ?? '');
  });
}

/**
 * Accepts "bgm.mp3" and "bgm.1a2b.mp3" but not "bgm_game.mp3". The pattern has no end anchor, so a
 * query after ".mp3" still matches.
 */
const isHomeMusic = (file: string) => /^bgm(?!_game)[^/]*\.mp3/.test(file);

/**
 * Checks first and looks at the clock after a failed check, so a condition that already holds
 * returns at once. A check that rejects ends the wait with its own error, and one that hangs is
 * not cut short by the deadline. The pause is a Node timer, not a page call.
 */
async function until(what: string, check: () => Promise<boolean>, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what}: not within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * A missing node and an inactive one both give false, so toBe(false) on this does not tell them
 * apart. Where the node has to be gone, the tests read nodeState().exists instead.
 */
const shown = async (page: Page, path: string) => {
  const s = await nodeState(page, path);
  return s.exists && s.activeInHierarchy;
};

/**
 * Reads the stored record, not the running app's memory, so the switch checks prove that the
 * choice was saved. With no save at all this gives undefined, and the comparison fails instead of
 * JSON.parse.
 */
async function settings(page: Page): Promise<Record<string, boolean>> {
  return JSON.parse((await readStorage(page, SAVE_KEY)) ?? '{}').SettingConfig;
}

describe('settings', () => {
  it('opens from home, flips the switches (music really stops), keeps them on reopening, links to the texts', async () => {
    const { page } = await launchBrowser();
    await openApp(page);
    await waitForScene(page, 'home', 40_000);
    await engineTime(page, 0.6);
    expect(await settings(page)).toEqual({ 音效: true, 音乐: true, 震动: true });

    // The first click also unlocks audio in the page: the home music is then heard.
    await clickNode(page, 'Canvas/btn-setting');
    await until('the settings pop-up', () => shown(page, `${SETTING}/node/content`));
    // The music has to be heard before it is switched off: otherwise the wait for silence after
    // the click would pass at once on an empty list.
    await until('home music playing', async () => (await playingSounds(page)).some(isHomeMusic));
    await engineTime(page, 0.5);
    await screenshot(page, 'window-setting');

    await clickNode(page, `${SETTING}/node/content/音乐/kuang`);
    await until('home music stopped', async () => !(await playingSounds(page)).some(isHomeMusic));
    expect(await settings(page)).toEqual({ 音效: true, 音乐: false, 震动: true });
    await clickNode(page, `${SETTING}/node/content/震动/kuang`);
    await clickNode(page, `${SETTING}/node/content/音效/kuang`);
    // The pop-up is still open here, so each flip has to be stored by its own click and not on
    // closing.
    expect(await settings(page)).toEqual({ 音效: false, 音乐: false, 震动: false });
    for (const row of ['音效', '音乐', '震动']) {
      expect(await shown(page, `${SETTING}/node/content/${row}/textContent/icon/关`), `${row} icon off`).toBe(true);
    }

    await clickNode(page, `${SETTING}/node/close_btn`);
    // Waits for the node to leave the tree, not just to be hidden, so the state read after the
    // next click cannot come from the old pop-up.
    await until('the pop-up closed', async () => !(await nodeState(page, SETTING)).exists);
    await clickNode(page, 'Canvas/btn-setting');
    await until('the pop-up again', () => shown(page, `${SETTING}/node/content`));
    for (const row of ['音效', '音乐', '震动']) {
      // Both halves of the switch are checked, because showing 关 does not by itself prove that 开
      // is hidden.
      expect(await shown(page, `${SETTING}/node/content/${row}/kuang/关`), `${row} still off`).toBe(true);
      expect(await shown(page, `${SETTING}/node/content/${row}/kuang/开`)).toBe(false);
    }
    await engineTime(page, 0.3);
    await screenshot(page, 'window-setting-off');
    expect((await playingSounds(page)).some(isHomeMusic), 'no music while it is off').toBe(false);

    await clickNode(page, `${SETTING}/node/content/音乐/kuang`);
    await until('home music back', async () => (await playingSounds(page)).some(isHomeMusic));

    await clickNode(page, `${SETTING}/node/buttons/privacyButton`);
    await until('the privacy policy to read', () => shown(page, `${AGREEMENT}/privacy_content/closeButton`));
    // Opened from the settings, the window goes straight to the text with a close button. In the
    // consent flow below the same privacy_content carries agree and refuse buttons.
    expect(await shown(page, `${AGREEMENT}/main_content`)).toBe(false);
    await engineTime(page, 0.3);
    await screenshot(page, 'agreement-reading');
    await clickNode(page, `${AGREEMENT}/privacy_content/closeButton`);
    await until('the policy closed', async () => !(await nodeState(page, AGREEMENT)).exists);
    expect(await shown(page, `${SETTING}/node`)).toBe(true);
    assertNoErrors(page);
  });
});

describe('agreement on a host that asks for consent', () => {
  it('a first start shows the consent window; agreeing stores "1" and the app goes on to home', async () => {
    const { page } = await launchBrowser();
    await openApp(page, { platform: '无' });
    await until('the consent window', () => shown(page, `${AGREEMENT}/main_content/node_1`), 40_000);
    // Showing the window must not count as an answer.
    expect(await readStorage(page, CONSENT_KEY)).toBeNull();
    await engineTime(page, 0.4);
    await screenshot(page, 'agreement-consent');

    await clickNode(page, `${AGREEMENT}/main_content/node_1/line2/privacyButton`);
    await until('the policy with agree and refuse', () => shown(page, `${AGREEMENT}/privacy_content/buttons/agreeButton`));
    await engineTime(page, 0.3);
    await screenshot(page, 'agreement-consent-privacy');
    // Agreeing inside the policy text is enough: the test never goes back to main_content before
    // home loads.
    await clickNode(page, `${AGREEMENT}/privacy_content/buttons/agreeButton`);
    await waitForScene(page, 'home', 20_000);
    expect(await readStorage(page, CONSENT_KEY)).toBe('1');

    // Agreed once: the next start goes straight through.
    await page.reload();
    await waitForScene(page, 'home', 40_000);
    expect(await nodeState(page, AGREEMENT)).toMatchObject({ exists: false });
    assertNoErrors(page);
  });

  it('refusing leaves for a page that says so, and its link opens the app again', async () => {
    const { page } = await launchBrowser();
    await openApp(page, { platform: '无' });
    await until('the consent window', () => shown(page, `${AGREEMENT}/main_content/btnRow/refuseButton`), 40_000);
    await engineTime(page, 0.3);
    await clickNode(page, `${AGREEMENT}/main_content/btnRow/refuseButton`);
    await page.waitForURL(/refused\.html/, { timeout: 30_000 });
    expect(await page.textContent('h1')).toContain('拒绝');
    await screenshot(page, 'agreement-refused');
    await page.click('#reopen');
    // The link leaves the refusal page by navigation. The app's global shows that the app's page
    // has taken over, so the address is read from the right page.
    await page.waitForFunction(() => 'puzzlegrove' in window, undefined, { timeout: 30_000 });
    expect(new URL(page.url()).searchParams.get('platform')).toBe('无');
    await until('the consent window again', () => shown(page, `${AGREEMENT}/main_content/node_1`), 40_000);
    // A refusal leaves nothing under the key, which is why the window asks again.
    expect(await readStorage(page, CONSENT_KEY)).toBeNull();
  });
});
