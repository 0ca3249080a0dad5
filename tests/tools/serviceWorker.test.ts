/*
 * Checks that compactPrecache shortens the precache list inside a generated service worker without
 * changing what gets cached. precached() runs the worker text against a fake workbox, so the lists
 * are compared by effect, before and after, and not as text.
 */
import { describe, expect, it } from 'vitest';
import { compactPrecache, type PrecacheEntry } from '../../tools/build/serviceWorker';

/** A worker as the generator writes it (minified), with the given list. */
const worker = (list: string) =>
  `if(!self.define){}define(["./workbox-1"],function(s){"use strict";s.clientsClaim(),s.precacheAndRoute(${list},{ignoreURLParametersMatching:[/.*/]}),s.cleanupOutdatedCaches()});`;

/** Runs a worker's text and returns what it precaches, with the options it passes. */
function precached(code: string): { entries: PrecacheEntry[]; options: unknown } {
  let out: { entries: PrecacheEntry[]; options: unknown } | undefined;
  // Only precacheAndRoute records anything; the other two exist because the worker calls them.
  const wb = { clientsClaim() {}, cleanupOutdatedCaches() {}, precacheAndRoute(entries: PrecacheEntry[], options: unknown) { out = { entries, options }; } };
  // A truthy self.define skips the worker's own loader branch, and the define passed in calls the
  // body at once with the fake workbox.
  new Function('self', 'define', code)({ define: true }, (_deps: string[], body: (s: typeof wb) => void) => body(wb));
  if (!out) throw new Error('nothing precached');
  return out;
}

/**
 * Entries are compared sorted by URL, so the compact list is free to group or reorder them.
 */
const byUrl = (a: PrecacheEntry, b: PrecacheEntry) => (a.url < b.url ? -1 : 1);

describe('the service worker\'s compact precache list', () => {
  it('precaches the same entries, with the same options, in fewer bytes', () => {
    // Hyphens and underscores inside names, and a hash that itself ends in a hyphen, test where a
    // name may be split. A null revision belongs to names that already carry a hash.
    const entries: PrecacheEntry[] = [
      { url: 'index.html', revision: 'b3c7393d196a95b8' },
      { url: 'icons/icon-192.png', revision: '954d56b17f242a84' },
      { url: 'assets/index-BU78hZHy.js', revision: null },
      { url: 'assets/level_1-a_b-C9xY.json', revision: null },
      { url: 'assets/sub/bg-DNBdIHm-.svg', revision: null },
      { url: 'icons/icon-192.png', revision: '954d56b17f242a84' },
    ];
    // Removes the quotes from the keys, as in the minified text that the generator writes.
    const sw = worker(JSON.stringify(entries).replace(/"(url|revision)":/g, '$1:'));
    const r = compactPrecache(sw);
    if ('error' in r) throw new Error(r.error);
    expect(r.code.length).toBeLessThan(sw.length);
    const before = precached(sw), after = precached(r.code);
    expect(after.options).toEqual(before.options);
    // The icons listed twice are cached once.
    expect(after.entries.sort(byUrl)).toEqual(entries.slice(0, 5).sort(byUrl));
  });

  it.each([
    ['no list', 'if(!self.define){}define([],function(s){s.clientsClaim()});'],
    ['two lists', `${worker('[{url:"a.js",revision:null}]')}${worker('[{url:"b.js",revision:null}]')}`],
    ['a name with a space', worker('[{url:"a b.js",revision:null}]')],
    ['a name with the separator', worker('[{url:"a|b.js",revision:null}]')],
    ['an entry with more fields', worker('[{url:"a.js",revision:null,integrity:"sha384-x"}]')],
  ])('leaves a worker it does not recognise alone: %s', (_name, sw) => {
    // The result is an error instead of code, so an unfamiliar worker is never half rewritten.
    expect('error' in compactPrecache(sw)).toBe(true);
  });
});
