// A compact form of the SVG pictures of one folder, written by the build and read back by the loader.
// The pictures of a folder repeat the same runs of markup (frames, outlines, the font stack), so the
// folder ships one dictionary of those runs and each picture stands each run as one character:
//   "\u0001" + the picture with its runs coded
// The dictionary is JSON, a list of the runs (a run may itself hold the codes of runs before it), at
// `svgDictionaryFile` of the picture's folder.
// The characters used as codes can never be in a picture: XML forbids those controls, and the build
// leaves a picture that uses the private-use characters as it is.

/** The first character of a packed picture (not allowed in XML, so never the start of a plain one). */
export const PACKED_SVG_MARK = '\u0001';

/** One-byte codes first (the controls XML forbids, less tab and line breaks), then the private-use area. */
const SHORT: readonly string[] = Array.from({ length: 31 }, (_, i) => String.fromCharCode(i + 1))
  .filter((c) => !'\u0001\t\n\r'.includes(c));
const LONG_BASE = 0xe000;
export const MAX_SVG_RUNS = SHORT.length + 0x1900;
const SHORT_INDEX = new Map(SHORT.map((c, i) => [c, i]));

/** The code of run `i`. */
export function runCode(i: number): string {
  if (!Number.isInteger(i) || i < 0 || i >= MAX_SVG_RUNS) throw new Error(`no code for run ${i}`);
  return i < SHORT.length ? SHORT[i]! : String.fromCharCode(LONG_BASE + i - SHORT.length);
}

/** Every character that stands for a run (and so may not appear in a picture to be packed). */
export const RUN_CODE = /[\u0002-\u0008\u000b\u000c\u000e-\u001f\ue000-\uf8ff]/g;

function runIndex(c: string): number {
  const short = SHORT_INDEX.get(c);
  return short ?? c.charCodeAt(0) - LONG_BASE + SHORT.length;
}

export function isPackedSvg(text: string): boolean {
  return text.startsWith(PACKED_SVG_MARK);
}

/** The resource file of the dictionary of a folder's packed pictures ("App/Images/hub"). */
export function svgDictionaryFile(folder: string): string {
  return `_pictures/${folder}.json`;
}

/** The runs of a dictionary, each written out in full; throws on a dictionary that is not one. */
export function expandSvgRuns(dictionary: unknown): string[] {
  if (!Array.isArray(dictionary) || !dictionary.every((r) => typeof r === 'string')) {
    throw new Error('a picture dictionary must be a list of strings');
  }
  const runs: string[] = [];
  for (const coded of dictionary as string[]) runs.push(expand(coded, runs, `run ${runs.length}`));
  return runs;
}

function expand(text: string, runs: readonly string[], where: string): string {
  return text.replace(RUN_CODE, (c) => {
    const run = runs[runIndex(c)];
    if (run === undefined) throw new Error(`${where}: code for run ${runIndex(c)}, the dictionary has ${runs.length}`);
    return run;
  });
}

/** The picture a packed one stands for, given its dictionary's runs (from expandSvgRuns). */
export function unpackSvg(text: string, runs: readonly string[]): string {
  if (!isPackedSvg(text)) throw new Error('not a packed picture');
  return expand(text.slice(1), runs, 'picture');
}
