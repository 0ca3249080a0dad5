/*
 * Checks two build rewriters, shakePlanck and shakeTween, against the copies of planck and
 * tween.js installed in node_modules. Each library's text is read from disk, rewritten, saved in a
 * temporary folder, imported from there and compared with the normally imported package. Further
 * cases alter the text first and expect an error result in place of code. The temporary folder is
 * made as the module loads and removed once the tests are over.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import * as original from 'planck';
import * as tween from '@tweenjs/tween.js';
import { shakePlanck, shakeTween } from '../../tools/build/shake';

/**
 * Gives the text on disk, not an evaluated module, because the rewriters work on source code.
 */
const lib = (file: string) => readFileSync(path.resolve(__dirname, '../../node_modules', file), 'utf8');
const source = lib('planck/dist/planck.mjs');
const dir = mkdtempSync(path.join(os.tmpdir(), 'planck-shake-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A small machine of what the games use: a wheel pinned to a welded arm, a box and a ball falling on the ground. */
function run(p: typeof original): { bodies: number[][]; json: string } {
  // Everything is built through p, so two runs differ only in the library copy. No clock or random
  // number enters, so equal code must give equal figures.
  const world = new p.World({ gravity: p.Vec2(0, -10) });
  const ground = world.createBody();
  ground.createFixture(p.Box(20, 0.5), { friction: 0.6 });
  // Edge and chain shapes, which register how they collide only when the first one is made.
  const ramp = world.createBody();
  // The ball dropped at x = -5 meets the chain's first slope, which is 5 high there (halfway
  // values: 6 at x = -6, 3 at x = -3).
  ramp.createFixture(p.Chain([p.Vec2(-6, 6), p.Vec2(-3, 3), p.Vec2(0, 2.5)]), { friction: 0.2 });
  ramp.createFixture(p.Edge(p.Vec2(3, 1.5), p.Vec2(6, 3)));
  const rolling = world.createDynamicBody(p.Vec2(-5, 8));
  rolling.createFixture(p.Circle(0.4), { density: 1 });
  const sliding = world.createDynamicBody(p.Vec2(4.5, 5));
  sliding.createFixture(p.Box(0.3, 0.3), { density: 1 });
  const arm = world.createDynamicBody(p.Vec2(0, 4));
  arm.createFixture(p.Box(2, 0.2), { density: 1 });
  const wheel = world.createDynamicBody(p.Vec2(2, 4));
  wheel.createFixture(p.Circle(0.5), { density: 1, restitution: 0.3 });
  const box = world.createDynamicBody({ position: p.Vec2(-1, 8), angle: 0.3 });
  box.createFixture(p.Polygon([p.Vec2(-0.5, -0.5), p.Vec2(0.6, -0.4), p.Vec2(0.2, 0.7)]), { density: 2 });
  // The anchor is the wheel's own centre, so the motor spins it in place at the arm's right end.
  world.createJoint(p.RevoluteJoint({ enableMotor: true, motorSpeed: 2, maxMotorTorque: 50 }, arm, wheel, p.Vec2(2, 4)));
  // A frequency above zero makes the weld springy, so the arm sways under its load and the soft
  // branch of the joint is exercised.
  world.createJoint(p.WeldJoint({ frequencyHz: 4, dampingRatio: 0.5 }, ground, arm, p.Vec2(-2, 4)));
  // 240 fixed steps of 1/60 make 4 simulated seconds.
  for (let i = 0; i < 240; i++) world.step(1 / 60, 8, 3);
  const bodies: number[][] = [];
  for (let b = world.getBodyList(); b; b = b.getNext()) bodies.push([b.getPosition().x, b.getPosition().y, b.getAngle()]);
  // Comparing the JSON as a string also catches a change in the order of its fields.
  return { bodies, json: JSON.stringify(p.Serializer.toJson(world)) };
}

/** Writes a rewritten library where it can be imported, and imports it. */
async function load<T>(name: string, r: { code: string } | { error: string }, before: string): Promise<T> {
  // Throwing the rewriter's own message makes the test fail with the reason it gave.
  if ('error' in r) throw new Error(r.error);
  // An unchanged text would pass every later comparison without testing anything.
  expect(r.code).not.toBe(before);
  const file = path.join(dir, name);
  // The source map named by the last line is not copied to the temporary folder, so the reference
  // is dropped.
  writeFileSync(file, r.code.replace(/\n\/\/# sourceMappingURL=.*\n?$/, '\n'));
  return (await import(pathToFileURL(file).href)) as T;
}

describe('the build\'s droppable planck', () => {
  it('rewrites the installed planck and simulates exactly as the original', async () => {
    const shaken = await load<typeof original>('planck.mjs', shakePlanck(source), source);
    expect(Object.keys(shaken).sort()).toEqual(Object.keys(original).sort());
    // The serializer keeps its shortcuts, so it still writes every joint type it knows.
    expect(run(shaken)).toEqual(run(original));
  });

  // Each edit breaks one passage. If the search text ever vanishes from planck, replace returns
  // the source unchanged, and the case fails as long as that source can still be rewritten.
  it.each([
    ['no class definitions', (s: string) => s.replaceAll('/** @class */', '')],
    ['no type table', (s: string) => s.replace('var DESERIALIZE_BY_TYPE_FIELD = (_a = {},', 'var DESERIALIZE_BY_TYPE_FIELD = {};(_a = {},')],
    ['a changed edge contact set-up', (s: string) => s.replace('Contact.addType(EdgeShape.TYPE, CircleShape.TYPE, EdgeCircleContact);', 'Contact.addType(EdgeShape.TYPE, CircleShape.TYPE, EdgeCircleContact, 1);')],
    ['a changed serializer set-up', (s: string) => s.replace('Serializer.toJson = worldSerializer.toJson;', 'Serializer.toJson = worldSerializer.toJson.bind(worldSerializer);')],
  ])('leaves a planck it does not recognise alone: %s', (_name, edit) => {
    expect('error' in shakePlanck(edit(source))).toBe(true);
  });
});

describe('the build\'s droppable tween.js', () => {
  const text = lib('@tweenjs/tween.js/dist/tween.esm.js');

  it('rewrites the installed tween.js and keeps its easing curves and its working default group', async () => {
    const shaken = await load<typeof tween>('tween.mjs', shakeTween(text), text);
    expect(Object.keys(shaken).sort()).toEqual(Object.keys(tween).sort());
    for (const [family, curves] of Object.entries(tween.Easing)) {
      // A member of Easing that is itself a plain function has no entries, so this loop passes
      // over it.
      for (const [kind, fn] of Object.entries(curves as Record<string, (t: number) => number>)) {
        if (typeof fn !== 'function') continue;
        const other = (shaken.Easing as unknown as Record<string, Record<string, (t: number) => number>>)[family]![kind]!;
        // toBe demands the exact same number, with no rounding allowance. 0 and 1 are the ends of
        // a curve, 0.5 the point where the InOut curves change halves.
        for (const t of [0, 0.1, 0.37, 0.5, 0.9, 1]) expect(other(t), `${family}.${kind}(${t})`).toBe(fn(t));
      }
    }
    const target = { x: 0 };
    // Times are given by hand, so the real clock plays no part: 50 of 100 ms with the default
    // linear easing takes x from 0 to 5.
    shaken.add(new shaken.Tween(target).to({ x: 10 }, 100).start(0));
    shaken.update(50);
    expect(target.x).toBe(5);
  });

  it('leaves a tween.js it does not recognise alone', () => {
    expect('error' in shakeTween(text.replace('var mainGroup = new Group();', 'var mainGroup = makeGroup();'))).toBe(true);
  });
});
