// The windows' animations: the win celebration (rays, trophy, stars, sparkles, a confetti burst), the
// sad apple of the lose window, the gift of the share window and the two face effects. They are poses
// computed from the time into the clip, so they freeze with the game and look the same every run.
import { Component, Rect, type Node } from '../../engine';
import { registerArmature, registerProceduralAnimation } from '../../engine/anim';
import { seededRandom } from '../../engine/ui';
import type { RenderContext } from '../../engine/render/RenderContext';
import { part, span } from './common';

const TAU = Math.PI * 2;
const PALETTE = ['#FF6B6B', '#FFC93C', '#6BCB77', '#4D96FF', '#9B5DE5', '#FF9F43'];

/**
 * One paper piece. vx and vy are units per second, spin is degrees per second and a0 the starting
 * angle in degrees, while flip and phase drive the tumbling in radians. shade is the colour of the
 * back.
 */
interface Piece { vx: number; vy: number; w: number; h: number; colour: string; shade: string; spin: number; a0: number; flip: number; phase: number; round: boolean }

/**
 * Darkens each channel to 72 percent: #FF6B6B becomes #b84d4d, since 255 gives 184 and 107 gives
 * 77. Expects a hash and six hex digits; the padding keeps small channels two digits wide.
 */
function shade(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  const f = (v: number) => Math.round(v * 0.72).toString(16).padStart(2, '0');
  return `#${f((n >> 16) & 255)}${f((n >> 8) & 255)}${f(n & 255)}`;
}

/** Paper confetti thrown up from the node and fluttering down; `time` is seconds since the throw. */
export class ResultConfetti extends Component {
  static override componentName = 'ResultConfetti';
  /**
   * Drag is the rate at which speed decays per second. With the gravity below, a piece approaches
   * a steady fall of 700 / 1.8, about 389 units per second.
   */
  static readonly DRAG = 1.8;
  static readonly GRAVITY = 700;
  /** when the last piece has faded */
  static readonly END = 3.4;

  /**
   * count and seed are read when the pieces are first made; changing them after the first drawing
   * has no effect.
   */
  count = 72;
  seed = 20240611;
  /** seconds since the throw; below 0 nothing shows */
  time = -1;
  /**
   * Made on the first visible drawing and kept, so the same pieces fly from frame to frame.
   */
  private pieces: Piece[] | null = null;
  private done = false;

  /** Sets the time; once the pieces have faded they stay gone even if the time goes back (loops). */
  setTime(t: number): void {
    // The idle clip passes 1.3 plus its own time and starts over every 4 s. Without this latch the
    // time would drop from 5.3 back to 1.3 and the confetti would reappear in mid-air on each
    // round.
    if (this.done) return;
    if (t >= ResultConfetti.END) this.done = true;
    this.time = t;
  }

  get finished(): boolean { return this.done; }

  private make(): Piece[] {
    // The order of the rnd() calls fixes the look for a given seed: an extra call in the loop
    // changes everything drawn after it.
    const rnd = seededRandom(this.seed);
    const out: Piece[] = [];
    for (let i = 0; i < this.count; i++) {
      // Between 18 and 162 degrees, a fan that points upwards and leaves out the flat directions.
      const ang = (18 + rnd() * 144) * (Math.PI / 180);
      const sp = 380 + rnd() * 520;
      const colour = PALETTE[Math.floor(rnd() * PALETTE.length)]!;
      out.push({
        vx: Math.cos(ang) * sp, vy: Math.sin(ang) * sp,
        w: 14 + rnd() * 10, h: 8 + rnd() * 6, colour, shade: shade(colour),
        spin: (rnd() * 2 - 1) * 420, a0: rnd() * 360, flip: 5 + rnd() * 7, phase: rnd() * TAU, round: rnd() < 0.2,
      });
    }
    return out;
  }

  getRenderBounds(): Rect | null { return null; }

  render(ctx: RenderContext, _node: Node): void {
    const t = this.time;
    if (t < 0 || this.done) return;
    const pieces = (this.pieces ??= this.make());
    const k = ResultConfetti.DRAG, g = ResultConfetti.GRAVITY;
    // Solves motion with drag directly for time t instead of stepping, so any moment can be drawn
    // without the frames before it.
    const ek = 1 - Math.exp(-k * t);
    const fade = 1 - span(t, ResultConfetti.END - 0.8, ResultConfetti.END);
    if (fade <= 0) return;
    const base = ctx.globalAlpha;
    // Multiplied into the alpha already set, so the confetti respects a fade applied from outside;
    // the old value is put back after the loop.
    ctx.globalAlpha = base * fade;
    for (const p of pieces) {
      const x = (p.vx * ek) / k;
      // Upward throw plus drag and gravity, with y growing upwards. For vy 600 the height is about
      // 70 after 1 s and about -243 after 2 s.
      const y = ((p.vy + g / k) * ek) / k - (g / k) * t;
      const c = Math.cos(p.flip * t + p.phase);
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate(((p.a0 + p.spin * t) * Math.PI) / 180);
      // The cosine acts as a piece turning over: its size gives the visible height, its sign picks
      // front or back colour. The floor of 0.15 keeps a piece seen edge-on from vanishing.
      ctx.scale(1, Math.max(0.15, Math.abs(c)));
      ctx.fillStyle = c >= 0 ? p.colour : p.shade;
      if (p.round) { ctx.beginPath(); ctx.arc(0, 0, p.h * 0.7, 0, TAU); ctx.fill(); }
      else ctx.fillRect(-p.w / 2, -p.h / 2, p.w, p.h);
      ctx.restore();
    }
    ctx.globalAlpha = base;
  }
}

// ---- win ------------------------------------------------------------------------------------

export const WIN_INTRO = 1.3;
const WIN_IDLE = 4;
/** degrees per second; twelve rays repeat every 30 degrees, so one idle loop turns exactly one repeat */
const RAY_SPEED = 30 / WIN_IDLE;

/**
 * Resting poses that the intro ends on and the idle clip moves around. Sparkle nodes are numbered
 * from 1, so entry 0 belongs to sparkle1.
 */
export const WIN_PARTS = {
  starL: { x: -172, y: -38, angle: 16 },
  starR: { x: 172, y: -38, angle: -16 },
  sparkles: [{ x: -118, y: 122, s: 0.7 }, { x: 132, y: 112, s: 1 }, { x: -236, y: 46, s: 0.55 }, { x: 242, y: 58, s: 0.65 }],
} as const;

/**
 * Swings between 0.1 and 1 once per second, each sparkle a quarter cycle from the next: at t 0 the
 * first is at 1, the second at 0.55, the third at 0.1. Whole cycles fit the 4 s idle loop, so it
 * closes without a jump.
 */
const twinkle = (i: number, t: number) => 0.55 + 0.45 * Math.cos(TAU * (t + i / WIN_PARTS.sparkles.length));

function confetti(root: Node): ResultConfetti | null {
  return part(root, 'confetti')?.getComponent(ResultConfetti) ?? null;
}

/**
 * Must end in the pose winIdle starts from. The last sparkle finishes at 1.3 s, exactly WIN_INTRO,
 * so a longer stagger needs a longer intro. Parts that are not found are skipped.
 */
function winIntro(root: Node, t: number): void {
  const rays = part(root, 'celebrate/rays');
  if (rays) {
    rays.opacity = 255 * span(t, 0, 0.35);
    rays.scale = 0.3 + 0.7 * span(t, 0, 0.5, 'backOut');
    rays.angle = RAY_SPEED * t;
  }
  const trophy = part(root, 'celebrate/trophy');
  if (trophy) {
    const k = span(t, 0.05, 0.45, 'backOut');
    // Half a sine wave, zero at both ends: between 0.45 and 0.7 s the trophy gets up to 6 percent
    // wider and 8 percent flatter, then returns to its true shape.
    const squash = Math.sin(Math.PI * span(t, 0.45, 0.7));
    trophy.setScale(k * (1 + 0.06 * squash), k * (1 - 0.08 * squash));
    trophy.y = 70 * (1 - span(t, 0.05, 0.4, 'cubicOut'));
  }
  for (const [name, at] of [['starL', 0.42], ['starR', 0.58]] as const) {
    const star = part(root, `celebrate/${name}`);
    if (!star) continue;
    const k = span(t, at, at + 0.3, 'backOut');
    star.scale = k;
    // Each star turns 120 degrees into place while it grows: starL goes from -104 to 16.
    star.angle = WIN_PARTS[name].angle - 120 * (1 - span(t, at, at + 0.3, 'cubicOut'));
  }
  WIN_PARTS.sparkles.forEach((s, i) => {
    const n = part(root, `celebrate/sparkle${i + 1}`);
    if (n) n.scale = s.s * twinkle(i, 0) * span(t, 0.75 + i * 0.1, 1 + i * 0.1, 'backOut');
  });
  confetti(root)?.setTime(t);
}

function winIdle(root: Node, t: number): void {
  const rays = part(root, 'celebrate/rays');
  if (rays) {
    rays.opacity = 255;
    rays.scale = 1 + 0.03 * Math.sin((TAU * t) / 2);
    // Carries on from the intro's last angle, 9.75 degrees, and reaches 39.75 at the end of the
    // loop.
    rays.angle = RAY_SPEED * (WIN_INTRO + t);
  }
  const trophy = part(root, 'celebrate/trophy');
  if (trophy) { trophy.setScale(1, 1); trophy.y = 7 * Math.sin((TAU * t) / 2); }
  // The phase of half a turn makes one star swell while the other shrinks.
  for (const [name, ph] of [['starL', 0], ['starR', Math.PI]] as const) {
    const star = part(root, `celebrate/${name}`);
    if (!star) continue;
    star.scale = 1 + 0.08 * Math.sin((TAU * t) / 2 + ph);
    star.angle = WIN_PARTS[name].angle;
  }
  WIN_PARTS.sparkles.forEach((s, i) => {
    const n = part(root, `celebrate/sparkle${i + 1}`);
    if (n) n.scale = s.s * twinkle(i, t);
  });
  confetti(root)?.setTime(WIN_INTRO + t);
}

// ---- lose -----------------------------------------------------------------------------------

export const LOSE_INTRO = 0.8;
/**
 * The sways take 2 s and the tears and drops 1 s, so all of them complete whole cycles in one
 * loop. A new length has to keep that true.
 */
const SAD_LOOP = 2;
/**
 * Tear positions are relative to the mascot, their parent, so they tilt along with it. The drops
 * are x positions; their height follows from the cloud's.
 */
export const LOSE_PARTS = { cloud: { x: 78, y: 176 }, tears: [{ x: -27, y: -30 }, { x: 27, y: -30 }], drops: [48, 80, 112] } as const;

function loseIntro(root: Node, t: number): void {
  const mascot = part(root, 'sad/mascot');
  if (mascot) {
    mascot.y = 170 * (1 - span(t, 0, 0.6, 'bounceOut'));
    mascot.opacity = 255 * span(t, 0, 0.12);
    mascot.angle = 0;
  }
  const cloud = part(root, 'sad/cloud');
  if (cloud) {
    cloud.opacity = 255 * span(t, 0.35, 0.7);
    cloud.x = LOSE_PARTS.cloud.x + 60 * (1 - span(t, 0.35, 0.8, 'cubicOut'));
    cloud.y = LOSE_PARTS.cloud.y;
  }
  // Tears and drops stay invisible during the intro; sadLoop sets their opacity itself.
  for (const n of sadBits(root)) n.opacity = 0;
}

function sadBits(root: Node): Node[] {
  const out: Node[] = [];
  for (const p of ['sad/mascot/tearL', 'sad/mascot/tearR', 'sad/drop1', 'sad/drop2', 'sad/drop3']) { const n = part(root, p); if (n) out.push(n); }
  return out;
}

function sadLoop(root: Node, t: number): void {
  const mascot = part(root, 'sad/mascot');
  if (mascot) { mascot.y = 0; mascot.opacity = 255; mascot.angle = 4 * Math.sin((TAU * t) / SAD_LOOP); }
  const cloud = part(root, 'sad/cloud');
  if (cloud) { cloud.opacity = 255; cloud.x = LOSE_PARTS.cloud.x; cloud.y = LOSE_PARTS.cloud.y - 5 * Math.sin((TAU * t) / SAD_LOOP); }
  LOSE_PARTS.tears.forEach((base, i) => {
    const n = part(root, i === 0 ? 'sad/mascot/tearL' : 'sad/mascot/tearR');
    if (!n) return;
    // The two tears run half a cycle apart. The squared k below makes a tear speed up as it falls
    // 56 units.
    const k = (t + i * 0.5) % 1;
    n.x = base.x + (i === 0 ? -6 : 6) * k;
    n.y = base.y - 56 * k * k;
    // Fades in over the first 15 percent of the fall and out over the rest: full at k 0.15, half
    // at 0.575, and near 0 when the tear jumps back to the eye.
    n.opacity = 255 * (k < 0.15 ? k / 0.15 : 1 - (k - 0.15) / 0.85);
    n.scale = 0.6 + 0.4 * Math.min(1, k * 3);
  });
  LOSE_PARTS.drops.forEach((x, i) => {
    const n = part(root, `sad/drop${i + 1}`);
    if (!n) return;
    // Three drops a third of a cycle apart, falling evenly for 50 units from just under the cloud
    // and fading out before they start again.
    const k = (t + i / 3) % 1;
    n.x = x;
    n.y = LOSE_PARTS.cloud.y - 44 - 50 * k;
    n.opacity = 255 * (1 - k);
  });
}

// ---- share ----------------------------------------------------------------------------------

const SHARE_LOOP = 2;
export const SHARE_PARTS = { gift: { x: 0, y: 96 }, hearts: [-124, 118, 64] } as const;

function shareLoop(root: Node, t: number): void {
  const gift = part(root, 'ui/gift');
  if (gift) {
    // The absolute value turns one sine wave into two hops per 2 s loop, touching down at t 0, 1
    // and 2.
    const hop = Math.abs(Math.sin((Math.PI * t * 2) / SHARE_LOOP));
    gift.y = SHARE_PARTS.gift.y + 22 * hop;
    // The fourth power confines the squash to the landing: on the ground the gift is 7 percent
    // wider, halfway up less than half a percent.
    gift.setScale(1 + 0.07 * (1 - hop) ** 4, 1 - 0.09 * (1 - hop) ** 4);
  }
  SHARE_PARTS.hearts.forEach((x, i) => {
    const n = part(root, `hearts/heart${i + 1}`);
    if (!n) return;
    // Each heart rises once per loop, a third apart. Its opacity is 0 at both ends of the rise,
    // which hides the jump from the top back to the bottom.
    const k = (t / SHARE_LOOP + i / SHARE_PARTS.hearts.length) % 1;
    n.x = x + 18 * Math.sin(TAU * k * 2);
    n.y = 130 * k;
    n.opacity = 255 * Math.sin(Math.PI * k);
    n.scale = 0.55 + 0.5 * k;
  });
}

// ---- faces ----------------------------------------------------------------------------------

/** Keyframed: pops in, bounces (smile) or shakes (cry), then drifts up and fades. */
const FACE_CLIPS = {
  smile: {
    duration: 1.2, playTimes: 1,
    tracks: [{
      path: 'face', keys: [
        { t: 0, scale: 0, y: 0, angle: 0, opacity: 255, easing: 'backOut' as const },
        { t: 0.2, scale: 1.18 }, { t: 0.32, scale: 0.92 }, { t: 0.42, scale: 1.04 },
        { t: 0.5, scale: 1, y: 0, angle: 0, easing: 'quadOut' as const },
        { t: 0.62, y: 34, angle: -8, easing: 'quadIn' as const }, { t: 0.74, y: 0, angle: 8, easing: 'quadOut' as const },
        { t: 0.82, y: 12, angle: 0, easing: 'quadIn' as const }, { t: 0.9, y: 0, opacity: 255 },
        { t: 1.2, y: 46, opacity: 0 },
      ],
    }],
  },
  cry: {
    duration: 1.2, playTimes: 1,
    tracks: [{
      path: 'face', keys: [
        { t: 0, scale: 0, x: 0, y: 0, opacity: 255, easing: 'backOut' as const },
        { t: 0.2, scale: 1.15 }, { t: 0.32, scale: 0.94 }, { t: 0.42, scale: 1 },
        { t: 0.48, x: 0, y: 0 }, { t: 0.56, x: -14 }, { t: 0.64, x: 14 }, { t: 0.72, x: -10 }, { t: 0.8, x: 8, y: -8 },
        { t: 0.88, x: 0, y: -12, opacity: 255 },
        { t: 1.2, y: -40, opacity: 0 },
      ],
    }],
  },
};

/**
 * Shared by the whole module, so the clips are registered once however often the result windows
 * are.
 */
let registered = false;

export function registerCelebrations(): void {
  if (registered) return;
  registered = true;
  // The last argument is the clip's length in seconds. It is the same constant the pose functions
  // are built around, so the win and lose intros finish in step with their clips.
  registerProceduralAnimation('resultWin/win', winIntro, WIN_INTRO);
  registerProceduralAnimation('resultWin/idle', winIdle, WIN_IDLE);
  registerProceduralAnimation('resultLose/lose', loseIntro, LOSE_INTRO);
  registerProceduralAnimation('resultLose/sad', sadLoop, SAD_LOOP);
  registerProceduralAnimation('resultShare/share', shareLoop, SHARE_LOOP);
  registerArmature('resultFace', FACE_CLIPS);
}
