// The motorbike: drive on every fixed step, front drive off, the crash rules, the flag and the exhaust.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { director, Node, RevoluteJoint } from '../../../src/engine';
import { DRIVE_TORQUE, moTuoScript } from '../../../src/games/BarrierDraw/parts';
import type { VerdictRunner } from '../../../tools/levels/barrierdraw/runner';
import { fixture, frames, GROUND, harness, level, part, runner } from './support';

/**
 * One runner serves the whole file, and a test loads its own level into it. bike() looks the part
 * up again on each call, so it has to be called after the load it is meant for.
 */
let r: VerdictRunner;
beforeAll(async () => { r = await runner(); vi.spyOn(console, 'log').mockImplementation(() => {}); });
afterAll(() => { director.reset(); vi.restoreAllMocks(); });

/**
 * The ground spans x -360 to 360 with the bike near its left end, so the default flag at 280 is
 * reached by driving right. Tests that must not end in a win put the flag at 2000, far beyond the
 * ground.
 */
const road = (o: { rearOnly?: boolean; flagX?: number } = {}) => fixture([
  { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
  { type: 'bike', x: -250, y: -130, rearOnly: o.rearOnly },
  { type: 'flag', x: o.flagX ?? 280, y: -200 },
], { kind: 'bike', prefab: 90 });
const bike = () => part('moTuo').getComponent(moTuoScript)!;
/**
 * A stroke of a single point is enough to set the bike going, and it keeps a drawn line out of the
 * road.
 */
const tap = () => r.stroke(level(), [[-300, 300]]);

describe('drive', () => {
  it('applies the torque on every fixed step, not once per frame', async () => {
    await r.load(road());
    const rear = bike().hinderWheel!, front = bike().frontWheel!;
    const torques: number[] = [];
    // Both wheels write into one list in call order. The mock swallows the torque, so the wheels
    // are not really driven here.
    for (const w of [rear, front]) vi.spyOn(w, 'applyTorque').mockImplementation((t: number) => { torques.push(t); });
    frames(10);
    expect(torques).toEqual([]); // parked until the line
    tap();
    // Drops whatever was recorded during the stroke, so the list covers exactly the one tick that
    // follows.
    torques.length = 0;
    director.tick(1 / 30); // a 30 Hz frame: two physics steps
    // Two physics steps times two wheels give four entries; torque applied once per frame would
    // give two. The sign is negative because the bike drives to the right.
    expect(torques).toEqual([-DRIVE_TORQUE, -DRIVE_TORQUE, -DRIVE_TORQUE, -DRIVE_TORQUE]);
    // This also removes the console.log spy from beforeAll, which is why the next line puts it
    // back for the remaining tests.
    vi.restoreAllMocks();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('the same stroke gives the same run at 30 and 120 frames a second', async () => {
    // Simulates about 1.5 s, roughly 45 ticks at 1/30 or 180 at 1/120, and returns how far the
    // bike got.
    const at = async (dt: number) => {
      await r.load(road({ flagX: 2000 }));
      tap();
      for (let t = 0; t < 1.5; t += dt) director.tick(dt);
      return part('moTuo').x;
    };
    const slow = await at(1 / 30), fast = await at(1 / 120);
    // From a start at -250 this asks for about 150 px of travel. Without it, two bikes that never
    // moved would pass the comparison below.
    expect(slow).toBeGreaterThan(-100);
    expect(Math.abs(slow - fast)).toBeLessThan(25);
  });

  it('with the front drive off only the rear wheel gets torque', async () => {
    await r.load(road({ rearOnly: true }));
    // These spies have no mock implementation, so the real applyTorque still runs and the rear
    // wheel does turn.
    const front = vi.spyOn(bike().frontWheel!, 'applyTorque');
    const rear = vi.spyOn(bike().hinderWheel!, 'applyTorque');
    tap();
    frames(3);
    expect(front).not.toHaveBeenCalled();
    expect(rear).toHaveBeenCalled();
    expect(bike().angularTorque).toBe(DRIVE_TORQUE);
  });
});

describe('crash and flag', () => {
  it('a line dropped onto the rider crashes the bike: brakes, loose wheels, rider hidden', async () => {
    const lm = await r.load(road({ flagX: 2000 }));
    // The line spans x -330 to -170, centred above the bike at -250, and drops onto it from 190 px
    // higher.
    r.stroke(lm, [[-330, 60], [-170, 60]]);
    frames(60);
    expect(lm.verdict).toMatchObject({ win: false });
    expect(lm.verdict!.cause).toMatch(/^crash/);
    const b = bike();
    expect(b.isDie).toBe(true);
    expect(b.hinderWheel!.angularDamping).toBe(11000);
    expect(b.hinderWheel!.node.getComponent(RevoluteJoint)!.enabled).toBe(false);
    expect(part('moTuo/ren').active).toBe(false);
    expect(part('moTuo/head').active).toBe(false);
  });

  it('touching the flag wins once; after a crash the flag no longer wins', async () => {
    const won = await r.play(road(), [[-300, 300]]);
    expect(won).toMatchObject({ win: true, cause: 'flag' });
    expect(bike().direction).toBe(0);

    const lm = await r.load(road());
    tap();
    bike().onRoleDie('crash:test');
    // The second death must neither replace the first cause nor count as another loss.
    bike().onRoleDie('crash:again');
    expect(lm.verdict).toMatchObject({ win: false, cause: 'crash:test' });
    expect(harness().losses).toBe(1);
  });

  it('the kill line and hazards crash it', async () => {
    // This ground ends at x -140, so the bike drives off its right edge and falls to the kill line
    // long before the flag.
    const pit = fixture([
      { type: 'ground', x: -250, y: -300, w: 220, h: 200 },
      { type: 'bike', x: -260, y: -130 },
      { type: 'flag', x: 2000, y: -200 },
    ], { kind: 'bike', prefab: 91 });
    expect(await r.play(pit, [[-300, 300]])).toMatchObject({ win: false, cause: 'crash:dieLine' });
    // The rock starts 330 px above the bike and almost in line with it. The stroke at (300, 300)
    // is well clear of both and only starts the run.
    const rock = fixture([GROUND, { type: 'bike', x: -250, y: -130 }, { type: 'body', kind: 'rock', x: -240, y: 200, r: 30 }, { type: 'flag', x: 2000, y: -200 }], { kind: 'bike', prefab: 91 });
    expect((await r.play(rock, [[300, 300]])).cause).toMatch(/^crash:rock/);
  });

  it('puffs exhaust every 0.2 s from load on, after a win too, and stops at a crash', async () => {
    const puffs = () => harness().contentNode!.children.filter((c) => c.name === 'puff').length;
    // The template is set after the load but before any frame has run, so the first puff already
    // uses it.
    const withPuffs = async () => { await r.load(road()); harness().tailGasEffect = new Node('puff'); };
    await withPuffs();
    frames(25);
    // 25 frames are about 0.42 s, which covers the puffs at 0.2 and 0.4 s.
    expect(puffs()).toBe(2);
    level().onSucceed('flag');
    frames(13);
    // 38 frames in all are about 0.63 s, so the puff at 0.6 s came after the win.
    expect(puffs()).toBe(3);

    await withPuffs();
    frames(13);
    expect(puffs()).toBe(1);
    bike().onRoleDie('crash:test');
    // Another 0.5 s would have brought the puffs at 0.4 and 0.6 s had the crash not stopped them.
    frames(30);
    expect(puffs()).toBe(1);
  });
});
