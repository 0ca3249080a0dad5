// `npm run bench`: the engine's frame and physics figures, each against its baseline in the same run.
import { benchFrame } from './frame';
import { benchPhysics } from './physics';

function row(label: string, value: string): string { return `  ${label.padEnd(46)} ${value}`; }

const frame = benchFrame();
console.log('Engine frame: 1,000 nodes (updates, timers, tweens, world transforms)');
const fmt = (v: unknown) => (typeof v === 'number' ? (Number.isInteger(v) ? String(v) : v.toFixed(3)) : String(v));
for (const [k, v] of Object.entries(frame)) console.log(row(k, fmt(v)));

const physics = benchPhysics();
console.log('\nPhysics: one second (60 steps) of a box holding 100 polygon bodies');
console.log(row('through the engine (ms per physics second)', physics.engineMsPerPhysicsSecond.toFixed(2)));
console.log(row('raw planck (ms per physics second)', physics.rawMsPerPhysicsSecond.toFixed(2)));
const overhead = (physics.ratio - 1) * 100;
console.log(row('engine / raw', `${physics.ratio.toFixed(3)} (${overhead >= 0 ? '+' : ''}${overhead.toFixed(1)}%; target: at most +20%)`));
