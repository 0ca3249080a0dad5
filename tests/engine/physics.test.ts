/*
 * Drives rigid bodies, colliders, contacts, queries and joints through the engine's components and
 * compares the outcome with numbers worked out by hand. A test spawns nodes under a fresh Canvas,
 * advances the director by simulated time and then reads node places, speeds or query answers.
 * Nodes are placed relative to the Canvas centre, while queries and planck bodies work in world
 * space, and W leads from one to the other. Contact callbacks write to the shared log and the
 * engine's error messages go to a console.error spy; both are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, director, DirectorEvent, Node, registerComponents, tween, v2, type SceneData, type Vec2Like } from '../../src/engine';
import {
  physics, PhysicsBoxCollider, PhysicsCircleCollider, PhysicsCollider, PhysicsContact, PhysicsPolygonCollider,
  RevoluteJoint, RigidBody, RigidBodyType, WeldJoint, type RigidBodyTypeValue,
} from '../../src/engine/physics';
import { freshEngine, startScene } from '../support/engine';

/**
 * The physics step in seconds. Expected values count steps of this length, so one second is 60
 * steps.
 */
const H = 1 / 60;
/** Canvas space to world space */
const W = (x: number, y: number) => ({ x: x + 360, y: y + 640 });

/**
 * What spawn builds. If several shapes are given, circle wins over poly and poly over box; with
 * none of them the collider is a 40 x 40 box.
 */
interface Spec {
  type?: RigidBodyTypeValue | null; // null: no RigidBody (colliders get a static body)
  box?: [number, number];
  circle?: number;
  poly?: Vec2Like[];
  parent?: Node;
  group?: string;
  sensor?: boolean;
  angle?: number;
}

/**
 * Builds a node with one collider and, unless type is null, a RigidBody. The place is in the
 * parent's space, which is the Canvas if no parent is given.
 */
function spawn(name: string, x: number, y: number, s: Spec = {}) {
  const node = new Node(name);
  node.setPosition(x, y);
  if (s.angle) node.angle = s.angle;
  if (s.group) node.group = s.group;
  // Null and undefined differ here: null adds no RigidBody, while undefined adds one and leaves
  // its type at the default.
  const rb = s.type === null ? null : node.addComponent(RigidBody);
  if (rb && s.type != null) rb.type = s.type;
  let col: PhysicsCollider;
  if (s.circle !== undefined) { const c = node.addComponent(PhysicsCircleCollider); c.radius = s.circle; col = c; }
  else if (s.poly) { const c = node.addComponent(PhysicsPolygonCollider); c.points = s.poly; col = c; }
  else { const c = node.addComponent(PhysicsBoxCollider); c.size = { width: s.box?.[0] ?? 40, height: s.box?.[1] ?? 40 }; col = c; }
  col.sensor = !!s.sensor;
  // The node joins the scene last, when type, shape and sensor flag are already set. Tests that
  // change points or offset afterwards call col.apply() to bring the new geometry in.
  (s.parent ?? director.find('Canvas')!).addChild(node);
  // With type null there is no RigidBody and rb is null in spite of its type, so callers that pass
  // null must leave rb alone.
  return { node, rb: rb!, col };
}

/**
 * y is the top surface, not the centre. With the defaults the box is centred at -420 and its top
 * is at -400, so a ball of radius 10 comes to rest at -390.
 */
function ground(y = -400, width = 700, height = 40, group?: string) {
  return spawn('ground', 0, y - height / 2, { type: null, box: [width, height], group });
}

/** An L: a bar 80 x 20 along the bottom and a post 20 wide up the left side, 80 tall in all. */
const L_SHAPE = [v2(-40, -40), v2(40, -40), v2(40, -20), v2(-20, -20), v2(-20, 40), v2(-40, 40)];

/**
 * Callback lines in the order they arrive, as node:hook:self>other. Pre-solve can repeat on each
 * step of a touch, so tests that expect it compare the log through unique.
 */
const log: string[] = [];

/**
 * Checks the arguments of each contact callback and logs the call. The contacts it has met stay in
 * the list, so a test can still ask one about its state after the touch has ended.
 */
class Recorder extends Component {
  static override componentName = 'Recorder';
  contacts: PhysicsContact[] = [];
  private rec(hook: string, c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) {
    expect(c).toBeInstanceOf(PhysicsContact);
    expect([c.colliderA, c.colliderB]).toContain(self);
    expect([c.colliderA, c.colliderB]).toContain(other);
    // Compared by identity: a contact object handed to begin, pre-solve and end is kept once.
    if (!this.contacts.includes(c)) this.contacts.push(c);
    log.push(`${this.node.name}:${hook}:${self.node.name}>${other.node.name}`);
  }
  onBeginContact(c: PhysicsContact, s: PhysicsCollider, o: PhysicsCollider) { this.rec('begin', c, s, o); }
  onEndContact(c: PhysicsContact, s: PhysicsCollider, o: PhysicsCollider) { this.rec('end', c, s, o); }
  onPreSolve(c: PhysicsContact, s: PhysicsCollider, o: PhysicsCollider) { this.rec('pre', c, s, o); }
}

/**
 * Fails on purpose, to show that one broken component does not keep the callback from the others.
 */
class Thrower extends Component {
  static override componentName = 'Thrower';
  onBeginContact() { throw new Error('boom'); }
}

registerComponents(Recorder, Thrower);

/**
 * The Canvas centre is at world (360, 640), which is the offset W adds, so local (0, 0) is the
 * middle of the design box.
 */
function canvasScene(name = 's', children: SceneData['children'] = []): SceneData {
  return { name, children: [{ name: 'Canvas', x: 360, y: 640, width: 720, height: 1280, children }] };
}

let errors: { mock: { calls: unknown[][] }; mockRestore(): void };
const errorText = () => errors.mock.calls.map((c) => String(c[0])).join('\n');
beforeEach(() => {
  freshEngine({ assets: false });
  startScene(canvasScene());
  physics().enabled = true;
  physics().gravity = v2(0, -2000);
  // Emptied in place, because Recorder writes to this same array for the whole run.
  log.length = 0;
  // The engine reports bad outlines and failing callbacks through console.error. The spy keeps
  // them out of the test output and lets errorText read them back.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => { errors.mockRestore(); });

const unique = (xs: string[]) => [...new Set(xs)];

describe('stepping and sync', () => {
  it.each([
    [-2000, 1], [-1000, 1], [-2000, 0.5], [500, 1],
  ])('gravity %d px/s² with gravity scale %d moves a body by the fixed-step kinematics', (g, scale) => {
    physics().gravity = v2(0, g);
    expect(physics().gravity).toEqual(v2(0, g));
    const { node, rb } = spawn('ball', 0, 0, { circle: 10 });
    rb.gravityScale = scale;
    director.advance(1);
    const a = g * scale, n = 60;
    expect(rb.linearVelocity.y).toBeCloseTo(a * n * H, 6);
    // semi-implicit Euler: y_n = a h² n(n+1)/2, within 2 % of ½at²
    expect(node.y).toBeCloseTo(a * H * H * n * (n + 1) / 2, 4);
    // The steps overshoot the exact curve by 1/n. For a = -2000 they end at -1016.7 instead of
    // -1000, which is 1.7 % and just within the bound.
    expect(Math.abs(node.y - a / 2) / Math.abs(a / 2)).toBeLessThan(0.02);
    expect(node.x).toBe(0);
  });

  it('a body that fell asleep without gravity falls once gravity comes on', () => {
    physics().gravity = v2(0, 0);
    const { node, rb } = spawn('ball', 0, 0, { circle: 10 });
    // With neither gravity nor speed the body lies still long enough for planck to put it to
    // sleep.
    director.advance(2);
    expect(rb.awake).toBe(false);
    // Planck does not move a sleeping body, so the change of gravity has to wake it for the fall
    // to begin.
    physics().gravity = v2(0, -2000);
    director.advance(0.5);
    expect(node.y).toBeLessThan(-100);
  });

  it('nodes follow bodies and bodies follow nodes moved by code, through a rotated and scaled parent', () => {
    const parent = new Node('p');
    parent.setPosition(100, 50); parent.angle = 90; parent.setScale(2);
    director.find('Canvas')!.addChild(parent);
    // Under the parent's scale of 2 the 10 px box is 20 px wide in the world, from x 450 to 470.
    // The query at x 469 further down would miss an unscaled box, which ends at 465.
    const { node, rb } = spawn('c', 10, 0, { parent, box: [10, 10] });
    // Planck counts in metres and 32 px make one, so its position times 32 is in world px.
    const pos = () => { const p = rb.planckBody!.getPosition(); return { x: p.x * 32, y: p.y * 32 }; };
    // (10, 0) scaled by 2 and turned a quarter counter-clockwise is (0, 20) from the parent
    expect(pos().x).toBeCloseTo(460, 9);
    // The parent is at world (460, 690), and 20 px up from there is 710.
    expect(pos().y).toBeCloseTo(710, 9);
    expect(rb.planckBody!.getAngle()).toBeCloseTo(Math.PI / 2, 9);
    // a 20 px box in world terms: the parent's scale reached the geometry
    expect(physics().testPoint({ x: 469, y: 710 })).toEqual([rb.node.getComponent(PhysicsCollider)]);

    director.advance(0.5);
    // Half a second is 30 steps: -2000 / 3600 * 465 = -258.3 px in the world. Along the parent's
    // turned and doubled axis that is -129.2, so node.x goes from 10 to about -119.2.
    const dy = -2000 * H * H * 30 * 31 / 2;
    // a fall in world space is a move along the parent's +x, at half length
    expect(node.x).toBeCloseTo(10 + dy / 2, 4);
    expect(node.y).toBeCloseTo(0, 6);
    expect(node.angle).toBeCloseTo(0, 6);
    expect(node.convertToWorldSpaceAR().equals(v2(pos().x, pos().y), 1e-6)).toBe(true);

    // Gravity and speed are taken out, so from here on the body moves only because code moves the
    // node or its parent.
    physics().gravity = v2(0, 0);
    rb.linearVelocity = v2(0, 0);
    node.setPosition(-30, 40); node.angle = 45;
    // queries see code moves at once, steps too
    expect(physics().testPoint(node.convertToWorldSpaceAR())).toHaveLength(1);
    director.advance(H);
    expect(v2(pos().x, pos().y).equals(node.convertToWorldSpaceAR(), 1e-6)).toBe(true);
    // The parent's 90 degrees and the node's own 45 add up to 135, and planck holds the angle in
    // radians.
    expect(rb.planckBody!.getAngle()).toBeCloseTo((135 * Math.PI) / 180, 9);
    expect(node.angle).toBeCloseTo(45, 6);

    // Here the node's own fields stay as they are and only its world place changes, which the body
    // has to follow as well.
    parent.x += 100;
    director.advance(H);
    expect(v2(pos().x, pos().y).equals(node.convertToWorldSpaceAR(), 1e-6)).toBe(true);
    // Local (-30, 40) becomes (-60, 80) by the scale and (-80, -60) by the quarter turn, hence the
    // 80 taken from the parent's x.
    expect(pos().x).toBeCloseTo(460 + 100 - 80, 6);
  });

  it('a paused director does not step, and resuming or a long frame does not burst', () => {
    const { node, rb } = spawn('ball', 0, 0, { circle: 10 });
    director.advance(0.5);
    const [y, vy] = [node.y, rb.linearVelocity.y];
    director.pause();
    director.advance(1);
    expect([node.y, rb.linearVelocity.y]).toEqual([y, vy]);
    director.resume();
    // The second spent paused is not made up for: the first tick after resuming adds the speed of
    // a single step.
    director.tick(H);
    expect(rb.linearVelocity.y).toBeCloseTo(vy - 2000 * H, 6);
    // A frame of 2 s holds 120 steps but is cut to five. With the one step before it that makes
    // six since the pause, a change of -200 px/s instead of about -4000.
    director.tick(2);
    expect(rb.linearVelocity.y).toBeCloseTo(vy - 2000 * H * 6, 6);
  });
});

describe('colliders', () => {
  // Each row gives the label, the shape, the number of convex parts planck gets and the height at
  // which the body rests. That height is the floor's top at -400 plus the distance from the
  // shape's origin to its lowest side. The 16-gon's corners are set half a step round so that a
  // flat side faces down, 30 * cos(π/16) = 29.4 px below the centre.
  it.each([
    ['box', { box: [60, 40] } as Spec, 1, -380],
    ['circle', { circle: 30 } as Spec, 1, -370],
    ['concave L', { poly: L_SHAPE } as Spec, 2, -360],
    ['16-gon (split for planck)', {
      poly: Array.from({ length: 16 }, (_, k) => v2(30 * Math.cos(((k + 0.5) * Math.PI) / 8), 30 * Math.sin(((k + 0.5) * Math.PI) / 8))),
    } as Spec, 2, -400 + 30 * Math.cos(Math.PI / 16)],
  ])('a %s dropped from high up lands on a 4 px floor and rests on it', (_label, spec, parts, restY) => {
    // After a fall of almost 900 px the body covers about 31 px in a step, far more than the
    // floor's 4 px. Tested only at its place after each step, it could jump clean over the floor.
    ground(-400, 700, 4);
    const { node, rb, col } = spawn('thing', 0, 500, spec);
    expect(col.partCount).toBe(parts);
    director.advance(2);
    expect(node.y).toBeGreaterThan(restY - 1);
    expect(node.y).toBeLessThan(restY + 1);
    expect(Math.abs(node.angle)).toBeLessThan(1);
    expect(rb.linearVelocity.len()).toBeLessThan(1);
  });

  it('scene data builds bodies; node scale applies to the geometry and a scale change rebuilds it', () => {
    startScene(canvasScene('data', [
      { name: 'ground', y: -420, components: [{ type: 'PhysicsBoxCollider', props: { size: { width: 700, height: 40 } } }] },
      { name: 'crate', y: 0, scale: 0.5, group: 'crates', components: [
        { type: 'RigidBody', props: { type: 'dynamic', fixedRotation: true } },
        { type: 'PhysicsBoxCollider', props: { size: { width: 60, height: 40 }, density: 2 } },
      ] },
    ]));
    physics().enabled = true;
    const crate = director.find('Canvas/crate')!;
    const rb = crate.getComponent(RigidBody)!;
    // 30 x 20 px at density 2 kg/m²
    expect(rb.getMass()).toBeCloseTo((30 * 20 / 1024) * 2, 9);
    director.advance(2);
    // At scale 0.5 the crate is 20 px high, so its centre rests 10 px above the ground's top at
    // -400.
    expect(crate.y).toBeCloseTo(-390, 0);
    // The crate grows about its centre, which puts its lower edge 10 px inside the ground. The
    // next second has to push it up to -380.
    crate.setScale(1);
    director.advance(1);
    expect(crate.y).toBeCloseTo(-380, 0);
    // A square metre is 32 * 32 = 1024 px². The mass goes from 1.17 kg at half scale to 4.69 kg,
    // four times as much, which shows that the density was applied to the new shape.
    expect(rb.getMass()).toBeCloseTo((60 * 40 / 1024) * 2, 9);
  });

  it.each([
    ['two points', [v2(0, 0), v2(10, 0)], 'fewer than 3 distinct points'],
    ['collinear points', [v2(0, 0), v2(10, 0), v2(20, 0), v2(30, 0)], 'fewer than 3 distinct points'],
    ['a repeated point', [v2(0, 0), v2(0, 0), v2(0, 0)], 'fewer than 3 distinct points'],
    ['a point that is not a number', [v2(0, 0), v2(10, NaN), v2(0, 10)], 'a point is not a pair of finite numbers'],
    ['no list at all', null, 'points is not a list'],
  ])('an outline with %s is logged and skipped; the body stays without a stray shape', (_label, points, message) => {
    // Starts from a valid outline, so the body already has two fixtures. The bad outline must take
    // them away and not just fail to add new ones.
    const { node, rb, col } = spawn('bad', 0, 0, { poly: L_SHAPE });
    (col as PhysicsPolygonCollider).points = points as Vec2Like[];
    col.apply();
    expect(col.partCount).toBe(0);
    expect(rb.planckBody!.getFixtureList()).toBeNull();
    expect(errorText()).toContain(`Canvas/bad<PhysicsPolygonCollider>: outline skipped: ${message}`);
    // Planck lets a dynamic body fall even without a fixture, so a skipped outline does not leave
    // the node hanging.
    director.advance(0.1);
    expect(node.y).toBeLessThan(0);
  });

  it('a bad box or circle is logged and skipped; an outline that crosses itself falls back to its hull', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const box = spawn('box', 0, 0, { type: 'static', box: [0, 10] });
    const circle = spawn('circle', 100, 0, { type: 'static', circle: -1 });
    // Taken in this order the four corners draw a bow tie; their hull is the full 20 px square.
    const bow = spawn('bow', -100, 0, { type: 'static', poly: [v2(0, 0), v2(20, 20), v2(20, 0), v2(0, 20)] });
    expect([box.col.partCount, circle.col.partCount, bow.col.partCount]).toEqual([0, 0, 1]);
    const msgs = errorText();
    expect(msgs).toContain('Canvas/box<PhysicsBoxCollider>: size {"width":0,"height":10} is not positive');
    expect(msgs).toContain('Canvas/circle<PhysicsCircleCollider>: radius -1 is not positive');
    expect(String(warn.mock.calls[0]?.[0])).toContain('Canvas/bow<PhysicsPolygonCollider>: the outline crosses itself');
    // This is (10, 10) in the bow's own space, the middle of the hull.
    expect(physics().testPoint(W(-90, 10))).toEqual([bow.col]);
    warn.mockRestore();
  });

  it('a copied node carries its body and outline; the copy is independent', () => {
    const { node, rb, col } = spawn('piece', 0, 0, { type: 'static', poly: L_SHAPE });
    rb.bullet = true;
    col.density = 3;
    const copy = director.instantiate(node);
    copy.setPosition(200, 0);
    director.find('Canvas')!.addChild(copy);
    const crb = copy.getComponent(RigidBody)!, ccol = copy.getComponent(PhysicsPolygonCollider)!;
    expect([crb.type, crb.bullet, ccol.density, ccol.partCount]).toEqual(['static', true, 3, 2]);
    // (-30, 30) from the copy's origin lies in the upright post of the L. The two pieces are 200
    // px apart and 80 px wide, so only one of them can answer here.
    expect(physics().testPoint(W(200 - 30, 30))).toEqual([ccol]);
    // Changing the copy's outline must leave the first piece with its two parts, which is checked
    // below by part count and by a query.
    ccol.points = [v2(-10, -10), v2(10, -10), v2(0, 10)];
    ccol.apply();
    expect([col.partCount, ccol.partCount]).toEqual([2, 1]);
    expect(physics().testPoint(W(-30, 30))).toEqual([col]);
  });
});

describe('colliders follow the world scale', () => {
  // Reads the radius planck holds, not the collider's setting, so it tells whether a change of
  // scale got as far as the shape.
  const radiusPx = (col: PhysicsCollider) => col.fixtures[0]!.getShape().getRadius() * 32;
  // Area in square metres at density 1, which is the mass in kg. A radius of 20 px gives 1.227.
  const discMass = (r: number) => (Math.PI * r * r) / 1024;

  // A merged piece appears at scale 1, is set to 0.1 and grows back over 0.2 s: the step after the
  // tween ends must see the full size, not the size of the frame before.
  it.each([
    ['its own scale', 'dynamic', false],
    ['a parent\'s scale', 'dynamic', true],
    ['a parent\'s scale, static body', 'static', true],
  ] as const)('%s tweened 1 → 0.1 → 1 (%s) ends at the drawn size', (_label, type, viaParent) => {
    physics().gravity = v2(0, 0);
    const holder = new Node('holder');
    director.find('Canvas')!.addChild(holder);
    const { node, rb, col } = spawn('piece', 0, 0, { circle: 20, type, parent: holder });
    director.advance(H);
    const scaled = viaParent ? holder : node;
    scaled.setScale(0.1);
    // One step at the small size makes sure the shape is really rebuilt at 2 px before it grows
    // again.
    director.advance(H);
    expect(radiusPx(col)).toBeCloseTo(2, 6);
    tween(scaled).to(0.2, { scale: 1 }).start();
    // uneven frames: the frame before the tween's end leaves it at 0.91, not a hair under 1
    for (let i = 0; i < 10; i++) director.advance(0.03);
    // Ten frames of 0.03 s make 0.3 s, so the 0.2 s tween is over and a few quiet frames have
    // followed it.
    expect(scaled.scaleX).toBe(1);
    expect(radiusPx(col)).toBeCloseTo(20, 6);
    // Planck gives a static body no mass, so there is nothing to compare in that row.
    if (type === 'dynamic') expect(rb.getMass()).toBeCloseTo(discMass(20), 9);
    // 19 px from the centre is inside the full radius of 20, but outside the 18.2 px of a shape
    // left at scale 0.91.
    expect(physics().testPoint(W(19, 0))).toEqual([col]);
  });

  it('a body scaled 1 → 0.5 → 0.9 → 1 by code, moved in between, ends with the shape of scale 1', () => {
    physics().gravity = v2(0, 0);
    const { node, rb, col } = spawn('piece', 0, 0, { circle: 20 });
    for (const s of [0.5, 0.9, 1]) {
      node.setScale(s);
      // a code move records the node's place; it must not pass for a rebuilt shape
      node.x += 1;
      rb.syncPosition();
      director.advance(H);
      expect(radiusPx(col)).toBeCloseTo(20 * s, 6);
    }
    expect(rb.getMass()).toBeCloseTo(discMass(20), 9);
  });

  it('a piece grown back from 0.1 rests on the floor at its drawn radius, not inside it', () => {
    const floor = ground(-400);
    const { node, col } = spawn('piece', 0, -300, { circle: 38 });
    node.setScale(0.1);
    director.advance(H);
    tween(node).to(0.2, { scale: 1 }).start();
    // Three seconds in all, enough to grow, fall the rest of the way and settle.
    for (let i = 0; i < 100; i++) director.advance(0.03);
    expect(radiusPx(col)).toBeCloseTo(38, 6);
    // The floor's centre is at -420 and its top 20 px higher, so the piece should rest at -400 +
    // 38 = -362.
    expect(node.y).toBeCloseTo(floor.node.y + 20 + 38, 0);
  });
});

describe('contacts', () => {
  it('begin, pre-solve and end reach every component of both nodes as (contact, self, other)', () => {
    const g = ground();
    g.node.addComponent(Recorder);
    const ball = spawn('ball', 0, -300, { circle: 20 });
    // The ball has 80 px to fall and touches after about 0.28 s. The strong bounce lifts it off
    // again at once, so begin, pre-solve and end all fit into the 0.4 s below.
    ball.col.restitution = 0.9;
    // Added ahead of the Recorder, so if a throw stopped the round of callbacks, the ball's own
    // lines would be absent from the log.
    ball.node.addComponent(Thrower);
    ball.node.addComponent(Recorder);
    director.advance(0.4);
    expect(unique(log)).toEqual(expect.arrayContaining([
      'ground:begin:ground>ball', 'ball:begin:ball>ground',
      'ground:pre:ground>ball', 'ball:pre:ball>ground',
      'ground:end:ground>ball', 'ball:end:ball>ground',
    ]));
    // Three hooks on two sides make six different lines, so nothing unexpected was reported
    // either.
    expect(unique(log)).toHaveLength(6);
    // the throwing component is logged and the others, and the step, go on
    expect(String(errors.mock.calls[0]?.[0])).toContain('ball<Thrower>.onBeginContact failed');
    const c = g.node.getComponent(Recorder)!.contacts[0]!;
    // The ball is in the air after its bounce, and the contact recorded earlier can still be asked
    // about it.
    expect(c.isTouching()).toBe(false);

    // while touching: a manifold in world px with the normal along y
    let manifold: { points: { x: number; y: number }[]; normal: { x: number; y: number } } | null = null;
    // The manifold is read inside the callback, while the two bodies touch, and ??= keeps the one
    // from the first call.
    ball.node.addComponent(class extends Component { onPreSolve(pc: PhysicsContact) { manifold ??= pc.getWorldManifold(); } });
    ball.col.restitution = 0;
    director.advance(1);
    expect(manifold!.points[0]!.y).toBeCloseTo(W(0, -400).y, 0);
    // Whether the normal points up or down depends on which collider is A, so only its size is
    // checked.
    expect(Math.abs(manifold!.normal.y)).toBeCloseTo(1, 6);

    // without contact reporting on its body, only the ground hears of a new ball
    log.length = 0;
    const quiet = spawn('quiet', 100, -300, { circle: 20 });
    quiet.node.addComponent(Recorder);
    quiet.rb.enabledContactListener = false;
    director.advance(0.5);
    // There is no end line, since this ball has no bounce and stays on the ground. The first ball
    // is at rest and adds nothing.
    expect(unique(log)).toEqual(['ground:begin:ground>quiet', 'ground:pre:ground>quiet']);
  });

  it('a sensor reports begin and end on both sides but does not collide', () => {
    const zone = spawn('zone', 0, -100, { type: 'static', box: [200, 40], sensor: true });
    zone.node.addComponent(Recorder);
    const ball = spawn('ball', 0, 0, { circle: 10 });
    ball.node.addComponent(Recorder);
    ball.rb.enabledContactListener = false; // sensor contacts are reported all the same
    director.advance(0.6);
    expect(ball.node.y).toBeLessThan(-200);
    // The whole log is compared here, not its distinct lines: each side hears one begin and one
    // end, and a sensor gets no pre-solve.
    expect(log).toEqual(['zone:begin:zone>ball', 'ball:begin:ball>zone', 'zone:end:zone>ball', 'ball:end:ball>zone']);
  });

  it('the collision matrix keeps two groups apart; a changed pair applies to live bodies', () => {
    physics().setCollisionMatrix({ a: ['default'], b: ['default'] });
    // a and b each list default but not one another, so that pair is apart. Group x is not in the
    // matrix and collides with a all the same.
    expect([physics().groupsCollide('a', 'b'), physics().groupsCollide('a', 'default'), physics().groupsCollide('x', 'a')]).toEqual([false, true, true]);
    const high = ground(-100, 700, 40, 'b');
    ground(-400);
    const ball = spawn('ball', 0, 0, { circle: 10, group: 'a' });
    director.advance(1.5);
    // The ball fell through the upper ground of group b and came to rest on the lower one.
    expect(ball.node.y).toBeCloseTo(-390, 0);
    // The upper ground is already in the world, so the new pair has to reach colliders that were
    // built under the old matrix.
    physics().setGroupsCollide('a', 'b', true);
    const second = spawn('second', 100, 0, { circle: 10, group: 'a' });
    director.advance(1);
    expect(second.node.y).toBeCloseTo(-90, 0);
    high.node.group = 'c'; // an unknown group collides with everything
    // Put back above the upper ground it once fell through, the ball now has to stop 40 px further
    // down, on top of it.
    ball.node.y = -50;
    director.advance(1);
    expect(ball.node.y).toBeCloseTo(-90, 0);
  });

  // Switches a contact off in one of four ways. With disabled the flag is set once, at begin, and
  // has to last for the whole touch, while the other modes act again on each pre-solve.
  class PassThrough extends Component {
    mode = '';
    onBeginContact(c: PhysicsContact) { if (this.mode === 'disabled') c.disabled = true; }
    onPreSolve(c: PhysicsContact, self: PhysicsCollider) {
      if (this.mode === 'setEnabled') c.setEnabled(false);
      if (this.mode === 'disabledOnce') c.disabledOnce = true;
      if (this.mode === 'sensor') self.sensor = true;
    }
  }

  it.each(['disabled', 'setEnabled', 'disabledOnce', 'sensor'])('a contact switched off in the callbacks (%s) lets the body pass', (mode) => {
    const platform = ground(-100);
    platform.node.addComponent(PassThrough).mode = mode;
    ground(-400);
    const ball = spawn('ball', 0, 0, { circle: 10 });
    director.advance(1.5);
    expect(ball.node.y).toBeCloseTo(-390, 0);
  });

  it('changes made inside a contact callback are applied right after the step, without lock errors', () => {
    ground(-400);
    const ball = spawn('ball', 0, -391, { circle: 10 }); // touching from the first step
    const other = spawn('other', 200, 0, { box: [20, 20] });
    const reshaped = spawn('reshaped', -200, 0, { type: 'static', box: [20, 20] });
    let spawned: ReturnType<typeof spawn> | null = null;
    let seenInFrame: boolean | null = null;
    ball.node.addComponent(class extends Component {
      /**
       * Planck locks its world during a step, and bodies cannot be created, destroyed or given
       * another type until it ends. So what is asked for here has to be held back and carried out
       * once the step is done.
       */
      onBeginContact() {
        // Keeps the changes to a single round if another begin should arrive.
        if (spawned) return;
        this.node.destroy();
        other.rb.type = RigidBodyType.Static;
        other.node.active = false;
        other.node.active = true;
        reshaped.col.offset = v2(0, 100);
        reshaped.col.apply();
        spawned = spawn('spawned', 0, 300, { circle: 5 });
        director.once(DirectorEvent.AFTER_UPDATE, () => { seenInFrame = ball.rb.planckBody?.isActive() ?? null; });
      }
    });
    const bodies = physics().world.getBodyCount();
    director.advance(H * 3, H * 3); // one frame of three steps
    expect(spawned).not.toBeNull();
    expect(seenInFrame).toBe(false); // the destroyed ball left the simulation right after its step
    expect(ball.node.isValid).toBe(false);
    expect(physics().world.getBodyCount()).toBe(bodies); // ball gone, spawned added
    // It is already lower than where it was put, so it took part in the steps that followed within
    // the same frame.
    expect(spawned!.rb.planckBody!.getPosition().y * 32).toBeLessThan(W(0, 300).y);
    expect(other.rb.planckBody!.isStatic()).toBe(true);
    expect(physics().testPoint(W(-200, 100))).toEqual([reshaped.col]);
    // An exception in a callback is logged and not passed on, so an error from the locked world
    // could show up here while the rest of the test still went through.
    expect(errors).not.toHaveBeenCalled();
  });

  it('switching a node off takes its body out; on again, a static sensor reports a sleeping body lying across it', () => {
    ground(-400);
    // The line spans y -392 to -388 and the resting ball -400 to -380, so the ball lies right
    // across it without being held up.
    const line = spawn('line', 0, -390, { type: 'static', box: [400, 4], sensor: true });
    line.node.addComponent(Recorder);
    const ball = spawn('ball', 0, -380, { circle: 10 });
    director.advance(2);
    expect(ball.rb.awake).toBe(false);
    expect(log).toEqual(['line:begin:line>ball']);
    line.node.active = false;
    expect(line.rb.planckBody).toBeNull();
    // x 150 is on the 400 px line but well away from the ball, and y -390 is above the ground, so
    // nothing else can answer.
    expect(physics().testPoint(W(150, -390))).toEqual([]);
    // Planck updates a contact only if one of its bodies is awake and not static. With a static
    // line and a sleeping ball, no begin would come unless the ball were woken.
    line.node.active = true;
    director.advance(H);
    // (the switched-off line's own components do not hear the end)
    expect(log).toEqual(['line:begin:line>ball', 'line:begin:line>ball']);
    expect(physics().testPoint(W(150, -390))).toEqual([line.col]);

    // a dynamic body switched off and on goes on with its velocity
    const fly = spawn('fly', 200, 0, { circle: 5 });
    fly.rb.linearVelocity = v2(300, 0);
    physics().gravity = v2(0, 0);
    // Switching off gives up the planck body, so the speed has to be kept elsewhere and handed to
    // the body made on return.
    fly.node.active = false;
    fly.node.active = true;
    expect(fly.rb.linearVelocity.x).toBeCloseTo(300, 6);
  });
});

describe('queries', () => {
  // Three static shapes that the line y = 0 runs through: box a from x -220 to -180, the L from
  // -40 to 40, raised by 30 so that its bottom bar spans y -10 to 10, and the sensor circle c from
  // 180 to 220.
  function row() {
    spawn('a', -200, 0, { type: 'static', box: [40, 40] });
    spawn('l', 0, 30, { type: 'static', poly: L_SHAPE });
    spawn('c', 200, 0, { type: 'static', circle: 20, sensor: true });
  }

  it('a ray cast reports hits with collider, point in px, normal and fraction: all, closest, any, allClosest', () => {
    row();
    const from = W(-350, 0), to = W(350, 0);
    const all = physics().rayCast(from, to, 'all');
    const names = all.map((h) => h.collider.node.name);
    // the L's bottom bar is crossed in both of its convex parts
    expect(names.filter((n) => n === 'l').length).toBe(2);
    expect(unique(names)).toEqual(['a', 'l', 'c']);
    // Planck hands out the hits of a ray in no set order, so the nearest-first order has to be
    // made by rayCast.
    expect(all.map((h) => h.fraction)).toEqual([...all.map((h) => h.fraction)].sort((x, y) => x - y));
    const first = all[0]!;
    expect(first.point.x).toBeCloseTo(W(-220, 0).x, 6);
    expect(first.point.y).toBeCloseTo(640, 6);
    expect(first.normal.x).toBeCloseTo(-1, 6);
    // From the start at -350 to the box's left side at -220 is 130 px of the ray's 700.
    expect(first.fraction).toBeCloseTo(130 / 700, 9);
    expect(all.find((h) => h.collider.node.name === 'l')!.point.x).toBeCloseTo(W(-40, 0).x, 6);
    expect(all[all.length - 1]!.point.x).toBeCloseTo(W(180, 0).x, 4);

    // Without a mode the nearest hit alone is returned.
    expect(physics().rayCast(from, to).map((h) => h.collider.node.name)).toEqual(['a']);
    expect(physics().rayCast(from, to, 'any')).toHaveLength(1);
    // One hit for each collider: the two parts of the L count as one here, unlike in the full
    // list.
    expect(physics().rayCast(from, to, 'allClosest').map((h) => h.collider.node.name)).toEqual(['a', 'l', 'c']);
    // the way back enters the same parts
    expect(physics().rayCast(to, from, 'all')).toHaveLength(all.length);
    // A ray without length has no direction and gives an empty list.
    expect(physics().rayCast(from, from, 'all')).toEqual([]);
  });

  it('testPoint and testAABB answer with the exact shapes, not their boxes', () => {
    row();
    const [a, l, c] = ['a', 'l', 'c'].map((n) => director.find(`Canvas/${n}`)!.getComponent(PhysicsCollider)!);
    // Turned by 45 degrees, the box is a diamond that reaches 28.3 px from its centre. A point 19
    // px across and 19 px up is within those bounds, but 19 + 19 is more than 28.3, so it is
    // outside the shape.
    director.find('Canvas/a')!.angle = 45;
    expect(physics().testPoint(W(-200, 0))).toEqual([a]);
    expect(physics().testPoint(W(-181, 19))).toEqual([]); // inside the turned box's bounds, outside the box
    expect(physics().testPoint(W(20, 40))).toEqual([]); // in the L's notch
    expect(physics().testPoint(W(-30, 60))).toEqual([l]);
    expect(physics().testPoint(W(200, 0))).toEqual([c]);
    // x and y are the lower left corner, given relative to the Canvas centre.
    const rect = (x: number, y: number, w: number, h: number) => ({ ...W(x, y), width: w, height: h });
    // The rectangle lies wholly in the notch of the L, although it is inside the L's bounding box.
    expect(physics().testAABB(rect(0, 30, 30, 30))).toEqual([]);
    expect(physics().testAABB(rect(-250, -60, 500, 60)).map((x) => x.node.name).sort()).toEqual(['a', 'c', 'l']);
    // A rectangle without size works as a point, here one in the L's post.
    expect(physics().testAABB(rect(-30, 60, 0, 0))).toEqual([l]);
    director.find('Canvas/l')!.getComponent(RigidBody)!.active = false;
    expect(physics().testPoint(W(-30, 60))).toEqual([]);
  });
});

describe('joints and forces', () => {
  it('a weld holds a body out from a static one until the joint is switched off', () => {
    const wall = spawn('wall', 0, 0, { type: 'static', box: [20, 100] });
    const arm = spawn('arm', 60, 0, { box: [100, 10] });
    const weld = arm.node.addComponent(WeldJoint);
    weld.connectedBody = wall.rb;
    // Both anchors name the same place at the start: the arm's left end at 60 - 50 = 10 and the
    // wall's right side at 10. The weld therefore has nothing to pull together.
    weld.anchor = v2(-50, 0);
    weld.connectedAnchor = v2(10, 0);
    director.advance(1);
    expect(arm.node.x).toBeCloseTo(60, 0);
    expect(Math.abs(arm.node.y)).toBeLessThan(1);
    expect(Math.abs(arm.node.angle)).toBeLessThan(1);
    // the wall's body going and coming back takes the joint with it and brings it back
    wall.node.active = false;
    expect(weld.joint).toBeNull();
    wall.node.active = true;
    director.advance(0.5);
    expect(weld.joint).not.toBeNull();
    expect(Math.abs(arm.node.y)).toBeLessThan(1);
    weld.enabled = false;
    director.advance(0.5);
    expect(arm.node.y).toBeLessThan(-100);
  });

  it('a revolute motor from scene data turns a wheel at its speed', () => {
    startScene(canvasScene('bike', [
      { name: 'frame', components: [{ type: 'RigidBody', props: { type: 'static' } }, { type: 'PhysicsBoxCollider', props: { size: { width: 10, height: 10 } } }] },
      { name: 'wheel', x: 100, components: [
        { type: 'RigidBody' },
        { type: 'PhysicsCircleCollider', props: { radius: 30 } },
        { type: 'RevoluteJoint', props: {
          connectedBody: { $component: 'Canvas/frame', type: 'RigidBody' }, connectedAnchor: { x: 100, y: 0 },
          enableMotor: true, motorSpeed: -180, maxMotorTorque: 1e7,
        } },
      ] },
    ]));
    physics().enabled = true;
    // The joint's anchor on the frame, 100 px to the right, is just where the wheel's centre is.
    // The wheel turns on the spot and gravity cannot carry it off.
    const wheel = director.find('Canvas/wheel')!;
    const joint = wheel.getComponent(RevoluteJoint)!;
    director.advance(1);
    expect(wheel.getComponent(RigidBody)!.angularVelocity).toBeCloseTo(-180, 3);
    // Angles grow counter-clockwise, so a motor speed of -180 degrees a second makes half a turn
    // clockwise in one second.
    expect(wheel.angle).toBeCloseTo(-180, 0);
    expect(joint.getJointAngle()).toBeCloseTo(-180, 0);
    expect(wheel.x).toBeCloseTo(100, 3);
    // Set on a running joint, the new speed has to reach planck without the joint being enabled
    // afresh.
    joint.motorSpeed = 90;
    director.advance(0.5);
    expect(wheel.getComponent(RigidBody)!.angularVelocity).toBeCloseTo(90, 3);
  });

  it('torque and damping change angular velocity as the units say', () => {
    physics().gravity = v2(0, 0);
    const { rb } = spawn('disc', 0, 0, { circle: 32 }); // 1 m radius, 1 kg/m²
    expect(rb.getMass()).toBeCloseTo(Math.PI, 9);
    const I = rb.getInertia();
    // A disc has half its mass times the radius squared, π/2 kg m² here; the factor 1024 turns
    // square metres into px².
    expect(I).toBeCloseTo((Math.PI / 2) * 1024, 6);
    rb.applyTorque(90000);
    director.advance(H);
    // Torque and inertia both count in px², which cancels out. 90000 / 1608.5 is 55.95 rad/s², and
    // one step of that gives 0.93 rad/s or 53.4 degrees a second.
    expect(rb.angularVelocity).toBeCloseTo((90000 / I) * H * (180 / Math.PI), 6);
    rb.angularVelocity = 360;
    rb.angularDamping = 2;
    rb.linearVelocity = v2(100, 0);
    rb.linearDamping = 1;
    director.advance(10 * H);
    // Each step divides a speed by 1 + damping * H. After ten steps the turn is down from 360 to
    // about 259.4 degrees a second and the move from 100 to about 84.8 px/s.
    expect(rb.angularVelocity).toBeCloseTo(360 / (1 + 2 * H) ** 10, 6);
    expect(rb.linearVelocity.x).toBeCloseTo(100 / (1 + H) ** 10, 6);
    rb.applyAngularImpulse(I); // 1 rad/s more
    // An impulse changes the speed at once, so no step is needed before reading it.
    expect(rb.angularVelocity).toBeCloseTo(360 / (1 + 2 * H) ** 10 + 180 / Math.PI, 6);
  });
});

describe('worlds', () => {
  it('a scene change starts a fresh world; a persistent node keeps its body in it', () => {
    const keep = spawn('keep', 0, 0, { circle: 10 });
    // The node is moved from the Canvas to the scene's root before it is made persistent, since
    // the old Canvas goes with its scene.
    keep.node.removeFromParent();
    director.getScene().addChild(keep.node);
    director.addPersistRootNode(keep.node);
    spawn('gone', 100, 0, { circle: 10 });
    const old = physics().world;
    startScene(canvasScene('next'));
    expect(physics().world).not.toBe(old);
    // One body is left: the kept node's. The one of the node left in the old scene did not come
    // along.
    expect(physics().world.getBodyCount()).toBe(1);
    expect(keep.rb.planckBody!.getWorld()).toBe(physics().world);
    // Being in the new world's list is not enough: the body must still be stepped and move its
    // node.
    director.advance(0.1);
    expect(keep.node.y).toBeLessThan(0);
  });
});
