/*
 * Checks the sample configuration against the local defaults, then two small services: the web
 * shell switch and the analytics buffer. The sample is compared by key and kind of value, not by
 * value, except for the game list and a few figures that have to be exact.
 */
import { describe, expect, it } from 'vitest';
import { ANALYTICS_CAPACITY, analyticsEvents, resetAnalytics, track } from '../../src/platform/analytics';
import { webShellRequested } from '../../src/platform/webShell';
import { defaultCelue, defaultServerConfig, type ServerConfigRecord } from '../../src/shell/PlatformConst';
import sample from '../../public/web/2024/APK/vivo/tam/puzzlegrove/config100.json';
import gameConfig from '../../assets/gameConfig.json';

// A key missing from the sample file fails the type check as well as the test.
const typed: ServerConfigRecord = sample;

/**
 * typeof says 'object' for lists and null alike, so both get a name of their own.
 */
function shape(v: unknown): string {
  return Array.isArray(v) ? 'array' : v === null ? 'null' : typeof v;
}

describe('the sample remote configuration', () => {
  it('carries every key of the record with the local type, and the game list of gameConfig', () => {
    const local: Record<string, unknown> = { ...defaultServerConfig(), ...gameConfig };
    for (const [k, v] of Object.entries(local)) {
      // A missing key would otherwise show only as 'undefined' in the next check.
      expect(k in typed, `missing "${k}"`).toBe(true);
      expect(shape(typed[k]), k).toBe(shape(v));
    }
    for (const [k, v] of Object.entries(defaultCelue())) expect(shape((typed.celue as unknown as Record<string, unknown>)[k]), `celue.${k}`).toBe(shape(v));
    expect(typed.config).toEqual(gameConfig.config);
  });

  it('shows a banner at once and an occasional interstitial', () => {
    expect(typed.celue).toMatchObject({ apkTime: 0, bannerTime: 0, interstitialTime: 30, overCount: 2, overRatio: 50, otherCount: 3, otherRatio: 30, gameCount: 0 });
    expect(typed.shilingbiao).toBe(12);
  });
});

describe('switches and records', () => {
  // A URL parameter of 1, true or 0 beats the setting; without the parameter the setting decides.
  it.each<[string, boolean, boolean]>([
    ['', false, false], ['', true, true], ['?webshell=1', false, true], ['?a=2&webshell=true', false, true],
    ['?webshell=0', true, false], ['?webshell=', false, false],
  ])('web shell for %j with the setting %s: %s', (search, setting, want) => {
    expect(webShellRequested(search, setting)).toBe(want);
  });

  it('analytics keeps the newest events in a bounded ring', () => {
    resetAnalytics();
    // 50 events too many push out numbers 0 to 49, so the oldest one kept is 50 and the newest
    // ANALYTICS_CAPACITY + 49.
    for (let i = 0; i < ANALYTICS_CAPACITY + 50; i++) track('e', { i });
    const events = analyticsEvents();
    expect(events).toHaveLength(ANALYTICS_CAPACITY);
    expect([events[0].data, events.at(-1)!.data]).toEqual([{ i: 50 }, { i: ANALYTICS_CAPACITY + 49 }]);
  });
});
