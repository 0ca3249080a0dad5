// The gadgets: movers and turners with their frame clamp, the contact switch with two bodies, the event
// tool's targets, the scripted change, the spinner and the frame animation.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { director, Node, physics, Sprite } from '../../../src/engine';
import {
  ChangeImageAnimationScript, eraser_hintScript, eventToolScript, Move_circulationScript, MoveByScript, RotationScript,
  sui, switch_collision, ToolScript, TweenEffect_moveBy, TweenEffect_skew,
} from '../../../src/games/BarrierDraw/parts';
import type { VerdictRunner } from '../../../tools/levels/barrierdraw/runner';
import { fixture, frames, GROUND, level, part, runner } from './support';

/**
 * One runner serves every test here; each test loads its own level first, so gadgets left over
 * from the test before do not matter.
 */
let r: VerdictRunner;
beforeAll(async () => { r = await runner(); vi.spyOn(console, 'log').mockImplementation(() => {}); });
afterAll(() => { director.reset(); vi.restoreAllMocks(); });

const FRAMES = ['die_1', 'die_2', 'die_3', 'gas_1'].map((n) => `App/Images/BarrierDraw/effects/${n}`);

/** A bare node in the running scene carrying one component. */
function host<T>(cls: new () => T, props: Partial<T> = {}, setup?: (n: Node) => void): { node: Node; comp: T } {
  // The order matters: setup runs first, so children, sizes or a Sprite exist when the component
  // is added, and props are set before the node joins the tree, so start hooks already read them.
  // A level must be loaded beforehand, or there is no contentNode to hang the node on.
  const node = new Node('gadget');
  setup?.(node);
  const comp = node.addComponent(cls as never) as T;
  Object.assign(comp as object, props);
  director.find('Canvas/contentNode')!.addChild(node);
  return { node, comp };
}

describe('movers and turners', () => {
  it('a mover travels, may overshoot by one frame, rests, mirrors and comes back', async () => {
    await r.load(fixture([GROUND, { type: 'figure', x: 0, y: -140 }]));
    const { node } = host(MoveByScript, { scope_x: 100, moveSumTime: 1, pauseSumTime: 0.5, isVeer: true, orientation: 'right' });
    // The first tick runs the start hooks; the 60 frames after it cover the 1 s of travel. At 100
    // units a second one frame is about 1.67 units, which is the overshoot allowed below.
    director.tick(1 / 60);
    frames(60);
    expect(node.x).toBeGreaterThanOrEqual(100);
    expect(node.x).toBeLessThan(100 + 100 / 60 + 1e-6);
    // 31 frames last just longer than the 0.5 s pause, so the mover has already turned round and
    // isVeer has mirrored it.
    frames(31);
    expect(node.scaleX).toBe(-1);
    // The way back takes 60 frames; a few more cover the frames lost at the turns, and the
    // tolerance of 4 units covers the overshoot at either end.
    frames(65);
    expect(Math.abs(node.x)).toBeLessThan(4);
  });

  it('a frame longer than 0.1 s moves a mover or a turner as if 0.02 s had passed', async () => {
    await r.load(fixture([GROUND, { type: 'figure', x: 0, y: -140 }]));
    const mover = host(MoveByScript, { scope_y: 100, moveSumTime: 1 }).node;
    const turner = host(RotationScript, { rotateSpeed: 0 }).node;
    director.tick(1 / 60); // start hooks
    // Positions are read after the first tick, so that only the long frame is measured. At 100
    // units a second, 0.02 s gives 2 units, where the full 0.5 s would give 50.
    const y0 = mover.y, a0 = turner.angle;
    director.tick(0.5);
    expect(mover.y - y0).toBeCloseTo(2);
    expect(turner.angle - a0).toBeCloseTo(-2); // rotateSpeed 0 turns at 100
  });

  it('the spinner spins its body at 380 degrees a second from the start on', async () => {
    const lm = await r.load(fixture([GROUND, { type: 'figure', x: -250, y: -140 }, {
      type: 'body', kind: 'plank', name: 'fan', x: 0, y: 100, w: 200, h: 20, kinematic: true, with: [{ type: 'turn_force' }],
    }]));
    // Before a stroke the level is not running, so the fan has to stand still however many frames
    // pass.
    frames(10);
    expect(part('fan').angle).toBe(0);
    r.stroke(lm, [[-330, 350], [-250, 350]]);
    // 30 frames at 380 degrees a second make 190 degrees; the bound of 150 leaves room for a slow
    // start.
    frames(30);
    expect(part('fan').angle).toBeGreaterThan(150);
  });
});

describe('strips, sliders, wobbles and the eraser', () => {
  it('two strips of equal width form an endless belt', async () => {
    await r.load(fixture([GROUND, { type: 'figure', x: 0, y: -140 }]));
    const { node } = host(Move_circulationScript, { moveSpee_x: -300 }, (n) => {
      for (const name of ['a', 'b']) { const c = new Node(name); c.setContentSize(200, 50); n.addChild(c); }
    });
    // The strips are laid out side by side before any tick: the second begins one strip width,
    // 200, after the first.
    expect(node.children.map((c) => c.x)).toEqual([0, 200]);
    // At 300 units a second each frame moves 5 units, so 120 frames move 600, three strip widths,
    // and both strips have to wrap round.
    for (let i = 0; i < 120; i++) {
      director.tick(1 / 60);
      // A strip that wraps changes places with the other, so positions are sorted before the gap
      // is measured. The lower bound allows one 5 unit step past -200, plus a little rounding.
      const xs = node.children.map((c) => c.x).sort((p, q) => p - q);
      expect(xs[1]! - xs[0]!).toBeCloseTo(200, 0);
      expect(xs[0]!).toBeGreaterThanOrEqual(-200 - 5.1);
    }
  });

  it('a slider goes by its vector, waits, and comes back; without a pause it goes once', async () => {
    await r.load(fixture([GROUND, { type: 'figure', x: 0, y: -140 }]));
    const loop = host(TweenEffect_moveBy, { moveVector: { x: 100, y: 0 }, moveTime: 0.5, pauseTime: 0.5 }).node;
    const once = host(TweenEffect_moveBy, { moveVector: { x: 0, y: 60 }, moveTime: 0.5, pauseTime: 0 }).node;
    // 33 frames are 0.55 s, past the 0.5 s slide. The next 24 end at 0.95 s, still inside the
    // pause, and the last 33 end at 1.5 s, when the slider is back.
    frames(33);
    expect(loop.x).toBeCloseTo(100);
    frames(24);
    expect(loop.x).toBeCloseTo(100);
    frames(33);
    expect(Math.abs(loop.x)).toBeLessThan(4);
    // By now 130 frames have passed, time enough for a return trip, so resting at 60 shows that a
    // pauseTime of 0 means no way back.
    frames(40);
    expect(once.y).toBeCloseTo(60);
  });

  it('a wobble inside the level holder is gentler; the eraser runs round its target', async () => {
    await r.load(fixture([GROUND, { type: 'figure', x: 0, y: -140 }]));
    const w = host(TweenEffect_skew).comp;
    // The values are read after a tick, once the component has been able to adapt to its place
    // under contentNode.
    director.tick(1 / 60);
    expect([w.range, w.actionTime]).toEqual([1, 0.8]);
    const target = new Node('board');
    // A 40 by 40 eraser on a 400 by 200 board keeps its centre within 180 across and 80 up or
    // down: half the board less half the eraser.
    target.setContentSize(400, 200);
    director.find('Canvas/contentNode')!.addChild(target);
    const { node } = host(eraser_hintScript, { clearTarget: target }, (n) => n.setContentSize(40, 40));
    director.tick(1 / 60);
    // starts at the top-right corner (inset by half its size) and heads left at 200 px/s
    expect(node.x).toBeCloseTo(180 - 200 / 60);
    expect(node.y).toBe(80);
    // The top edge is 360 units long, 1.8 s or 108 frames at 200 units a second; the left edge
    // below it is 160 units, 48 frames.
    frames(Math.round((360 / 200) * 60));
    expect(Math.abs(node.x + 180)).toBeLessThan(4);
    frames(Math.round((160 / 200) * 60));
    expect(Math.abs(node.y + 80)).toBeLessThan(4);
  });
});

describe('contact switch', () => {
  it('pressed by two bodies fires on once, and off only when both have left', async () => {
    await r.load(fixture([GROUND, { type: 'figure', x: -250, y: -140 }, { type: 'body', kind: 'box', name: 'door', x: 200, y: 0, static: true, w: 20, h: 100, with: [{ type: 'eventToolScript' }] }, {
      type: 'switch', name: 'pad', x: 0, y: -190,
      on: [{ target: 'door', component: 'eventToolScript', handler: 'onChangeActive', text: '0' }],
      off: [{ target: 'door', component: 'eventToolScript', handler: 'onChangeActive', text: '1' }],
    }]));
    const sw = part('pad').getComponent(switch_collision)!;
    // The contact handlers are called directly with bare nodes in place of colliders, so the order
    // of arrivals and departures is exact and owes nothing to the physics step.
    const a = { node: new Node('a') } as never, b = { node: new Node('b') } as never;
    sw.onBeginContact(null as never, null as never, a);
    expect(part('door').active).toBe(false);
    expect(part('pad/on').active).toBe(true);
    // The spy is set after the first press and still calls through. Both events use this method,
    // so its silence below proves two things: the second body did not fire on again, and the first
    // one leaving did not fire off.
    const off = vi.spyOn(part('door').getComponent(eventToolScript)!, 'onChangeActive');
    sw.onBeginContact(null as never, null as never, b);
    sw.onEndContact(null as never, null as never, a);
    expect(off).not.toHaveBeenCalled();
    sw.onEndContact(null as never, null as never, b);
    expect(off).toHaveBeenCalledWith('1');
    expect(part('door').active).toBe(true);
    expect(part('pad/off').active).toBe(true);
  });

  it('a drawn line can press a switch that names it', async () => {
    const lm = await r.load(fixture([GROUND, { type: 'figure', x: -250, y: -140 }, { type: 'body', kind: 'box', name: 'door', x: 200, y: 0, static: true, w: 20, h: 100, with: [{ type: 'ToolScript' }] }, {
      type: 'switch', name: 'pad', x: 0, y: -190, by: ['graphice_line'],
      on: [{ target: 'door', component: 'ToolScript', handler: 'onHideNode_active' }],
    }]));
    // The line is drawn 70 units above the pad's centre and becomes a body when the stroke ends;
    // within the 30 frames it has dropped onto the switch.
    r.stroke(lm, [[-60, -120], [60, -120]]);
    frames(30);
    expect(part('door').active).toBe(false);
  });
});

describe('event tool and tool script', () => {
  // Each row gives a method, its text, what to read back and the expected value. The text "yes"
  // ends like "0", with the node inactive.
  it.each([
    ['onChangeActive', '0', (n: Node) => n.active, false],
    ['onChangeActive', 'yes', (n: Node) => n.active, false],
    ['onChangeY', '350', (n: Node) => n.y, 350],
    ['onChangeScale', '0.2', (n: Node) => n.scaleX, 0.2],
    ['onChangeScaleX', '1.4', (n: Node) => n.scaleX, 1.4],
    ['onChangeAngle', '30', (n: Node) => n.angle, 30],
  ] as const)('%s("%s")', async (method, text, read, want) => {
    await r.load(fixture([GROUND, { type: 'figure', x: 0, y: -140 }]));
    const { node, comp } = host(eventToolScript);
    (comp[method] as (t: string) => void).call(comp, text);
    // 25 frames let changes that run over time finish before the value is read. For the active
    // rows false counts as 0 in the numeric comparison, so one check serves all rows.
    frames(25);
    expect(read(node)).toBeCloseTo(want as number);
  });

  it('onAddScale grows relative to the scale: 1 → 1.2 → 1.68; a text that is no number is ignored', async () => {
    await r.load(fixture([GROUND, { type: 'figure', x: 0, y: -140 }]));
    const { node, comp } = host(eventToolScript);
    // The step is added to the current scale and the result multiplies that scale: 1 × (1 + 0.2) =
    // 1.2, then 1.2 × (1.2 + 0.2) = 1.68.
    comp.onAddScale('0.2'); frames(15);
    expect(node.scaleX).toBeCloseTo(1.2);
    comp.onAddScale('0.2'); frames(15);
    expect(node.scaleX).toBeCloseTo(1.68);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    comp.onAddScale('lots'); frames(15);
    expect(node.scaleX).toBeCloseTo(1.68);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  it('a body scaled by an event collides at its new size', async () => {
    const lm = await r.load(fixture([GROUND, { type: 'figure', x: -250, y: -140 }, { type: 'body', kind: 'box', name: 'crate', x: 0, y: 100, w: 40, h: 40, static: true, with: [{ type: 'eventToolScript' }] }]));
    // The point lies 35 units from the crate's centre: outside its half width of 20 at first,
    // inside the half width of 40 once the scale is 2. The physics query takes world coordinates,
    // hence the conversion.
    const at = lm.node.convertToWorldSpaceAR({ x: 35, y: 100 });
    expect(physics().testPoint(at).length).toBe(0);
    part('crate').getComponent(eventToolScript)!.onChangeScale('2');
    frames(15);
    expect(physics().testPoint(at).map((c) => c.node.name)).toEqual(['crate']);
  });

  it('ToolScript toggles, hides and destroys itself after destroyTime', async () => {
    await r.load(fixture([GROUND, { type: 'figure', x: 0, y: -140 }]));
    const { node, comp } = host(ToolScript, { destroyTime: 0.5 });
    comp.onChangeActive();
    expect(node.active).toBe(false);
    // The second toggle brings the node back, so hiding by opacity is tried on an active node.
    comp.onChangeActive();
    comp.onHideNode_opacity();
    expect(node.opacity).toBe(0);
    // 32 frames are about 0.53 s, just past the destroyTime of 0.5 s.
    frames(32);
    expect(node.isValid).toBe(false);
  });
});

describe('scripted change and frame animation', () => {
  it('changeEventNode moves at the start, triggers the next one, and returns', async () => {
    const lm = await r.load(fixture([GROUND, { type: 'figure', x: -250, y: -140 },
      { type: 'body', kind: 'box', name: 'lift', x: 0, y: 0, static: true, w: 60, h: 20, with: [{ type: 'changeEventNode', props: { isChangePos: true, posValue: { x: 0, y: 200 }, moveTime: 0.5, returnDelayTime: 0.2, returnMoveTime: 0.2, tagerEventNode: { ref: 'gate' } } }] },
      { type: 'body', kind: 'box', name: 'gate', x: 200, y: 0, static: true, w: 20, h: 60, hidden: true, with: [{ type: 'changeEventNode', props: { isChangeAngle: true, angleValue: 90, moveTime: 0.2 } }] },
    ]));
    frames(20);
    expect(part('lift').y).toBe(0);
    r.stroke(lm, [[-330, 350], [-250, 350]]);
    // The lift rises for 0.5 s and waits 0.2 s, so after 32 frames, 0.53 s, it is still at the top
    // and has just woken the hidden gate.
    frames(32);
    expect(part('lift').y).toBeCloseTo(200);
    expect(part('gate').active).toBe(true);
    // 72 frames, 1.2 s, have now passed since the stroke: the lift's return ended at about 0.9 s
    // and the gate's 0.2 s turn is over too.
    frames(40);
    expect(part('lift').y).toBeCloseTo(0);
    expect(part('gate').angle).toBeCloseTo(90);
  });

  it('a frame animation with playTimes 1 shows each frame once and keeps the last, or is destroyed', async () => {
    await r.load(fixture([GROUND, { type: 'figure', x: 0, y: -140 }]));
    const shown: unknown[] = [];
    const make = (isDestroy: boolean) => host(ChangeImageAnimationScript, { imageSpriteFrame: FRAMES, sumTime: 0.4, playTimes: 1, isDestroy }, (n) => { n.addComponent(Sprite); });
    const keep = make(false), gone = make(true);
    const sprite = keep.node.getComponent(Sprite)!;
    // Only changes of picture are recorded, so the list equals FRAMES only if they come in order,
    // none is skipped and the first does not return at the end.
    for (let i = 0; i < 60; i++) { director.tick(1 / 60); if (shown[shown.length - 1] !== sprite.spriteFrame) shown.push(sprite.spriteFrame); }
    expect(shown).toEqual(FRAMES);
    expect(keep.node.isValid).toBe(true);
    expect(gone.node.isValid).toBe(false);
    expect(level().isOver).toBe(false);
  });
});

describe('fragment burst', () => {
  it('gives every fragment its own picture, flies them apart and removes them', async () => {
    await r.load(fixture([GROUND, { type: 'figure', x: 0, y: -140 }]));
    const pics = Array.from({ length: 8 }, (_, i) => `App/Images/BarrierDraw/effects/wreck_${i + 1}`);
    const { node } = host(sui, { imgFrame: pics }, (n) => {
      for (let i = 0; i < 8; i++) { const c = new Node(`s${i}`); c.addComponent(Sprite); n.addChild(c); }
    });
    // The first tick hands out the pictures; a set of 8 then means no two fragments share one.
    director.tick(1 / 60);
    const given = node.children.map((c) => c.getComponent(Sprite)!.spriteFrame);
    expect(new Set(given).size).toBe(8);
    frames(20);
    expect(node.children.some((c) => Math.hypot(c.x, c.y) > 20)).toBe(true);
    // The fragments themselves must leave the tree, not just fade, so the child count has to reach
    // 0.
    frames(200);
    expect(node.children.length).toBe(0);
  });
});

