/*
 * Tests the heap tool in two halves: the census, which sorts the nodes of a snapshot into kinds,
 * and the report, which compares readings taken after different numbers of scene loads. The census
 * gets a tiny hand-made heap, flattened by snapshot() into the number arrays a real one uses. The
 * report gets invented readings, built by reading() and figures(), whose differences are easy to
 * work out by hand.
 */
import { describe, expect, it } from 'vitest';
import { describeHeap, heapCensus, type HeapCensus, type HeapFigures, type HeapReading, type HeapSnapshot } from '../../tools/bench/heap';

/** A heap snapshot in the protocol's flat layout, from a list of nodes with named edges. */
function snapshot(list: Array<{ type: string; name: string; size: number; edges?: Array<[string, string, number]> }>, locations: Array<[number, number]> = []): HeapSnapshot {
  // A type is stored as its position in these lists, so the same lists must go out in the meta
  // block for a reader to decode the numbers.
  const nodeTypes = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number', 'native', 'synthetic', 'concatenated string', 'sliced string', 'symbol', 'bigint', 'object shape'];
  const edgeTypes = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];
  const strings: string[] = [];
  // Stores each string once and returns its index; push returns the new length, so the index is
  // one less.
  const str = (s: string) => { let i = strings.indexOf(s); if (i < 0) i = strings.push(s) - 1; return i; };
  const nodes: number[] = [], edges: number[] = [];
  list.forEach((n, id) => {
    // Five numbers per node, in the order of node_fields, so node n starts at index n * 5. The
    // last is the edge count: edges carry no source, and a reader assigns them by walking the
    // nodes in order and taking that many.
    nodes.push(nodeTypes.indexOf(n.type), str(n.name), id + 1, n.size, n.edges?.length ?? 0);
    // An element edge holds its numeric index, while the others hold an index into strings. The
    // target is an array offset, not a node number: an edge to node 3 stores 15.
    for (const [t, name, to] of n.edges ?? []) edges.push(edgeTypes.indexOf(t), t === 'element' ? Number(name) : str(name), to * 5);
  });
  // Each location also takes five numbers: the node's offset, its script, and zeros for the three
  // fields that these tests leave empty.
  return {
    snapshot: { meta: {
      node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'], node_types: [nodeTypes],
      edge_fields: ['type', 'name_or_index', 'to_node'], edge_types: [edgeTypes],
      location_fields: ['object_index', 'script_id', 'script_object_index', 'line', 'column'],
    } },
    nodes, edges, strings,
    locations: locations.flatMap(([node, script]) => [node * 5, script, 0, 0, 0]),
  };
}

describe('the heap census of a snapshot', () => {
  it('splits compiled code into optimised and baseline code with what each owns, and counts functions, scripts, canvases and picture documents', () => {
    // Edge targets and locations refer to positions in this list, so inserting a node means
    // renumbering everything after it. Nodes 0, 2, 3, 4 and 5 form the optimised function, and
    // nodes 1, 6, 7 and 8 the baseline one.
    const snap = snapshot([
      /* 0 */ { type: 'closure', name: 'hot', size: 32, edges: [['internal', 'code', 2]] },
      /* 1 */ { type: 'closure', name: 'warm', size: 32, edges: [['internal', 'code', 6]] },
      /* 2 */ { type: 'code', name: 'system / Code', size: 72, edges: [['internal', 'instruction_stream', 3], ['internal', 'deoptimization_data', 4], ['internal', 'map', 15]] },
      /* 3 */ { type: 'code', name: 'system / InstructionStream', size: 1000, edges: [['internal', 'code', 2], ['internal', 'relocation', 10]] },
      /* 4 */ { type: 'code', name: 'system / ProtectedFixedArray', size: 200, edges: [['element', '0', 5], ['element', '1', 10]] },
      /* 5 */ { type: 'code', name: 'system / TrustedByteArray', size: 50 },
      /* 6 */ { type: 'code', name: 'system / Code', size: 72, edges: [['internal', 'instruction_stream', 7], ['internal', 'bytecode_offset_table', 8], ['internal', 'interpreter_data', 9]] },
      /* 7 */ { type: 'code', name: 'system / InstructionStream', size: 300 },
      /* 8 */ { type: 'code', name: 'system / TrustedByteArray', size: 20 },
      /* 9 */ { type: 'code', name: 'system / BytecodeArray', size: 100 },
      /* 10 */ { type: 'code', name: 'system / SharedFunctionInfo / hot', size: 40 },
      /* 11 */ { type: 'code', name: 'system / SharedFunctionInfo / warm', size: 40 },
      /* 12 */ { type: 'code', name: 'system / IrRegExpData', size: 60 },
      /* 13 */ { type: 'object', name: 'Level', size: 48 },
      /* 14 */ { type: 'string', name: 'level7', size: 24 },
      /* 15 */ { type: 'object shape', name: 'system / Map', size: 80 },
      /* 16 */ { type: 'native', name: 'system / WeakArrayList', size: 16 },
      /* 17 */ { type: 'native', name: '<canvas width="64" height="64">', size: 600 },
      /* 18 */ { type: 'native', name: 'blink::IsolatedSVGDocumentHost', size: 100 },
      /* 19 */ { type: 'native', name: 'SVGPathElement', size: 100 },
      /* 20 */ { type: 'native', name: 'SVGGElement', size: 100 },
    ], [[0, 4], [1, 4], [13, 9]]);
    // Worked totals: 1954 bytes of code, of which 1322 are optimised and 392 baseline. The other
    // 240 are the bytecode (100), two function infos (80) and the regexp data (60). The map that
    // node 2 points at counts as a shape, not as code. The locations name scripts 4, 4 and 9,
    // which makes two scripts.
    const c = heapCensus(snap);
    // The optimised code owns its instruction stream and deoptimisation data with its byte array, not the
    // function info its data also points at; the baseline code its stream and offset table, not the bytecode.
    expect(c).toEqual<HeapCensus>({
      codeBytes: 72 + 1000 + 200 + 50 + 72 + 300 + 20 + 100 + 40 + 40 + 60,
      optimizedBytes: 72 + 1000 + 200 + 50, optimizedFunctions: 1,
      baselineBytes: 72 + 300 + 20, baselineFunctions: 1,
      functions: 2, scripts: 2, regexps: 1,
      jsObjectBytes: 32 + 32 + 48 + 24, shapeBytes: 80 + 16,
      canvases: 1, svgDocuments: 1, svgElements: 2,
    });
  });
});

describe('the heap check report', () => {
  // The overrides are spread last, so they replace the defaults. Functions and scripts stay at
  // 5000 and 9 unless a test changes them, which is the steady state the verdict looks for.
  const census = (o: Partial<HeapCensus>): HeapCensus => ({ codeBytes: 0, optimizedBytes: 0, optimizedFunctions: 0, baselineBytes: 0, baselineFunctions: 0, functions: 5000, scripts: 9, regexps: 11, jsObjectBytes: 0, shapeBytes: 0, canvases: 150, svgDocuments: 45, svgElements: 1100, ...o });
  const MB = 1048576;
  // The heap size is given in megabytes and converted here, but census sizes pass through as
  // bytes, so callers multiply those by MB themselves.
  const reading = (loads: number, bytes: number, c: Partial<HeapCensus>): HeapReading => ({ loads, bytes: bytes * MB, nodes: 1690, documents: 46, listeners: 133, census: census(c) });
  // At least two readings are required, since the growth is the second minus the first. With ten
  // scenes in a round, the 200 loads between the last two readings are 20 rounds.
  const figures = (usedAt: HeapReading[]): HeapFigures => ({
    loads: 400, goalLoads: 200, usedAt, round: Array.from({ length: 10 }, (_, i) => `s${i}`),
    growthBytes: usedAt[1]!.bytes - usedAt[0]!.bytes, objectGrowthBytes: 0,
  });
  // A plain formatter in place of an aligned one, so that whole lines can be compared; trimming
  // drops any padding around the label.
  const row = (l: string, v: string) => `${l.trim()}: ${v}`;

  it('splits the growth by kind, the parts adding up, and finds no code made per load while functions and scripts stay', () => {
    // From 10 to 200 loads the heap grows 8.5 - 7 = 1.5 MB. Code grows 1.25 MB: 1.00 optimised,
    // 0.25 baseline, so 0.00 is left for bytecode and caches. The remaining 0.25 MB is everything
    // else, and the parts add up to 1.5.
    const lines = describeHeap(figures([
      reading(10, 7, { codeBytes: 3 * MB, optimizedBytes: 0.5 * MB, optimizedFunctions: 180, baselineBytes: 1.25 * MB }),
      reading(200, 8.5, { codeBytes: 4.25 * MB, optimizedBytes: 1.5 * MB, optimizedFunctions: 530, baselineBytes: 1.5 * MB, jsObjectBytes: 0.01 * MB }),
      reading(400, 8.75, { codeBytes: 4.5 * MB, optimizedBytes: 1.75 * MB, optimizedFunctions: 640, baselineBytes: 1.5 * MB, jsObjectBytes: 0.01 * MB }),
    ]), row);
    expect(lines).toContain('growth from 10 to 200 loads: +1.50 MB (goal: within 1 MB)');
    expect(lines.find((l) => l.startsWith('by kind'))).toMatch(/optimised code \+1\.00 MB \(\+350 functions\), baseline code \+0\.25 MB, bytecode, feedback and caches \+0\.00 MB, everything else \+0\.25 MB/);
    expect(lines).toContain('step by step, MB: +1.50 (10-200), +0.25 (200-400)');
    // More functions get optimised at every reading, 180 to 530 to 640, but the number of
    // functions that exist does not change, so the verdict is that loading makes no new code.
    expect(lines.find((l) => l.startsWith('so'))).toMatch(/^so: no code is made per load/);
  });

  it('says code is made per load when functions grow a round at a time, or scripts grow at all', () => {
    // Twenty functions over 20 rounds is one per round. For scripts a single extra one is enough.
    for (const [fns, scripts] of [[20, 0], [0, 1]]) {
      // The counts change only in the last reading, so the verdict must come from the last two
      // readings, after warm-up.
      const lines = describeHeap(figures([
        reading(10, 7, {}), reading(200, 7.5, {}), reading(400, 8, { functions: 5000 + fns, scripts: 9 + scripts }),
      ]), row);
      expect(lines.find((l) => l.startsWith('so'))).toBe(`so: ${fns} functions and ${scripts} scripts more in the last 20 rounds: something makes code as scenes load`);
    }
  });
});
