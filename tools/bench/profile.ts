// A scene's script profile kept by the browser bench (BENCH_PROFILE=dir), summed by function: self
// and total time per frame, to see what a frame's script is spent on.
// `npx tsx tools/bench/profile.ts file.cpuprofile [frames] [rows]`
import { readFileSync } from 'node:fs';

interface ProfileNode { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }
/**
 * Each sample is the id of the node on top of the stack; timeDeltas are in microseconds.
 */
interface Profile { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }

const [file, framesArg, rowsArg] = process.argv.slice(2);
if (!file) { console.error('usage: profile.ts file.cpuprofile [frames] [rows]'); process.exit(2); }
const prof = JSON.parse(readFileSync(file, 'utf8')) as Profile;
/**
 * The frame count is only a divisor and isn't checked against the profile, so a wrong one scales
 * every figure.
 */
const frames = Number(framesArg ?? 300), rows = Number(rowsArg ?? 30);
const byId = new Map(prof.nodes.map((n) => [n.id, n]));
const parent = new Map<number, number>();
for (const n of prof.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
/**
 * Profile line numbers count from zero, hence the + 1.
 */
const label = (n: ProfileNode) => `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;
const self = new Map<string, number>(), total = new Map<string, number>();
for (let i = 0; i < prof.samples.length; i++) {
  // A delta is the time leading up to its own sample, so a sample's duration is the next entry.
  // The last sample has none and counts as 0.
  const dt = prof.timeDeltas[i + 1] ?? 0;
  let id: number | undefined = prof.samples[i]!;
  const leaf = byId.get(id)!;
  if (['(idle)', '(program)', '(garbage collector)'].includes(leaf.callFrame.functionName)) { self.set(leaf.callFrame.functionName, (self.get(leaf.callFrame.functionName) ?? 0) + dt); continue; }
  self.set(label(leaf), (self.get(label(leaf)) ?? 0) + dt);
  // A recursive function appears several times on one stack; with A, B, A and a delta of 100, A's
  // total grows by 100, not 200.
  const seen = new Set<string>();
  while (id !== undefined) { const l = label(byId.get(id)!); if (!seen.has(l)) { seen.add(l); total.set(l, (total.get(l) ?? 0) + dt); } id = parent.get(id); }
}
const show = (title: string, m: Map<string, number>) => {
  console.log(`\n${title} (ms per frame over ${frames} frames)`);
  // 600,000 microseconds over 300 frames prints as 2.000.
  for (const [k, v] of [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, rows)) console.log(`${(v / 1000 / frames).toFixed(3).padStart(8)}  ${k}`);
};
show('self', self);
show('total', total);
