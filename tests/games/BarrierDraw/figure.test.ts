// The figure's outcome and the hazards: head contact, items, the rest win, death before the stroke,
// cannon timing, projectiles, enemies struck, balloons and portals.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { director, RigidBody } from '../../../src/engine';
import { RoleManage, ShootingScript } from '../../../src/games/BarrierDraw/parts';
import type { PartDesc, Pt } from '../../../tools/levels/barrierdraw/desc';
import type { VerdictRunner } from '../../../tools/levels/barrierdraw/runner';
import { fixture, frames, GROUND, harness, level, part, runner } from './support';

let r: VerdictRunner;
beforeAll(async () => { r = await runner(); vi.spyOn(console, 'log').mockImplementation(() => {}); });
afterAll(() => { director.reset(); vi.restoreAllMocks(); });

const FIGURE: PartDesc = { type: 'figure', x: 0, y: -140 };
/**
 * A short line high in the left corner. It starts the run without coming near a figure standing
 * around x 0.
 */
const away: [number, number][] = [[-330, 350], [-250, 350]];
const role = () => part('roleNode').getComponent(RoleManage)!;

describe('figure', () => {
  it('dies when a line falls on its head, not when one touches its body', async () => {
    // The line is centred 150 px above the figure's middle, so it falls flat onto the head.
    expect(await r.play(fixture([GROUND, FIGURE]), [[-40, 10], [40, 10]])).toMatchObject({ win: false, cause: 'head' });
    expect(part('roleNode').active).toBe(false);
    // a line leaning on its side: touches the body, the figure lives
    expect(await r.play(fixture([GROUND, FIGURE]), [[60, -190], [60, -100]])).toMatchObject({ win: true, cause: 'time' });
    // isHead cleared: the head may be touched
    expect(await r.play(fixture([GROUND, { ...FIGURE, isHead: false } as PartDesc]), [[-40, 10], [40, 10]])).toMatchObject({ win: true });
  });

  it('wins on reaching every item; a kept item counts again', async () => {
    // The eat list mixes both forms an entry may take: an object with a keep flag, and a bare
    // name. Ice and fixed rotation let one shove carry him past both stars. With winTime 0,
    // running out the clock is a loss, so the win can only come from the items.
    const items = (keep: boolean) => fixture([
      { type: 'ground', x: 0, y: -300, w: 720, h: 200, look: 'ice' },
      { ...FIGURE, x: -200, fixedRotation: true, eat: [{ item: 'star1', keep }, 'star2'] } as PartDesc,
      { type: 'item', name: 'star1', x: -100, y: -150 },
      { type: 'item', name: 'star2', x: 60, y: -150 },
    ], { winTime: 0, loseTime: 8 });
    const shove = async (keep: boolean) => {
      const lm = await r.load(items(keep));
      r.stroke(lm, away);
      // The speed is set after the stroke, once the run has begun. At 500 px/s he passes star1,
      // 100 px away, and star2, 260 px away, well within the 8 s.
      part('roleNode').getComponent(RigidBody)!.linearVelocity = { x: 500, y: 0 };
      return r.finish(lm, 8);
    };
    const won = await shove(false);
    expect(won).toMatchObject({ win: true, cause: 'items' });
    // An item that is not kept is removed from the level when it is reached.
    expect(level().node.getChildByName('star1')).toBeNull();

    const lm = await r.load(items(true));
    r.stroke(lm, away);
    const rm = role(), star1 = part('star1');
    const hit = () => rm.onBeginContact(null as never, { tag: 0 } as never, { node: star1 } as never);
    hit(); hit();
    // Two touches of the same kept star fill a list of two entries, so he wins without ever
    // reaching star2.
    expect(rm.eatNum).toBe(2);
    expect(lm.verdict).toMatchObject({ win: true, cause: 'items' });

    // a destroyed star touched by his body and head in one step is one star, not the whole list
    const once = await r.load(items(false));
    r.stroke(once, away);
    const rm1 = role(), star = part('star1');
    // Tag 0 is the body and tag 1 the head, so both parts report the same star one after the
    // other.
    const touch = (tag: number) => rm1.onBeginContact(null as never, { tag } as never, { node: star } as never);
    touch(0); touch(1);
    expect(rm1.eatNum).toBe(1);
    // One of two items has been counted, so the level must still be open.
    expect(once.verdict).toBeNull();
  });

  it('a rest win waits at least 1 s of running; a figure that keeps moving is left to the timer', async () => {
    // loseTime 5 keeps the timer far from the rest win, which is due just after the first second.
    const still = await r.play(fixture([GROUND, { ...FIGURE, isStaticToWin: true } as PartDesc], { winTime: 0, loseTime: 5 }), away);
    expect(still).toMatchObject({ win: true, cause: 'rest' });
    expect(still.time).toBeGreaterThanOrEqual(1);
    expect(still.time).toBeLessThan(1.2);
    // Tilted ice, 2400 px long, keeps him moving for the whole 1.5 s. The rest win never applies,
    // and with winTime 0 the timer makes it a loss.
    const sliding = await r.play(fixture([
      { type: 'ground', x: 0, y: -300, w: 2400, h: 200, angle: -20, look: 'ice' },
      { ...FIGURE, isStaticToWin: true, y: -100 } as PartDesc,
    ], { winTime: 0, loseTime: 1.5 }), away);
    expect(sliding).toMatchObject({ win: false, cause: 'time' });
  });

  it('a hazard moved from load on kills it before any stroke: lost without a line', async () => {
    // The spikes travel 200 px to the right within 1 s, from x -200 to the figure at 0. The 90
    // frames are 1.5 s, and no stroke is made in that time.
    const lm = await r.load(fixture([GROUND, FIGURE, {
      type: 'body', kind: 'spikes', x: -200, y: -150, w: 60, h: 40,
      with: [{ type: 'MoveByScript', props: { scope_x: 200, moveSumTime: 1, pauseSumTime: 5 } }],
    }]));
    frames(90);
    expect(lm.verdict).toMatchObject({ win: false, cause: 'hit:spikes2' });
    expect(lm.lines.length).toBe(0);
  });

  // A square heel that landed with its corner right on a joint of the slide took the flat sole as
  // the contact face: the push came straight up and the line's friction held him on a 30° slope.
  it('slides down a drawn slope when its heel lands right on a joint between two segments', async () => {
    // dir points 30° downhill, about (0.87, -0.5); up is the normal to it, about (0.5, 0.87).
    const t = Math.PI / 6, dir: Pt = [Math.cos(t), -Math.sin(t)], up: Pt = [Math.sin(t), Math.cos(t)];
    const from: Pt = [-300, 200];
    // one straight stroke: a segment every 12 px (the runner's finger step), the line 12 px thick
    const slide: Pt[] = [from, [from[0] + 480 * dir[0], from[1] + 480 * dir[1]]];
    // The top of joint k lies 12k px along the slope and 6 px, half the line's thickness, out from
    // its middle. Joint 6 is thus 72 px along, at about (-234.6, 169.2).
    const joint = (k: number): Pt => [from[0] + 12 * k * dir[0] + 6 * up[0], from[1] + 12 * k * dir[1] + 6 * up[1]];
    // Each case gives the joint, a sideways shift of the heel and the height of the drop. The
    // heel's corner is 20 px left of the figure's centre and 60 px below it, hence the offsets
    // used for his position.
    for (const [k, dx, drop] of [[6, 0, 2], [6, -0.5, 2], [10, 0, 20], [10, -0.5, 20], [14, 0, 2]] as const) {
      const [jx, jy] = joint(k);
      // the left heel's corner right over the joint (or half a pixel short of it)
      const lm = await r.load(fixture(
        [{ type: 'figure', x: jx + 20 + dx, y: jy + 60 + drop, fixedRotation: true }],
        { isStaticLinePhysics: true, winTime: 0, loseTime: 5 },
      ));
      r.stroke(lm, slide);
      // Measured after the stroke, so that only movement on the slide counts.
      const x0 = part('roleNode').x;
      frames(60);
      // A figure held by friction stays near x0, while a sliding one covers far more than 100 px
      // in the 60 frames.
      expect(part('roleNode').x - x0, `joint ${k}, heel ${dx} px off, dropped ${drop} px`).toBeGreaterThan(100);
    }
  });

  it('falling off the screen loses on the kill line', async () => {
    // The ground covers only x 250 to 350, so there is nothing beneath the figure at 0. winTime 5
    // gives him time to reach the kill line before a win on time.
    expect(await r.play(fixture([{ type: 'ground', x: 300, y: -300, w: 100, h: 200 }, FIGURE], { winTime: 5 }), away)).toMatchObject({ win: false, cause: 'hit:dieLine' });
  });
});

describe('cannons and projectiles', () => {
  it('fires at 0.1, 2.1 and 4.1 s with wait 2 and count 3, then stops', async () => {
    const lm = await r.load(fixture([GROUND, FIGURE, { type: 'cannon', name: 'gun', x: 250, y: 300, wait: 2, count: 3, angle: 180 }], { winTime: 0, loseTime: 0 }));
    const gun = part('gun').getComponent(ShootingScript)!;
    const fire = vi.spyOn(gun, 'onFire');
    const t0 = director.totalTime;
    const at: number[] = [];
    // Replaces the shot itself, so no bullet flies and only the moment of each call is kept.
    fire.mockImplementation(() => { at.push(Math.round((director.totalTime - t0) * 100) / 100); });
    r.stroke(lm, away);
    // The start is read after the stroke, so any time the stroke takes is not counted into the
    // firing times.
    const start = Math.round((director.totalTime - t0) * 100) / 100;
    frames(60 * 6);
    // Rounding to 0.1 s absorbs the offset of a frame, about 0.017 s.
    expect(at.map((t) => Math.round((t - start) * 10) / 10)).toEqual([0.1, 2.1, 4.1]);
  });

  it('a silent cannon waits for an event; a shot kills the figure it meets', async () => {
    // At angle 90 the shot flies left, from the cannon at x 250 towards the figure at 0.
    const lm = await r.load(fixture([GROUND, FIGURE, { type: 'cannon', name: 'gun', x: 250, y: -120, angle: 90, enable: false }], { winTime: 2 }));
    r.stroke(lm, away);
    frames(30);
    // Half a second is well past the 0.1 s at which an enabled cannon first fires. Inactive
    // bullets don't count as shots.
    expect(part('gun').children.some((c) => c.name === 'bullet' && c.active)).toBe(false);
    // Calls the method directly, in place of the event that would trigger it in a level.
    part('gun').getComponent(ShootingScript)!.onShooting();
    frames(30);
    expect(lm.verdict).toMatchObject({ win: false, cause: 'hit:bullet' });
  });

  it('a line stops the shot; a shot with target names survives other bodies', async () => {
    // The upright line at x 120 stands between cannon and figure and crosses the shot's height of
    // -120. Being static, it can't be knocked over, so the figure survives until the win on time.
    const wall = fixture([GROUND, FIGURE, { type: 'cannon', name: 'gun', x: 250, y: -120, angle: 90 }], { isStaticLinePhysics: true });
    expect(await r.play(wall, [[120, -190], [120, -40]])).toMatchObject({ win: true, cause: 'time' });
    // With only roleNode as target, the bullet is not used up by the line: it is still active 20
    // frames, a third of a second, later.
    const picky = fixture([GROUND, FIGURE, { type: 'cannon', name: 'gun', x: 250, y: -120, angle: 90, targets: ['roleNode'] }], { isStaticLinePhysics: true });
    const lm = await r.load(picky);
    r.stroke(lm, [[120, -190], [120, -40]]);
    frames(20);
    expect(part('gun').children.filter((c) => c.name === 'bullet' && c.active).length).toBe(1);
  });

  it('a single projectile with a delay is launched 0.5 s after the start', async () => {
    const lm = await r.load(fixture([GROUND, FIGURE, { type: 'shot', name: 'pea', x: 300, y: -120, vx: -600, vy: 0, delay: true }], { winTime: 3 }));
    r.stroke(lm, away);
    const pea = part('pea').getComponent(RigidBody)!;
    // 29 frames are about 0.483 s, just short of the delay; two more make about 0.517 s, just past
    // it.
    frames(29);
    expect(pea.linearVelocity.x).toBe(0);
    frames(2);
    expect(pea.linearVelocity.x).toBeCloseTo(-600);
    // At 600 px/s the 300 px to the figure take half a second, so 60 frames are ample and the win
    // at 3 s is still far off.
    frames(60);
    expect(lm.verdict).toMatchObject({ win: false, cause: 'hit:pea' });
  });
});

describe('enemies, balloons, portals', () => {
  // Enemies stand 200 px apart from x -100 on, so two of them are at -100 and 100. With winTime 0
  // and loseTime 4, failing to strike them all ends as a loss on time.
  const enemies = (n: number) => fixture([GROUND, ...Array.from({ length: n }, (_, i): PartDesc => ({ type: 'enemy', name: `e${i}`, x: -100 + 200 * i, y: -165 }))], { kind: 'enemies', prefab: 34, winTime: 0, loseTime: 4 });

  it('striking every listed enemy wins; each dies once', async () => {
    // 320 px of line reach over both enemies. The shorter one below spans -160 to -40 and comes
    // down on e0 alone.
    const won = await r.play(enemies(2), [[-160, 0], [160, 0]]);
    expect(won).toMatchObject({ win: true, cause: 'enemies' });
    expect(part('e0').active).toBe(false);
    const one = await r.play(enemies(2), [[-160, 0], [-40, 0]]);
    expect(one).toMatchObject({ win: false, cause: 'time' });
    expect(level().attackNum).toBe(1);
  });

  it('a level with no listed enemies is not won by strikes', async () => {
    const data = enemies(1);
    // Empties the list in the level data before loading. The enemy itself stays and is still
    // struck, but zero strikes needed must not count as a goal already met.
    (data.components![0]!.props as Record<string, unknown>).needAttackEnemy = [];
    const lm = await r.load(data);
    r.stroke(lm, [[-160, 0], [-40, 0]]);
    frames(60);
    // One second in, the timer at 4 s has not spoken either, so an open verdict shows that the
    // strike decided nothing.
    expect(lm.verdict).toBeNull();
  });

  it('a balloon the figure touches bursts 0.5 s later', async () => {
    // the figure stands on the balloon
    const lm = await r.load(fixture([GROUND, { ...FIGURE, y: -74 } as PartDesc, { type: 'balloon', name: 'bal', x: 0, y: -170, r: 30 }]));
    r.stroke(lm, away);
    frames(5);
    const bal = part('bal');
    // After 5 frames the balloon must still be there, since the burst is delayed. The 40 frames
    // that follow bring the total to 0.75 s, past the half second.
    expect(bal).toBeTruthy();
    frames(40);
    expect(lm.node.getChildByName('bal')).toBeNull();
  });

  it('a portal moves bodies to its exit, and lines only when it carries lines', async () => {
    // The crate at y 300 and the line at y 200 both fall straight through the gate at y 100. The
    // exit lies 250 px to the right, so x alone tells who was carried.
    const level2 = (transferLine: boolean) => fixture([
      GROUND, { ...FIGURE, x: -250 } as PartDesc,
      { type: 'portal', name: 'gate', x: 0, y: 100, exit: [250, 100], transferLine },
      { type: 'body', kind: 'box', name: 'crate', x: 0, y: 300, w: 40, h: 40 },
    ], { winTime: 2 });
    await r.play(level2(false), [[-40, 200], [40, 200]]);
    // The line kept its x near 0, so it fell past the gate without being moved.
    expect(Math.abs(level().lines[0]!.x)).toBeLessThan(30);
    const crate = level().node.getChildByName('crate')!;
    expect(crate.x).toBeGreaterThan(200);
    // a carried line arrives with its middle at the exit, not its node's origin
    const lm = await r.load(level2(true));
    r.stroke(lm, [[-40, 200], [40, 200]]);
    const line = lm.lines[0]!;
    let seen = false;
    // Goes frame by frame because the line keeps falling after it arrives: its distance to the
    // exit has to be taken in the first frame in which it appears there.
    for (let i = 0; i < 60 && !seen; i++) {
      frames(1);
      // The centre of mass is in world space, so the exit is converted from level coordinates
      // before the two are compared.
      const c = line.getComponent(RigidBody)!.getWorldCenter();
      const exit = lm.node.convertToWorldSpaceAR({ x: 250, y: 100 });
      if (line.active && line.x > 100) { seen = true; expect(Math.hypot(c.x - exit.x, c.y - exit.y)).toBeLessThan(30); }
    }
    // The distance check sits inside the if, so a line that was never carried would pass without
    // this one.
    expect(seen).toBe(true);
  });

  it('a portal does nothing once the level is over', async () => {
    const lm = await r.load(fixture([GROUND, FIGURE, { type: 'portal', name: 'gate', x: 0, y: 100, exit: [250, 100] }, { type: 'body', kind: 'box', name: 'crate', x: 0, y: 300, w: 40, h: 40 }]));
    r.stroke(lm, away);
    // Ends the level while the crate is still above the gate. It goes on falling, but a working
    // gate would have put it near x 250.
    lm.onSucceed('test');
    frames(40);
    expect(Math.abs(part('crate').x)).toBeLessThan(30);
    expect(harness().wins).toBe(1);
  });
});
