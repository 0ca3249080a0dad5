// The drawn line and the level's verdict: segments every 8 px, blocked strokes, the start test, the
// mask, the timer and the first-verdict-wins rule; and level events limited to the listed methods.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { director, PhysicsPolygonCollider, RigidBody } from '../../../src/engine';
import { EVENT_TARGETS } from '../../../src/games/BarrierDraw/parts';
import type { VerdictRunner } from '../../../tools/levels/barrierdraw/runner';
import { fixture, frames, GROUND, harness, level, part, runner, touch } from './support';

let r: VerdictRunner;
beforeAll(async () => { r = await runner(); vi.spyOn(console, 'log').mockImplementation(() => {}); });
afterAll(() => { director.reset(); vi.restoreAllMocks(); });

/**
 * The default is worked out at every call, so it follows whichever level is loaded now. It needs a
 * line to exist already; the rectangles come in the order they were drawn.
 */
const polys = (n = level().lines[0]!) => n.getComponents(PhysicsPolygonCollider);
/**
 * The block covers -40 to 40 both ways, so strokes at y 200 pass well clear of it while one along
 * y 0 runs into it.
 */
const WALLED = fixture([GROUND, { type: 'wall', name: 'block', x: 0, y: 0, w: 80, h: 80 }, { type: 'figure', x: -250, y: -140 }]);

describe('drawing', () => {
  it('adds a rectangle at every 8 px of stroke and a final one only beyond 3 px', async () => {
    await r.load(WALLED);
    touch('start', [-200, 200]);
    touch('move', [-192.1, 200]); // 7.9 px: painted, no rectangle
    expect(level().curPoint!.x).toBeCloseTo(-192.1);
    // This touch moves only 0.1 px, but the 7.9 px before it still count, so the first rectangle
    // is due here.
    touch('move', [-192, 200]); // 8 px
    // One long move gives one rectangle of 12 px, not an 8 px one with 4 px left over.
    touch('move', [-180, 200]); // 12 px more
    touch('end', [-177, 200]); // 3 px: no final rectangle
    expect(polys().length).toBe(2);
    const first = polys()[0]!;
    expect(first.density).toBe(12);
    expect(first.friction).toBe(1);
    expect(polys()[1]!.friction).not.toBe(1);
    // the first rectangle runs from the start to the 8 px point and is as thick as the template's measure
    const xs = first.points.map((p) => p.x), ys = first.points.map((p) => p.y);
    expect(Math.min(...xs)).toBeCloseTo(-200); expect(Math.max(...xs)).toBeCloseTo(-192);
    expect(Math.max(...ys) - Math.min(...ys)).toBeCloseTo(12);

    await r.load(WALLED);
    // The 10 px move makes the first rectangle, and the end touch has to add the second by itself.
    touch('start', [-200, 200]); touch('move', [-190, 200]); touch('end', [-186.9, 200]);
    expect(polys().length).toBe(2); // 3.1 px left: a final rectangle
  });

  it('stops a stroke at a wall; the part before it becomes the body and the level starts', async () => {
    await r.load(WALLED);
    touch('start', [-150, 0]);
    // The touches come 12 px apart: -54, -42, then -30, which is inside the block, so the line can
    // reach -42 at most. No end touch is sent; the wall alone has to finish the stroke, and the
    // later touches must add nothing.
    for (let x = -138; x <= 150; x += 12) touch('move', [x, 0]);
    const lm = level();
    expect(lm.isDrawing).toBe(false);
    expect(lm.isRunning).toBe(true);
    const xs = polys().flatMap((c) => c.points.map((p) => p.x));
    expect(Math.max(...xs)).toBeLessThan(-40);
    expect(lm.lines[0]!.getComponent(RigidBody)!.active).toBe(true);
  });

  it('crosses the goal flag and trigger zones', async () => {
    await r.load(fixture([GROUND, { type: 'figure', x: -250, y: -140 }, { type: 'flag', x: 0, y: -100 }]));
    // The stroke passes straight over the flag's column, so reaching beyond 110 shows it was not
    // cut off in the middle.
    r.stroke(level(), [[-120, 0], [120, 0]]);
    const xs = polys().flatMap((c) => c.points.map((p) => p.x));
    expect(Math.max(...xs)).toBeGreaterThan(110);
  });

  it('refuses a start inside a wall or the first rectangle of an earlier line, not on its later ones', async () => {
    // With noMask a stroke does not shut out the next one, so the answers below depend only on
    // what lies under each point.
    await r.load(fixture([GROUND, { type: 'wall', name: 'block', x: 0, y: 0, w: 80, h: 80 }, { type: 'figure', x: -250, y: -140 }], { noMask: true, isStaticLinePhysics: true }));
    const lm = level();
    // The touch leaves the block after the refused start, yet that must not begin a line late or
    // start the level.
    touch('start', [10, 10]); touch('move', [10, 100]); touch('end', [10, 100]);
    expect(lm.lines.length).toBe(0);
    expect(lm.isRunning).toBe(false);
    r.stroke(lm, [[-200, 200], [-100, 200]]);
    expect(lm.lines.length).toBe(1);
    const world = (x: number, y: number) => lm.node.convertToWorldSpaceAR({ x, y });
    // The line starts at -200 and its first rectangle is at least 8 px long, so -196 lies on it,
    // while -150 lies on a later one.
    expect(lm.isPointDrawEnabled(world(-196, 200))).toBe(false);
    expect(lm.isPointDrawEnabled(world(-150, 200))).toBe(true);
    expect(lm.isPointDrawEnabled(world(0, 0))).toBe(false);
    expect(lm.isPointDrawEnabled(world(200, 200))).toBe(true);
  });

  it('a tap makes a line without colliders and starts the level; the mask stops a second stroke', async () => {
    await r.load(WALLED);
    const lm = level();
    // Start and end are the same point, so there is no length to build a rectangle from, but the
    // stroke still counts as the player's one line.
    touch('start', [-200, 200]); touch('end', [-200, 200]);
    expect(lm.lines.length).toBe(1);
    expect(polys().length).toBe(0);
    expect(lm.isRunning).toBe(true);
    expect(part('maskNode').active).toBe(true);
    r.stroke(lm, [[-200, 100], [100, 100]]);
    expect(lm.lines.length).toBe(1);
  });
});

describe('timer and verdict', () => {
  it('wins in the first frame with 3 s of running time, and shows the countdown from 3', async () => {
    const lm = await r.load(WALLED);
    r.stroke(lm, [[-200, 200], [-100, 200]]);
    expect(harness().countdowns).toEqual([3]);
    // 179 frames stay just under 3 s and the next 2 pass it, which pins the win to within a couple
    // of frames.
    frames(179);
    expect(lm.verdict).toBeNull();
    frames(2);
    expect(lm.verdict).toMatchObject({ win: true, cause: 'time' });
    expect(harness().wins).toBe(1);
    expect(part('hint_line').active).toBe(false);
  });

  it('loses at loseTime when winTime is 0, and has no timer with both 0', async () => {
    const lose = await r.play(fixture([GROUND, { type: 'figure', x: -250, y: -140 }], { winTime: 0, loseTime: 2 }), [[-200, 200], [-100, 200]]);
    expect(lose).toMatchObject({ win: false, cause: 'time' });
    // One decimal place means within 0.05 s, about three frames.
    expect(lose.time).toBeCloseTo(2, 1);
    // With both times 0 nothing ends the run except maxRun, and play then reports win as null
    // rather than as a loss.
    const none = await r.play(fixture([GROUND, { type: 'figure', x: -250, y: -140 }], { winTime: 0, loseTime: 0 }), [[-200, 200], [-100, 200]], { maxRun: 6 });
    expect(none.win).toBeNull();
  });

  it('takes only the first verdict', async () => {
    const lm = await r.load(WALLED);
    // The verdicts are called directly, with no stroke drawn. Neither the later win nor the second
    // loss may replace the cause or be counted again.
    lm.onFail('hit:x');
    lm.onSucceed('items');
    lm.onFail('head');
    expect(lm.verdict).toMatchObject({ win: false, cause: 'hit:x' });
    expect(harness().losses).toBe(1);
    expect(harness().wins).toBe(0);
  });

  it('the hint shows the guide line in red', async () => {
    const lm = await r.load(WALLED);
    // The level keeps its hint handler in its node's data, so the test can call it without the
    // scene's buttons.
    (lm.node.data.hintEvent as () => void)();
    const guide = part('hint_line');
    expect(guide.active).toBe(true);
    expect(guide.children.every((c) => c.color.r === 255 && c.color.g === 0 && c.color.b === 0)).toBe(true);
  });
});

describe('level events', () => {
  // The events are written straight into the built level data, so it is the check at load time
  // that has to catch a bad one.
  const cannonLevel = (events: Array<Record<string, unknown>>) => {
    const data = fixture([GROUND, { type: 'figure', x: -250, y: -140 }, { type: 'cannon', name: 'gun', x: 200, y: -150, enable: false }]);
    (data.components![0]!.props as Record<string, unknown>).enableEvents = events;
    return data;
  };

  // The rows fail one check each: a handler not listed for its component, a component not listed
  // at all, a node without the component, and a path that leads to no node.
  it.each([
    [{ target: { $node: 'gun' }, component: 'ShootingScript', handler: 'onFire' }, '"ShootingScript.onFire" is not a level event target'],
    [{ target: { $node: 'gun' }, component: 'Node', handler: 'destroy' }, 'component "Node" cannot be a level event target'],
    [{ target: { $node: 'roleNode' }, component: 'ShootingScript', handler: 'onShooting' }, 'node "roleNode" has no component "ShootingScript"'],
    [{ target: { $node: 'nowhere' }, component: 'ShootingScript', handler: 'onShooting' }, 'no node at "nowhere"'],
  ])('a level file naming %j fails to load, saying why', async (event, message) => {
    await expect(r.load(cannonLevel([event]))).rejects.toThrow(message);
  });

  it('an allowed event runs with its text at the start', async () => {
    const lm = await r.load(cannonLevel([{ target: { $node: 'gun' }, component: 'ShootingScript', handler: 'onShooting', customEventData: '' }]));
    r.stroke(lm, [[-200, 200], [-100, 200]]);
    frames(12);
    expect(part('gun').children.filter((c) => c.name === 'bullet' && c.active).length).toBe(1);
  });

  it('lists exactly the event targets the levels may call', () => {
    // The default sort puts capitals before small letters, hence eventToolScript last. A new
    // target class has to be added here as well.
    expect(Object.keys(EVENT_TARGETS).sort()).toEqual(['ShootingScript', 'ToolScript', 'eventToolScript']);
  });
});

describe('level descriptions', () => {
  it('refuse a component that is not a level part', async () => {
    const { buildLevel } = await import('../../../tools/levels/barrierdraw/build');
    const { problems } = buildLevel({
      prefab: 1, title: '测试', idea: 'x', kind: 'figure', hint: [[0, 0], [10, 0]],
      parts: [GROUND, { type: 'figure', x: 0, y: -140, with: [{ type: 'GameManage4' }] }],
    });
    // Problems come back as a list instead of being thrown, and the exact match also shows that
    // nothing else in this description is refused.
    expect(problems).toEqual(['roleNode: component "GameManage4" is not a level part']);
  });
});
