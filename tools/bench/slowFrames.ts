// The slowest frames of traces kept by the browser bench (BENCH_TRACES=dir): for each, the main
// thread's events inside it by self time (what the frame was spent on: script, a collection, canvas
// fills, the commit, a picture decoded). `npx tsx tools/bench/slowFrames.ts dir [frames per trace]`
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * In trace events "X" marks a complete event with a duration and "M" marks metadata; ts and dur
 * are in microseconds.
 */
interface Ev { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: Record<string, unknown> & { name?: string } }

function analyse(file: string, show: number): void {
  const events = (JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: Ev[] }).traceEvents;
  // A trace can hold several renderer processes, so threads are keyed by process and thread id
  // together.
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const counts = new Map<string, number>();
  for (const e of events) if (e.name === 'FireAnimationFrame' && mains.has(`${e.pid}:${e.tid}`)) counts.set(`${e.pid}:${e.tid}`, (counts.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  // The page measured is taken to be the main thread that fired the most animation frames. A trace
  // with none is passed over without output.
  const main = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!main) return;
  // On equal starts the longer event comes first, so a parent precedes its children; the stack
  // below depends on this order.
  const mine = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const starts = mine.filter((e) => e.name === 'FireAnimationFrame').map((e) => e.ts);
  const tasks = mine.filter((e) => e.name === 'RunTask');
  const frames: Array<{ a: number; b: number; busy: number }> = [];
  // A frame runs from one animation callback to the next, so the last start only closes the frame
  // before it.
  for (let i = 0; i + 1 < starts.length; i++) {
    const a = starts[i]!, b = starts[i + 1]!;
    let busy = 0;
    // Only the overlap counts: a task from 95 to 110 adds 10 to a frame that starts at 100.
    for (const t of tasks) if (t.ts < b && t.ts + t.dur! > a) busy += Math.min(b, t.ts + t.dur!) - Math.max(a, t.ts);
    frames.push({ a, b, busy });
  }
  // Slowest first, so the p99 is the entry 1% of the way in: index 3 of 300 frames.
  const sorted = [...frames].sort((x, y) => y.busy - x.busy);
  const med = [...frames].sort((x, y) => x.busy - y.busy)[frames.length >> 1]?.busy ?? 0;
  console.log(`\n== ${path.basename(file)}: ${frames.length} frames, median ${(med / 1000).toFixed(2)} ms, p99 ${((sorted[Math.floor(frames.length * 0.01)]?.busy ?? 0) / 1000).toFixed(2)} ms`);
  for (const f of sorted.slice(0, show)) {
    // Self time per event name: each event's duration less its children's (events nest by time).
    const inside = mine.filter((e) => e.ts < f.b && e.ts + e.dur! > f.a);
    const self = new Map<string, number>();
    const stack: Ev[] = [];
    for (const e of inside) {
      // Events that ended before this one starts are dropped, leaving the enclosing event on top
      // as the parent.
      while (stack.length && stack[stack.length - 1]!.ts + stack[stack.length - 1]!.dur! <= e.ts) stack.pop();
      const parent = stack[stack.length - 1];
      const d = Math.min(f.b, e.ts + e.dur!) - Math.max(f.a, e.ts);
      self.set(e.name, (self.get(e.name) ?? 0) + d);
      // Only the direct parent is reduced: 10 ms holding a 4 ms child keeps 6, and a grandchild is
      // taken from the child instead.
      if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - d);
      stack.push(e);
    }
    // Names with 50 microseconds or less are dropped, and at most eight are shown.
    const top = [...self.entries()].filter(([, v]) => v > 50).sort((x, y) => y[1] - x[1]).slice(0, 8).map(([k, v]) => `${k} ${(v / 1000).toFixed(2)}`);
    console.log(`  ${(f.busy / 1000).toFixed(2)} ms at ${((f.a - frames[0]!.a) / 1e6).toFixed(2)} s: ${top.join(', ')}`);
  }
}

const [dir, n] = process.argv.slice(2);
if (!dir) { console.error('usage: slowFrames.ts <trace dir> [frames]'); process.exit(1); }
for (const f of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) analyse(path.join(dir, f), Number(n ?? 8));
