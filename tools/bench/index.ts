// `npm run bench`: the engine's frame and physics figures, each against its baseline in the same run.
import { benchFrame } from './frame';
import { benchPhysics } from './physics';
import { benchPolyMerge } from './polymerge';
import { benchBarrierDraw } from './barrierdraw';
import { describeHeap } from './heap';

/**
 * Labels are padded to 46 columns so the values line up. A longer label is not cut; it pushes its
 * own value to the right.
 */
function row(label: string, value: string): string { return `  ${label.padEnd(46)} ${value}`; }

const frame = benchFrame();
console.log('Engine frame: 1,000 nodes (updates, timers, tweens, world transforms)');
/**
 * Whole numbers print bare and fractions get three decimals, so 2 prints as "2" and 2.5 as
 * "2.500"; a value that isn't a number goes through String.
 */
const fmt = (v: unknown) => (typeof v === 'number' ? (Number.isInteger(v) ? String(v) : v.toFixed(3)) : String(v));
for (const [k, v] of Object.entries(frame)) console.log(row(k, fmt(v)));

const physics = benchPhysics();
console.log('\nPhysics: one second (60 steps) of a box holding 100 polygon bodies');
console.log(row('through the engine (ms per physics second)', physics.engineMsPerPhysicsSecond.toFixed(2)));
console.log(row('raw planck (ms per physics second)', physics.rawMsPerPhysicsSecond.toFixed(2)));
/**
 * A ratio of 1.05 gives 5 and prints as "+5.0%". A negative figure brings its own minus sign from
 * toFixed, so only the plus is added by hand.
 */
const overhead = (physics.ratio - 1) * 100;
console.log(row('engine / raw', `${physics.ratio.toFixed(3)} (${overhead >= 0 ? '+' : ''}${overhead.toFixed(1)}%; goal: within 1.1x)`));
console.log(row('same simulation (max position difference, px)', physics.maxPositionDiffPx.toExponential(2)));

/**
 * This has to finish before its heading: the heading needs the piece and frame counts, and the
 * benchmark silences console.log while it runs.
 */
const merge = benchPolyMerge();
console.log(`\nPolyMerge: a full box of ${merge.pieces} pieces settling (the real scene, ${merge.frames} frames a run)`);
console.log(row('ms per frame, median (tick + render walk)', merge.msPerFrame.toFixed(2)));
console.log(row('ms per frame, 95th percentile', merge.p95MsPerFrame.toFixed(2)));
// The percentage comes from summed times and the milliseconds from a median, so dividing the two
// printed medians need not give the same share.
console.log(row('physics share of the frame', `${(merge.physicsShare * 100).toFixed(1)}% (${merge.physicsMsPerFrame.toFixed(2)} ms median)`));
console.log(row('share of a 60 fps frame', `${(merge.shareOf60fpsFrame * 100).toFixed(1)}%`));

const draw = await benchBarrierDraw();
console.log(`\nBarrierDraw: every shipped level (${draw.levels}) running after its hint line, in the real scene`);
if (draw.busiest) {
  const b = draw.busiest;
  console.log(row(`busiest: level_${b.prefab} (position ${b.position}, ${b.bodies} bodies)`, `${b.msPerFrame.toFixed(2)} ms per frame, median (tick + render walk)`));
  console.log(row('busiest, 95th percentile', b.p95MsPerFrame.toFixed(2)));
  console.log(row('busiest, physics (ms per frame, median)', b.physicsMsPerFrame.toFixed(2)));
  // A 60 fps frame is 1000 / 60, about 16.67 ms, so a median of 4 ms prints as 24.0%.
  console.log(row('busiest, share of a 60 fps frame', `${((b.msPerFrame / (1000 / 60)) * 100).toFixed(1)}%`));
  console.log(row('median level (ms per frame)', draw.typicalMsPerFrame.toFixed(2)));
} else {
  console.log(row('no level files yet', '-'));
}

/**
 * This import runs only when control gets here, after the engine benchmarks have printed their
 * figures.
 */
const { benchBrowser } = await import('./browser');
const real = await benchBrowser({ log: (s) => console.log(s) });
if ('skipped' in real) {
  console.log(`\nBrowser frames: not measured (${real.skipped})`);
} else {
  const c = real.circles;
  console.log('\nBrowser frames: the built app in headless Chromium, 390 x 844 at device scale 2; main-thread ms per frame');
  for (const b of real.baselines) console.log(row(b.name, `${b.medianMs.toFixed(2)} median / ${b.p99Ms.toFixed(2)} p99`));
  console.log(row(`${c.name}`, `${c.medianMs.toFixed(2)} median / ${c.p99Ms.toFixed(2)} p99 (the baseline: the mean of the two)`));
  const [b0, b1] = real.baselines;
  // The gap is held against the smaller median: 2.0 and 2.6 ms differ by 0.6, over the limit of
  // 0.5, and bring the note; 2.0 and 2.4 do not.
  if (b0 && b1 && Math.abs(b0.medianMs - b1.medianMs) > 0.25 * Math.min(b0.medianMs, b1.medianMs)) {
    console.log('  (the machine\'s load changed during the run: the two baselines differ by more than a quarter, so the ratios are rough)');
  }
  for (const s of real.scenes) {
    // The goal is picked from the wording of the scene's name, so renaming a scene can change its
    // goal. The "nothing moves" test wins when both patterns match.
    const still = /nothing moves/.test(s.name), homeScreen = /^home/.test(s.name);
    const goal = still ? 'goal: median under 0.2x' : homeScreen ? 'goal: median under 0.4x' : 'goal: median at most 1.0x, p99 under 1.5x';
    const painted = `; script ${s.scriptMs.toFixed(2)} ms${s.painted !== undefined ? `, ${s.painted} frames painted` : ''}`;
    // Both ratios divide by the baseline's median, the p99 one too. With a baseline median of 2.00
    // ms, a scene at 1.20 / 2.40 ms prints 0.60x / 1.20x.
    console.log(row(s.name, `${s.medianMs.toFixed(2)} / ${s.p99Ms.toFixed(2)} ms = ${(s.medianMs / c.medianMs).toFixed(2)}x / ${(s.p99Ms / c.medianMs).toFixed(2)}x (${goal}${painted})`));
  }
  const b = real.build;
  console.log('\nBuild: bytes');
  console.log(row('the whole app, uncompressed', `${(b.totalBytes / 1024).toFixed(0)} KB (goal: under 1,536 KB)`));
  // Kinds under 1,024 bytes are left out, so the listed figures can add up to less than the total
  // above.
  console.log(row('  by kind', b.bytesByKind.filter(([, n]) => n >= 1024).map(([k, n]) => `${k.toUpperCase()} ${(n / 1024).toFixed(0)}`).join(', ') + ' KB'));
  console.log(row(`first load (${b.firstLoadFiles.length} files), brotli`, `${(b.firstLoadBrotliBytes / 1024).toFixed(1)} KB (goal: under 120 KB)`));
  console.log(row('first load, gzip', `${(b.firstLoadGzipBytes / 1024).toFixed(1)} KB`));
  console.log('');
  if (real.heap) for (const line of describeHeap(real.heap, row)) console.log(line);
  else console.log('Heap: not measured (BENCH_NO_HEAP)');
}
