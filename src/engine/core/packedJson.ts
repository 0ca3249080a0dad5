// A compact form of JSON data, written by the build for the level and prefab files and read back by the
// loader. It is itself JSON: {"$packed": 1, "k": key lists, "r": repeated values, "v": the value}, and
// "d" when it shares key lists and values with the other files of its folder through a dictionary
// ({"k", "r"}; the file's own entries are numbered after the dictionary's): the dictionary's file, or 1
// for its folder's own (folderDictionaryFile).
// Inside "v" (and "r"), numbers, booleans and null stand as they are; everything else is an array whose
// first element says what it is:
//   ["text"]                      a string
//   [n >= 0, ...values]           an object whose keys are k[n], in that order
//   [-1, ...items]                an array
//   [-2, d, "digits"]             an array of numbers: running sums of whole steps, divided by 10^d
//   [-2, d, "digits", s, o]       the same with steps from the number s places back, o times over
//                                 (s, o = 2, 2: steps of steps along x and along y of an outline)
//   [-3, n, ...columns]           an array of objects with the keys k[n], given column by column
//   [-4, count, item]             an array of one value repeated
//   [-5, "prefix", first, count]  an array of numbered names ("dot0", "dot1", ...)
//   "digits"                      the value r[i] (a fresh copy each time it is used), i in base 64
//                                 with the digits of number runs ("A" 0, "B" 1, "BA" 64); [-6 - i] too
// Numbers lose only float noise: each is written with the fewest digits that keep it within 1e-9 of
// its size (4.8999999999999995 becomes 4.9).

const OBJECT_MIN = 0, ARRAY = -1, RUN = -2, COLUMNS = -3, SAME = -4, NAMES = -5, REF = -6;
/** Arrays of numbers shorter than this stay plain: the run header would cost more than it saves. */
const RUN_MIN = 6;
const RUN_MAX_DECIMALS = 4;

export interface PackedJson { $packed: 1; k?: string[][]; r?: unknown[]; v: unknown; d?: string | 1 }

/** The dictionary shared by the packed files of a file's folder: outside the folder, so loading the folder never meets it. */
export function folderDictionaryFile(file: string): string {
  return `_packed/${file.slice(0, Math.max(0, file.lastIndexOf('/')))}.json`;
}

export function isPackedJson(value: unknown): value is PackedJson {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && (value as { $packed?: unknown }).$packed === 1;
}

/** The shortest number within 1e-9 (relative, 1e-9 absolute below 1) of x. */
export function cleanNumber(x: number): number {
  if (!Number.isFinite(x) || Number.isInteger(x)) return x;
  const tol = 1e-9 * Math.max(1, Math.abs(x));
  for (let p = 1; p <= 17; p++) {
    const y = Number(x.toPrecision(p));
    if (Math.abs(y - x) <= tol) return y;
  }
  return x;
}

/** The digits after the point that the numbers need, if every one is a whole number of 10^-d (d <= 4). */
function runDecimals(xs: readonly number[]): number | null {
  for (let d = 0; d <= RUN_MAX_DECIMALS; d++) {
    const f = 10 ** d;
    if (xs.every((x) => Number.isFinite(x) && Math.abs(x * f) < 2 ** 48 && Math.abs(x * f - Math.round(x * f)) < 1e-6 && Math.round(x * f) / f === x)) return d;
  }
  return null;
}

// Number runs are written as text: each step zigzagged (0, -1, 1, -2 ... become 0, 1, 2, 3 ...) into
// groups of 5 bits, low first, one character each from DIGITS, with 32 added while more groups follow.
const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const DIGIT_VALUE: number[] = [];
for (let i = 0; i < DIGITS.length; i++) DIGIT_VALUE[DIGITS.charCodeAt(i)] = i;

function varint(step: number): string {
  let n = step < 0 ? -2 * step - 1 : 2 * step;
  let out = '';
  do {
    const low = n % 32;
    n = Math.floor(n / 32);
    out += DIGITS[low + (n > 0 ? 32 : 0)];
  } while (n > 0);
  return out;
}

type Enc = number | boolean | null | string | Enc[];

/** A subtree in its chosen packed structure; `text` names it the same in every file. */
interface Tree {
  kind: 'lit' | 'arr' | 'obj' | 'cols' | 'same';
  text: string;
  /** the packed length without references, to choose between structures */
  size: number;
  enc?: Enc;
  kids: Tree[];
  shape?: string;
  keys?: string[];
  count?: number;
}

/** Chooses the packed structure of values; one per pack, or per dictionary and the files that share it. */
class Builder {
  private memo = new WeakMap<object, Tree>();

  build(v: unknown, at = '$'): Tree {
    if (typeof v === 'object' && v !== null) {
      const hit = this.memo.get(v);
      if (hit) return hit;
      const t = Array.isArray(v) ? this.array(v, at) : this.object(v as Record<string, unknown>, at);
      this.memo.set(v, t);
      return t;
    }
    if (v === null || typeof v === 'boolean') return lit(v);
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) throw new Error(`${at}: not a finite number`);
      return lit(cleanNumber(v));
    }
    if (typeof v === 'string') return lit([v]);
    throw new Error(`${at}: ${typeof v} is not JSON`);
  }

  private object(o: Record<string, unknown>, at: string): Tree {
    const keys = Object.keys(o);
    const kids = keys.map((k) => this.build(o[k], `${at}.${k}`));
    const shape = JSON.stringify(keys);
    return { kind: 'obj', text: `{${shape}${kids.map((k) => `,${k.text}`).join('')}}`, size: 3 + sum(kids), kids, shape, keys };
  }

  private array(a: unknown[], at: string): Tree {
    const run = numberRun(a);
    if (run) return lit(run);
    const seq = numberedNames(a);
    if (seq) return lit(seq);
    const kids = a.map((x, i) => this.build(x, `${at}[${i}]`));
    const plain: Tree = { kind: 'arr', text: `[${ARRAY}${kids.map((k) => `,${k.text}`).join('')}]`, size: 3 + sum(kids), kids };
    if (kids.length >= 3 && kids.every((k) => k.text === kids[0]!.text)) {
      const same: Tree = { kind: 'same', text: `[${SAME},${kids.length},${kids[0]!.text}]`, size: 5 + kids[0]!.size, kids: [kids[0]!], count: kids.length };
      if (same.size < plain.size) return same;
    }
    // Objects that share their keys are written column by column: their numbers become runs.
    const first = kids[0];
    if (kids.length >= 2 && first?.kind === 'obj' && kids.every((k) => k.shape === first.shape)) {
      const keys = first.keys!;
      const columns = keys.map((key, c) => this.array(a.map((x) => (x as Record<string, unknown>)[key]), `${at}[].${keys[c]}`));
      const cols: Tree = { kind: 'cols', text: `[${COLUMNS},${first.shape}${columns.map((k) => `,${k.text}`).join('')}]`, size: 6 + sum(columns), kids: columns, shape: first.shape, keys };
      if (cols.size < plain.size) return cols;
    }
    return plain;
  }
}

function lit(enc: Enc): Tree { const text = JSON.stringify(enc); return { kind: 'lit', text, size: text.length, enc, kids: [] }; }
function sum(kids: Tree[]): number { return kids.reduce((s, k) => s + k.size + 1, 0); }

/**
 * [-2, d, digits] for six or more numbers that are whole numbers of 10^-d. Outlines (x, y, x, y ...) of
 * smooth curves come out shorter as steps from the number two places back ([-2, d, digits, 2]), and
 * shorter still as steps of those steps ([-2, d, digits, 2, 2]): the shortest form is written.
 */
function numberRun(a: unknown[]): Enc | null {
  if (a.length < RUN_MIN || !a.every((x) => typeof x === 'number')) return null;
  const nums = (a as number[]).map(cleanNumber);
  const d = runDecimals(nums);
  if (d === null) return null;
  const f = 10 ** d;
  const whole = nums.map((x) => Math.round(x * f));
  let best: Enc | null = null;
  let bestLength = Infinity;
  for (const [stride, order] of RUN_FORMS) {
    let steps = whole;
    for (let o = 0; o < order; o++) steps = differences(steps, stride);
    const digits = steps.map(varint).join('');
    const size = digits.length + (stride === 1 && order === 1 ? 0 : order === 1 ? 2 : 4);
    if (size < bestLength) {
      bestLength = size;
      best = stride === 1 && order === 1 ? [RUN, d, digits] : order === 1 ? [RUN, d, digits, stride] : [RUN, d, digits, stride, order];
    }
  }
  return best;
}

/** The run forms tried, simplest first: [stride, order]. */
const RUN_FORMS: ReadonlyArray<readonly [number, number]> = [[1, 1], [2, 1], [1, 2], [2, 2]];

/** Each number less the one `stride` places back (the first ones less 0). */
function differences(xs: readonly number[], stride: number): number[] {
  return xs.map((x, k) => x - (k >= stride ? xs[k - stride]! : 0));
}

/** [-5, prefix, first, count] for three or more names that count up by one ("dot0", "dot1", ...). */
function numberedNames(a: unknown[]): Enc | null {
  if (a.length < 3 || typeof a[0] !== 'string') return null;
  const m = /^(.*?)(0|[1-9]\d{0,8})$/.exec(a[0]);
  if (!m) return null;
  const prefix = m[1]!, start = Number(m[2]);
  return a.every((x, i) => x === `${prefix}${start + i}`) ? [NAMES, prefix, start, a.length] : null;
}

/** Shapes and repeated values that several files share, kept once beside them. */
export interface PackDictionary { k: string[][]; r: unknown[] }

/** A reference as it is written: its number in base 64, as a JSON string. */
function refName(i: number): string {
  let out = '';
  do { out = DIGITS[i % 64]! + out; i = Math.floor(i / 64); } while (i > 0);
  return out;
}

const REF_COST = 5;
const worthRef = (t: Tree, uses: number) => t.kind !== 'lit' || typeof t.enc === 'object' ? uses * (t.size - REF_COST) > t.size + 1 : false;

function countUses(t: Tree, uses: Map<string, { tree: Tree; n: number }>, shapes: Map<string, { keys: string[]; n: number }>): void {
  const u = uses.get(t.text);
  if (u) { u.n++; return; } // the repeats inside a repeated value are counted once
  uses.set(t.text, { tree: t, n: 1 });
  if (t.shape !== undefined) {
    const s = shapes.get(t.shape) ?? { keys: t.keys!, n: 0 };
    s.n++;
    shapes.set(t.shape, s);
  }
  for (const k of t.kids) countUses(k, uses, shapes);
}

class Emitter {
  readonly shapeId = new Map<string, number>();
  readonly refId = new Map<string, number>();
  readonly table: Enc[] = [];
  private filled = new Set<number>();

  constructor(base: { shapes: number; refs: number }, shapeList: string[], private refTrees: Tree[], private parent?: Emitter) {
    shapeList.forEach((s, i) => this.shapeId.set(s, base.shapes + i));
    refTrees.forEach((t, i) => this.refId.set(t.text, base.refs + i));
  }

  /** Every own repeated value, written out (each may point at others). */
  fillTable(): Enc[] {
    this.refTrees.forEach((t, i) => this.entry(i, t));
    return this.table;
  }

  private entry(i: number, t: Tree): void {
    if (this.filled.has(i)) return;
    this.filled.add(i);
    this.table[i] = this.emit(t, true);
  }

  private shape(s: string): number {
    const id = this.shapeId.get(s) ?? this.parent?.shapeId.get(s);
    if (id === undefined) throw new Error(`packing: no key list for ${s}`);
    return id;
  }

  emit(t: Tree, asEntry = false): Enc {
    if (!asEntry) {
      const outer = this.parent?.refId.get(t.text);
      if (outer !== undefined) return refName(outer);
      const own = this.refId.get(t.text);
      if (own !== undefined) return refName(own);
    }
    switch (t.kind) {
      case 'lit': return t.enc!;
      case 'arr': return [ARRAY, ...t.kids.map((k) => this.emit(k))];
      case 'obj': return [this.shape(t.shape!), ...t.kids.map((k) => this.emit(k))];
      case 'cols': return [COLUMNS, this.shape(t.shape!), ...t.kids.map((k) => this.emit(k))];
      case 'same': return [SAME, t.count!, this.emit(t.kids[0]!)];
    }
  }
}

function ordered<T>(m: Map<string, T & { n: number }>, keep: (v: T & { n: number }) => boolean): Array<[string, T & { n: number }]> {
  return [...m.entries()].filter(([, v]) => keep(v)).sort((a, b) => b[1].n - a[1].n || (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
}

/** The shapes and values that recur across the given files (each counted once per file it is in). */
export function makeDictionary(values: readonly unknown[]): PackDictionary {
  const builder = new Builder();
  const files = new Map<string, { tree: Tree; n: number }>();
  const shapes = new Map<string, { keys: string[]; n: number }>();
  values.forEach((v, i) => {
    const uses = new Map<string, { tree: Tree; n: number }>();
    const own = new Map<string, { keys: string[]; n: number }>();
    countUses(builder.build(v, `[${i}]`), uses, own);
    for (const [text, u] of uses) { const f = files.get(text) ?? { tree: u.tree, n: 0 }; f.n++; files.set(text, f); }
    for (const [s, u] of own) { const f = shapes.get(s) ?? { keys: u.keys, n: 0 }; f.n++; shapes.set(s, f); }
  });
  const shapeList = ordered(shapes, (s) => s.n >= 2);
  const refList = ordered(files, (u) => u.n >= 2 && worthRef(u.tree, u.n));
  const e = new Emitter({ shapes: 0, refs: 0 }, shapeList.map(([s]) => s), refList.map(([, u]) => u.tree));
  return { k: shapeList.map(([, s]) => s.keys), r: e.fillTable() };
}

/** Packs a JSON value (objects, arrays, strings, finite numbers, booleans, null), after a dictionary's entries if given. */
export function packJson(value: unknown, dictionary?: { path: string | 1; data: PackDictionary }): PackedJson {
  const builder = new Builder();
  let outer: Emitter | undefined;
  if (dictionary) {
    const d = dictionary.data;
    const shapeList = d.k.map((keys) => JSON.stringify(keys));
    const refTrees = d.r.map((enc) => builder.build(unpackWith(enc, d, { k: [], r: [] })));
    outer = new Emitter({ shapes: 0, refs: 0 }, shapeList, refTrees);
  }
  const tree = builder.build(value);
  const uses = new Map<string, { tree: Tree; n: number }>();
  const shapes = new Map<string, { keys: string[]; n: number }>();
  countUses(tree, uses, shapes);
  const shapeList = ordered(shapes, (s) => !outer?.shapeId.has(JSON.stringify(s.keys)));
  const refList = ordered(uses, (u) => u.n >= 2 && !outer?.refId.has(u.tree.text) && worthRef(u.tree, u.n));
  const base = { shapes: dictionary?.data.k.length ?? 0, refs: dictionary?.data.r.length ?? 0 };
  const e = new Emitter(base, shapeList.map(([s]) => s), refList.map(([, u]) => u.tree), outer);
  const v = e.emit(tree);
  const out: PackedJson = { $packed: 1, v };
  // Empty tables are left out.
  if (shapeList.length) out.k = shapeList.map(([, s]) => s.keys);
  const table = e.fillTable();
  if (table.length) out.r = table;
  if (dictionary) out.d = dictionary.path;
  return out;
}

/** Unpacks what packJson wrote (with the dictionary it names, if any); throws an Error that says where the data is broken. */
export function unpackJson(packed: PackedJson, dictionary?: PackDictionary): unknown {
  if (packed.d !== undefined && !dictionary) throw new Error(`packed data: needs the dictionary ${JSON.stringify(packed.d)}`);
  return unpackWith(packed.v, dictionary ?? { k: [], r: [] }, packed);
}

function tables(t: { k?: unknown; r?: unknown }, what: string): PackDictionary {
  // A table left out is empty.
  const k = t.k ?? [], r = t.r ?? [];
  if (!Array.isArray(k) || !k.every((s) => Array.isArray(s) && s.every((x) => typeof x === 'string'))) throw new Error(`packed data: the ${what}'s "k" must be a list of key lists`);
  if (!Array.isArray(r)) throw new Error(`packed data: the ${what}'s "r" must be a list`);
  return { k, r } as PackDictionary;
}

function unpackWith(value: unknown, dictionary: PackDictionary, own: { k?: unknown; r?: unknown }): unknown {
  const d = tables(dictionary, 'dictionary'), o = tables(own, 'file');
  const keys = d.k.length ? [...d.k, ...o.k] : o.k;
  const refs = d.r.length ? [...d.r, ...o.r] : o.r;
  const open = new Set<number>();
  const ref = (i: number, at: string): unknown => {
    if (i >= refs.length) throw new Error(`packed data at ${at}: no repeated value ${i}`);
    if (open.has(i)) throw new Error(`packed data at ${at}: repeated value ${i} refers to itself`);
    open.add(i);
    try { return read(refs[i], at); } finally { open.delete(i); }
  };
  const read = (e: unknown, at: string): unknown => {
    if (e === null || typeof e === 'boolean' || typeof e === 'number') return e;
    if (typeof e === 'string') {
      let i = 0;
      for (let c = 0; c < e.length; c++) {
        const digit = DIGIT_VALUE[e.charCodeAt(c)];
        if (digit === undefined) throw new Error(`packed data at ${at}: bad reference ${JSON.stringify(e)}`);
        i = i * 64 + digit;
      }
      if (e.length === 0 || e.length > 4) throw new Error(`packed data at ${at}: bad reference ${JSON.stringify(e)}`);
      return ref(i, at);
    }
    if (!Array.isArray(e) || e.length === 0) throw new Error(`packed data at ${at}: not a packed value`);
    const tag = e[0];
    if (typeof tag === 'string') {
      if (e.length !== 1) throw new Error(`packed data at ${at}: a string stands alone`);
      return tag;
    }
    if (typeof tag !== 'number' || !Number.isInteger(tag)) throw new Error(`packed data at ${at}: unknown tag ${JSON.stringify(tag)}`);
    if (tag >= OBJECT_MIN) {
      const names = keys[tag];
      if (!names) throw new Error(`packed data at ${at}: no key list ${tag}`);
      if (e.length !== names.length + 1) throw new Error(`packed data at ${at}: ${names.length} values expected, ${e.length - 1} found`);
      const out: Record<string, unknown> = {};
      for (let i = 0; i < names.length; i++) out[names[i]!] = read(e[i + 1], `${at}.${names[i]}`);
      return out;
    }
    switch (tag) {
      case ARRAY: return e.slice(1).map((x, i) => read(x, `${at}[${i}]`));
      case RUN: return readRun(e, at);
      case COLUMNS: {
        const names = typeof e[1] === 'number' ? keys[e[1]] : undefined;
        if (!names || e.length !== names.length + 2) throw new Error(`packed data at ${at}: bad columns`);
        const columns = names.map((n, c) => read(e[c + 2], `${at}[].${n}`));
        const rows = (columns[0] as unknown[] | undefined)?.length ?? 0;
        if (!columns.every((c) => Array.isArray(c) && c.length === rows)) throw new Error(`packed data at ${at}: columns of different lengths`);
        const out: Record<string, unknown>[] = [];
        for (let i = 0; i < rows; i++) {
          const row: Record<string, unknown> = {};
          names.forEach((n, c) => { row[n] = (columns[c] as unknown[])[i]; });
          out.push(row);
        }
        return out;
      }
      case SAME: {
        const n = e[1];
        if (!isCount(n) || e.length !== 3) throw new Error(`packed data at ${at}: bad repeat`);
        return Array.from({ length: n }, (_, i) => read(e[2], `${at}[${i}]`));
      }
      case NAMES: {
        const [, prefix, start, n] = e;
        if (typeof prefix !== 'string' || !isCount(start) || !isCount(n) || e.length !== 4) throw new Error(`packed data at ${at}: bad numbered names`);
        return Array.from({ length: n }, (_, i) => `${prefix}${start + i}`);
      }
    }
    if (e.length !== 1) throw new Error(`packed data at ${at}: no repeated value ${REF - tag}`);
    return ref(REF - tag, at);
  };
  return read(value, '$');
}

const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 1e7;

function readRun(e: unknown[], at: string): number[] {
  const d = e[1], digits = e[2], stride = e.length >= 4 ? e[3] : 1, order = e.length === 5 ? e[4] : 1;
  if (typeof d !== 'number' || !Number.isInteger(d) || d < 0 || d > RUN_MAX_DECIMALS || e.length < 3 || e.length > 5 || typeof digits !== 'string') throw new Error(`packed data at ${at}: bad number run`);
  if ((stride !== 1 && stride !== 2) || (order !== 1 && order !== 2)) throw new Error(`packed data at ${at}: bad number run form ${JSON.stringify(e.slice(3))}`);
  const f = 10 ** d;
  const steps: number[] = [];
  let n = 0, shift = 0;
  for (let i = 0; i < digits.length; i++) {
    const c = DIGIT_VALUE[digits.charCodeAt(i)] ?? -1;
    if (c < 0) throw new Error(`packed data at ${at}: bad digit ${JSON.stringify(digits[i])} in a number run`);
    n += (c & 31) * 2 ** shift;
    shift += 5;
    if (c & 32) continue;
    steps.push(n % 2 === 1 ? -(n + 1) / 2 : n / 2);
    n = 0; shift = 0;
  }
  if (shift !== 0) throw new Error(`packed data at ${at}: a number run ends inside a number`);
  // Undo the differences: running sums along each of the `stride` interleaved lists, `order` times.
  for (let o = 0; o < order; o++) for (let k = stride; k < steps.length; k++) steps[k]! += steps[k - stride]!;
  return d === 0 ? steps : steps.map((x) => x / f);
}
