/*
 * Checks that SVG pictures packed against a dictionary of shared runs read back as the text they
 * were made from. The build tools pack a folder, expandSvgRuns turns its dictionary into plain
 * runs, and unpackSvg writes a picture out with them. The first test does this with the real
 * pictures under assets/, the second with a small folder made in memory, and the last feeds in
 * broken dictionaries and texts that must throw.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { expandSvgRuns, isPackedSvg, runCode, svgDictionaryFile, unpackSvg } from '../../src/engine/core/packedSvg';
import { shippedPictures } from '../../tools/build/assets';
import { minifySvg, packSvgFolder } from '../../tools/build/svg';

const ASSETS = path.resolve(__dirname, '../../assets');

const badge = (fill: string, label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40"><rect width="116" height="36" x="2" y="2" fill="${fill}" stroke="#2d3047" stroke-width="4" rx="18"/><text x="60" y="28" fill="#2d3047" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="20" font-weight="bold" text-anchor="middle">${label}</text></svg>`;

function unpackAll(folder: { dictionary: string; pictures: Map<string, string> }): Map<string, string> {
  const runs = expandSvgRuns(JSON.parse(folder.dictionary));
  // unpackSvg refuses plain text, so a picture the packer left as it was has to pass through
  // untouched.
  return new Map([...folder.pictures].map(([n, t]) => [n, isPackedSvg(t) ? unpackSvg(t, runs) : t]));
}

describe('pictures packed with a folder dictionary', () => {
  it('ship every picture under assets/ so that it reads back as exactly its minified text', () => {
    const { files, dictionaries } = shippedPictures(ASSETS);
    const runs = new Map([...dictionaries].map(([f, t]) => [f, expandSvgRuns(JSON.parse(t))]));
    let packed = 0;
    for (const [rel, text] of files) {
      const expected = minifySvg(readFileSync(path.join(ASSETS, rel), 'utf8'), rel);
      if (!isPackedSvg(text)) { expect(text, rel).toBe(expected); continue; }
      packed++;
      const dict = runs.get(svgDictionaryFile(path.posix.dirname(rel)));
      expect(dict, `${rel} has its dictionary`).toBeDefined();
      expect(unpackSvg(text, dict!), rel).toBe(expected);
    }
    // The loop accepts plain pictures too, so without this count it would also pass if nothing had
    // been packed.
    expect(packed).toBeGreaterThan(files.size / 2);
  });

  it('pack a folder smaller, keep what cannot be packed as it is, and leave a lone picture alone', () => {
    const pictures = new Map([
      ['a.svg', badge('#ffc93c', '第一关')], ['b.svg', badge('#6bcb77', '第二关')], ['c.svg', badge('#4d96ff', 'icon \ue001')],
    ]);
    const folder = packSvgFolder(pictures)!;
    // Bytes, not characters: the labels are Chinese, three bytes a character in UTF-8. The
    // dictionary is counted in, so the packing has to earn back its own cost.
    const size = (m: Map<string, string>, extra = '') => [...m.values()].reduce((n, t) => n + Buffer.byteLength(t), Buffer.byteLength(extra));
    expect(size(folder.pictures, folder.dictionary)).toBeLessThan(size(pictures));
    expect(folder.pictures.get('c.svg')).toBe(pictures.get('c.svg')); // holds a character codes are made of
    expect(unpackAll(folder)).toEqual(pictures);
    expect(packSvgFolder(new Map([['a.svg', badge('#fff', 'x')]]))).toBeNull();
  });

  it.each([
    ['a code past the dictionary', ['<svg>'], `\u0001${runCode(0)}${runCode(1)}`, /run 1, the dictionary has 1/],
    ['a run that uses a later one', [`<g>${runCode(1)}`, '</g>'], `\u0001${runCode(0)}`, /run 0: code for run 1/],
    ['a dictionary that is not a list of strings', { runs: [] }, '\u0001', /list of strings/],
    ['a plain picture', [], '<svg/>', /not a packed picture/],
  ])('refuse %s', (_, dictionary, text, error) => {
    // The dictionary is expanded inside the arrow function, so an error in it is caught here just
    // like one in the picture.
    expect(() => unpackSvg(text, expandSvgRuns(dictionary))).toThrow(error);
  });
});
