/*
 * Runs the VIVO adapter against the simulated host and checks which host calls it makes, when it
 * makes them and what is left on the scene. Each case gets its own host from vivoHost, awaits
 * run() so that the start-up settles, then drives the adapter directly or through the facade.
 * Results are read from the host's call log, the presenter's cards and the Shield node. Time
 * passes on the engine's clock, through run() or director.advance, so the delays cost no real
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { director, Node } from '../../../src/engine';
import type { vivo } from '../../../src/platform/adapters/vivo';
import { lines, rolls } from '../support';
import { onHost, run, section, shield, type HostOptions } from './support';

/**
 * The ids differ from one another so that a posId in the call log names the unit it came from;
 * three native ids let a test see the rotation and its wrap.
 */
const UNITS = section('VIVO', {
  videoCode: 'v1', bannerCode: 'b1', interstitialCode: 'i1', boxCode: 'box1', nativeCodes: ['n1', 'n2', 'n3'], selfRenderingCode: 's1',
});

/**
 * The merge is shallow: an app option with its own VIVO section replaces the one of UNITS whole,
 * ids included, so it has to bring every unit the case needs.
 */
function vivoHost(o: HostOptions = {}) {
  return onHost<vivo>('VIVO', { ...o, app: { ...UNITS, ...o.app } });
}

describe('VIVO adapter: start-up', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('shortcut installed %s: the floating shortcut button is made %i time(s); video, shield and box portal always', async (installed, buttons) => {
    const { host, utils } = vivoHost({ script: { shortcutInstalled: installed } });
    await run();
    expect(utils.platform).not.toBeNull();
    expect(host.calls.find((c) => c.api === 'create.video')?.args[0]).toEqual({ posId: 'v1' });
    expect(host.calls.find((c) => c.api === 'create.box')?.args[0]).toEqual({ posId: 'box1', image: '', marginTop: 50 });
    expect(host.count('create.shortcut')).toBe(buttons);
    const s = shield()!;
    // The shield exists from start-up on but is down; as a persistent root node it stays through
    // scene changes.
    expect(s.active).toBe(false);
    expect(director.isPersistRootNode(s)).toBe(true);
    expect([s.opacity, s.zIndex]).toEqual([100, 9999]);
    expect(utils.isSatisfyCondition()).toBe(false);
  });

  it('a host version without the box portal or the shortcut button is asked for neither', async () => {
    const { host } = vivoHost({ script: { missing: ['createBoxPortalAd', 'createShortcutButton'] } });
    await run();
    expect(host.count('create.box') + host.count('create.shortcut')).toBe(0);
  });
});

describe('VIVO adapter: start video and first screen', () => {
  // startVideo is a percentage: with the roll fixed mid-range by onHost, 0 fails and 100 passes
  // every time. With the video off, chaping_shouye alone still brings the template, which the
  // first row checks.
  it.each([
    // startVideo, chaping_shouye, video shown, first-screen template
    [0, true, false, true],
    [0, false, false, false],
    [100, true, true, true],
  ])('startVideo %i, chaping_shouye %s: video %s, template %s; only once per run', async (startVideo, chaping, video, template) => {
    const { host, utils } = vivoHost({ server: { startVideo, chaping_shouye: chaping } });
    await run();
    utils.executeShowStartVideo();
    utils.executeShowStartVideo();
    await run(0.3);
    expect(host.count('video.show')).toBe(video ? 1 : 0);
    expect(host.count('create.template')).toBe(template ? 1 : 0);
  });

  it('the first-screen interstitial follows the start video whether it was watched or closed early', async () => {
    // Each round needs a new host, since the start video runs only once per run.
    for (const ends of ['watch', 'close'] as const) {
      const { host, ui, utils } = vivoHost({ server: { startVideo: 100, chaping_shouye: true } });
      ui.videoEnds = ends;
      await run();
      utils.executeShowStartVideo();
      await run(0.3);
      expect(host.count('create.template'), ends).toBe(1);
    }
  });
});

describe('VIVO adapter: interstitials', () => {
  it('two finish placements within 3 s make one template request; 3 s later another is made', async () => {
    const { host, utils } = vivoHost();
    await run();
    rolls(0.1);
    utils.executeShowFinishAdvertising(true);
    director.advance(2.9);
    utils.executeShowFinishAdvertising(true);
    await run();
    expect(host.count('create.template')).toBe(1);
    // run() has added 0.1 s, so the third request comes 6 s after the first and 3.1 s after the
    // dropped one, outside the interval whichever of the two it is counted from.
    director.advance(3);
    utils.executeShowFinishAdvertising(true);
    await run();
    expect(host.count('create.template')).toBe(2);
  });

  it('waits yanchiTime before building the template; takes the native units in turn, wrapping', async () => {
    const { host, adapter } = vivoHost({ server: { yanchiTime: 2 } });
    await run();
    adapter.showTemplateInterstitial(false);
    // With yanchiTime 2, nothing is built at 1.9 s and the template is there at 2.1 s.
    await run(1.9);
    expect(host.count('create.template')).toBe(0);
    await run(0.2);
    const posIds = () => host.calls.filter((c) => c.api === 'create.template').map((c) => (c.args[0] as { posId: string }).posId);
    expect(posIds()).toEqual(['n1']);
    // Each round first steps 3.1 s to clear the 3 s spacing, then 2.1 s to outlast the delay.
    // Three rounds after n1 give n2, n3 and n1 again.
    for (let i = 0; i < 3; i++) { director.advance(3.1); adapter.showTemplateInterstitial(false); await run(2.1); }
    expect(posIds()).toEqual(['n1', 'n2', 'n3', 'n1']);
  });

  // The three ways to fail, at loading, at showing and for want of createCustomAd, have to end in
  // the same fallback. With quitShow 100 the banner depends on the flag alone: true gives one
  // after the close, false none.
  it.each([
    [{ ads: { template: 'loadFail' } }, true, 1],
    [{ ads: { template: 'showFail' } }, true, 1],
    [{ missing: ['createCustomAd'] }, true, 1],
    [{ ads: { template: 'loadFail' } }, false, 0],
  ] as const)('template failing (%j): the system interstitial instead, with the same banner flag %s', async (script, flag, banners) => {
    const { host, ui, adapter } = vivoHost({ script: script as HostOptions['script'], server: { quitShow: 100 } });
    await run();
    adapter.showTemplateInterstitial(flag);
    await run(0.3);
    expect(host.count('create.interstitial')).toBe(1);
    expect(shield()!.active).toBe(false);
    expect(ui.closeCard('interstitial')).toBe(true);
    await run();
    expect(host.count('create.banner')).toBe(banners);
  });

  // The banner flag is true in both rows, so quitShow decides: at 0 the close brings no banner
  // even though the caller asked for one.
  it.each([[100, 1], [0, 0]])('a template on screen raises the shield; its close lowers it, destroys it; quitShow %i gives %i banner', async (quitShow, banners) => {
    {
      const { host, ui, adapter, consoles } = vivoHost({ server: { quitShow } });
      await run();
      adapter.showTemplateInterstitial(true);
      await run(0.3);
      expect(shield()!.active).toBe(true);
      expect(lines(consoles.log, '模板插屏显示成功')).toHaveLength(1);
      ui.closeCard('template');
      await run();
      expect(shield()!.active).toBe(false);
      expect(host.last('template')!.destroyed).toBe(true);
      expect(host.count('create.banner'), `quitShow ${quitShow}`).toBe(banners);
    }
  });

  // Portrait 400 x 800 gives left 200 - 400 = -200 and top 400 - 27.8, about 372.2; landscape 800
  // x 400 gives left 400 - 200 = 200 and top 200 - 145.8, about 54.2. The 400 scaled by 720 is the
  // shorter side in both.
  it('template style: portrait from the window width, landscape from its height', async () => {
    const cases = [[{ width: 400, height: 800 }, { left: 200 - 400, top: 400 - (400 * 100) / 720 / 2 }], [{ width: 800, height: 400 }, { left: 400 - 200, top: 200 - (400 * 525) / 720 / 2 }]] as const;
    for (const [screen, style] of cases) {
      const { host, adapter } = vivoHost({ screen });
      await run();
      adapter.showTemplateInterstitial(false);
      await run();
      expect((host.calls.find((c) => c.api === 'create.template')!.args[0] as { style: unknown }).style).toEqual(style);
    }
  });

  it('self-rendered interstitial: shown with the shield; an old host falls back to the system interstitial', async () => {
    const { host, ui, adapter } = vivoHost({ server: { quitShow: 100 } });
    await run();
    adapter.showSelfRenderingInterstitial(true);
    await run();
    expect(ui.isOpen('selfRendering')).toBe(true);
    expect(shield()!.active).toBe(true);
    ui.closeCard('selfRendering');
    await run();
    expect([shield()!.active, host.count('create.banner')]).toEqual([false, 1]);

    // The second host replaces the qg global of the first, so the first must not be used from here
    // on.
    const old = vivoHost({ script: { missing: ['createNewNativeAd'] } });
    await run();
    old.adapter.showSelfRenderingInterstitial(false);
    await run();
    expect(old.host.count('create.interstitial')).toBe(1);
  });

  it('native banner: drawn by the app with the ad and reported; without an ad, the system banner', async () => {
    const { host, adapter } = vivoHost();
    await run();
    adapter.showNativeBanner();
    await run();
    const banner = director.getScene().getChildByName('vivo-NativeBanner');
    expect(banner).not.toBeNull();
    expect(host.count('native.reportAdShow')).toBe(1);
    adapter.destroyNativeBanner();
    await run();
    expect(director.getScene().getChildByName('vivo-NativeBanner')).toBeNull();

    const empty = vivoHost({ script: { ads: { native: 'loadFail' } } });
    await run();
    empty.adapter.showNativeBanner();
    await run();
    expect(empty.host.count('create.banner')).toBe(1);
  });
});

describe('VIVO adapter: rewarded video, shortcut, toast', () => {
  it.each([
    ['watch', 'ok', 'success', null],
    ['close', 'ok', 'failure', null],
    ['watch', 'loadFail', 'failure', '暂无合适广告,请稍后再试'],
    ['watch', 'showFail', 'failure', '暂无合适广告,请稍后再试'],
  ] as const)('video %s / %s ends with %s once', async (ends, outcome, result, toast) => {
    const { host, ui, adapter } = vivoHost({ script: { ads: { video: outcome } } });
    ui.videoEnds = ends;
    await run();
    // Both callbacks write to one list, so a single entry proves that the right one ran, ran once,
    // and the other did not.
    const got: string[] = [];
    adapter.showVideo(() => got.push('success'), () => got.push('failure'));
    await run();
    expect(got).toEqual([result]);
    // A video that fails to load or show brings a toast; an early close stays silent.
    expect(host.toasts).toEqual(toast ? [toast] : []);
  });

  it('close listeners never pile up over several videos', async () => {
    const { host, ui, adapter } = vivoHost({ script: { ads: { video: 'loadFail' } } });
    await run();
    adapter.showVideo(null, null);
    await run();
    host.script.ads.video = 'ok';
    // 'hold' leaves the second video open, so its listeners are still attached when they are
    // counted; one left over from the failed first video would make the count 2.
    ui.videoEnds = 'hold';
    adapter.showVideo(null, null);
    await run();
    const video = host.last('video') as unknown as { count(ev: string): number };
    expect(video.count('close')).toBe(1);
  });

  it('installing the shortcut hides the button; a refused prompt leaves it', async () => {
    for (const [yes, active] of [[true, false], [false, true]] as const) {
      const { ui, utils } = vivoHost();
      await run();
      ui.confirmYes = yes;
      const button = new Node('addTable');
      utils.executeAdditionDesktop(button);
      await run();
      expect(button.active).toBe(active);
    }
  });

  it('toasts last 1500 ms as the host message; vibration picks long or short', async () => {
    const { host, utils, adapter } = vivoHost();
    await run();
    utils.executeShowToast('你好');
    adapter.doShake(true);
    adapter.doShake(false);
    // The filter drops the other host calls but keeps the order, so the list also shows that true
    // gave the long vibration and false the short one.
    expect(host.calls.filter((c) => ['showToast', 'vibrateLong', 'vibrateShort'].includes(c.api)).map((c) => c.api)).toEqual(['showToast', 'vibrateLong', 'vibrateShort']);
    expect(host.toasts).toEqual(['你好']);
  });
});
