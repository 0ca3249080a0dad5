/*
 * These tests hold the packed JSON format to its contract from both ends: plain data goes through
 * `packJson` and back, and hand-written packed data goes straight into `unpackJson`. The first
 * suite also walks the real asset folder, so its result depends on the files shipped there as well
 * as on the code. The second suite loads packed text through the engine's resource loader from an
 * in-memory overlay, where dictionaries have to be found and read on the way. The last one checks
 * that the build's compact name table expands to the same names the hashing step produced. Numbers
 * may shift slightly in packing, so most round trips compare through `expectSame` instead of
 * strict equality.
 */
import path from 'node:path';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine';
import { cleanNumber, folderDictionaryFile, makeDictionary, packJson, unpackJson } from '../../src/engine/core/packedJson';
import { dictionaryFile, folderDictionaries, packFile, PACKED_ROOT } from '../../tools/build/packData';
import { hashedName, manifestTable } from '../../tools/build/assets';
import { expandManifest } from '../../src/engine/core/assetManifest';
import { freshEngine } from '../support/engine';

const assets = path.resolve(__dirname, '../../assets');

/** Equal as JSON data, numbers within 1e-9 of their size. */
function expectSame(got: unknown, want: unknown, at = '$'): void {
  // The tolerance is relative above 1 and a flat 1e-9 below it. For 123456789012 a difference of
  // about 123 passes, and for 1e-12 even a result of 0 would.
  if (typeof want === 'number') {
    expect(typeof got, at).toBe('number');
    expect(Math.abs((got as number) - want), at).toBeLessThanOrEqual(1e-9 * Math.max(1, Math.abs(want)));
  } else if (Array.isArray(want)) {
    // A value that is not an array yields `false` here, which can't equal a length, so an empty
    // list and a missing one stay distinct.
    expect(Array.isArray(got) && got.length, at).toBe(want.length);
    want.forEach((w, i) => expectSame((got as unknown[])[i], w, `${at}[${i}]`));
  } else if (want && typeof want === 'object') {
    expect(got && typeof got === 'object' && !Array.isArray(got), at).toBe(true);
    // The key arrays are compared in order, so unpacking must restore property order as well as
    // the names.
    expect(Object.keys(got as object), at).toEqual(Object.keys(want));
    for (const [k, w] of Object.entries(want)) expectSame((got as Record<string, unknown>)[k], w, `${at}.${k}`);
  } else expect(got, at).toBe(want);
}

/** A circle's outline as x, y pairs to 0.1, as the level tools flatten curves. */
const outline = (n: number) => Array.from({ length: n }, (_, i) => [Math.round(Math.cos(i / n * 2 * Math.PI) * 1500) / 10, Math.round(Math.sin(i / n * 2 * Math.PI) * 900) / 10]).flat();

/**
 * Going through JSON text proves that the packed form survives being written to disk, and it cuts
 * every object reference between input and result.
 */
const roundTrip = (v: unknown) => unpackJson(JSON.parse(JSON.stringify(packJson(v))));

describe('packed JSON data', () => {
  it('gives back every shipped level and prefab file, each with its folder dictionary, and is much smaller', () => {
    const folders = new Map(folderDictionaries(assets).map((f) => [f.folder, f]));
    let before = 0, after = 0, files = 0;
    const visit = (dir: string) => {
      for (const name of readdirSync(dir).sort()) {
        const file = path.join(dir, name);
        if (statSync(file).isDirectory()) { visit(file); continue; }
        if (!name.endsWith('.json')) continue;
        // Folder keys use forward slashes, so the platform's separator is replaced before the
        // lookup.
        const rel = path.relative(assets, dir).split(path.sep).join('/');
        const text = readFileSync(file, 'utf8');
        const folder = folders.get(rel);
        const packed = packFile(text, folder);
        // A null result means the file was not packed; it then counts neither towards the sizes
        // nor towards the number of files.
        if (packed === null) continue;
        const value = JSON.parse(packed);
        // A `d` of 1 stands for the folder's own dictionary instead of a path. The loader derives
        // that path from the file name, so it must agree with the one the build writes to.
        if (folder) expect([value.d, folderDictionaryFile(`${rel}/${name}`)]).toEqual([1, dictionaryFile(rel)]);
        expectSame(unpackJson(value, folder && JSON.parse(folder.text)), JSON.parse(text), `${rel}/${name}`);
        before += text.length;
        after += packed.length;
        files++;
      }
    };
    visit(path.join(assets, PACKED_ROOT));
    // Dictionaries are part of what ships, so their size is added; otherwise moving data into them
    // would look like a saving.
    after += [...folders.values()].reduce((s, f) => s + f.text.length, 0);
    // Without a minimum count, a walk that found nothing to pack would skip every comparison
    // above.
    expect(files).toBeGreaterThan(100);
    expect(after).toBeLessThan(before / 3);
  });

  it.each([
    ['float noise and plain numbers', { r: 4.8999999999999995, w: 73.60000000000001, a: 0.24444444444444444, big: 123456789012, neg: -0.5, tiny: 1e-12 }],
    ['strings that look like tags', { s: ['-1', '[-6]', '$packed', ''], n: [['x'], [-1], [-6, 2]] }],
    ['empty and nested containers', { a: [], o: {}, aa: [[], [[]], [{}]], nul: [null, true, false] }],
    ['number runs of every kind', { ints: [0, 5, -5, 1000000, -1000000, 7, 7], tenths: [0, -17.9, 44.3, -35.5, 42.3, 1e3], mixed: [1, 2, 3, 4, 5, 0.123456789], nonRun: [1, 2, 3, 4, 5, 'six'] }],
    ['outlines, whose runs step along x and y', { circle: outline(40), pairs: [0, 1000, 3, 990, 7, 1011, 12, 985, -4, 1003], steps: [0, 0.5, 1, 1.5, 2, 2.5, 3.5, 4.5] }],
    ['repeated items and numbered names', { same: [{ a: 1 }, { a: 1 }, { a: 1 }], names: ['dot0', 'dot1', 'dot2', 'dot3'], almost: ['dot1', 'dot2', 'dot4'], zero: ['a09', 'a10', 'a11'] }],
    ['objects column by column', { rows: [{ x: 1.5, y: [1, 2], n: 'a' }, { x: -2, y: [], n: 'b' }, { x: 3, y: [{ q: 1 }], n: 'a' }], odd: [{ a: 1, b: 2 }, { b: 2, a: 1 }] }],
  ])('round-trips %s', (_name, value) => {
    expectSame(roundTrip(value), value);
  });

  it('writes a smooth outline as steps of steps along x and y, nearly one character a number', () => {
    const run = packJson(outline(60)).v as [number, number, string, number?, number?];
    expect([run[0], run[1], run[3], run[4]]).toEqual([-2, 1, 2, 2]);
    // 60 points make 120 numbers, so the text must stay under 144 characters.
    expect(run[2].length).toBeLessThan(120 * 1.2);
  });

  it('writes references short, leaves out empty tables and still reads the older references', () => {
    // Each of the 70 objects occurs again in the reversed list, which fills the table of repeated
    // values far enough for references of two characters.
    const many = Array.from({ length: 70 }, (_, i) => ({ id: `item number ${i}`, tags: [`tag ${i}`, 'shared tag'] }));
    const packed = packJson({ a: many, b: many.slice().reverse() });
    expect(JSON.stringify(packed.v)).toMatch(/"B[A-Z]"/);
    expectSame(unpackJson(packed), { a: many, b: many.slice().reverse() });
    expect(Object.keys(packJson([1, 2]))).toEqual(['$packed', 'v']);
    // Both `[-6]` and `'A'` point to entry 0 of `r`. That entry is `['x']` because a bare string
    // is read as a reference, so a literal string is wrapped in a list.
    expect(unpackJson({ $packed: 1, r: [['x']], v: [-1, [-6], 'A'] })).toEqual(['x', 'x']);
  });

  it('gives each place that held a repeated value its own copy', () => {
    const rep = roundTrip({ a: { deep: [1, 2] }, b: { deep: [1, 2] }, c: { deep: [1, 2] } }) as Record<string, { deep: number[] }>;
    // The three equal values may share one table entry when packed, but changing one after
    // unpacking must not show in the others.
    rep.a.deep.push(3);
    expect(rep.b.deep).toEqual([1, 2]);
  });

  it('writes float noise short and keeps every number within 1e-9 of its size', () => {
    expect(cleanNumber(4.8999999999999995)).toBe(4.9);
    expect(cleanNumber(7.800000000000001)).toBe(7.8);
    expect(cleanNumber(1 / 3)).toBeCloseTo(1 / 3, 9);
    expect(cleanNumber(12345678.9)).toBe(12345678.9);
    // `JSON.stringify` would silently turn NaN into null, so packing has to throw, and the message
    // gives the path to the value.
    expect(() => packJson({ a: Number.NaN })).toThrow(/\$\.a: not a finite number/);
  });

  it('shares key lists and values through a dictionary, and needs it to unpack', () => {
    const files = [1, 2, 3].map((i) => ({ name: `level_${i}`, components: [{ type: 'Sprite', props: { spriteFrame: 'App/Images/DotTracer/dot', i } }] }));
    const dictionary = makeDictionary(files);
    expect(dictionary.k.length).toBeGreaterThan(0);
    const packed = packJson(files[1], { path: 'D', data: dictionary });
    // The key name may live only in the dictionary, which is also why unpacking without it has to
    // fail.
    expect(JSON.stringify(packed)).not.toContain('spriteFrame');
    expect(unpackJson(packed, dictionary)).toEqual(files[1]);
    expect(() => unpackJson(packed)).toThrow(/needs the dictionary "D"/);
  });

  // Each row breaks one rule and expects a message that says which. In `[0, 1]`, for example, key
  // list 0 has the keys `a` and `b`, so two values must follow but only one does; in `r: [[-1,
  // 'A']]`, entry 0 contains a reference to entry 0.
  it.each([
    ['an unknown tag', { k: [], r: [], v: [-99] }, /no repeated value/],
    ['a key list that is not there', { k: [], r: [], v: [3, 1] }, /no key list 3/],
    ['too few values', { k: [['a', 'b']], r: [], v: [0, 1] }, /2 values expected, 1 found/],
    ['a bad digit in a run', { k: [], r: [], v: [-1, [-2, 1, 'AB*']] }, /bad digit "\*"/],
    ['a run of an unknown form', { k: [], r: [], v: [-2, 0, 'AB', 3] }, /bad number run form \[3\]/],
    ['a run cut in a number', { k: [], r: [], v: [-2, 0, 'Ag'] }, /ends inside a number/],
    ['a value that refers to itself', { k: [], r: [[-1, 'A']], v: 'A' }, /refers to itself/],
    ['a reference past the table', { r: [1], v: [-1, 'A', 'B'] }, /no repeated value 1/],
    ['a reference with a bad digit', { r: [1], v: 'A*' }, /bad reference "A\*"/],
    ['columns of different lengths', { k: [['a', 'b']], r: [], v: [-3, 0, [-1, 1], [-1, 1, 2]] }, /different lengths/],
    ['tables that are not lists', { k: {}, r: [], v: 1 }, /"k" must be a list/],
  ])('names the fault in broken packed data: %s', (_name, packed, message) => {
    expect(() => unpackJson({ $packed: 1, ...packed } as never)).toThrow(message);
  });
});

describe('loading packed files', () => {
  let provider: ReturnType<typeof freshEngine>['provider'];
  beforeEach(() => { ({ provider } = freshEngine({ assets: false })); });

  it('loads a packed prefab and JSON file as the plain ones, the dictionary read once; a broken one fails naming the file', async () => {
    const level = (i: number) => ({ name: `level_${i}`, width: 720, children: [{ name: 'dot0', x: i, components: [{ type: 'Sprite', props: { spriteFrame: 'App/Images/hub/sparkle' } }] }] });
    const dictionary = makeDictionary([level(1), level(2)]);
    const d = { path: '_packed/P.json', data: dictionary };
    provider.overlay.set('_packed/P.json', JSON.stringify(dictionary));
    // This file names its dictionary by path, while level_2 uses the folder form. Both lead to
    // `_packed/P.json`, so the read count below covers the two forms together.
    provider.overlay.set('P/level_1.json', JSON.stringify(packJson(level(1), d)));
    // The folder's own dictionary, by convention.
    provider.overlay.set('P/level_2.json', JSON.stringify(packJson(level(2), { path: 1, data: dictionary })));
    provider.overlay.set('P/plain.json', JSON.stringify(level(3)));
    provider.overlay.set('P/broken.json', JSON.stringify({ $packed: 1, k: [], r: [], v: [7] }));
    provider.overlay.set('P/lost.json', JSON.stringify(packJson(level(4), { path: '_packed/missing.json', data: dictionary })));
    let reads = 0;
    // The original method is bound before it is replaced, so the counting wrapper calls it and not
    // itself, with `this` intact.
    const readText = provider.readText.bind(provider);
    provider.readText = (f: string) => { if (f === '_packed/P.json') reads++; return readText(f); };
    director.resources.use(provider);
    // Both loads start before either finishes, so a single read also requires that simultaneous
    // requests share the dictionary.
    const [one, two] = await Promise.all([director.resources.load('P/level_1', 'prefab'), director.resources.load('P/level_2', 'prefab')]);
    expect(one!.data).toEqual(level(1));
    expect(two!.data).toEqual(level(2));
    expect(await director.resources.load('P/level_2', 'json')).toEqual(level(2));
    expect(await director.resources.load('P/plain', 'json')).toEqual(level(3));
    expect(reads).toBe(1);
    await expect(director.resources.loadAsync('P/broken', 'json')).rejects.toThrow(/P\/broken\.json: \(root\): packed data at \$: no key list 7/);
    await expect(director.resources.loadAsync('P/lost', 'prefab')).rejects.toThrow(/P\/lost\.json/);
  });
});

describe('the build\'s asset table', () => {
  it('finds each file under the name the build gave it, by folder and hash', () => {
    // The samples cover a file at the root, a double extension and a name without an extension.
    const files = [['App/Images/hub/sparkle.svg', '<svg/>'], ['App/Prefabs/DotTracer/level_1.json', '{}'], ['gameConfig.json', '{"a":1}'], ['App/x.tar.gz', 'zz'], ['App/README', 'r']] as const;
    const folders: Record<string, string[]> = {};
    const names = new Map<string, string>();
    for (const [file, text] of files) {
      const { name, hash } = hashedName(file, text);
      names.set(file, name);
      // The key keeps its trailing slash, as in `App/Images/hub/`. For a root file `lastIndexOf`
      // gives -1, so the slice is empty.
      (folders[file.slice(0, file.lastIndexOf('/') + 1)] ??= []).push(`${path.posix.basename(file)}:${hash}`);
    }
    const table = expandManifest('https://x/app/assets/', manifestTable(folders));
    // Both sides are sorted because grouping by folder can change the order.
    expect(Object.keys(table).sort()).toEqual(files.map(([f]) => f).sort());
    for (const [file] of files) expect(table[file]).toBe(`https://x/app/assets/${names.get(file)}`);
    // The hash goes before the last extension only, and the folder is not part of the built name.
    expect(names.get('App/x.tar.gz')).toMatch(/^x\.tar-[\w-]{8}\.gz$/);
    expect(hashedName('a.svg', '<svg/>').hash).not.toBe(hashedName('a.svg', '<svg />').hash);
  });
});
