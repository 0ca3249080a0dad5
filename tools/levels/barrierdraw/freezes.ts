// Counts, per level, how often the hint drawn by a shaky finger wins and how often the figure freezes:
// at rest on a drawn line, short of its goal, when the level runs out of time. Not a proof: a survey
// to run before and after a change to the line or the figure's colliders.
//
//   npx tsx tools/levels/barrierdraw/freezes.ts              every figure level, seeds 1-20
//   npx tsx tools/levels/barrierdraw/freezes.ts 23 47 --seeds 40
//   npx tsx tools/levels/barrierdraw/freezes.ts --all        bike levels too
import type * as planck from 'planck';
import { BarrierLevel } from '../../../src/games/BarrierDraw/parts';
import { PhysicsCollider, RigidBody, type Node } from '../../../src/engine';
import { LEVELS } from './levels';
import { REST_SPEED } from '../../../src/games/BarrierDraw/parts/RoleManage';
import { shake, VerdictRunner } from './runner';

/** The figure (or bike) lies still against a drawn line. */
export function restsOnLine(actor: Node | null): boolean {
  const rb = actor?.getComponent(RigidBody);
  if (!actor?.activeInHierarchy || !rb || rb.linearVelocity.len() >= REST_SPEED) return false;
  const mine = new Set<planck.Fixture>(actor.getComponentsInChildren(PhysicsCollider).flatMap((c) => [...c.fixtures]));
  for (const f of mine) {
    for (let e = f.getBody().getContactList(); e; e = e.next) {
      const c = e.contact;
      if (!c.isTouching()) continue;
      const a = c.getFixtureA(), b = c.getFixtureB();
      const other = mine.has(a) ? b : mine.has(b) ? a : null;
      const node = (other?.getUserData() as PhysicsCollider | undefined)?.node;
      if (node?.group === 'physicalLine') return true;
    }
  }
  return false;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const seedsAt = args.indexOf('--seeds');
  const seeds = seedsAt >= 0 ? Number(args[seedsAt + 1]) : 20;
  const picked = args.filter((a, i) => /^\d+$/.test(a) && !(seedsAt >= 0 && i === seedsAt + 1)).map(Number);
  const levels = LEVELS.filter((d) => (picked.length ? picked.includes(d.prefab) : args.includes('--all') || d.kind !== 'bike'));
  // The game logs chatter on every load; the survey prints only its own rows.
  const log = console.log, warn = console.warn;
  console.log = () => {}; console.warn = () => {};
  const say = (s: string) => process.stdout.write(`${s}\n`);
  const runner = await VerdictRunner.create();
  let wins = 0, freezes = 0, runs = 0;
  for (const d of levels) {
    await runner.load(d.prefab);
    const dots = runner.hintDots();
    let w = 0, f = 0;
    const frozen: number[] = [];
    for (let seed = 1; seed <= seeds; seed++) {
      const r = await runner.play(d.prefab, shake(dots, seed));
      if (r.win) { w++; continue; }
      const lm = BarrierLevel.current;
      const actor = lm?.node.getChildByName('roleNode') ?? lm?.node.getChildByName('moTuo') ?? null;
      if ((r.cause === 'time' || r.cause === 'undecided') && restsOnLine(actor)) { f++; frozen.push(seed); }
    }
    wins += w; freezes += f; runs += seeds;
    const row = `level_${d.prefab}`.padEnd(10) + ` wins ${String(w).padStart(2)}/${seeds}  freezes ${String(f).padStart(2)}${frozen.length ? `  (seeds ${frozen.join(' ')})` : ''}`;
    say(row);
  }
  console.log = log; console.warn = warn;
  say(`${levels.length} levels, ${runs} shaky runs: ${wins} wins, ${freezes} freezes`);
}

await main();
