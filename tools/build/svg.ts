// Every SVG picture of the build goes through svgo (whitespace, comments, number precision,
// shorter paths and colours). The root keeps its width, height and viewBox: the loader sizes the
// picture by them. The sources stay as their writers made them.
import { optimize } from 'svgo';
import { MAX_SVG_RUNS, PACKED_SVG_MARK, RUN_CODE, runCode } from '../../src/engine/core/packedSvg';

/** The picture's text as the build ships it (the source if svgo saves nothing); throws on a picture svgo cannot read. */
export function minifySvg(text: string, file = 'picture.svg'): string {
  const out = optimize(text, { path: file, multipass: true }).data;
  return out.length < text.length ? out : text;
}

// ---- a folder's pictures, packed with one dictionary -------------------------------------------

/** The pieces markup is cut into for the dictionary: a tag's start, one attribute, a tag's end, text. */
const PIECE = /<\/?[^\s/>]+|\s+[^\s=/>]+="[^"]*"|\s*\/?>|[^<]+/g;
/** The longest run of pieces counted in one pass (runs nest, so longer ones grow over the passes). */
const MAX_RUN = 8;

export interface PackedFolder {
  /** the dictionary, as the JSON file that ships */
  dictionary: string;
  /** every picture's shipped text, by the name it was given; pictures that gain nothing stay as they were */
  pictures: Map<string, string>;
}

/**
 * Packs the (minified) pictures of one folder: a greedy dictionary of the runs of markup that save the
 * most bytes, counted with what the dictionary itself costs, until no run saves any more. Returns null
 * when packing would not make the folder smaller.
 */
export function packSvgFolder(pictures: ReadonlyMap<string, string>): PackedFolder | null {
  const header = PACKED_SVG_MARK;
  const bytes = (t: string) => Buffer.byteLength(t);
  const names = [...pictures.keys()].filter((n) => {
    const t = pictures.get(n)!;
    RUN_CODE.lastIndex = 0;
    return !RUN_CODE.test(t) && !t.startsWith(PACKED_SVG_MARK) && (t.match(PIECE) ?? []).join('') === t;
  });
  if (names.length < 2) return null;
  // Symbols: pieces of markup (by text) and dictionary runs; each text written as the file writes it.
  const symbolText: string[] = [], symbolBytes: number[] = [], symbolJson: number[] = [], symbolNewline: boolean[] = [];
  const symbolOf = new Map<string, number>();
  const symbol = (text: string) => {
    let s = symbolOf.get(text);
    if (s === undefined) {
      s = symbolText.length;
      symbolText.push(text);
      symbolBytes.push(bytes(text));
      symbolJson.push(bytes(JSON.stringify(text)) - 2);
      symbolNewline.push(text.includes('\n'));
      symbolOf.set(text, s);
    }
    return s;
  };
  let files = names.map((n) => (pictures.get(n)!.match(PIECE) ?? []).map(symbol));
  const runs: string[] = []; // coded, as the dictionary holds them
  for (;;) {
    // Count every run of symbols once per place (no overlaps within a file), in a trie of runs kept in
    // flat arrays (a node per run: its last symbol, its parent, its size and what it costs in the dictionary).
    const child = new Map<number, number>();
    const parent: number[] = [-1], last: number[] = [-1], size: number[] = [0], cost: number[] = [0];
    const count: number[] = [0], seenFile: number[] = [-1], seenEnd: number[] = [0];
    const stride = symbolText.length + 1;
    files.forEach((seq, f) => {
      for (let i = 0; i < seq.length; i++) {
        let node = 0;
        for (let len = 1; len <= MAX_RUN && i + len <= seq.length; len++) {
          const sym = seq[i + len - 1]!;
          if (symbolNewline[sym]) break;
          const key = node * stride + sym;
          let next = child.get(key);
          if (next === undefined) {
            next = parent.length;
            child.set(key, next);
            parent.push(node); last.push(sym); size.push(size[node]! + symbolBytes[sym]!); cost.push(cost[node]! + symbolJson[sym]!);
            count.push(0); seenFile.push(-1); seenEnd.push(0);
          }
          if (seenFile[next] !== f || seenEnd[next]! <= i) { count[next]!++; seenFile[next] = f; seenEnd[next] = i + len; }
          node = next;
        }
      }
    });
    // The runs that save the most; several per count when they share no symbol (their gains do not interact).
    // A run's code costs at most 3 bytes where it stands, its text and a comma in the dictionary.
    const found: Array<{ node: number; gain: number }> = [];
    for (let n = 1; n < parent.length; n++) {
      const gain = count[n]! * (size[n]! - 3) - (cost[n]! + 3);
      if (count[n]! >= 2 && gain > 0) found.push({ node: n, gain });
    }
    found.sort((x, y) => y.gain - x.gain || x.node - y.node);
    const runOf = (n: number) => { const seq: number[] = []; for (; n > 0; n = parent[n]!) seq.unshift(last[n]!); return seq; };
    const used = new Set<number>();
    const picked: number[][] = [];
    for (const c of found.slice(0, 4096)) {
      if (picked.length >= 64 || runs.length >= MAX_SVG_RUNS) break;
      const seq = runOf(c.node);
      if (seq.some((x) => used.has(x))) continue;
      for (const x of seq) used.add(x);
      runs.push(seq.map((x) => symbolText[x]).join(''));
      picked.push([...seq, symbol(runCode(runs.length - 1))]);
    }
    if (!picked.length) break;
    files = files.map((seq) => {
      const out: number[] = [];
      for (let i = 0; i < seq.length; ) {
        const hit = picked.find((p) => p.length - 1 <= seq.length - i && p.every((b, k) => k === p.length - 1 || seq[i + k] === b));
        if (hit) { out.push(hit[hit.length - 1]!); i += hit.length - 1; } else out.push(seq[i++]!);
      }
      return out;
    });
  }
  const dictionary = JSON.stringify(runs);
  const out = new Map(pictures);
  let before = 0, after = bytes(dictionary);
  names.forEach((n, f) => {
    const packed = header + files[f]!.map((s) => symbolText[s]).join('');
    const plain = pictures.get(n)!;
    before += bytes(plain);
    if (bytes(packed) < bytes(plain)) { out.set(n, packed); after += bytes(packed); } else after += bytes(plain);
  });
  return after < before ? { dictionary, pictures: out } : null;
}
