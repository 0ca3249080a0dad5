/*
 * Checks that shakePlanck rewrites the installed physics library without changing what it
 * computes. The rewritten text is saved to a temporary folder, imported as a real module and put
 * through the same simulation as the original. Edited sources then show that it reports an error
 * when an expected pattern is absent.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import * as original from 'planck';
import { shakePlanck } from '../../tools/build/planckShake';

const source = readFileSync(path.resolve(__dirname, '../../node_modules/planck/dist/planck.mjs'), 'utf8');
const dir = mkdtempSync(path.join(os.tmpdir(), 'planck-shake-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A small machine of what the games use: a wheel pinned to a welded arm, a box and a ball falling on the ground. */
function run(p: typeof original): { bodies: number[][]; json: string } {
  const world = new p.World({ gravity: p.Vec2(0, -10) });
  const ground = world.createBody();
  ground.createFixture(p.Box(20, 0.5), { friction: 0.6 });
  const arm = world.createDynamicBody(p.Vec2(0, 4));
  arm.createFixture(p.Box(2, 0.2), { density: 1 });
  const wheel = world.createDynamicBody(p.Vec2(2, 4));
  wheel.createFixture(p.Circle(0.5), { density: 1, restitution: 0.3 });
  const box = world.createDynamicBody({ position: p.Vec2(-1, 8), angle: 0.3 });
  box.createFixture(p.Polygon([p.Vec2(-0.5, -0.5), p.Vec2(0.6, -0.4), p.Vec2(0.2, 0.7)]), { density: 2 });
  world.createJoint(p.RevoluteJoint({ enableMotor: true, motorSpeed: 2, maxMotorTorque: 50 }, arm, wheel, p.Vec2(2, 4)));
  world.createJoint(p.WeldJoint({ frequencyHz: 4, dampingRatio: 0.5 }, ground, arm, p.Vec2(-2, 4)));
  // Four seconds of simulated time. A free fall from height 8 under gravity 10 takes under 1.3
  // seconds, so contacts are exercised as well as joints.
  for (let i = 0; i < 240; i++) world.step(1 / 60, 8, 3);
  const bodies: number[][] = [];
  // Both runs create their bodies in the same order, so the two lists line up. The numbers are
  // compared exactly, with no tolerance.
  for (let b = world.getBodyList(); b; b = b.getNext()) bodies.push([b.getPosition().x, b.getPosition().y, b.getAngle()]);
  return { bodies, json: JSON.stringify(p.Serializer.toJson(world)) };
}

describe('the build\'s droppable planck', () => {
  it('rewrites the installed planck and simulates exactly as the original', async () => {
    const r = shakePlanck(source);
    // Throwing shows the reason in the test output and leaves only the success type for the lines
    // below.
    if ('error' in r) throw new Error(r.error);
    expect(r.code).not.toBe(source);
    const file = path.join(dir, 'planck.mjs');
    // The source map comment is dropped because no map lies beside the temporary copy.
    writeFileSync(file, r.code.replace(/\n\/\/# sourceMappingURL=.*\n?$/, '\n'));
    const shaken = (await import(pathToFileURL(file).href)) as typeof original;
    expect(Object.keys(shaken).sort()).toEqual(Object.keys(original).sort());
    // The serializer keeps its shortcuts, so it still writes every joint type it knows.
    expect(run(shaken)).toEqual(run(original));
  });

  it.each([
    ['no class definitions', (s: string) => s.replaceAll('/** @class */', '')],
    ['no type table', (s: string) => s.replace('var DESERIALIZE_BY_TYPE_FIELD = (_a = {},', 'var DESERIALIZE_BY_TYPE_FIELD = {};(_a = {},')],
    ['a changed serializer set-up', (s: string) => s.replace('Serializer.toJson = worldSerializer.toJson;', 'Serializer.toJson = worldSerializer.toJson.bind(worldSerializer);')],
  ])('leaves a planck it does not recognise alone: %s', (_name, edit) => {
    // If an edit stopped matching the installed source, replace would return the text unchanged,
    // the rewrite would succeed and this would fail, so a stale case cannot pass unnoticed.
    expect('error' in shakePlanck(edit(source))).toBe(true);
  });
});
