// The readable form of a BarrierDraw level: what it is, its idea, its parts and its solution line.
// Coordinates are level space: the centre of the screen is (0, 0), x right, y up; the play area is
// x from -360 to 360 and y from PLAY.bottom to PLAY.top (the HUD covers the rest).

export type Pt = readonly [number, number];

/**
 * The motorbike prefabs whose bike drives only its rear wheel (`rearOnly: true`); every other
 * motorbike level drives both wheels. The script refuses a level that disagrees with this list.
 */
export const REAR_DRIVE_PREFABS: readonly number[] = [95, 99, 96, 90, 107, 103, 108, 116, 101, 105, 94, 113];

/** The part of the screen levels may use; the HUD's top bar and bottom buttons cover the rest. */
export const PLAY = { left: -360, right: 360, top: 430, bottom: -450 } as const;

/** A level event: call `handler` of `component` on the node named `target`, with the text. */
export interface EventDesc {
  target: string;
  component: 'eventToolScript' | 'ToolScript' | 'ShootingScript' | (string & {});
  handler: string;
  text?: string;
}

/** A gadget or extra component on a part's node: a component name and its settings. */
export interface GadgetDesc {
  type: string;
  props?: Record<string, unknown>;
}

interface Placed {
  /** node name; parts that events, items, enemies or portals refer to need a unique one */
  name?: string;
  x: number;
  y: number;
  angle?: number;
  /** start hidden (a later event shows it) */
  hidden?: boolean;
  /** gadgets on this node (MoveByScript, RotationScript, ...) */
  with?: GadgetDesc[];
}

/** Static blocks: `ground` is named "diMian" (the bike crashes when its head zone or rider touches it). */
export interface BlockDesc extends Placed {
  type: 'ground' | 'wall';
  w: number;
  h: number;
  look?: 'ground' | 'stone' | 'wood' | 'metal' | 'ice';
}

/** The stick figure ("roleNode"): 60 x 120, standing on (x, y - 60). */
export interface FigureDesc extends Placed {
  type: 'figure';
  /** a line touching the head kills (default true) */
  isHead?: boolean;
  /** won when the figure comes to rest after 1 s of running */
  isStaticToWin?: boolean;
  /** names of the items to reach, in any order; reaching all wins */
  eat?: Array<string | { item: string; events?: EventDesc[]; keep?: boolean }>;
  /** fixed so that it cannot tip over (default false) */
  fixedRotation?: boolean;
}

/** The motorbike ("moTuo") standing on its wheels with the wheel bottoms at y - 66. */
export interface BikeDesc extends Placed {
  type: 'bike';
  /** only the rear wheel is driven */
  rearOnly?: boolean;
  /** the head zone does not crash on lines and ground (default false) */
  noHead?: boolean;
}

/** The goal flag "qizi_ske": its pole foot at (x, y). */
export interface FlagDesc extends Placed { type: 'flag' }

/** A body: a box (w, h) or a ball (r). Dynamic unless `static`; `kind` picks its look and group. */
export interface BodyDesc extends Placed {
  type: 'body';
  /** 'rock' and 'ball' are hazards (group "enemy"), 'spikes' a static hazard, 'plank' and 'box' harmless */
  kind: 'rock' | 'ball' | 'box' | 'plank' | 'spikes';
  w?: number;
  h?: number;
  r?: number;
  static?: boolean;
  kinematic?: boolean;
  density?: number;
  friction?: number;
  restitution?: number;
  gravityScale?: number;
  /** turns around its centre on a pin fixed in the world */
  pin?: boolean;
}

/** A cannon; the shot leaves along the cannon's up direction (angle 90 points left, -90 right). */
export interface CannonDesc extends Placed {
  type: 'cannon';
  /** seconds between shots (0: one shot) */
  wait?: number;
  count?: number;
  speed?: number;
  /** false: silent until an event calls onShooting */
  enable?: boolean;
  /** the projectile radius (default 16) */
  r?: number;
  /** names that destroy the projectile (default: anything) */
  targets?: string[];
}

/** A single projectile launched at the start with (vx, vy). */
export interface ShotDesc extends Placed {
  type: 'shot';
  r?: number;
  vx: number;
  vy: number;
  /** launched 0.5 s late */
  delay?: boolean;
  destroyTime?: number;
  targets?: string[];
  /** falls under gravity once launched (default false: flies straight) */
  gravity?: boolean;
}

/** An enemy a line must strike (listed in needAttackEnemy when the level's kind is 'enemies'). */
export interface EnemyDesc extends Placed {
  type: 'enemy';
  w?: number;
  h?: number;
  /** falls with gravity (default true) */
  dynamic?: boolean;
}

export interface BalloonDesc extends Placed { type: 'balloon'; r?: number }

/** A star the figure must reach (list it in the figure's `eat`). */
export interface ItemDesc extends Placed { type: 'item'; r?: number }

/** A portal (a sensor ring) that moves bodies to its exit. */
export interface PortalDesc extends Placed {
  type: 'portal';
  r?: number;
  exit: Pt;
  transferLine?: boolean;
  removeForce?: boolean;
}

/** A pad that fires events when pressed (by the names in `by`, or anything). */
export interface SwitchDesc extends Placed {
  type: 'switch';
  w?: number;
  h?: number;
  by?: string[];
  on?: EventDesc[];
  off?: EventDesc[];
}

/**
 * An endless strip (`Move_circulationScript`): two equal pieces of `kind`, each w x h, that travel at
 * (vx, vy) px/s and wrap around, so the strip covers 2w (or 2h) from (x - w, y) on.
 */
export interface BeltDesc extends Placed {
  type: 'belt';
  /** 'spikes' are deadly, 'box' harmless */
  kind: 'spikes' | 'box';
  w: number;
  h: number;
  vx?: number;
  vy?: number;
}

/** A picture without a body (a cloud, a lamp...): `picture` is an image path such as "App/Images/BarrierDraw/cloud". */
export interface DecoDesc extends Placed {
  type: 'deco';
  picture: string;
  w: number;
  h: number;
}

export type PartDesc =
  | BlockDesc | FigureDesc | BikeDesc | FlagDesc | BodyDesc | CannonDesc | ShotDesc | EnemyDesc
  | BalloonDesc | ItemDesc | PortalDesc | SwitchDesc | BeltDesc | DecoDesc;

/** A line a player would try, played like the hint; it must end as `wins` says. */
export interface TryDesc {
  /** what the player tries, in a few words ("a roof too short to reach the posts") */
  says: string;
  /** the stroke in level space (default: the hint line) */
  line?: Pt[];
  /** seconds the player waits before drawing (movers and sliders run meanwhile) */
  before?: number;
  wins: boolean;
}

export interface LevelDesc {
  /** the file number: level_<prefab>.json */
  prefab: number;
  /** what to do, in a few words, shown as the title picture */
  title: string;
  /** the idea in one line (for the contact sheet and reviews) */
  idea: string;
  /** 'figure' keeps the figure safe; 'enemies' wins by striking every enemy; 'bike' drives to the flag */
  kind: 'figure' | 'enemies' | 'bike';
  parts: PartDesc[];
  /** the solution: a polyline the player draws */
  hint: Pt[];
  /** the obvious wrong lines (they must lose) and other ways of drawing the answer (they must win) */
  tries?: TryDesc[];
  /** a spot for the "tap loses" proof (default: the hint's first point) */
  tap?: Pt;
  /** level settings */
  winTime?: number;
  loseTime?: number;
  isStaticLinePhysics?: boolean;
  /** gravity on before the stroke (default false) */
  gravityBefore?: boolean;
  /** level events fired at the start */
  enableEvents?: EventDesc[];
  /** without a mask the player may draw more than one line */
  noMask?: boolean;
}
