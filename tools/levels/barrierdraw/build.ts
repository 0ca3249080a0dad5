// Turns a level description into the level file: the node tree with every component and setting.
import type { ComponentData, NodeData } from '../../../src/engine';
import type {
  BeltDesc, BikeDesc, BlockDesc, BodyDesc, CannonDesc, EnemyDesc, EventDesc, FigureDesc, FlagDesc, GadgetDesc, LevelDesc,
  PartDesc, PortalDesc, Pt, ShotDesc, SwitchDesc,
} from './desc';

/**
 * The level data asks for its line by these names, and validateAll registers the templates under
 * them. The last part of each has to match the template's file name, without `.json`, that the
 * level tool writes.
 */
export const LINE_PREFAB = 'App/Prefabs/BarrierDraw/graphice_line';
export const BIKE_LINE_PREFAB = 'App/Prefabs/BarrierDraw/graphice_line_moTuo';
/** hint dots are this far apart along the solution line */
export const DOT_STEP = 30;

// `|| 0` turns -0 into 0: a level file must read back exactly as it was built.
const r1 = (v: number) => Math.round(v * 10) / 10 || 0;
/**
 * Without settings the `props` key is left out altogether, which keeps an undefined value out of
 * the tree.
 */
const comp = (type: string, props?: Record<string, unknown>): ComponentData => (props ? { type, props } : { type });
const art = (kind: string, extra: Record<string, unknown> = {}) => comp('BarrierArt', { kind, ...extra });

/** The templates of the drawn line: a pen line for figure levels, a wooden track for the bike. */
export function lineTemplate(bike: boolean): NodeData {
  // The width goes into both the stroke and the height of the `nod_calc` child, so the two stay
  // equal when it is changed.
  const width = bike ? 10 : 12;
  return {
    name: bike ? 'graphice_line_moTuo' : 'graphice_line',
    group: 'physicalLine',
    components: [
      comp('Graphics', { lineWidth: width, strokeColor: bike ? '#8B5A2B' : '#2D3047', lineCap: 'round', lineJoin: 'round' }),
      comp('RigidBody', { type: 'dynamic', bullet: true }),
    ],
    children: [{ name: 'nod_calc', width: 0, height: width }],
  };
}

/**
 * The components a level file may hold: the level parts and the engine's pictures, bodies and joints.
 * Gadgets named in a description (`with`) must be among them, so level data never brings in other code.
 */
export const LEVEL_COMPONENT_TYPES: ReadonlySet<string> = new Set([
  'PhysicalLineManage', 'RoleManage', 'moTuoScript', 'role_moTuo', 'sui', 'ToolScript',
  'ShootingScript', 'BulletScript', 'OneBulletScript', 'EnemyScript', 'BalloonScript', 'portalScript',
  'MoveByScript', 'Move_circulationScript', 'RotationScript', 'turn_force', 'TweenEffect_moveBy', 'TweenEffect_skew',
  'changeEventNode', 'switch_collision', 'eventToolScript', 'ChangeImageAnimationScript', 'SameBgColor', 'eraser_hintScript',
  'overSwitch_dragonBones', 'BarrierArt', 'FlagClothArt',
  'Sprite', 'Graphics', 'Label', 'BlockInputEvents', 'ParticleSystem', 'ArmatureDisplay',
  'RigidBody', 'PhysicsBoxCollider', 'PhysicsCircleCollider', 'PhysicsPolygonCollider', 'WeldJoint', 'RevoluteJoint',
]);

/**
 * Walks the whole tree, handing one `out` array down the recursion. It runs on the finished level,
 * so it sees the components built in this file as well as the gadgets: a new component type used
 * here needs an entry in the set too, or each level holding it gets a problem.
 */
function foreignComponents(n: NodeData, out: string[] = []): string[] {
  for (const c of n.components ?? []) if (!LEVEL_COMPONENT_TYPES.has(c.type)) out.push(`${n.name}: component "${c.type}" is not a level part`);
  for (const ch of n.children ?? []) foreignComponents(ch, out);
  return out;
}

/** Points every `step` px along a polyline, both ends included. */
export function resample(line: readonly Pt[], step = DOT_STEP): Pt[] {
  // A line of one point or none has no segment to walk, so it comes back as a copy; the code below
  // relies on a first point being there.
  if (line.length < 2) return line.slice();
  const out: Pt[] = [line[0]!];
  // `carry` is the distance walked since the last dot when a segment ends, so the spacing runs on
  // round corners. For (0,0), (50,0), (50,50) and step 30, the first segment puts a dot at (30,0)
  // and carries 20; the second therefore starts 10 px in and puts dots at (50,10) and (50,40).
  let carry = 0;
  for (let i = 1; i < line.length; i++) {
    const [ax, ay] = line[i - 1]!, [bx, by] = line[i]!;
    const len = Math.hypot(bx - ax, by - ay);
    let d = step - carry;
    // The small margin leaves a dot that falls on the segment's end to the next segment, so
    // rounding can't place it twice. Two equal points in a row give length 0: the loop is skipped,
    // nothing is divided by zero, and `carry` stays as it was.
    while (d < len - 1e-6) {
      out.push([ax + ((bx - ax) * d) / len, ay + ((by - ay) * d) / len]);
      d += step;
    }
    carry = len - (d - step);
  }
  const last = line[line.length - 1]!, prev = out[out.length - 1]!;
  // Keeps the final two dots from crowding. At step 30 the end point is added only when it is more
  // than 10.5 px from the last dot; otherwise it takes that dot's place. In the example above,
  // (50,50) is 10 px from (50,40) and so replaces it.
  if (Math.hypot(last[0] - prev[0], last[1] - prev[1]) > step * 0.35) out.push(last);
  else out[out.length - 1] = last;
  return out;
}

/**
 * Holds the state of one level while it is built: where each named part sits in the tree, and the
 * problems found so far. buildLevel fills `paths` completely before the first part is built, since
 * the part functions look up their own and other parts' paths here. A new one is made for each
 * level, so names don't leak between levels.
 */
class Builder {
  readonly paths = new Map<string, string>();
  readonly problems: string[] = [];
  constructor(readonly desc: LevelDesc) {}

  name(p: PartDesc, fallback: string): string { return p.name ?? fallback; }

  /**
   * Turns a part's name into its node path: a wall named "door" gives `wallNode/door`. An unknown
   * name is recorded as a problem and returned unchanged, so building goes on and further problems
   * still come to light.
   */
  ref(name: string): { $node: string } {
    const path = this.paths.get(name);
    if (!path) { this.problems.push(`no part named "${name}"`); return { $node: name }; }
    return { $node: path };
  }

  /**
   * A missing list gives an empty array and a missing text an empty string, so both keys are
   * written in a definite form. Targets go through `ref`, which reports a misspelt part name.
   */
  events(list: EventDesc[] | undefined): Array<Record<string, unknown>> {
    return (list ?? []).map((e) => ({ target: this.ref(e.target), component: e.component, handler: e.handler, customEventData: e.text ?? '' }));
  }

  /** Gadget settings may point at parts by `{ ref: "name" }`. */
  gadgets(list: GadgetDesc[] | undefined): ComponentData[] {
    // Rebuilds the settings recursively through arrays and objects. Only an object whose single
    // key is a string `ref` counts as a reference: `{ ref: "door" }` becomes the node path, while
    // `{ ref: "door", x: 1 }` is copied as ordinary data. The component type is not checked here;
    // foreignComponents does that on the finished tree.
    const fix = (v: unknown): unknown => {
      if (Array.isArray(v)) return v.map(fix);
      if (v && typeof v === 'object') {
        const o = v as Record<string, unknown>;
        if (typeof o.ref === 'string' && Object.keys(o).length === 1) return this.ref(o.ref);
        return Object.fromEntries(Object.entries(o).map(([k, x]) => [k, fix(x)]));
      }
      return v;
    };
    return (list ?? []).map((g) => (g.props ? { type: g.type, props: fix(g.props) as Record<string, unknown> } : { type: g.type }));
  }

  /**
   * The common ending for most parts. `extra` is spread after the position, so it could override
   * it, and the part's own components come before the gadgets from `with`. An angle of 0 and a
   * visible part leave no key in the file.
   */
  placed(p: PartDesc, name: string, extra: Partial<NodeData>): NodeData {
    const n: NodeData = { name, x: r1(p.x), y: r1(p.y), ...extra };
    if (p.angle) n.angle = p.angle;
    if (p.hidden) n.active = false;
    n.components = [...(extra.components ?? []), ...this.gadgets(p.with)];
    return n;
  }
}

/**
 * The harmful kinds go into the `enemy` group and the harmless ones into `default`. Loose bodies
 * and belt pieces both look their group up here, so a kind keeps its group in either form; a new
 * kind fails to compile until it has one.
 */
const BODY_GROUP: Record<BodyDesc['kind'], string> = { rock: 'enemy', ball: 'enemy', spikes: 'enemy', box: 'default', plank: 'default' };

function block(b: Builder, p: BlockDesc): NodeData {
  // A ground piece is called `diMian` even when the description names it. buildLevel maps the
  // described name to this node, so events can still use it. Ice differs from the other looks in
  // physics too: friction 0.05 instead of 0.8.
  const name = p.type === 'ground' ? 'diMian' : b.name(p, 'wall');
  return b.placed(p, name, {
    width: p.w, height: p.h, group: 'wall',
    components: [comp('PhysicsBoxCollider', { size: { width: p.w, height: p.h }, friction: p.look === 'ice' ? 0.05 : 0.8 }), art('block', { look: p.look ?? (p.type === 'ground' ? 'ground' : 'stone') })],
  });
}

/** The figure's body below the head: 40 wide, from its feet 60 below the centre up to 16 above it. */
export const FIGURE_BODY = { w: 40, bottom: -60, top: 16, heelR: 8 };

/**
 * The body with rounded heels: a box with its bottom corners cut off and a circle filling each cut.
 * A square heel sliding down a drawn slide can land with its corner right on a joint between two of
 * the line's segments; the contact then takes the flat sole as its face, pushes straight up, and the
 * line's friction holds him on a slope he should slide down. A round heel always touches the line
 * along the line's own normal. The heels carry no mass and the cut box is a little denser, so he
 * weighs what the plain box weighed.
 */
export function figureBody(): ComponentData[] {
  const { w, bottom, top, heelR: r } = FIGURE_BODY;
  // With the present sizes x = 20, hx = 12 and hy = -52: the flat sole runs from -12 to 12 and
  // each heel circle is centred 8 px in from the side and 8 px up from the sole.
  const x = w / 2, hx = x - r, hy = bottom + r;
  // The two cut corners are triangles of r * r / 2 each, 64 together. The plain box is 40 * 76 =
  // 3040, so the density becomes 3040 / 2976, about 1.0215, and the mass matches a box of density
  // 1. The heels must keep density 0 for this to hold.
  const box = w * (top - bottom);
  return [
    comp('PhysicsPolygonCollider', {
      points: [{ x: -x, y: hy }, { x: -hx, y: bottom }, { x: hx, y: bottom }, { x, y: hy }, { x, y: top }, { x: -x, y: top }],
      density: Math.round((box / (box - r * r)) * 1e4) / 1e4,
      friction: 0.6,
    }),
    comp('PhysicsCircleCollider', { radius: r, offset: { x: -hx, y: hy }, density: 0, friction: 0.6 }),
    comp('PhysicsCircleCollider', { radius: r, offset: { x: hx, y: hy }, density: 0, friction: 0.6 }),
  ];
}

function figure(b: Builder, p: FigureDesc): NodeData {
  // A plain string is short for an item without events. Since `keep` is then missing, `isDestroy`
  // comes out true; only an entry that sets `keep` turns it off.
  const eat = (p.eat ?? []).map((e) => (typeof e === 'string' ? { item: e } : e));
  // The node is called `roleNode` whatever the description says, in step with buildLevel. The body
  // reaches from -60 to 16 and the head circle, tagged 1, from 19 to 57, so both fit the 120 high
  // box.
  return b.placed(p, 'roleNode', {
    width: 60, height: 120, group: 'role',
    components: [
      // continuous collision: a fast plank (a seesaw's end) would push a heel's centre through itself
      // in one step and then hold him down instead of throwing him
      comp('RigidBody', { type: 'dynamic', bullet: true, fixedRotation: p.fixedRotation ?? false }),
      ...figureBody(),
      comp('PhysicsCircleCollider', { radius: 19, offset: { x: 0, y: 38 }, tag: 1, friction: 0.6 }),
      art('figure'),
      comp('RoleManage', {
        isHead: p.isHead ?? true,
        isStaticToWin: p.isStaticToWin ?? false,
        needEatList: eat.map((e) => ({ needEatItem: b.ref(e.item), eatOverEvent: b.events(e.events), isDestroy: !e.keep })),
      }),
    ],
  });
}

/** Bike geometry (bike space): the frame's outline, the wheels and the rider. */
export const BIKE = {
  frame: [[-90, -10], [-60, 22], [40, 22], [90, 4], [90, -18], [20, -26], [-70, -26]] as Pt[],
  wheelR: 30,
  rear: [-62, -40] as Pt,
  front: [62, -40] as Pt,
  ren: [-14, 44] as Pt,
  head: [14, 80] as Pt,
  /** from the bike's centre down to the bottom of the wheels */
  standHeight: 70,
  // The drive torque is fixed; masses and wheel damping set how briskly the bike goes and climbs.
  frameDensity: 0.25,
  riderDensity: 0.15,
  wheelDensity: 0.4,
  wheelDamping: 10,
};

function bike(b: Builder, p: BikeDesc): NodeData {
  // The joints find the frame by the node name `moTuo`, and moTuoScript finds the wheels by
  // `moTuo/hinderWheel` and `moTuo/frontWheel`. The bike therefore has to stay directly under the
  // level's root with these names; renaming a node means changing the references as well.
  const body = { $component: 'moTuo', type: 'RigidBody' };
  // The joint's connected anchor repeats the wheel's own position in bike space, so both come from
  // the same `at`. Moved apart, the wheel would start away from the point it is held at.
  const wheel = (name: string, at: Pt): NodeData => ({
    name, x: at[0], y: at[1], width: BIKE.wheelR * 2, height: BIKE.wheelR * 2, group: 'moTuo',
    components: [
      comp('RigidBody', { type: 'dynamic', angularDamping: BIKE.wheelDamping }),
      comp('PhysicsCircleCollider', { radius: BIKE.wheelR, friction: 1.6, density: BIKE.wheelDensity }),
      comp('RevoluteJoint', { connectedBody: body, connectedAnchor: { x: at[0], y: at[1] } }),
      art('wheel'),
    ],
  });
  // Leaving `rearOnly` and `noHead` out gives both wheels driven and `isHead` on, because the
  // settings are the negated flags. The head's collider sits on the bike itself, while the `head`
  // child only carries the picture and its bobbing script, so the bobbing does not move the
  // collider. The rider does have a body of his own, welded to the frame.
  return b.placed(p, 'moTuo', {
    width: 180, height: 80, group: 'moTuo',
    components: [
      comp('RigidBody', { type: 'dynamic', angularDamping: 0.3 }),
      comp('PhysicsPolygonCollider', { points: BIKE.frame.map(([x, y]) => ({ x, y })), density: BIKE.frameDensity, friction: 0.4 }),
      comp('PhysicsCircleCollider', { radius: 17, offset: { x: BIKE.head[0], y: BIKE.head[1] }, tag: 1, density: 0.05 }),
      comp('moTuoScript', {
        hinderWheel: { $component: 'moTuo/hinderWheel', type: 'RigidBody' },
        frontWheel: { $component: 'moTuo/frontWheel', type: 'RigidBody' },
        isUseFront: !p.rearOnly,
        isHead: !p.noHead,
      }),
    ],
    children: [
      { name: 'art', width: 180, height: 80, components: [art('bike')] },
      {
        name: 'ren', x: BIKE.ren[0], y: BIKE.ren[1], angle: -12, width: 30, height: 50, group: 'moTuo',
        components: [
          comp('RigidBody', { type: 'dynamic' }),
          comp('PhysicsBoxCollider', { size: { width: 30, height: 50 }, density: BIKE.riderDensity }),
          comp('WeldJoint', { connectedBody: body, connectedAnchor: { x: BIKE.ren[0], y: BIKE.ren[1] } }),
          art('rider'),
        ],
      },
      {
        name: 'head', x: BIKE.head[0], y: BIKE.head[1], width: 36, height: 36,
        components: [art('riderHead'), comp('MoveByScript', { orientation: 'up', scope_y: 4, moveSumTime: 0.3, pauseSumTime: 0.05 })],
      },
      wheel('hinderWheel', BIKE.rear),
      wheel('frontWheel', BIKE.front),
      { name: 'body' },
    ],
  });
}

function flag(b: Builder, p: FlagDesc): NodeData {
  // A description gives the flag's foot, and the node is placed by its middle, half of 170 higher.
  // With y = -200 the node sits at -115 and the sensor covers -200 to -30. The part is spread into
  // a new object, so the description is not changed.
  return b.placed({ ...p, y: p.y + 85 }, 'qizi_ske', {
    width: 100, height: 170,
    components: [
      comp('RigidBody', { type: 'static' }),
      comp('PhysicsBoxCollider', { size: { width: 100, height: 170 }, sensor: true }),
      art('flag'),
      comp('ArmatureDisplay', { armatureName: 'BarrierFlag', animationName: 'piao', playTimes: 0 }),
      comp('overSwitch_dragonBones', { eventList: [{ overAimName: 'zhuan', playAimName: 'piao', playTimes: 0 }] }),
    ],
    children: [{ name: 'cloth', x: -44, y: 50, anchorX: 0, width: 70, height: 48, components: [comp('FlagClothArt')] }],
  });
}

function body(b: Builder, p: BodyDesc, i: number): NodeData {
  // Giving `r` is what makes a body round, and `w` and `h` are then ignored. Without it a missing
  // side is 60.
  const round = p.r !== undefined;
  const w = round ? p.r! * 2 : p.w ?? 60, h = round ? p.r! * 2 : p.h ?? 60;
  // The order decides between conflicting flags: spikes and anything marked static stay static
  // even when `kinematic` is set too.
  const type = p.static || p.kind === 'spikes' ? 'static' : p.kinematic ? 'kinematic' : 'dynamic';
  const shape = round
    ? comp('PhysicsCircleCollider', { radius: p.r, density: p.density ?? 2, friction: p.friction ?? 0.5, restitution: p.restitution ?? 0 })
    : comp('PhysicsBoxCollider', { size: { width: w, height: h }, density: p.density ?? 2, friction: p.friction ?? 0.5, restitution: p.restitution ?? 0 });
  // a round harmless body is a log, not a square crate round a circle collider
  const look = p.kind === 'ball' ? 'ball' : p.kind === 'rock' ? 'rock' : p.kind === 'spikes' ? 'spikes'
    : round ? 'log' : p.kind === 'plank' ? 'plank' : 'block';
  const comps: ComponentData[] = [
    comp('RigidBody', { type, gravityScale: p.gravityScale ?? 1 }),
    shape,
    art(look, p.kind === 'box' ? { look: 'wood' } : {}),
  ];
  if (p.pin) comps.push(comp('RevoluteJoint', {}));
  // The fallback name must be spelt as in buildLevel's naming pass: an unnamed rock at index 3 is
  // `rock3` in both. If they drifted apart, references would point at a node that does not exist.
  return b.placed(p, b.name(p, `${p.kind}${i}`), { width: w, height: h, group: BODY_GROUP[p.kind], components: comps });
}

function cannon(b: Builder, p: CannonDesc, i: number): NodeData {
  const name = b.name(p, `cannon${i}`);
  const r = p.r ?? 16;
  // Angle 0 points straight up and positive angles turn counterclockwise. With the default radius
  // 16 the reach is 78, so angle 0 puts the muzzle at (0, 78) and angle 90 at (-78, 0).
  const a = ((p.angle ?? 0) * Math.PI) / 180;
  const reach = 62 + r;
  const muzzle: Pt = [-Math.sin(a) * reach, Math.cos(a) * reach];
  // Built without `placed`, because the angle belongs on the `art` and `muzzle` children and not
  // on the root. The muzzle's position is already turned, so a turned root would turn it a second
  // time. Hiding and gadgets are therefore handled by hand here, and a change to `placed` has to
  // be repeated if it should cover cannons.
  return {
    name, x: r1(p.x), y: r1(p.y), width: 70, height: 90,
    ...(p.hidden ? { active: false } : {}),
    components: [
      comp('ShootingScript', {
        isEnable: p.enable ?? true,
        bulletList: [{ $node: `${b.paths.get(name)}/bullet` }],
        muzzleNode: [{ $node: `${b.paths.get(name)}/muzzle` }],
        shootingSpeed: p.speed ?? 800,
        shootingWait: p.wait ?? 0,
        sumNum: p.count ?? 99,
        soundName: 'sendBall',
      }),
      ...b.gadgets(p.with),
    ],
    children: [
      {
        name: 'art', angle: p.angle ?? 0, width: 70, height: 90, group: 'wall',
        components: [comp('PhysicsBoxCollider', { size: { width: 70, height: 36 }, offset: { x: 0, y: -27 } }), art('cannon')],
      },
      { name: 'muzzle', x: r1(muzzle[0]), y: r1(muzzle[1]), angle: p.angle ?? 0 },
      {
        name: 'bullet', active: false, width: r * 2, height: r * 2, group: 'bullet',
        components: [
          comp('RigidBody', { type: 'dynamic', gravityScale: 0, bullet: true }),
          comp('PhysicsCircleCollider', { radius: r, density: 3 }),
          comp('BulletScript', { targetName: p.targets ?? [], soundName: 'pop1' }),
          art('ball'),
        ],
      },
    ],
  };
}

/**
 * Flies level unless `gravity` is set. `delay` acts as a switch: any truthy value becomes a
 * delayTime of 1, not the value itself.
 */
function shot(b: Builder, p: ShotDesc, i: number): NodeData {
  const r = p.r ?? 16;
  return b.placed(p, b.name(p, `shot${i}`), {
    width: r * 2, height: r * 2, group: 'bullet',
    components: [
      comp('RigidBody', { type: 'dynamic', gravityScale: p.gravity ? 1 : 0, bullet: true }),
      comp('PhysicsCircleCollider', { radius: r, density: 3 }),
      comp('OneBulletScript', { moveSpeed: { x: p.vx, y: p.vy }, delayTime: p.delay ? 1 : 0, destroyTime: p.destroyTime ?? 0, targetName: p.targets ?? [], soundName_send: 'sendBall' }),
      art('ball', { color: '#FF6B6B' }),
    ],
  });
}

/**
 * Only an explicit `dynamic: false` makes the enemy static; leaving the field out gives a dynamic
 * one.
 */
function enemy(b: Builder, p: EnemyDesc, i: number): NodeData {
  const w = p.w ?? 70, h = p.h ?? 70;
  return b.placed(p, b.name(p, `enemy${i}`), {
    width: w, height: h, group: 'enemy',
    components: [
      comp('RigidBody', { type: p.dynamic === false ? 'static' : 'dynamic' }),
      comp('PhysicsBoxCollider', { size: { width: w, height: h }, density: 1, friction: 0.6 }),
      comp('EnemyScript'),
      art('enemy'),
    ],
  });
}

/**
 * Gives two nodes, the portal and its exit, and buildLevel puts both directly under the root,
 * where the name `<portal>_exit` is also the path the script needs. The spinning pictures are
 * children, so the node with the sensor does not turn with them.
 */
function portal(b: Builder, p: PortalDesc, i: number): NodeData[] {
  const name = b.name(p, `portal${i}`);
  const r = p.r ?? 42;
  return [
    b.placed(p, name, {
      width: r * 2, height: r * 2,
      components: [
        comp('PhysicsCircleCollider', { radius: r, sensor: true }),
        comp('portalScript', { nextPosNode: { $node: `${name}_exit` }, isTransferLine: p.transferLine ?? false, isRemoveForce: p.removeForce ?? false }),
      ],
      children: [{ name: 'chuanSongMen', width: r * 2, height: r * 2, components: [art('portal'), comp('RotationScript', { rotateSpeed: 120 })] }],
    }),
    {
      name: `${name}_exit`, x: r1(p.exit[0]), y: r1(p.exit[1]), width: r * 1.6, height: r * 1.6,
      children: [{ name: 'ring', width: r * 1.6, height: r * 1.6, components: [art('portal', { color: '#4D96FF' }), comp('RotationScript', { rotateSpeed: -120 })] }],
    },
  ];
}

function switchPad(b: Builder, p: SwitchDesc, i: number): NodeData {
  const name = b.name(p, `switch${i}`);
  const w = p.w ?? 90, h = p.h ?? 26;
  // The script refers to its two pictures by full path, so the pad's own path is put in front of
  // `on` and `off`. The `on` picture is lower and 0.7 as high, which looks like a pressed pad.
  const path = b.paths.get(name) ?? name;
  return b.placed(p, name, {
    width: w, height: h,
    components: [
      comp('PhysicsBoxCollider', { size: { width: w, height: h }, sensor: true }),
      comp('switch_collision', {
        mayTriggerName: p.by ?? [], onNode: { $node: `${path}/on` }, offNode: { $node: `${path}/off` },
        onEvents: b.events(p.on), offEvents: b.events(p.off),
      }),
    ],
    children: [
      { name: 'on', y: -4, width: w, height: h * 0.7, components: [art('switch', { color: '#6BCB77' })] },
      { name: 'off', width: w, height: h, components: [art('switch')] },
    ],
  });
}

function belt(b: Builder, p: BeltDesc, i: number): NodeData {
  // A belt without speed is reported but still built, so the remaining problems of the level are
  // found in the same run.
  if (!p.vx && !p.vy) b.problems.push(`the belt "${p.name ?? i}" does not move: give it vx or vy`);
  // Both pieces come from this one function and differ only in the number in their name. They are
  // kinematic: gravity and collisions don't move them, and the script on the parent sets the
  // motion.
  const piece = (k: number): NodeData => ({
    name: `${p.kind}${k}`, width: p.w, height: p.h, group: BODY_GROUP[p.kind],
    components: [
      comp('RigidBody', { type: 'kinematic' }),
      comp('PhysicsBoxCollider', { size: { width: p.w, height: p.h }, friction: 0.5 }),
      art(p.kind === 'spikes' ? 'spikes' : 'block', p.kind === 'box' ? { look: 'wood' } : {}),
    ],
  });
  return b.placed(p, b.name(p, `belt${i}`), {
    components: [comp('Move_circulationScript', { moveSpee_x: p.vx ?? 0, moveSpee_y: p.vy ?? 0 })],
    children: [piece(1), piece(2)],
  });
}

/** The level file of a description, and the problems found while building it. */
export function buildLevel(d: LevelDesc): { data: NodeData; dots: Pt[]; problems: string[] } {
  // Works in four steps that depend on their order: collect the names, build the parts, put the
  // tree together, then check the result. Problems from all of them end up in the builder's one
  // list.
  const b = new Builder(d);
  // Names first, so that events may point at parts listed later.
  for (const [i, p] of d.parts.entries()) {
    const fallback = p.type === 'ground' ? 'diMian' : p.type === 'wall' ? 'wall' : p.type === 'figure' ? 'roleNode'
      : p.type === 'bike' ? 'moTuo' : p.type === 'flag' ? 'qizi_ske' : p.type === 'body' ? `${p.kind}${i}` : `${p.type}${i}`;
    // Ground, figure, bike and flag have fixed node names, and a described name is only an alias
    // for them. A figure named "boy" is still the node `roleNode`, and both names lead to it.
    const name = p.type === 'ground' ? 'diMian' : p.type === 'figure' ? 'roleNode' : p.type === 'bike' ? 'moTuo' : p.type === 'flag' ? 'qizi_ske' : (p.name ?? fallback);
    // Has to agree with the tree put together below: ground and walls go under `wallNode`, the
    // other parts directly under the root.
    const path = p.type === 'ground' || p.type === 'wall' ? `wallNode/${name}` : name;
    // Must run before the names are stored, or a part would be reported as a duplicate of itself.
    if (p.name && b.paths.has(p.name)) b.problems.push(`two parts are named "${p.name}"`);
    // Unnamed walls all share the name `wall`, and the first one keeps it: a reference to `wall`
    // means that one. A described name, in the next line, replaces what was stored before.
    if (!b.paths.has(name)) b.paths.set(name, path);
    if (p.name) b.paths.set(p.name, path);
  }
  const walls: NodeData[] = [];
  const rest: NodeData[] = [];
  const enemies: string[] = [];
  // `i` is the index in `d.parts`, the same as in the naming pass, so the generated names match.
  // Numbering each type separately here would break the references.
  d.parts.forEach((p, i) => {
    switch (p.type) {
      case 'ground': case 'wall': walls.push(block(b, p)); break;
      case 'figure': rest.push(figure(b, p)); break;
      case 'bike': rest.push(bike(b, p)); break;
      case 'flag': rest.push(flag(b, p)); break;
      case 'body': rest.push(body(b, p, i)); break;
      case 'cannon': rest.push(cannon(b, p, i)); break;
      case 'shot': rest.push(shot(b, p, i)); break;
      // The names are kept for `needAttackEnemy` below. Enemies sit directly under the root, so
      // the name alone is a valid path.
      case 'enemy': { const n = enemy(b, p, i); enemies.push(n.name); rest.push(n); break; }
      case 'balloon': {
        // The node is taller than the circle: for r = 30 it is 78 high, from -39 to 39, and the
        // circle is moved up 7.8 to cover -22.2 to 37.8. The lowest part of the picture has no
        // collider.
        const r = p.r ?? 30;
        rest.push(b.placed(p, b.name(p, `balloon${i}`), {
          width: r * 2, height: r * 2.6,
          components: [comp('RigidBody', { type: 'kinematic' }), comp('PhysicsCircleCollider', { radius: r, offset: { x: 0, y: r * 0.26 } }), comp('BalloonScript'), art('balloon')],
        }));
        break;
      }
      case 'item': {
        // A sensor reports a touch without pushing back, so the item does not block what runs into
        // it.
        const r = p.r ?? 26;
        rest.push(b.placed(p, b.name(p, `item${i}`), {
          width: r * 2, height: r * 2, group: 'item',
          components: [comp('PhysicsCircleCollider', { radius: r, sensor: true }), art('item'), comp('TweenEffect_skew', { range: 6, actionTime: 0.4 })],
        }));
        break;
      }
      case 'portal': rest.push(...portal(b, p, i)); break;
      case 'switch': rest.push(switchPad(b, p, i)); break;
      case 'belt': rest.push(belt(b, p, i)); break;
      case 'deco':
        // Only a picture: unless `with` adds a collider, other parts pass through it.
        rest.push(b.placed(p, b.name(p, `deco${i}`), { width: p.w, height: p.h, components: [comp('Sprite', { spriteFrame: p.picture })] }));
        break;
    }
  });
  // Added to each level without being described: a sensor strip from -810 to -750 in the same
  // `enemy` group as rocks and spikes, 4000 wide, so it reaches well past the sides of the 3000
  // wide level.
  walls.push({
    name: 'dieLine', y: -780, width: 4000, height: 60, group: 'enemy',
    components: [comp('PhysicsBoxCollider', { size: { width: 4000, height: 60 }, sensor: true })],
  });
  // These unrounded points are returned to the caller, which uses them as strokes, while the file
  // gets them rounded to a tenth.
  const dots = resample(d.hint);
  const bikeLevel = d.kind === 'bike';
  // The times fall back with `??`, so an explicit 0 in a description is kept. Without one, a bike
  // level gets winTime 0 and loseTime 12, other levels 3 and 3. `isNotGravity` is the negated
  // `gravityBefore`, so leaving that out sets it. The paths `hint_line` and `maskNode` name
  // children listed further down and have to change with them; `noMask` drops only the reference,
  // not the node.
  const data: NodeData = {
    name: `level_${d.prefab}`,
    // the drawing area: the whole visible screen, however tall or wide it is
    width: 3000, height: 3000,
    data: { title: d.title, kind: d.kind },
    components: [comp('PhysicalLineManage', {
      linePhysicsPrefab: { $prefab: bikeLevel ? BIKE_LINE_PREFAB : LINE_PREFAB },
      isStaticLinePhysics: d.isStaticLinePhysics ?? false,
      isNotGravity: !d.gravityBefore,
      winTime: d.winTime ?? (bikeLevel ? 0 : 3),
      loseTime: d.loseTime ?? (bikeLevel ? 12 : 3),
      nodeGuide: { $node: 'hint_line' },
      ...(d.noMask ? {} : { maskNode: { $node: 'maskNode' } }),
      enableEvents: b.events(d.enableEvents),
      needAttackEnemy: d.kind === 'enemies' ? enemies.map((n) => ({ $node: n })) : [],
    })],
    children: [
      { name: 'wallNode', children: walls },
      ...rest,
      {
        name: 'hint_line', zIndex: 50,
        children: dots.map(([x, y]) => ({ name: 'dian', x: r1(x), y: r1(y), width: 18, height: 18, components: [art('dot')] })),
      },
      { name: 'maskNode', active: false, width: 3000, height: 3000, components: [comp('BlockInputEvents')] },
    ],
  };
  // Needs the finished tree, since gadgets may have added components to parts at any depth.
  b.problems.push(...foreignComponents(data));
  // Here and below: each kind must hold the parts it is played with. The level is returned even
  // so, and the caller decides what to do with the problems.
  if (d.kind === 'enemies' && !enemies.length) b.problems.push('an enemies level without enemies');
  if (bikeLevel && !d.parts.some((p) => p.type === 'flag')) b.problems.push('a bike level without a flag');
  if (bikeLevel && !d.parts.some((p) => p.type === 'bike')) b.problems.push('a bike level without a bike');
  if (d.kind === 'figure' && !d.parts.some((p) => p.type === 'figure')) b.problems.push('a figure level without the figure');
  return { data, dots, problems: b.problems };
}
