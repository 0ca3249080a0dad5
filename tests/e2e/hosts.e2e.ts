// Each mini-game host on its simulated host (`?host=sim`): start-up to home (through the consent window,
// the scene `zero` on OPPO and the login window on Huawei), a rewarded video watched to its reward, and
// an interstitial at a finish. The simulator's overlays are DOM elements; the app is driven as usual.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { assertNoErrors, clickNode, engineTime, launchBrowser, openApp, pickGame, problems, screenshot, waitForNode, waitForScene } from './harness';

/**
 * A node path inside the app's own scene, not a DOM selector: it works with `waitForNode` and
 * `clickNode`, while `page.click` serves only the simulator's `data-testid` overlays.
 */
const AGREE = 'Canvas/AgreementWindow/main_content/btnRow/agreeButton';

/**
 * `at` is compared with the test process's own `Date.now()` in the VIVO test, so it has to be
 * epoch milliseconds.
 */
interface SimView { calls: Array<{ api: string; args: unknown[]; at: number }>; rewards: number }

/**
 * Runs inside the page and returns a detached snapshot: the JSON round trip copies the calls as
 * plain data, so later host calls do not show up in a result already taken. It throws if the
 * simulated host is not on `window`, so call it only after the app has been opened.
 */
function sim(page: Page): Promise<SimView> {
  return page.evaluate(() => {
    const h = (window as unknown as { puzzlegroveSimHost: { host: { calls: SimView['calls'] }; rewards: number } }).puzzlegroveSimHost;
    return { calls: JSON.parse(JSON.stringify(h.host.calls)), rewards: h.rewards };
  });
}

/**
 * Takes a fresh snapshot about every 50 ms. The deadline is tested after the check, so the
 * condition is tried at least once and a success on the last round still counts. On a timeout the
 * error lists the recorded API names in order, which shows how far the host got.
 */
async function until(page: Page, what: string, check: (v: SimView) => boolean, timeoutMs = 15_000): Promise<SimView> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const v = await sim(page);
    if (check(v)) return v;
    if (Date.now() > deadline) throw new Error(`${what}: not within ${timeoutMs} ms; host calls: ${v.calls.map((c) => c.api).join(', ')}`);
    await page.waitForTimeout(50);
  }
}

/**
 * For DOM overlays only; it rejects when the element has not become visible within the timeout.
 */
const visible = (page: Page, testid: string, timeout = 15_000) => page.waitForSelector(`[data-testid="${testid}"]`, { state: 'visible', timeout });

async function agree(page: Page): Promise<void> {
  // The 40 s span start-up as well: on VIVO and OPPO this is the first wait after the page is
  // opened.
  await waitForNode(page, AGREE, true, 40_000);
  await engineTime(page, 0.3);
  await clickNode(page, AGREE);
}

/** Watches the simulated video to the end and claims it. */
async function watchVideo(page: Page): Promise<void> {
  await visible(page, 'sim-video');
  // The overlay and its claim button are awaited separately, because only claiming ends the video
  // with its reward; `simVideoSeconds` keeps that wait short.
  await visible(page, 'sim-video-claim');
  await page.click('[data-testid="sim-video-claim"]');
  // Waiting for the overlay to leave the DOM keeps it from covering whatever the next step clicks.
  await page.waitForSelector('[data-testid="sim-video"]', { state: 'detached' });
}

/** The adapter's own rewarded video from the simulator's panel, watched to its reward. */
async function panelVideo(page: Page, name: string): Promise<void> {
  await page.click('[data-testid="sim-chip"]');
  await visible(page, 'sim-panel');
  await screenshot(page, `host-${name}-panel`);
  await page.click('[data-testid="sim-action-video"]');
  await visible(page, 'sim-video');
  await screenshot(page, `host-${name}-video`);
  // The overlay is already visible here, so the first wait in `watchVideo` passes at once and the
  // claim follows.
  await watchVideo(page);
  // The count must be exactly 1, so this helper fits once per page. It also shows that the start
  // video watched earlier on some hosts does not raise `rewards`: with 2 the check could never
  // pass and would time out.
  await until(page, 'the reward', (v) => v.rewards === 1);
}

/** Home -> game picker -> a level picker, then the win window as a game opens it. */
async function finish(page: Page): Promise<void> {
  // No level is played. The picker is opened as a player would, then the win window is requested
  // directly from the `Res` component; if that node or component is absent, the call throws inside
  // the page and the test fails there.
  await pickGame(page, 'SkewerSort');
  await page.evaluate(() => {
    const pg = (window as unknown as { puzzlegrove: { find(p: string): { getComponent(c: string): Record<string, () => void> | null } | null } }).puzzlegrove;
    pg.find('Res')!.getComponent('Res')!.executeWinGamePrefab!();
  });
  await waitForNode(page, 'Canvas/winPrefab');
}

// every chance rolls mid-range: a 100 % start video or banner fails only on the one roll of exactly 100
const base = { host: 'sim', simVideoSeconds: 1, simRoll: 0.5 };

describe('simulated hosts', () => {
  it('VIVO: consent, start video, first-screen template with its shield, a panel video, an interstitial at a finish', async () => {
    const { page } = await launchBrowser();
    await openApp(page, { ...base, platform: 'VIVO' });
    await agree(page);
    // The start video follows consent directly and has to be claimed before the template card is
    // expected.
    await watchVideo(page);
    await visible(page, 'sim-card');
    // Template and interstitial ads share the `sim-card` overlay, so only `data-kind` tells them
    // apart.
    expect(await page.getAttribute('[data-testid="sim-card"]', 'data-kind')).toBe('template');
    await waitForScene(page, 'home', 20_000);
    // The shield is expected while the card is open and must be gone once it closes; a shield left
    // behind would fail the wait after the click.
    await waitForNode(page, 'Shield');
    await engineTime(page, 0.4);
    await screenshot(page, 'host-vivo-template');
    await page.click('[data-testid="sim-card-close"]');
    await waitForNode(page, 'Shield', false);
    // Box portal and the floating shortcut button came with the adapter; the home shortcut button shows.
    await visible(page, 'sim-float-box');
    await visible(page, 'sim-float-shortcut');
    await waitForNode(page, 'Canvas/addTable');
    await screenshot(page, 'host-vivo-home');

    await panelVideo(page, 'vivo');
    // The template guard holds requests within 3 s of the last one: wait it out, then finish a level.
    await until(page, 'the template guard to pass', (v) => Date.now() - Math.max(0, ...v.calls.filter((c) => c.api === 'create.template').map((c) => c.at)) > 3200, 30_000);
    await finish(page);
    await visible(page, 'sim-card');
    const kind = await page.getAttribute('[data-testid="sim-card"]', 'data-kind');
    // Either kind of ad is accepted at a finish; what matters is that a card appears.
    expect(['template', 'interstitial']).toContain(kind);
    await engineTime(page, 0.3);
    await screenshot(page, 'host-vivo-finish');
    await page.click('[data-testid="sim-card-close"]');
    assertNoErrors(page);
  });

  it('OPPO: consent, start video, template ad, the scene zero, home, the shortcut offer, an interstitial at a finish', async () => {
    const { page } = await launchBrowser();
    // With `webshell: 1` the finish is checked through the web shell's interstitial overlay rather
    // than a `sim-card`.
    await openApp(page, { ...base, platform: 'OPPO', webshell: 1 });
    await agree(page);
    await watchVideo(page);
    await visible(page, 'sim-card');
    // On this host the template card is closed in the scene `zero`; home is reached only after the
    // click on `Canvas/enter` below.
    await waitForScene(page, 'zero', 20_000);
    // The shield sits under `zheZhaoNode` here, unlike the top-level `Shield` on VIVO.
    await waitForNode(page, 'zheZhaoNode/Shield');
    await screenshot(page, 'host-oppo-template');
    await page.click('[data-testid="sim-card-close"]');
    await waitForNode(page, 'zheZhaoNode/Shield', false);
    await engineTime(page, 0.5);
    await screenshot(page, 'host-oppo-zero');
    await clickNode(page, 'Canvas/enter');
    await waitForScene(page, 'home');

    await waitForNode(page, 'Canvas/addTable');
    await waitForNode(page, 'Canvas/moreGame');
    await engineTime(page, 0.3);
    await clickNode(page, 'Canvas/addTable');
    await visible(page, 'sim-confirm');
    await screenshot(page, 'host-oppo-shortcut');
    await page.click('[data-testid="sim-confirm-yes"]');
    // Once the offer is accepted the button must disappear, which shows that the host's answer
    // reached the home scene.
    await waitForNode(page, 'Canvas/addTable', false);

    await panelVideo(page, 'oppo');
    await finish(page);
    await visible(page, 'webshell-interstitial');
    await engineTime(page, 0.3);
    await screenshot(page, 'host-oppo-finish');
    assertNoErrors(page);
  });

  it('Huawei: a failed login shows the retry window; the retry passes, then consent, start video and home', async () => {
    const { page } = await launchBrowser();
    // Exactly one login is made to fail, so the first attempt opens the retry window and the click
    // on its button makes the second, successful one.
    await openApp(page, { ...base, platform: '华为', webshell: 1, simLoginFails: 1 });
    await waitForNode(page, 'hw-LoginWindow/ui/loginButton', true, 40_000);
    await engineTime(page, 0.4);
    await screenshot(page, 'host-huawei-login');
    await clickNode(page, 'hw-LoginWindow/ui/loginButton');
    // Consent comes after login here, so this wait also covers the retried login.
    await agree(page);
    await watchVideo(page);
    await waitForScene(page, 'home', 20_000);
    const v = await sim(page);
    // One failed attempt plus one retry gives 2; a third call would mean that something logs in
    // again on its own.
    expect(v.calls.filter((c) => c.api === 'gameLogin')).toHaveLength(2);
    await engineTime(page, 0.4);
    await screenshot(page, 'host-huawei-home');

    // The adapter's own native interstitial, drawn by the app.
    await page.click('[data-testid="sim-chip"]');
    await page.click('[data-testid="sim-action-showNativeInterstitial"]');
    // This ad is made of app nodes, so it is awaited and closed by node path, not by test id.
    await waitForNode(page, 'hw-NativeInterstitial/ui/close');
    await engineTime(page, 0.4);
    await screenshot(page, 'host-huawei-native');
    await clickNode(page, 'hw-NativeInterstitial/ui/close');
    await waitForNode(page, 'hw-NativeInterstitial', false);

    await panelVideo(page, 'huawei');
    await finish(page);
    await visible(page, 'webshell-interstitial');
    assertNoErrors(page);
  });

  it('Huawei offline: the loading screen passes without a login', async () => {
    const { page } = await launchBrowser();
    await openApp(page, { ...base, platform: '华为', simOffline: 1 });
    await agree(page);
    await watchVideo(page);
    await waitForScene(page, 'home', 20_000);
    // Counted only after home is reached, so a login attempted at any point of the loading would
    // be in the list.
    expect((await sim(page)).calls.filter((c) => c.api === 'gameLogin')).toHaveLength(0);
    // Not logged in: the no-network window can open; it stays while the device is offline.
    await page.click('[data-testid="sim-chip"]');
    await page.click('[data-testid="sim-action-showNetworkWindow"]');
    await waitForNode(page, 'hw-NetworkWindow/ui/retry');
    await engineTime(page, 0.4);
    await screenshot(page, 'host-huawei-network');
    await clickNode(page, 'hw-NetworkWindow/ui/retry');
    // The tip is polled every 50 ms until it says that the network is still not connected. While
    // the node or its label is missing, the optional chaining yields `undefined`, which does not
    // match, so polling simply goes on.
    await page.waitForFunction(() => {
      const pg = (window as unknown as { puzzlegrove: { find(p: string): { getComponent(c: string): { string?: string } | null } | null } }).puzzlegrove;
      return pg.find('hw-NetworkWindow/ui/tip')?.getComponent('Label')?.string === '仍未连接网络，请稍后再试';
    }, undefined, { timeout: 30_000, polling: 50 });
    // The failed retry leaves the window open, so it has to be closed with its own button.
    await clickNode(page, 'hw-NetworkWindow/ui/close');
    await waitForNode(page, 'hw-NetworkWindow', false);
    assertNoErrors(page);
  });

  it('Zuiyou: the SDK is fetched, checked against its digest and started; its video pays; a finish shows an interstitial', async () => {
    const { page } = await launchBrowser();
    const logs: string[] = [];
    // The listener is attached before the app opens, so that no early start-up message is missed.
    page.on('console', (m) => logs.push(m.text()));
    await openApp(page, { ...base, platform: '最右', webshell: 1 });
    // No consent step on this platform: the app is expected to reach home without a click.
    await waitForScene(page, 'home', 40_000);
    // This check ignores the snapshot and looks at the collected console lines; `until` merely
    // supplies the polling and the timeout.
    await until(page, 'the SDK start', () => logs.some((l) => l.includes('【最右】初始化成功')));
    await panelVideo(page, 'zuiyou');
    await finish(page);
    await visible(page, 'webshell-interstitial');
    assertNoErrors(page);
  });

  it('Zuiyou with a tampered SDK: refused with a clear line, and videos stay off', async () => {
    const { page } = await launchBrowser();
    await openApp(page, { ...base, platform: '最右', simSdk: 'tampered' });
    await waitForScene(page, 'home', 40_000);
    const deadline = Date.now() + 30_000;
    // The loop ends quietly at the deadline. The expectation after it then fails and prints all
    // the collected console errors, which says more than a bare timeout.
    while (!problems(page).consoleErrors.some((e) => e.includes('digest mismatch')) && Date.now() < deadline) await page.waitForTimeout(50);
    expect(problems(page).consoleErrors.join('\n')).toMatch(/【最右】skd加载失败: digest mismatch/);
    // Tested after the mismatch has been reported, so a start of the refused SDK before that
    // moment would already be among the calls.
    expect((await sim(page)).calls.some((c) => c.api === 'sdk.init')).toBe(false);
    // The digest error is expected here, so console errors are left out of the final check.
    assertNoErrors(page, { console: false });
  });
});
