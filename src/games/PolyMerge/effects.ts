// The small pieces around the round: combo badge, clear animation, floating points, death line, the
// blinking line, and the drawings they use.
import { Component, Rect, tween } from '../../engine';
import { registerProceduralAnimation, type ArmatureDisplay, type ArmatureEventObject } from '../../engine/anim';
import { RigidBody, type PhysicsCollider, type PhysicsContact } from '../../engine/physics';
import type { RenderContext } from '../../engine/render/RenderContext';
import { Sprite, type Label, type SpriteFrameSource } from '../../engine/ui';
import { controller } from './ball';
import { PIECE_STYLES, visualRadius } from './shapes';

// ---- combo badge ----------------------------------------------------------------------------------

export class doubleHit extends Component {
  static override componentName = 'doubleHit';

  /** the badge's sprite; the node's own when unbound */
  showImg: Sprite | null = null;
  /** picture n - 1 for a combo of n merges */
  imgFrame: SpriteFrameSource[] = [];

  private sprite(): Sprite | null {
    return this.showImg ?? this.node.getComponent(Sprite);
  }

  /**
   * The picture is cleared on load, so the badge shows nothing until doubleHitFun chooses one.
   */
  override onLoad(): void {
    const s = this.sprite();
    if (s) s.spriteFrame = null;
  }

  /**
   * Picks the picture for a combo of n, pops the badge in and removes the node after 1.2 s: 0.2 s
   * growing through one full turn, then 1 s standing. A missing or zero n removes it at once.
   * Combos above 5 share the last picture: n = 7 gives m = 5 and imgFrame[4].
   */
  doubleHitFun(n?: number): void {
    if (!n) { this.node.destroy(); return; }
    const m = Math.min(n, 5);
    const s = this.sprite();
    const pic = this.imgFrame[m - 1];
    // Without a sprite or a picture for m the tween below still runs, so the node is removed
    // either way.
    if (s && pic) s.spriteFrame = pic;
    const node = this.node;
    node.stopAllActions();
    node.setScale(0.1);
    node.angle = 0;
    tween(node).to(0.2, { angle: -360, scale: 1 }, { easing: 'quadOut' }).delay(1).call(() => node.destroy()).start();
  }
}

// ---- clear animation --------------------------------------------------------------------------------

/** Animation by index size - 1; sizes past the table have none. */
export const CLEAR_ANIMATIONS: Readonly<Record<number, string>> = {
  1: 'texiao_0', 2: 'texiao_1', 3: 'texiao_2', 4: 'texiao_3', 5: 'texiao_4',
  6: 'texiao_2', 7: 'texiao_1', 8: 'texiao_3', 9: 'texiao_1', 10: 'texiao_5', 11: 'texiao_4',
};

/**
 * registerClearAnimations puts this in front of each burst name, as in texiao/texiao_0, and the
 * prefabs give it as armatureName, so both sides must use the same value.
 */
export const CLEAR_ARMATURE = 'texiao';

export class xiaoChuTeXiao_xiGua extends Component {
  static override componentName = 'xiaoChuTeXiao_xiGua';

  /**
   * ArmatureDisplay is imported as a type only and has no value at run time here, so the component
   * is looked up by its name.
   */
  private armature(): ArmatureDisplay | null {
    return this.node.getComponent('ArmatureDisplay') as ArmatureDisplay | null;
  }

  /**
   * Leaves the script on the node's data, where code holding only the node can reach toPlayEffect.
   * The listener removes the node when a play-once animation completes; it tests for the same
   * count of 1 that toPlayEffect passes to playAnimation.
   */
  override onLoad(): void {
    this.node.data.mainScript = this;
    this.armature()?.addEventListener('complete', (e: ArmatureEventObject) => {
      if (e.playTimes === 1) this.node.destroy();
    }, this);
  }

  /**
   * Takes the table index, one less than the size of the piece: k = 3 plays texiao_3 with the
   * burst scaled for size 4. An index outside the table, such as 0, removes the node without
   * playing.
   */
  toPlayEffect(k: number): void {
    const name = CLEAR_ANIMATIONS[k];
    const arm = this.armature();
    if (!name || !arm) { this.node.destroy(); return; }
    const burst = this.node.getComponent(ClearBurst);
    if (burst) burst.size = Math.min(k + 1, PIECE_STYLES.length);
    // An animation that did not start brings no complete event to remove the node, so it is
    // removed here.
    if (!arm.playAnimation(name, 1)) this.node.destroy();
  }
}

/**
 * The duration is in seconds and becomes the length of the registered animation. The draw function
 * works around the node's origin and takes its colours through b.
 */
interface BurstLook { duration: number; colours: string[]; draw: (b: ClearBurst, ctx: RenderContext, p: number, r: number) => void }

const PALETTE = ['#FF6B6B', '#FFC93C', '#6BCB77', '#4D96FF', '#9B5DE5', '#FF9248', '#FF7EB9'];

/**
 * Builds a five-pointed star from ten corners 36 degrees apart, tips at r and notches at 0.45 r.
 * With rot = 0 the first tip points along +y. It only lays the path; the caller fills or strokes
 * it.
 */
function starPath(ctx: RenderContext, x: number, y: number, r: number, rot: number): void {
  ctx.beginPath();
  for (let k = 0; k < 10; k++) {
    const a = rot + (k * Math.PI) / 5 + Math.PI / 2;
    const rr = k % 2 === 0 ? r : r * 0.45;
    if (k === 0) ctx.moveTo(x + rr * Math.cos(a), y + rr * Math.sin(a));
    else ctx.lineTo(x + rr * Math.cos(a), y + rr * Math.sin(a));
  }
  ctx.closePath();
}

/**
 * Fast at first, slow at the end: p = 0.5 already gives 0.75.
 */
const easeOut = (p: number) => 1 - (1 - p) * (1 - p);

/** Six bursts; each draws at progress p in [0, 1] around a piece of radius r. */
export const BURSTS: Record<string, BurstLook> = {
  // droplets flying out in a ring
  texiao_0: {
    duration: 0.5, colours: ['#FF6B6B', '#FFC93C'],
    draw: (b, ctx, p, r) => {
      const n = 10;
      for (let i = 0; i < n; i++) {
        const a = (i / n) * Math.PI * 2;
        // The ring widens from 0.6 r to 1.5 r: with r = 100 and p = 0.5 the droplets are 127.5
        // out.
        const d = r * (0.6 + 0.9 * easeOut(p));
        const s = r * 0.16 * (1 - p) + 1;
        ctx.beginPath();
        ctx.arc(d * Math.cos(a), d * Math.sin(a), s, 0, Math.PI * 2);
        ctx.fillStyle = b.colour(i);
        ctx.fill();
      }
    },
  },
  // stars bursting and spinning
  texiao_1: {
    duration: 0.6, colours: ['#FFC93C', '#FFFFFF', '#FF9248'],
    draw: (b, ctx, p, r) => {
      const n = 7;
      for (let i = 0; i < n; i++) {
        const a = (i / n) * Math.PI * 2 + 0.3;
        const d = r * (0.5 + 1.0 * easeOut(p));
        starPath(ctx, d * Math.cos(a), d * Math.sin(a), r * 0.2 * (1 - p * 0.7), p * 4 + i);
        ctx.fillStyle = b.colour(i);
        ctx.fill();
        ctx.lineWidth = 2.5;
        ctx.strokeStyle = '#2D3047';
        ctx.stroke();
      }
    },
  },
  // confetti
  texiao_2: {
    duration: 0.7, colours: PALETTE,
    draw: (b, ctx, p, r) => {
      const n = 14;
      for (let i = 0; i < n; i++) {
        const a = (i / n) * Math.PI * 2 + (i % 2) * 0.2;
        // The i % 3 term gives three reaches, ending at 1.5, 1.65 and 1.8 r, so the confetti does
        // not fly as one even ring.
        const d = r * (0.4 + (1.1 + (i % 3) * 0.15) * easeOut(p));
        // Y points up, so the p squared term makes the pieces sink, by half a radius at the end.
        const x = d * Math.cos(a), y = d * Math.sin(a) - r * 0.5 * p * p;
        ctx.save();
        ctx.translate(x, y);
        ctx.rotate(p * 8 + i);
        ctx.fillStyle = b.colour(i);
        const w = r * 0.16, h = r * 0.09;
        ctx.fillRect(-w / 2, -h / 2, w, h);
        ctx.restore();
      }
    },
  },
  // a ring wave with sparks
  texiao_3: {
    duration: 0.55, colours: ['#FFFFFF', '#4D96FF', '#8FD3FF'],
    draw: (b, ctx, p, r) => {
      ctx.beginPath();
      ctx.arc(0, 0, r * (0.8 + 0.9 * easeOut(p)), 0, Math.PI * 2);
      ctx.lineWidth = r * 0.14 * (1 - p) + 1;
      ctx.strokeStyle = b.colour(0);
      ctx.stroke();
      for (let i = 0; i < 8; i++) {
        const a = (i / 8) * Math.PI * 2 + Math.PI / 8;
        // Each spark runs from d0 out to d1; its length shrinks from 0.3 r to nothing while its
        // inner end moves outwards.
        const d0 = r * (0.9 + 0.6 * easeOut(p)), d1 = d0 + r * 0.3 * (1 - p);
        ctx.beginPath();
        ctx.moveTo(d0 * Math.cos(a), d0 * Math.sin(a));
        ctx.lineTo(d1 * Math.cos(a), d1 * Math.sin(a));
        ctx.lineWidth = 5;
        ctx.lineCap = 'round';
        // Colour 0 belongs to the ring, so the sparks alternate between colours 1 and 2.
        ctx.strokeStyle = b.colour(1 + (i % 2));
        ctx.stroke();
      }
    },
  },
  // petals
  texiao_4: {
    duration: 0.65, colours: ['#FF7EB9', '#9B5DE5', '#FFFFFF'],
    draw: (b, ctx, p, r) => {
      const n = 9;
      for (let i = 0; i < n; i++) {
        const a = (i / n) * Math.PI * 2 + p;
        const d = r * (0.5 + 1.0 * easeOut(p));
        ctx.save();
        ctx.translate(d * Math.cos(a), d * Math.sin(a));
        ctx.rotate(a + p * 3);
        ctx.beginPath();
        ctx.ellipse(0, 0, r * 0.2 * (1 - 0.5 * p), r * 0.09, 0, 0, Math.PI * 2);
        ctx.fillStyle = b.colour(i);
        ctx.fill();
        ctx.restore();
      }
    },
  },
  // the big golden firework of the largest piece
  texiao_5: {
    duration: 1.0, colours: ['#FFD23F', '#FFFFFF', '#FF9248', '#FF6B6B'],
    draw: (b, ctx, p, r) => {
      const rays = 16;
      for (let i = 0; i < rays; i++) {
        const a = (i / rays) * Math.PI * 2;
        const d0 = r * (0.7 + 0.8 * easeOut(p)), d1 = d0 + r * 0.5 * (1 - p);
        ctx.beginPath();
        ctx.moveTo(d0 * Math.cos(a), d0 * Math.sin(a));
        ctx.lineTo(d1 * Math.cos(a), d1 * Math.sin(a));
        ctx.lineWidth = 8 * (1 - p) + 2;
        ctx.lineCap = 'round';
        ctx.strokeStyle = b.colour(i);
        ctx.stroke();
      }
      for (let i = 0; i < 10; i++) {
        const a = (i / 10) * Math.PI * 2 + 0.3;
        // These stars end 2.1 r out, the widest travel of the six bursts, so a larger factor here
        // has to be checked against getRenderBounds.
        const d = r * (0.9 + 1.2 * easeOut(p));
        starPath(ctx, d * Math.cos(a), d * Math.sin(a), r * 0.12 * (1 - 0.6 * p), p * 5 + i);
        ctx.fillStyle = b.colour(i + 1);
        ctx.fill();
      }
    },
  },
};

/** Draws the burst the clear animation is playing; the animation player moves its progress. */
export class ClearBurst extends Component {
  static override componentName = 'ClearBurst';
  /** size of the piece it plays for */
  size = 1;
  look = '';
  progress = 0;

  /**
   * Wraps round the colours of the current burst: with three colours, i = 4 gives the one at index
   * 1. A look missing from BURSTS falls back to PALETTE.
   */
  colour(i: number): string {
    const c = BURSTS[this.look]?.colours ?? PALETTE;
    return c[i % c.length]!;
  }

  /**
   * One rectangle is refilled and returned by each getRenderBounds call, so a caller that keeps it
   * will see it change.
   */
  private readonly _bounds = new Rect(0, 0, 0, 0);

  /** The farthest a burst reaches: its sparks fly out to about 2.5 times the piece's radius. */
  getRenderBounds(): Rect {
    // Depends on the size alone, so the area stays the same while the burst grows: a radius of 50
    // gives R = 154 and a square of 308.
    const R = visualRadius(this.size) * 3 + 4, b = this._bounds;
    b.x = -R; b.y = -R; b.width = 2 * R; b.height = 2 * R;
    return b;
  }

  /**
   * Draws only strictly between progress 0 and 1, so nothing shows before the first step or after
   * the last.
   */
  render(ctx: RenderContext): void {
    const look = BURSTS[this.look];
    if (!look || this.progress <= 0 || this.progress >= 1) return;
    const r = visualRadius(this.size);
    ctx.save();
    // Full strength up to progress 0.6, then a fade: 0.8 gives 0.5. Multiplying keeps any alpha
    // already set on the context.
    ctx.globalAlpha *= Math.min(1, (1 - this.progress) * 2.5);
    look.draw(this, ctx, this.progress, r);
    ctx.restore();
  }
}

/** The six clear animations as animations drawn in code of the armature "texiao". */
export function registerClearAnimations(): void {
  for (const [name, look] of Object.entries(BURSTS)) {
    // The function receives the playing node and finds the burst on it, so one registration serves
    // many nodes at once. A node without a ClearBurst is left alone.
    registerProceduralAnimation(`${CLEAR_ARMATURE}/${name}`, (node, t, duration) => {
      const b = node.getComponent(ClearBurst);
      if (!b) return;
      b.look = name;
      // The clamp ends an overshooting last step at exactly 1, where render draws nothing.
      b.progress = Math.min(1, t / duration);
    }, look.duration);
  }
}

// ---- floating points ------------------------------------------------------------------------------

export class ScoreLabelScript extends Component {
  static override componentName = 'ScoreLabelScript';

  /**
   * Shows the points for 1.1 s: 0.3 s rising by 60 while growing, 0.5 s standing, 0.3 s fading,
   * then the node is removed. The growth is relative, so the scale goes from 0.1 to 1.1, not to 1.
   */
  onShowEffect(n: number): void {
    const lbl = this.node.getComponent('Label') as Label | null;
    if (lbl) lbl.string = `+${n}`;
    const node = this.node;
    node.stopAllActions();
    node.setScale(0.1);
    node.opacity = 255;
    tween(node)
      .by(0.3, { scale: 1, y: 60 }, { easing: 'backIn' })
      .delay(0.5)
      .to(0.3, { opacity: 0 })
      .call(() => node.destroy())
      .start();
  }
}

// ---- death line ---------------------------------------------------------------------------------------

/** Pieces that lie still across it end the round; pieces passing through at speed do not. */
export const DIE_LINE_SPEED = 10;

export class DieLineScript extends Component {
  static override componentName = 'DieLineScript';

  /**
   * Judges a piece at the moment it touches the line. Only nodes named exactly ball count, and the
   * piece the controller holds as its current ball is passed over.
   */
  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const piece = other.node;
    if (piece.name !== 'ball') return;
    const gm = controller();
    if (!gm || gm.ball === piece) return;
    const rb = other.body ?? piece.getComponent(RigidBody);
    // A piece without a body counts as still.
    const vy = rb ? rb.linearVelocity.y : 0;
    // Only vertical speed matters, in either direction: -4 ends up reported, -250 does not, and
    // exactly 10 does not.
    if (Math.abs(vy) < DIE_LINE_SPEED) {
      console.log('处于静止');
      gm.onContactDieLine(piece);
    }
  }
}

// ---- blinking line --------------------------------------------------------------------------------------

/** Fades in over showSumTime and out over vanishSumTime, over and over; never fully out of sight. */
export class OpacityChangeScript extends Component {
  static override componentName = 'OpacityChangeScript';
  showSumTime = 0.6;
  vanishSumTime = 0.6;
  /** the faintest it gets */
  minOpacity = 70;
  private t = 0;

  override update(dt: number): void {
    // The floor of 0.01 s keeps the divisions below from dividing by zero when a time is set to 0.
    const show = Math.max(0.01, this.showSumTime), vanish = Math.max(0.01, this.vanishSumTime);
    this.t = (this.t + dt) % (show + vanish);
    // A ramp up and then down between 0 and 1. With both times at 0.6, t = 0.9 is halfway through
    // the fade out, so k = 0.5 and the opacity becomes 163.
    const k = this.t < show ? this.t / show : 1 - (this.t - show) / vanish;
    // Smooths the ramp so the change slows near both ends instead of turning sharply.
    const s = k * k * (3 - 2 * k);
    this.node.opacity = Math.round(this.minOpacity + (255 - this.minOpacity) * s);
  }
}
