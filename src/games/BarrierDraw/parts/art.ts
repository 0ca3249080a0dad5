// The pictures of the level parts, drawn in code in the house style: flat fills, thick dark outlines,
// rounded shapes. One component draws every kind; its size is its node's content size.
import { Component, DESIGN_WIDTH, director, Rect, registerArmature, roundRectPath, type AnimationSet, type Node } from '../../../engine';
import type { RenderContext } from '../../../engine/render/RenderContext';

export const INK = '#2D3047';
/**
 * These are plain copies, not links between names: danger and coral share a value, as do grass and
 * leaf, so changing one leaves the other as it was.
 */
export const PAL = {
  coral: '#FF6B6B', sun: '#FFC93C', leaf: '#6BCB77', sky: '#4D96FF', grape: '#9B5DE5', ink: INK,
  white: '#FFFFFF', skin: '#FFE0BD', soil: '#B5835A', grass: '#6BCB77', stone: '#A7B3C9', wood: '#D9A066',
  metal: '#8C96A8', danger: '#FF6B6B',
} as const;

/**
 * Each name is a key into DRAW. That table is Partial, so a name added here without a painter
 * still compiles, and the part then draws nothing.
 */
export type ArtKind =
  | 'block' | 'figure' | 'bike' | 'rider' | 'riderHead' | 'wheel' | 'flag' | 'dot' | 'ball' | 'cannon'
  | 'enemy' | 'balloon' | 'portal' | 'item' | 'switch' | 'spikes' | 'rock' | 'plank' | 'log';

const TAU = Math.PI * 2;
/**
 * One object shared by all calls that find no reach, so callers must only read it.
 */
const NO_REACH = { left: 0, right: 0, down: 0 };

export class BarrierArt extends Component {
  static override componentName = 'BarrierArt';
  kind: ArtKind = 'block';
  /** the look of blocks: 'ground' (soil with grass), 'stone', 'wood', 'metal', 'ice' */
  look = 'stone';
  /** the main fill; each kind has its own default */
  color = '';

  getRenderBounds(): Rect | null {
    const n = this.node;
    const w = n.width, h = n.height;
    if (this.kind === 'flag') return new Rect(-w / 2 - 10, -h / 2 - 10, w + 20, h + 20);
    const g = this.groundReach();
    // The x terms reduce to -w * anchorX - 8, and likewise for y. A 100 wide node anchored at 0.5
    // gives x from -58 to 58, anchored at 0 it gives -8 to 108. The 8 leaves room for outlines,
    // half of whose width lies outside the shape, and the ground's reach is added on top.
    return new Rect(-w / 2 - 8 - w * n.anchorX + w / 2 - g.left, -h / 2 - 8 - h * n.anchorY + h / 2 - g.down, w + 16 + g.left + g.right, h + 16 + g.down);
  }

  /**
   * How far the ground's soil runs on past its box, in its own space: down to the bottom of the screen,
   * and sideways to the screen's edge where it meets the side of the design box. Physics keeps the box;
   * only the picture grows, so that on a tall or wide screen the ground is not an island in the sky.
   */
  groundReach(): { left: number; right: number; down: number } {
    const n = this.node;
    // The reach is measured along the node's own axes, which match the screen's only while the
    // node is not turned. Anything but an upright ground block with this node name keeps its plain
    // box.
    if (this.kind !== 'block' || this.look !== 'ground' || n.name !== 'diMian' || Math.abs(n.worldAngle % 360) > 0.01) return NO_REACH;
    const w = n.width, h = n.height;
    const vis = director.getVisibleRect();
    // Two opposite corners of the visible area are enough, since the node is known to be unrotated
    // here: lo gives the left and bottom limits, hi the right one.
    const lo = n.convertToNodeSpaceAR({ x: vis.x, y: vis.y });
    const hi = n.convertToNodeSpaceAR({ x: vis.x + vis.width, y: vis.y + vis.height });
    const designL = n.convertToNodeSpaceAR({ x: 0, y: 0 }).x, designR = n.convertToNodeSpaceAR({ x: DESIGN_WIDTH, y: 0 }).x;
    // box edges around the content centre, as the drawing sees them
    const cx = (0.5 - n.anchorX) * w, cy = (0.5 - n.anchorY) * h;
    const left = cx - w / 2, right = cx + w / 2, bottom = cy - h / 2;
    // Slack, in node units, for a box that stops just short of the design edge; such a block still
    // counts as touching it.
    const near = 6;
    // With left and designL both at -300 and lo.x at -380, the soil runs 80 further left. A block
    // standing free of a side gets 0 there, and Math.max gives 0 when the box already passes the
    // screen's edge. Downward there is no such touch test, so a raised ground block also fills the
    // space below it.
    return {
      left: left <= designL + near ? Math.max(0, left - lo.x) : 0,
      right: right >= designR - near ? Math.max(0, hi.x - right) : 0,
      down: Math.max(0, bottom - lo.y),
    };
  }

  render(ctx: RenderContext, node: Node): void {
    const w = node.width, h = node.height;
    // draw around the content rectangle's centre
    const cx = (0.5 - node.anchorX) * w, cy = (0.5 - node.anchorY) * h;
    ctx.save();
    // After this the painters can treat (0, 0) as the middle of the box whatever the anchor is.
    // With anchorY 0 and a height of 60, the origin moves up by 30.
    ctx.translate(cx, cy);
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.strokeStyle = INK;
    // The finally matters: if a painter throws, the shifted origin and the stroke settings would
    // otherwise leak into whatever is drawn next.
    try {
      DRAW[this.kind]?.(ctx, w, h, this);
    } finally {
      ctx.restore();
    }
  }
}

/**
 * A painter starts with the origin at the box's centre, y pointing up, round joins and caps, and
 * INK as the stroke colour. It may change any of these without putting them back, because render
 * restores the context afterwards.
 */
type Draw = (ctx: RenderContext, w: number, h: number, a: BarrierArt) => void;

/**
 * Only lays down the path; nothing shows until a fill or stroke follows, usually through
 * outlineFill.
 */
function rr(ctx: RenderContext, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  roundRectPath(ctx, x, y, w, h, r);
}

/**
 * The outline takes whatever strokeStyle is current, so a painter that has changed it must set it
 * back before calling this. A line of 0 leaves the outline out. The fill colour and line width
 * stay changed afterwards.
 */
function circle(ctx: RenderContext, x: number, y: number, r: number, fill: string, line = 5): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.fillStyle = fill;
  ctx.fill();
  if (line > 0) { ctx.lineWidth = line; ctx.stroke(); }
}

/**
 * Works on the current path, so it must directly follow the code that builds it. Filling comes
 * first because the inner half of the outline would otherwise be painted over.
 */
function outlineFill(ctx: RenderContext, fill: string, line = 5): void {
  ctx.fillStyle = fill;
  ctx.fill();
  if (line > 0) { ctx.lineWidth = line; ctx.stroke(); }
}

const BLOCK_FILL: Record<string, string> = { ground: PAL.soil, stone: PAL.stone, wood: PAL.wood, metal: PAL.metal, ice: '#BDE7FF' };

const DRAW: Partial<Record<ArtKind, Draw>> = {
  block(ctx, w, h, a) {
    // An empty colour falls through to the look's own fill, and an unknown look falls through to
    // stone.
    const fill = a.color || BLOCK_FILL[a.look] || PAL.stone;
    // The radius may not exceed half of either side: a block 100 by 10 gets 5 instead of 14.
    const r = Math.min(14, w / 2, h / 2);
    // getRenderBounds asks the same method, so the bounds follow the picture. Each side that
    // reaches out gets a further r, which pushes its rounded corners off screen. With w 600,
    // g.left 80 and r 14, the soil starts at -394 and is 694 wide, so the right edge stays at 300.
    const g = a.groundReach();
    // the soil runs on off screen where the ground reaches the screen's edges (the outline there is never seen)
    rr(ctx, -w / 2 - g.left - (g.left ? r : 0), -h / 2 - g.down - (g.down ? r : 0), w + g.left + g.right + (g.left ? r : 0) + (g.right ? r : 0), h + g.down + (g.down ? r : 0), r);
    outlineFill(ctx, fill, 5);
    // The grass strip is 18 high, so ground thinner than 24 stays bare soil rather than turning
    // almost wholly green.
    if (a.look === 'ground' && h >= 24) {
      // grass on top
      ctx.save();
      // Uses the same left edge and width as the soil, so that the grass runs off screen together
      // with it.
      rr(ctx, -w / 2 - g.left - (g.left ? r : 0), h / 2 - 18, w + g.left + g.right + (g.left ? r : 0) + (g.right ? r : 0), 18, Math.min(9, r));
      outlineFill(ctx, PAL.grass, 4);
      ctx.restore();
    } else if (a.look === 'wood') {
      ctx.lineWidth = 3;
      ctx.strokeStyle = 'rgba(45,48,71,0.35)';
      // The grain follows the longer side, with lines at one and two thirds of the shorter one. A
      // lying plank 60 high gets them at y -10 and 10.
      const horizontal = w >= h;
      for (let i = 1; i < 3; i++) {
        ctx.beginPath();
        if (horizontal) { ctx.moveTo(-w / 2 + 10, -h / 2 + (h * i) / 3); ctx.lineTo(w / 2 - 10, -h / 2 + (h * i) / 3); }
        else { ctx.moveTo(-w / 2 + (w * i) / 3, -h / 2 + 10); ctx.lineTo(-w / 2 + (w * i) / 3, h / 2 - 10); }
        ctx.stroke();
      }
    } else if (a.look === 'stone' && w > 40 && h > 40) {
      // The highlight is kept for stones over 40 in both directions; on smaller ones it would be a
      // speck.
      ctx.fillStyle = 'rgba(255,255,255,0.35)';
      ctx.beginPath(); ctx.arc(-w / 4, h / 6, Math.min(w, h) / 10, 0, TAU); ctx.fill();
    }
  },

  plank(ctx, w, h, a) {
    rr(ctx, -w / 2, -h / 2, w, h, Math.min(8, h / 2));
    outlineFill(ctx, a.color || PAL.wood, 4);
  },

  log(ctx, w, _h, a) {
    // a round log seen end on; the dark notch turns with it, so that a spinning roller reads as spinning
    const r = w / 2;
    circle(ctx, 0, 0, r - 2, a.color || PAL.wood, 5);
    ctx.lineWidth = 3;
    ctx.strokeStyle = 'rgba(45,48,71,0.35)';
    for (const k of [0.62, 0.3]) { ctx.beginPath(); ctx.arc(0, 0, r * k, 0, TAU); ctx.stroke(); }
    ctx.lineWidth = 6;
    ctx.strokeStyle = INK;
    ctx.beginPath(); ctx.moveTo(r * 0.3, 0); ctx.lineTo(r - 4, 0); ctx.stroke();
  },

  figure(ctx, w, h, a) {
    // A stick figure standing in a box w x h around its centre: the head is a separate round on top.
    const headR = w * 0.32;
    // The body is measured downward from the head. In a box 60 by 120 the head's radius is 19.2,
    // its centre lies at 37.8, the neck at 12.6, the hip at -14.4 and the feet at -56.
    const headY = h / 2 - headR - 3;
    const neckY = headY - headR - 6;
    const hipY = -h * 0.12;
    const footY = -h / 2 + 4;
    const col = a.color || PAL.sky;
    ctx.lineWidth = 13;
    ctx.strokeStyle = INK;
    // Kept as a function because the same lines are stroked twice: 13 wide in ink, then 7 wide in
    // the figure's colour. That leaves a dark rim of 3 on both sides, and drawing the whole ink
    // pass first keeps the joints free of dark seams.
    const limbs = () => {
      ctx.beginPath();
      ctx.moveTo(0, neckY); ctx.lineTo(0, hipY); // body
      ctx.moveTo(0, neckY - 10); ctx.lineTo(-w * 0.42, neckY - h * 0.2); // arms
      ctx.moveTo(0, neckY - 10); ctx.lineTo(w * 0.42, neckY - h * 0.2);
      ctx.moveTo(0, hipY); ctx.lineTo(-w * 0.3, footY); // legs
      ctx.moveTo(0, hipY); ctx.lineTo(w * 0.3, footY);
      ctx.stroke();
    };
    limbs();
    ctx.lineWidth = 7;
    ctx.strokeStyle = col;
    limbs();
    // circle strokes with the current colour, so without this the head would be outlined in the
    // limb colour.
    ctx.strokeStyle = INK;
    circle(ctx, 0, headY, headR, PAL.skin, 5);
    // face
    ctx.fillStyle = INK;
    ctx.beginPath(); ctx.arc(-headR * 0.35, headY + headR * 0.1, headR * 0.13, 0, TAU); ctx.fill();
    ctx.beginPath(); ctx.arc(headR * 0.35, headY + headR * 0.1, headR * 0.13, 0, TAU); ctx.fill();
    ctx.lineWidth = 3;
    // The angles lie between half a turn and a full turn, which with y up is the lower part of the
    // circle, so the mouth curves into a smile.
    ctx.beginPath(); ctx.arc(0, headY - headR * 0.2, headR * 0.3, Math.PI * 1.15, Math.PI * 1.85); ctx.stroke();
    ctx.fillStyle = 'rgba(255,107,107,0.45)';
    ctx.beginPath(); ctx.arc(-headR * 0.6, headY - headR * 0.2, headR * 0.15, 0, TAU); ctx.fill();
    ctx.beginPath(); ctx.arc(headR * 0.6, headY - headR * 0.2, headR * 0.15, 0, TAU); ctx.fill();
  },

  bike(ctx, w, h, a) {
    // frame: a low body with a seat and a front fork, facing right
    const col = a.color || PAL.coral;
    ctx.beginPath();
    ctx.moveTo(-w / 2, -h * 0.05);
    ctx.lineTo(-w * 0.3, h * 0.3);
    ctx.lineTo(w * 0.15, h * 0.3);
    ctx.lineTo(w * 0.42, h * 0.1);
    ctx.lineTo(w / 2, -h * 0.15);
    ctx.lineTo(w * 0.1, -h * 0.3);
    ctx.lineTo(-w * 0.35, -h * 0.3);
    ctx.closePath();
    outlineFill(ctx, col, 5);
    // seat
    rr(ctx, -w * 0.32, h * 0.26, w * 0.38, h * 0.18, h * 0.08);
    outlineFill(ctx, INK, 0);
    // engine
    rr(ctx, -w * 0.12, -h * 0.26, w * 0.24, h * 0.3, 6);
    outlineFill(ctx, PAL.metal, 4);
    // exhaust pipe
    ctx.lineWidth = 9; ctx.strokeStyle = INK;
    ctx.beginPath(); ctx.moveTo(-w * 0.1, -h * 0.3); ctx.lineTo(-w / 2 + 4, -h * 0.25); ctx.stroke();
    // The same line again, 4 wide over the 9 wide ink one, leaves 2.5 of ink on each side as the
    // pipe's outline.
    ctx.lineWidth = 4; ctx.strokeStyle = PAL.metal;
    ctx.beginPath(); ctx.moveTo(-w * 0.1, -h * 0.3); ctx.lineTo(-w / 2 + 4, -h * 0.25); ctx.stroke();
    // headlight
    circle(ctx, w * 0.44, h * 0.02, h * 0.1, PAL.sun, 4);
  },

  rider(ctx, w, h, a) {
    const col = a.color || PAL.sky;
    // torso leaning forward, arm to the handlebar
    rr(ctx, -w / 2, -h / 2, w, h, w / 2);
    outlineFill(ctx, col, 5);
    ctx.lineWidth = 11; ctx.strokeStyle = INK;
    ctx.beginPath(); ctx.moveTo(0, h * 0.2); ctx.lineTo(w * 1.1, -h * 0.1); ctx.stroke();
    // The arm is stroked a second time, narrower and in the torso's colour, to give it an ink rim
    // of 2.5.
    ctx.lineWidth = 6; ctx.strokeStyle = col;
    ctx.beginPath(); ctx.moveTo(0, h * 0.2); ctx.lineTo(w * 1.1, -h * 0.1); ctx.stroke();
  },

  riderHead(ctx, w) {
    const r = w / 2;
    circle(ctx, 0, 0, r, PAL.skin, 5);
    // helmet
    ctx.beginPath();
    // With y up this is the top part of the head. Closing the arc draws the helmet's straight rim
    // about 0.16 r above the centre, which keeps it clear of the eye below.
    ctx.arc(0, 0, r, Math.PI * 0.05, Math.PI * 0.95, false);
    ctx.closePath();
    outlineFill(ctx, PAL.sun, 5);
    ctx.fillStyle = INK;
    ctx.beginPath(); ctx.arc(r * 0.35, -r * 0.15, r * 0.14, 0, TAU); ctx.fill();
  },

  wheel(ctx, w) {
    const r = w / 2;
    circle(ctx, 0, 0, r - 2, INK, 0);
    circle(ctx, 0, 0, r * 0.55, PAL.metal, 4);
    ctx.lineWidth = 4; ctx.strokeStyle = INK;
    ctx.beginPath();
    for (let i = 0; i < 3; i++) {
      // Three spokes 120 degrees apart, gathered into one path and stroked once. They make the
      // wheel's turning visible, as the plain discs alone would look the same at any angle.
      const t = (i * TAU) / 3;
      ctx.moveTo(0, 0); ctx.lineTo(Math.cos(t) * r * 0.55, Math.sin(t) * r * 0.55);
    }
    ctx.stroke();
    // Drawn last to cover the point where the spokes meet.
    circle(ctx, 0, 0, r * 0.15, PAL.white, 3);
  },

  flag(ctx, w, h) {
    // the pole stands at the left edge; the cloth is its child so that it can wave
    rr(ctx, -w / 2, -h / 2, 12, h, 6);
    outlineFill(ctx, PAL.white, 4);
    circle(ctx, -w / 2 + 6, h / 2, 10, PAL.sun, 4);
    // The foot plate comes after the pole so that it hides the pole's lower end.
    rr(ctx, -w / 2 - 14, -h / 2 - 6, 40, 14, 7);
    outlineFill(ctx, PAL.metal, 4);
  },

  dot(ctx, w, _h, a) {
    // The node's own tint picks the look, not the color field: a green channel below 100 gives
    // coral, anything else near white. A node tinted pure red therefore shows coral, and a white
    // one stays white.
    circle(ctx, 0, 0, w / 2, a.node.color.g < 100 ? PAL.coral : 'rgba(255,255,255,0.9)', 3);
  },

  ball(ctx, w, _h, a) {
    const r = w / 2;
    circle(ctx, 0, 0, r - 1, a.color || INK, 0);
    ctx.fillStyle = 'rgba(255,255,255,0.45)';
    ctx.beginPath(); ctx.arc(-r * 0.35, r * 0.35, r * 0.28, 0, TAU); ctx.fill();
  },

  rock(ctx, w, h, a) {
    ctx.beginPath();
    const n = 9;
    for (let i = 0; i < n; i++) {
      const t = (i * TAU) / n;
      // Pulls each corner in to between 0.72 and 1 of the ellipse; corner 0 gets 0.86 and corner 1
      // about 0.92. The factor depends only on the index, so the rock keeps its shape from frame
      // to frame, where a random one would flicker.
      const k = 0.86 + 0.14 * Math.sin(i * 2.7);
      const x = Math.cos(t) * (w / 2) * k, y = Math.sin(t) * (h / 2) * k;
      if (i === 0) ctx.moveTo(x, y); else ctx.lineTo(x, y);
    }
    ctx.closePath();
    outlineFill(ctx, a.color || '#8D7B6A', 5);
    ctx.fillStyle = 'rgba(255,255,255,0.3)';
    ctx.beginPath(); ctx.arc(-w * 0.15, h * 0.15, Math.min(w, h) * 0.12, 0, TAU); ctx.fill();
  },

  cannon(ctx, w, h, a) {
    // barrel along the node's up direction, base at the bottom
    const col = a.color || PAL.grape;
    rr(ctx, -w * 0.28, -h * 0.1, w * 0.56, h * 0.6, w * 0.12);
    outlineFill(ctx, col, 5);
    rr(ctx, -w * 0.36, h * 0.38, w * 0.72, h * 0.12, 6);
    outlineFill(ctx, INK, 0);
    ctx.beginPath();
    // An upper half disc over the barrel's lower end. At 100 by 100 the barrel spans y -10 to 50,
    // and the disc rises from -20 to 25 in front of it.
    ctx.arc(0, -h * 0.2, w * 0.45, 0, Math.PI, false);
    ctx.closePath();
    outlineFill(ctx, PAL.metal, 5);
    rr(ctx, -w / 2, -h / 2, w, h * 0.22, 8);
    outlineFill(ctx, PAL.wood, 5);
  },

  enemy(ctx, w, h, a) {
    const col = a.color || PAL.leaf;
    ctx.beginPath();
    ctx.moveTo(-w / 2, -h / 2);
    ctx.lineTo(-w / 2, h * 0.1);
    // The last argument makes the arc run over the top. Without it the curve from the left side to
    // the right would sag through the body.
    ctx.arc(0, h * 0.1, w / 2, Math.PI, 0, true);
    ctx.lineTo(w / 2, -h / 2);
    ctx.closePath();
    outlineFill(ctx, col, 5);
    // horns
    ctx.beginPath();
    // Both horns share one open path. The fill closes each triangle by itself, but the stroke
    // leaves the side on the head without a line, so the horns seem to grow out of it.
    ctx.moveTo(-w * 0.3, h * 0.4); ctx.lineTo(-w * 0.38, h / 2 + 6); ctx.lineTo(-w * 0.15, h * 0.48);
    ctx.moveTo(w * 0.3, h * 0.4); ctx.lineTo(w * 0.38, h / 2 + 6); ctx.lineTo(w * 0.15, h * 0.48);
    outlineFill(ctx, PAL.white, 4);
    // angry eyes
    circle(ctx, -w * 0.18, h * 0.1, w * 0.13, PAL.white, 3);
    circle(ctx, w * 0.18, h * 0.1, w * 0.13, PAL.white, 3);
    ctx.fillStyle = INK;
    // The pupils sit a little lower and nearer the middle than the whites, which together with the
    // brows sloping inward makes the glare.
    ctx.beginPath(); ctx.arc(-w * 0.15, h * 0.08, w * 0.06, 0, TAU); ctx.fill();
    ctx.beginPath(); ctx.arc(w * 0.15, h * 0.08, w * 0.06, 0, TAU); ctx.fill();
    ctx.lineWidth = 4;
    ctx.beginPath(); ctx.moveTo(-w * 0.32, h * 0.3); ctx.lineTo(-w * 0.06, h * 0.2); ctx.moveTo(w * 0.32, h * 0.3); ctx.lineTo(w * 0.06, h * 0.2); ctx.stroke();
    // teeth
    ctx.beginPath(); ctx.moveTo(-w * 0.2, -h * 0.18); ctx.lineTo(w * 0.2, -h * 0.18); ctx.stroke();
  },

  balloon(ctx, w, h, a) {
    const col = a.color || PAL.coral;
    // The string goes first: it starts at -0.2 h while the balloon's lower end is at -0.28 h, so
    // the body covers the join.
    ctx.lineWidth = 3; ctx.strokeStyle = INK;
    ctx.beginPath(); ctx.moveTo(0, -h * 0.2); ctx.quadraticCurveTo(8, -h * 0.35, 0, -h / 2); ctx.stroke();
    ctx.beginPath();
    ctx.ellipse(0, h * 0.1, w / 2 - 2, h * 0.38, 0, 0, TAU);
    outlineFill(ctx, col, 5);
    ctx.fillStyle = 'rgba(255,255,255,0.5)';
    ctx.beginPath(); ctx.ellipse(-w * 0.16, h * 0.24, w * 0.08, h * 0.1, -0.4, 0, TAU); ctx.fill();
  },

  portal(ctx, w, _h, a) {
    const r = w / 2;
    const col = a.color || PAL.grape;
    circle(ctx, 0, 0, r - 3, col, 6);
    ctx.lineWidth = 5; ctx.strokeStyle = 'rgba(255,255,255,0.8)';
    ctx.beginPath();
    // A spiral of 40 points, 0.45 radians apart, winding out almost three turns. With r 50 the
    // last point lies about 41 from the centre, inside the rim.
    for (let i = 0; i < 40; i++) {
      const t = i * 0.45, rr2 = (r - 8) * (i / 40);
      const x = Math.cos(t) * rr2, y = Math.sin(t) * rr2;
      if (i === 0) ctx.moveTo(x, y); else ctx.lineTo(x, y);
    }
    ctx.stroke();
  },

  item(ctx, w, _h, a) {
    // a star to collect
    const r = w / 2, k = 0.45;
    ctx.beginPath();
    for (let i = 0; i < 10; i++) {
      // Starting at a quarter turn points the first tip straight up. Points follow every 36
      // degrees, alternating between r and 0.45 r: a star 60 wide has tips at 30 and notches at
      // 13.5.
      const t = Math.PI / 2 + (i * Math.PI) / 5;
      const rad = i % 2 ? r * k : r;
      const x = Math.cos(t) * rad, y = Math.sin(t) * rad;
      if (i === 0) ctx.moveTo(x, y); else ctx.lineTo(x, y);
    }
    ctx.closePath();
    outlineFill(ctx, a.color || PAL.sun, 5);
  },

  switch(ctx, w, h, a) {
    rr(ctx, -w / 2, -h / 2, w, h * 0.45, 6);
    outlineFill(ctx, PAL.metal, 4);
    // The button starts slightly below the top of the base and is painted over it, so no gap
    // shows. At height 40 the base spans -20 to -2 and the button -4 to 16.
    rr(ctx, -w * 0.35, -h / 2 + h * 0.4, w * 0.7, h * 0.5, 8);
    outlineFill(ctx, a.color || PAL.coral, 4);
  },

  spikes(ctx, w, h, a) {
    // Spikes are about 30 wide and stretched to fill the width exactly: 100 gives 3 spikes of
    // 33.3. The minimum of 1 keeps a very narrow strip from dividing by zero.
    const n = Math.max(1, Math.round(w / 30));
    const step = w / n;
    ctx.beginPath();
    ctx.moveTo(-w / 2, -h / 2);
    for (let i = 0; i < n; i++) {
      ctx.lineTo(-w / 2 + step * (i + 0.5), h / 2);
      ctx.lineTo(-w / 2 + step * (i + 1), -h / 2);
    }
    ctx.closePath();
    outlineFill(ctx, a.color || PAL.metal, 4);
  },
};

/** The goal flag's clips: "piao" waves the cloth, "zhuan" spins it once. */
export const FLAG_ARMATURE = 'BarrierFlag';
/**
 * "piao" ends in the pose it starts from, so it can repeat without a jump. "zhuan" takes scaleX
 * through 1, -1, 1, -1, 1 in 0.8 seconds, mirroring the cloth twice, and leaves it facing as
 * before.
 */
export const FLAG_CLIPS: AnimationSet = {
  piao: {
    duration: 1.2,
    tracks: [{ path: 'cloth', keys: [{ t: 0, scaleY: 1, angle: 0 }, { t: 0.6, scaleY: 0.86, angle: -4, easing: 'sineInOut' }, { t: 1.2, scaleY: 1, angle: 0, easing: 'sineInOut' }] }],
  },
  zhuan: {
    duration: 0.8,
    playTimes: 1,
    tracks: [{ path: 'cloth', keys: [{ t: 0, scaleX: 1 }, { t: 0.2, scaleX: -1, easing: 'sineInOut' }, { t: 0.4, scaleX: 1, easing: 'sineInOut' }, { t: 0.6, scaleX: -1, easing: 'sineInOut' }, { t: 0.8, scaleX: 1, easing: 'sineInOut' }] }],
  },
};

/** The flag's cloth (a child of the flag node, anchored at the pole). */
export class FlagClothArt extends Component {
  static override componentName = 'FlagClothArt';
  /**
   * The cloth is drawn from x 0 to the right and evenly about y 0, so these bounds fit only a node
   * anchored at its left middle. The margin of 8 takes in the outline and the bulge of the upper
   * edge.
   */
  getRenderBounds(): Rect { return new Rect(-8, -this.node.height / 2 - 8, this.node.width + 16, this.node.height + 16); }
  render(ctx: RenderContext, node: Node): void {
    const w = node.width, h = node.height;
    ctx.save();
    ctx.lineJoin = 'round';
    ctx.strokeStyle = INK;
    ctx.beginPath();
    ctx.moveTo(0, h / 2);
    ctx.quadraticCurveTo(w * 0.5, h / 2 + 8, w, h / 2 - 4);
    // The point at 0.8 of the width, halfway down, cuts the swallowtail into the free end.
    ctx.lineTo(w * 0.8, 0);
    ctx.lineTo(w, -h / 2 + 4);
    ctx.quadraticCurveTo(w * 0.5, -h / 2 + 10, 0, -h / 2);
    ctx.closePath();
    ctx.fillStyle = PAL.coral;
    ctx.fill();
    ctx.lineWidth = 5;
    ctx.stroke();
    ctx.fillStyle = PAL.white;
    ctx.beginPath(); ctx.arc(w * 0.38, 0, h * 0.18, 0, TAU); ctx.fill();
    ctx.restore();
  }
}

/**
 * Importing the module does not register the clips, so this has to run before anything asks for
 * them by name.
 */
export function registerFlagArmature(): void {
  registerArmature(FLAG_ARMATURE, FLAG_CLIPS);
}
