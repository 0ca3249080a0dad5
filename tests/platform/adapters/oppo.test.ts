/*
 * Checks the OPPO adapter against a scripted host, from the start of the ad service to template
 * ads, banners, video, the game portal and the shortcut. The service comes up asynchronously, and
 * the video object and first template ad are built once it has succeeded, so most tests await run
 * before they ask for anything. Closing a template ad can lead on to a normal or a scrolling
 * banner, and the zheZhaoNode holder carries a shield while the template ad is shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../../src/engine';
import type { oppo } from '../../../src/platform/adapters/oppo';
import { lines, rolls } from '../support';
import { onHost, run, section, type HostOptions } from './support';

const UNITS = {
  appID: 'app1', videoCode: 'v1', bannerCode: 'b1', templateCodes: ['t1', 't2'], pushCode: 'p1', boxCode: 'box1',
};

function oppoHost(o: HostOptions & { units?: Record<string, unknown> } = {}) {
  // The units are merged inside the OPPO section, so a test can change one id and keep the rest.
  // The app built here replaces any app passed in the options.
  return onHost<oppo>('OPPO', { ...o, app: section('OPPO', { ...UNITS, ...o.units }) });
}

/**
 * Looks at the first template ad created, and gives undefined when there was none.
 */
const templateStyle = (host: ReturnType<typeof oppoHost>['host']) =>
  (host.calls.find((c) => c.api === 'create.template')?.args[0] as { adUnitId: string; style: unknown } | undefined);

describe('OPPO adapter: start-up', () => {
  it('starts the ad service in debug mode; once it is up: the video and a template ad built but not shown', async () => {
    const { host, consoles } = oppoHost();
    // Checked before run: the service is requested during start-up itself, while its success lines
    // appear after the host has answered.
    expect(host.calls.find((c) => c.api === 'initAdService')?.args).toEqual(['app1']);
    await run();
    expect(lines(consoles.log, '初始化OPPO广告服务成功')).toHaveLength(1);
    expect(lines(consoles.log, '完成OPPO广告初始化')).toHaveLength(1);
    expect(host.calls.find((c) => c.api === 'create.video')?.args[0]).toEqual({ adUnitId: 'v1' });
    expect(templateStyle(host)?.adUnitId).toBe('t1');
    expect(host.count('template.show')).toBe(0);
    const holder = director.getScene().getChildByName('zheZhaoNode')!;
    // The holder is persistent and stays empty until a template ad is shown, so building the ad
    // ahead of time puts no shield over the game.
    expect([director.isPersistRootNode(holder), holder.zIndex, holder.children.length]).toEqual([true, 999, 0]);
  });

  it('a failed ad service: an error line, no video object, and a video request does nothing', async () => {
    const { host, adapter, consoles } = oppoHost({ script: { adService: 'fail' } });
    await run();
    expect(lines(consoles.error, '初始化OPPO广告服务失败:')).toHaveLength(1);
    const got: string[] = [];
    adapter.showVideo(() => got.push('s'), () => got.push('f'));
    await run();
    // Neither callback runs, not even the one for failure, so a caller gets no answer at all when
    // the service did not start.
    expect([host.count('create.video'), got]).toEqual([0, []]);
  });
});

describe('OPPO adapter: template ad and banners', () => {
  it.each([
    [{ width: 400, height: 800 }, { top: 400 - 100, left: (400 - 900) / 2, width: 900 }, true],
    [{ width: 1000, height: 500 }, { top: (500 - 630) / 2, left: (1000 - 900) / 2, width: 900 }, false],
  ])('window %j: template style %j; scrolling banner shown: %s', async (screen, style, mutual) => {
    const { host, adapter, consoles } = oppoHost({ screen });
    await run();
    expect(templateStyle(host)?.style).toEqual(style);
    adapter.showMutual();
    await run();
    expect(host.count('create.gameBanner')).toBe(mutual ? 1 : 0);
    if (mutual) expect(host.calls.find((c) => c.api === 'create.gameBanner')!.args[0]).toEqual({ adUnitId: 'p1', style: { top: 800 - 290 } });
    else expect(lines(consoles.log, '[滚动盒子]横版项目, 不显示滚动盒子')).toHaveLength(1);
  });

  it('empty template codes: no template ad, and the first-screen interstitial does nothing', async () => {
    const { host, utils, consoles } = oppoHost({ units: { templateCodes: [''] }, server: { chaping_shouye: true } });
    await run();
    utils.executeShowStartVideo();
    await run();
    expect(host.count('create.template')).toBe(0);
    expect(lines(consoles.log, '[原生模板广告]参数没有配置').length).toBeGreaterThanOrEqual(2);
  });

  it.each([[0, 1, 0], [100, 0, 1]])('shown after yanchiTime with a fresh shield; a hide removes it; quitShow 100, bannerRatio %i: %i banner, %i scrolling', async (bannerRatio, banner, mutual) => {
    {
      const { host, ui, adapter } = oppoHost({ server: { yanchiTime: 1, quitShow: 100, bannerRatio } });
      await run();
      adapter.showCustomAd(true);
      // With yanchiTime at 1, nothing may show after 0.9 s; the further 0.2 s takes the wait to
      // 1.1 s and past the delay.
      await run(0.9);
      expect(host.count('template.show')).toBe(0);
      await run(0.2);
      const holder = director.getScene().getChildByName('zheZhaoNode')!;
      expect(holder.children.map((c) => [c.name, c.opacity, c.zIndex])).toEqual([['Shield', 100, 9999]]);
      // Set before the close, because the choice between the two banners is made when the template
      // ad hides. With this roll, bannerRatio 0 gives the normal banner and 100 the scrolling one.
      rolls(0);
      ui.closeCard('template');
      await run();
      expect(holder.children).toHaveLength(0);
      expect([host.count('create.banner'), host.count('create.gameBanner')], `bannerRatio ${bannerRatio}`).toEqual([banner, mutual]);
    }
  });

  it('a template ad asked for before the ad service is up is built and shown then; its hide gives no banner', async () => {
    const { host, ui, adapter } = oppoHost({ server: { quitShow: 100 } });
    // Called without awaiting run first, so the request arrives while the service is still
    // starting and has to be remembered until it is up.
    adapter.showCustomAd(true);
    await run();
    expect(host.count('template.show')).toBe(1);
    ui.closeCard('template');
    await run();
    // The sum must be 0, so neither kind of banner follows, although quitShow is 100 and the call
    // passed true.
    expect(host.count('create.banner') + host.count('create.gameBanner')).toBe(0);
  });

  it('clearing hides the template ad, destroys the banner and hides the scrolling banner', async () => {
    const { host, ui, adapter } = oppoHost();
    await run();
    adapter.showCustomAd(false);
    adapter.showSystemBanner();
    adapter.showMutual();
    await run();
    // All three must be open first; otherwise the closed states after clearing would prove
    // nothing.
    expect(['template', 'banner', 'gameBanner'].map((k) => ui.isOpen(k))).toEqual([true, true, true]);
    adapter.clearAdvertising();
    expect(['template', 'banner', 'gameBanner'].map((k) => ui.isOpen(k))).toEqual([false, false, false]);
    // The banner object is destroyed and not just hidden, so a later banner needs a new one. The
    // emptied holder below shows that the shield went with the template ad.
    expect(host.last('banner')!.destroyed).toBe(true);
    expect(director.getScene().getChildByName('zheZhaoNode')!.children).toHaveLength(0);
  });
});

describe('OPPO adapter: video, portal, shortcut', () => {
  it.each([
    ['watch', 'ok', ['s'], []],
    ['close', 'ok', ['f'], []],
    ['watch', 'loadFail', ['f'], ['暂无广告']],
  ] as const)('video %s / %s', async (ends, outcome, got, toasts) => {
    const { host, ui, adapter } = oppoHost({ script: { ads: { video: outcome } } });
    ui.videoEnds = ends;
    await run();
    const seen: string[] = [];
    // No initAD call is needed here, as the video object was already created when the service came
    // up.
    adapter.showVideo(() => seen.push('s'), () => seen.push('f'));
    await run();
    expect(seen).toEqual(got);
    expect(host.toasts).toEqual(toasts);
  });

  it('game portal: clears the shell banner first; a failed load says "请稍后..." and destroys the portal', async () => {
    const { host, utils } = oppoHost({ script: { ads: { portal: 'loadFail' } } });
    await run();
    // The spy calls through, so the facade still clears its ads while the call is counted.
    const clear = vi.spyOn(utils, 'clearAllAdvertising');
    utils.executeShowMoreGame();
    await run();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(host.toasts).toEqual(['请稍后...']);
    expect(host.last('portal')!.destroyed).toBe(true);
  });

  it.each([
    // installed, answer, host prompt made, button hidden, toast
    [true, 'accept', 0, true, null],
    [false, 'accept', 1, true, null],
    [false, 'refuse', 1, false, '操作被取消或失败'],
    [false, 'limit', 1, false, '请稍后重试!'],
  ] as const)('shortcut installed %s, player %s: %i prompt(s), hidden %s, toast %s', async (installed, answer, prompts, hidden, toast) => {
    // A refusal is not part of the host script: the host is set to accept, and the player's no
    // comes from confirmYes on the next line. The limit case is the reverse, with a willing player
    // and a host that turns the request down.
    const { host, ui, utils } = oppoHost({ script: { shortcutInstalled: installed, installAnswer: answer === 'limit' ? 'limit' : 'accept' } });
    ui.confirmYes = answer !== 'refuse';
    await run();
    const button = new Node('addTable');
    utils.executeAdditionDesktop(button);
    await run();
    // An existing shortcut needs no prompt, yet the button is hidden just as after a fresh
    // install. When the prompt fails, the button stays for another try and a toast gives the
    // reason.
    expect(host.count('installShortcut')).toBe(prompts);
    expect(button.active).toBe(!hidden);
    expect(host.toasts).toEqual(toast ? [toast] : []);
  });
});
