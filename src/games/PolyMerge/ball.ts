// The pieces: their pop-in and merge effects, points, the eliminate tap and, on the sized pieces,
// the merge test run from the physics step.
import { Component, director, EventType, tween, v2, type Node } from '../../engine';
import { RigidBody, type PhysicsCollider, type PhysicsContact } from '../../engine/physics';
import { G } from '../../shell/globals';
import { smTool } from '../../shell/SMTool';
import { getScore_model1, type GM_xiGua_duoBianXing } from './GM_xiGua_duoBianXing';
import { pieceCollider, pieceOf, random, type PieceFields } from './piece';
import { MAX_SIZE } from './shapes';

/** The running round's controller, if there is one. */
export function controller(): GM_xiGua_duoBianXing | null {
  const gm = G.GameManage as GM_xiGua_duoBianXing | null;
  return gm && gm.isValid ? gm : null;
}

function sound() {
  return G.GlobalVariable?.Source ?? smTool;
}

/** From a point in one node's space to another node's space. */
function transition(from: Node, to: Node, p: { x: number; y: number }) {
  const gv = G.GlobalVariable;
  return gv ? gv.onTransitionPosition(from, to, p) : to.convertToNodeSpaceAR(from.convertToWorldSpaceAR(p));
}

/** How long the absorbed piece takes to slide onto the survivor. */
export const MERGE_SLIDE = 0.12;
/** How long a tapped piece stays before it goes (eliminate mode ends then too). */
export const ELIMINATE_DELAY = 0.2;

abstract class PieceBase extends Component {
  rigidBody: RigidBody | null = null;
  /** a finger went down on this piece and is not lifted yet */
  private _held = false;
  private _goneWhileHeld = false;

  get fields(): PieceFields { return pieceOf(this.node); }

  override onLoad(): void {
    const f = this.fields;
    f.mainScript = this as unknown as PieceFields['mainScript'];
    f.isMayPeng = false;
    this.rigidBody = this.node.getComponent(RigidBody);
    this.node.on(EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(EventType.TOUCH_END, this.onTouchUp, this);
    this.node.on(EventType.TOUCH_CANCEL, this.onTouchUp, this);
  }

  init(): void {
    this.fields.isMayPeng = false;
  }

  /** Pop-in of a new waiting piece; it may merge once grown (size 11 never does). */
  onCreatorEffects(): void {
    const node = this.node;
    node.setScale(0.1);
    tween(node).to(0.1, { scale: 1 }).call(() => { this.fields.isMayPeng = this.fields.indexNum < MAX_SIZE; }).start();
  }

  /** Pop-in of a merged piece, with its clear animation and its points. */
  onEvolutionEffects(): void {
    const rb = this.rigidBody;
    if (rb) { rb.linearVelocity = v2(0, 0); rb.angularVelocity = 0; }
    const node = this.node;
    node.setScale(0.1);
    tween(node).to(0.2, { scale: 1 }).call(() => { this.fields.isMayPeng = this.fields.indexNum < MAX_SIZE; }).start();
    this.onFruitJuiceEffect();
    this.onAddScore();
  }

  /** Points of this piece, floated over it and added to the round's score. */
  onAddScore(position?: { x: number; y: number }): void {
    const gm = controller();
    if (!gm) return;
    const points = getScore_model1[this.fields.indexNum - 1] ?? 0;
    const layer = gm.effectContainerNode;
    const parent = this.node.parent;
    if (gm.addScoreLabel && layer && parent) {
      const lbl = director.instantiate(gm.addScoreLabel);
      lbl.setPosition(position ?? transition(parent, layer, this.node.position));
      layer.addChild(lbl);
      (lbl.getComponent('ScoreLabelScript') as unknown as { onShowEffect(n: number): void } | null)?.onShowEffect(points);
    }
    gm.onAddScore(points);
  }

  /** The clear animation behind the piece, turned at random. */
  onFruitJuiceEffect(): void {
    const gm = controller();
    const layer = gm?.effectNode_hou;
    if (!gm?.xiaoChuTeXiao || !layer) return;
    const fx = director.instantiate(gm.xiaoChuTeXiao);
    fx.setPosition(layer.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR()));
    fx.angle = Math.round(360 * random());
    layer.addChild(fx);
    (fx.data.mainScript as { toPlayEffect(k: number): void } | undefined)?.toPlayEffect(this.fields.indexNum - 1);
  }

  /** In eliminate mode a tap removes this piece; eliminate mode ends 0.2 s later. */
  onTouchStart(): void {
    this._held = true;
    const gm = controller();
    const f = this.fields;
    if (!gm || !gm.isProp_Eliminate || gm.ball === this.node) return;
    // A piece that is merging, or already tapped, is on its way out.
    if (f.inMerge || f.tapped) return;
    f.isMayPeng = false;
    f.tapped = true;
    sound().onPlayGameEffect('xiaoChu');
    this.onEliminated();
    // Timed on the controller: the piece may be gone before the end of the window.
    gm.scheduleOnce(() => {
      gm.isProp_Eliminate = false;
      if (this.isValid) this.suicideEvent();
      gm.onRefreshUI();
    }, ELIMINATE_DELAY);
  }

  /** What a tapped piece shows before it goes. */
  protected abstract onEliminated(): void;

  suicideEvent(): void {
    const node = this.node;
    if (!this._held || !node.isValid) { node.destroy(); return; }
    // A finger still rests on it: the rest of that touch must reach the box (lifting it drops the
    // waiting piece), and touches go to the node they started on. So the piece leaves the box and
    // the world now, and its empty node goes when the finger lifts.
    this._goneWhileHeld = true;
    pieceCollider(node)?.destroy();
    this.rigidBody?.destroy();
    node.opacity = 0;
    node.name = 'removed';
    const layer = controller()?.effectContainerNode ?? node.parent?.parent;
    if (layer && layer !== node.parent) {
      node.removeFromParent();
      layer.addChild(node);
    }
  }

  private onTouchUp(): void {
    this._held = false;
    if (this._goneWhileHeld) this.node.destroy();
  }
}

/** A sized piece. */
export class ball_xiGua_duoBianXing extends PieceBase {
  static override componentName = 'ball_xiGua_duoBianXing';

  protected onEliminated(): void {
    this.onFruitJuiceEffect();
    this.onAddScore();
  }

  /**
   * The merge test, on every step while this piece touches another. Only the older piece of a pair of
   * one size passes it, so each pair merges once and the older one survives; a sized piece also takes
   * in a powerful piece it touches.
   */
  onPreSolve(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const b = other.node;
    if (b.name !== 'ball') return;
    const fa = this.fields, fb = pieceOf(b);
    if (!fa.isMayPeng || !fb.isMayPeng) return;
    if (fb.indexNum === fa.indexNum && fa.ballId < fb.ballId) this.absorb(b, false);
    else if (fb.indexNum === -1 && fa.indexNum !== -1) this.absorb(b, true);
  }

  private absorb(b: Node, powerful: boolean): void {
    const gm = controller();
    if (!gm) return;
    const a = this.node;
    const fa = this.fields, fb = pieceOf(b);
    fa.isMayPeng = false;
    fb.isMayPeng = false;
    fa.inMerge = true;
    fb.inMerge = true;
    // The absorbed piece stops pushing at once, in this very step.
    const col = pieceCollider(b);
    if (col) col.sensor = true;
    if (this.rigidBody) this.rigidBody.linearVelocity = v2(0, 0);
    const to = a.position;
    tween(b).to(MERGE_SLIDE, { x: to.x, y: to.y, scale: 0.8 }).call(() => {
      if (powerful) {
        gm.onBallEvolution(a);
        b.destroy();
      } else {
        b.destroy();
        gm.onBallEvolution(a);
      }
    }).start();
  }
}

/** The powerful piece: any sized piece it touches grows by one size and takes it in. */
export class ball_xiGua extends PieceBase {
  static override componentName = 'ball_xiGua';

  protected onEliminated(): void {}
}
