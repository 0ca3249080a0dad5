// The round of the drop-and-merge box: the waiting piece, aiming and dropping, merges, score and
// combos, the two props, the idle guide, the flying gift box and the end of the round.
import { Component, director, EventType, RenderLayer, tween, v2, type EventTouch, type Node, type Prefab, type Vec2 } from '../../engine';
import { physics, RigidBody } from '../../engine/physics';
import { Sprite, type Label, type SpriteFrameSource } from '../../engine/ui';
import { Step } from '../../platform/PlatformUtils';
import { G } from '../../shell/globals';
import { smTool, type SMTool } from '../../shell/SMTool';
import { spendCoins } from '../../shell/purse';
import { pieceCollider, pieceOf, random, type PieceScript } from './piece';
import { MAX_SIZE } from './shapes';

/** Sizes of the first pieces of a round, indexed by the number of pieces made so far. */
export const ballCreator_model1: readonly number[] = [1, 1, 1, 2, 3, 3, 4];
/** Points of a piece, indexed by size - 1. */
export const getScore_model1: readonly number[] = [0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

export const RESULT_WINDOW_PATH = 'model_xiGua/prefabs/UI/resultShowWindow';
export const PROP_WINDOW_PATH = 'model_xiGua/prefabs/UI/propPushWindow';

/** Touch ends counted for the whole run of the app; the prop offer opens every `dianjipingmu` of them. */
export const dianjipingmu = { value: 0 };

/**
 * Furthest the waiting piece may be aimed to either side of the middle.
 */
export const AIM_LIMIT = 320;
export const DROP_SPEED = 800;
/**
 * Seconds between a drop and the next waiting piece.
 */
export const REFILL_DELAY = 0.8;
/**
 * Seconds a combo stays open after a merge; another merge within that time starts the window
 * afresh.
 */
export const COMBO_WINDOW = 1.5;
/**
 * Idle seconds before the guide hand appears.
 */
export const GUIDE_IDLE = 5;
export const PROP_PRICE = 200;
export const GRAVITY = -1000;

/** The sound tool: the one the loading screen set up, or the shared instance before that. */
function sound(): SMTool {
  // Looked up at every call rather than stored, so the loading screen's tool is used as soon as it
  // exists.
  return G.GlobalVariable?.Source ?? smTool;
}

/** The picture a piece prefab shows (its own sprite's, or its "ballImg" child's). */
export function prefabPicture(prefab: Prefab): SpriteFrameSource {
  // A picture path on the node itself wins; otherwise the search goes down into the first child
  // named "ballImg" and no other. A sprite frame that is not a string counts as none, and the
  // result is null when the search ends without a path.
  const find = (d: typeof prefab.data): SpriteFrameSource => {
    const sp = d.components?.find((c) => c.type === 'Sprite');
    const frame = sp?.props?.spriteFrame;
    if (typeof frame === 'string') return frame;
    for (const ch of d.children ?? []) {
      if (ch.name === 'ballImg') return find(ch);
    }
    return null;
  };
  return find(prefab.data);
}

/**
 * The waiting piece follows the finger sideways on a canvas of its own that the page moves, so that
 * aiming repaints nothing; once dropped it tumbles and is drawn with the rest again.
 */
function aimLayer(node: Node, on: boolean): void {
  // Turning the layer off never creates one: a piece that was never aimed simply has nothing to
  // switch off.
  const layer = node.getComponent(RenderLayer) ?? (on ? node.addComponent(RenderLayer) : null);
  if (!layer) return;
  layer.moves = 'horizontal';
  layer.enabled = on;
}

/**
 * Runs one round. onNewBall hangs a piece without a body, the touch handlers slide it, and
 * onTouchEnd gives it a body and books the next one. A merge goes through onBallEvolution, which
 * swaps in the next size and feeds the combo; update closes the combo window and starts the idle
 * guide. The round ends in onGameLose, which acts once.
 */
export class GM_xiGua_duoBianXing extends Component {
  static override componentName = 'GM_xiGua_duoBianXing';

  // ---- scene bindings ----
  touchTablet: Node | null = null;
  prefabBall_powerful: Prefab | null = null;
  ballCreateNode: Node | null = null;
  effectContainerNode: Node | null = null;
  effectNode_hou: Node | null = null;
  dieLine: Node | null = null;
  prognosisTrack: Node | null = null;
  /**
   * Entry k holds the piece of size k + 1.
   */
  allBallPrefab: Prefab[] = [];
  guideHand: Node | null = null;
  hand_xiaoChu: Node | null = null;
  /** the tip shown while eliminate mode waits for a tap */
  eliminateTip: Node | null = null;
  doubleHitScoreLabel: Label | null = null;
  propSwitchNode: Node | null = null;
  scoreSumLabel: Label | null = null;
  btn_flyBox: Node | null = null;
  btn_zhenDong: Node | null = null;
  addScoreLabel: Prefab | null = null;
  xiaoChuTeXiao: Prefab | null = null;
  doubleHit: Prefab | null = null;
  goldNum: Label | null = null;

  // ---- round state ----
  ball: Node | null = null;
  /**
   * Pieces made so far. It serves both as the next piece's number and as the index into the
   * opening list.
   */
  ballId_now = 0;
  /**
   * True while the waiting piece may be dropped.
   */
  isLaunchBall = false;
  isGameOver = false;
  /**
   * Eliminate mode, switched on by either eliminate button. Aiming and dropping are blocked while
   * it is on.
   */
  isProp_Eliminate = false;
  /**
   * Idle clock in seconds. From 0 to guide it runs; above guide the hand has been started and the
   * clock rests; -1 means a touch has stopped it, and the next drop sets it back to 0.
   */
  leisureTime = 0;
  guide = GUIDE_IDLE;
  scoreSum = 0;
  doubleHitNum = 0;
  doubleHitScore = 0;
  doubleHitTime = 0;
  doubleHitSumTime = COMBO_WINDOW;

  /**
   * The node the listeners were really put on, kept so that onDestroy takes them off the same one.
   */
  private _touchNode: Node | null = null;
  private _gravityBefore: Vec2 | null = null;
  private _physicsWasOn = false;

  // ---- lifecycle ----

  override onLoad(): void {
    // The physics system outlives this component, so its gravity and on/off state are noted before
    // they are changed and given back in onDestroy.
    const sys = physics();
    this._gravityBefore = sys.gravity;
    this._physicsWasOn = sys.enabled;
    sys.enabled = true;
    sys.gravity = v2(0, GRAVITY);
    sys.debugDrawFlags = 0;

    G.GameManage = this;
    G.UIManage = this;
    G.GameInfo.chooseName = 'PolyMerge';

    const t = this.touchTablet ?? this.node;
    this._touchNode = t;
    t.on(EventType.TOUCH_START, this.onTouchStart, this);
    t.on(EventType.TOUCH_MOVE, this.onTouchMove, this);
    t.on(EventType.TOUCH_END, this.onTouchEnd, this);
    // A cancelled touch counts as an ended one, so it drops the piece too.
    t.on(EventType.TOUCH_CANCEL, this.onTouchEnd, this);

    this.ballCreateNode?.destroyAllChildren();
    this.ball = null;
    this.ballId_now = 0;
    this.isLaunchBall = false;
    this.isGameOver = false;
    this.isProp_Eliminate = false;
    this.leisureTime = 0;
    this.guide = GUIDE_IDLE;
    this.scoreSum = 0;
    this.doubleHitNum = 0;
    this.doubleHitScore = 0;
    this.doubleHitTime = 0;
    this.doubleHitSumTime = COMBO_WINDOW;
    if (this.hand_xiaoChu) this.hand_xiaoChu.active = false;
    if (this.eliminateTip) this.eliminateTip.active = false;
    this.showVibrationSwitch();
  }

  override start(): void {
    this.onResetUI();
    this.scheduleOnce(() => this.onNewBall(), 0.1);
    const box = this.btn_flyBox;
    if (box) {
      // Anything but a true flag, an unset one included, hides the box and ends start early.
      if (G.ServerConfig.isFlyBox !== true) {
        box.active = false;
        // The placement component of the scene asks for advertising on its own; the music is ours.
        sound().onPlayBjM();
        return;
      }
      this.wingActivity();
      this.onFlyBoxStart();
      const btn = box.getChildByPath('boxIcon/btn_box');
      // The offer opens on the press itself, and the box starts a new flight from below at once.
      btn?.on(EventType.TOUCH_START, () => {
        this.openPropOffer();
        this.onFlyBoxStart();
      }, this);
    }
    sound().onPlayBjM();
    G.adUtils?.executeStartRecorder();
    G.adUtils?.executeShowGameAdvertising(true);
  }

  override onDestroy(): void {
    // Cleared only while they still point at this round; if another one has already put itself
    // there, its entry must survive.
    if (G.GameManage === this) G.GameManage = null;
    if (G.UIManage === this) G.UIManage = null;
    const t = this._touchNode;
    if (t?.isValid) t.targetOff(this);
    const sys = physics();
    if (this._gravityBefore) sys.gravity = this._gravityBefore;
    sys.enabled = this._physicsWasOn;
  }

  override update(dt: number): void {
    if (this.goldNum && G.StorageInfo) this.goldNum.string = String(G.StorageInfo.goldNum);

    // The clock stops once it passes the window, so a combo is settled once and not on every later
    // frame. At round start the window also runs out with no merges, which settles nothing.
    if (this.doubleHitTime < this.doubleHitSumTime) {
      this.doubleHitTime += dt;
      if (this.doubleHitTime >= this.doubleHitSumTime) this.onShowDoubleHitScore();
    }

    // Fires once: the frame that carries the clock past guide starts the hand, and from then on
    // the range test fails. The -1 set by a touch fails it as well.
    if (this.leisureTime >= 0 && this.leisureTime <= this.guide) {
      this.leisureTime += dt;
      if (this.leisureTime > this.guide) this.onNewPlayerGuide();
    }

    this.followEliminateHand();
  }

  // ---- pieces ----

  /** Makes the next waiting piece, if none waits. */
  onNewBall(): void {
    // The guard matters when a powerful piece was put up during the refill delay: the booked call
    // then finds a waiting piece and leaves it.
    if (this.ball) return;
    const scripted = ballCreator_model1[this.ballId_now];
    // List sizes start at 1 and prefab entries at 0, hence the - 1: with four pieces made the list
    // gives 3, so k is 2. After the seven listed pieces, rounding 4 * random() gives k from 0 to
    // 4, sizes 1 to 5, where the two ends come up about half as often as the middle ones.
    const k = scripted !== undefined ? scripted - 1 : Math.round(4 * random());
    const node = this.onGetNewBall(k);
    const box = this.ballCreateNode;
    if (!node || !box) return;
    node.setScale(0.1);
    node.setPosition(0, 0);
    const rb = node.getComponent(RigidBody);
    // It hangs still until it is dropped: no body in the world while it waits.
    if (rb) rb.active = false;
    box.addChild(node);
    const f = pieceOf(node);
    f.indexNum = k + 1;
    const script = f.mainScript;
    script?.init();
    script?.onCreatorEffects();
    const col = pieceCollider(node);
    if (col) { col.enabled = true; col.sensor = false; }
    if (rb) {
      rb.active = false;
      rb.gravityScale = 1;
      rb.linearVelocity = v2(0, 0);
      rb.angularVelocity = 0;
    }
    node.angle = 0;
    // Must be undone at the drop, which onTouchEnd does.
    aimLayer(node, true);
    this.ball = node;
    this.isLaunchBall = true;
    if (this.dieLine) this.dieLine.active = true;
    this.showPropBar();
  }

  /** A piece from entry k of the piece list, named "ball" and numbered; null when there is no such entry. */
  onGetNewBall(k: number): Node | null {
    const prefab = this.allBallPrefab[k];
    if (!prefab) {
      console.log('未找到球', k);
      return null;
    }
    // Reached only when the entry exists, so a failed request uses up no number. Merged pieces are
    // made here too and so advance the counter, and with it the place in the opening list,
    // although onBallEvolution then gives them the old number back.
    this.ballId_now += 1;
    const node = director.instantiate(prefab);
    pieceOf(node).ballId = this.ballId_now;
    node.name = 'ball';
    return node;
  }

  /** Replaces a piece by one of the next size at its place, keeping its number. */
  onBallEvolution(p: Node): void {
    if (!p.isValid || !this.ballCreateNode?.isValid) return;
    // Size, number, place and angle are read before the old piece is destroyed, as the new one
    // takes them over. A piece of size 3 gives s = 4 and is replaced from entry 3.
    const f = pieceOf(p);
    const s = f.indexNum + 1;
    const id = f.ballId;
    const pos = p.position;
    const angle = p.angle;
    p.destroy();
    // The result window opens at the largest size, and the merge still runs on to the end below.
    if (s >= MAX_SIZE) this.showResultWindow(s);
    const node = this.onGetNewBall(s - 1);
    if (node) {
      node.setPosition(pos);
      node.angle = angle;
      this.ballCreateNode.addChild(node);
      const nf = pieceOf(node);
      nf.indexNum = s;
      nf.ballId = id;
      nf.mainScript?.init();
      nf.mainScript?.onEvolutionEffects();
    }
    this.onRefreshUI();
    this.onUpdateDoubleHit();
    sound().onPlayGameEffect('heCheng');
    this.vibrate();
  }

  /** A merge may shake the phone when the switch is on: through the optional host hook, else the app's own. */
  private vibrate(): void {
    if (G.ServerConfig.isZhenDong !== true) return;
    // The host may or may not offer this global. When it does, its hook is used alone; an error in
    // it is logged so that it cannot interrupt the merge that called.
    const hook = (globalThis as { RKTool?: { toZhenDongEvent?: () => void } }).RKTool;
    if (typeof hook?.toZhenDongEvent === 'function') {
      try { hook.toZhenDongEvent(); } catch (err) { console.error('[合成] 震动失败:', err); }
      return;
    }
    G.GlobalVariable?.onVibrateEvent('xiao');
  }

  // ---- score and combo ----

  onAddScore(n: number): void {
    // Both totals grow before the label is looked at, so points count even without a label.
    this.scoreSum += n;
    this.doubleHitScore += n;
    const lbl = this.scoreSumLabel;
    if (!lbl) return;
    const node = lbl.node;
    // Merges can follow each other faster than the 0.2 second pop. Stopping the old one and going
    // back to scale 1 keeps the label from being left enlarged. The text is set at the peak from
    // scoreSum as it stands then, so it shows the newest total.
    node.stopAllActions();
    node.setScale(1);
    tween(node)
      .to(0.1, { scale: 1.5 })
      .call(() => { lbl.string = String(this.scoreSum); })
      .to(0.1, { scale: 1 })
      .start();
  }

  onRefreshUI(): void {
    if (this.scoreSumLabel) this.scoreSumLabel.string = String(this.scoreSum);
    this.showPropBar();
  }

  private showPropBar(): void {
    // The waiting piece is a child of the same box, so more than one child means that at least one
    // other piece is there for the props.
    if (this.propSwitchNode && this.ballCreateNode) this.propSwitchNode.active = this.ballCreateNode.childrenCount > 1;
  }

  onResetUI(): void {
    this.scoreSum = 0;
    this.doubleHitNum = 0;
    this.doubleHitScore = 0;
    this.doubleHitTime = 0;
    this.doubleHitSumTime = COMBO_WINDOW;
    if (this.doubleHitScoreLabel) this.doubleHitScoreLabel.node.active = false;
    if (this.guideHand) this.guideHand.opacity = 0;
    this.onRefreshUI();
  }

  onUpdateDoubleHit(): void {
    // The window restarts and the merge is counted first, even when no badge can be shown. Badges
    // begin with the third merge, the same number from which a bonus is paid.
    this.doubleHitTime = 0;
    this.doubleHitNum += 1;
    if (this.doubleHitNum < 3) return;
    const layer = this.effectContainerNode;
    if (!layer || !this.doubleHit) return;
    for (const c of layer.children) if (c.name === 'doubleHit') c.destroy();
    const badge = director.instantiate(this.doubleHit);
    badge.name = 'doubleHit';
    badge.setPosition(0, 0);
    layer.addChild(badge);
    (badge.getComponent('doubleHit') as unknown as { doubleHitFun(n: number): void } | null)?.doubleHitFun(this.doubleHitNum);
  }

  /** Settles the combo: 3 merges double the points gathered since the last settlement, 4 triple them, more give five times. */
  onShowDoubleHitScore(): void {
    const n = this.doubleHitNum;
    // Three merges worth 10 points give total 20 and extra 10. The 10 are already in scoreSum, so
    // only the extra is added, while the label shows the whole 20. With one or two merges m is 0,
    // extra is not positive, and the method ends without a bonus.
    const m = n === 3 ? 2 : n === 4 ? 3 : n > 4 ? 5 : 0;
    const total = this.doubleHitScore * m;
    const extra = total - this.doubleHitScore;
    this.doubleHitScore = 0;
    this.doubleHitNum = 0;
    if (extra <= 0) return;
    this.onAddScore(extra);
    const lbl = this.doubleHitScoreLabel;
    if (!lbl) return;
    const node = lbl.node;
    // An earlier bonus may still be waiting to hide the label; left running, its callback would
    // switch off the new text too soon.
    node.stopAllActions();
    node.active = true;
    lbl.string = `/${total}`;
    node.setScale(0.1);
    node.angle = 0;
    tween(node).to(0.1, { scale: 1 }).delay(1).call(() => { node.active = false; }).start();
  }

  // ---- props and buttons ----

  /** The waiting piece becomes the powerful piece. */
  onSpecialBallProp(): void {
    // The waiting piece is removed, not dropped. With none waiting, the powerful piece fills the
    // empty place itself.
    if (this.ball) {
      this.ball.destroy();
      this.ball = null;
    }
    const prefab = this.prefabBall_powerful;
    const box = this.ballCreateNode;
    if (!prefab || !box) { console.error('[合成] 没有万能球'); return; }
    const node = director.instantiate(prefab);
    const f = pieceOf(node);
    // Both stay outside the normal numbering. The piece is made without onGetNewBall, so
    // ballId_now and the opening list do not move on.
    f.indexNum = -1;
    f.ballId = -1;
    node.name = 'ball';
    node.setPosition(0, 0);
    const rb = node.getComponent(RigidBody);
    if (rb) rb.active = false;
    box.addChild(node);
    pieceOf(node).mainScript?.onCreatorEffects();
    aimLayer(node, true);
    this.ball = node;
    this.isLaunchBall = true;
  }

  /**
   * The name of the clicked node picks the action, so the scene's button names must match these
   * cases. Each prop has two ways in: the video grants it in a callback, which first checks that
   * this component still exists, and the coin button grants it only if pay succeeds.
   */
  onButtonClick(event: { target: Node }): void {
    sound().onPlayBtnEffect();
    const name = event.target.name;
    switch (name) {
      case 'btn_prop_powerful':
        G.adUtils?.executeShowVideo(() => { if (this.isValid) this.onSpecialBallProp(); });
        break;
      case 'btn_prop_powerful_coin':
        if (this.pay()) this.onSpecialBallProp();
        break;
      case 'btn_prop_eliminate':
        G.adUtils?.executeShowVideo(() => { if (this.isValid) this.isProp_Eliminate = true; });
        break;
      case 'btn_prop_eliminate_coin':
        if (this.pay()) this.isProp_Eliminate = true;
        break;
      case 'btn_zhenDong':
        // A flag that was never set counts as off, so the first press turns it on.
        G.ServerConfig.isZhenDong = G.ServerConfig.isZhenDong !== true;
        this.showVibrationSwitch();
        console.log('isZhenDong=', G.ServerConfig.isZhenDong);
        break;
      case 'btn_return':
        G.Res?.executeShowBackPrefab();
        break;
      default:
        console.log('点击了其他按钮:', name);
    }
  }

  private pay(): boolean {
    return spendCoins(PROP_PRICE, 'PolyMerge prop');
  }

  private showVibrationSwitch(): void {
    const on = this.btn_zhenDong?.getChildByName('on');
    if (on) on.active = G.ServerConfig.isZhenDong === true;
  }

  private followEliminateHand(): void {
    const hand = this.hand_xiaoChu;
    // The tip depends on the mode alone, whereas the hand also needs a piece to point at.
    if (this.eliminateTip) this.eliminateTip.active = this.isProp_Eliminate && !this.isGameOver;
    if (!hand) return;
    if (!this.isProp_Eliminate) { hand.active = false; return; }
    // The first piece that is neither the waiting one nor already merging. It is chosen anew every
    // frame, so the hand moves on when its piece goes away.
    const target = this.ballCreateNode?.children.find((c) => c !== this.ball && c.isValid && !pieceOf(c).inMerge) ?? null;
    if (!target || !hand.parent) { hand.active = false; return; }
    hand.active = true;
    // Piece and hand may have different parents, so the place goes through world space.
    hand.setPosition(hand.parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR()));
  }

  // ---- touches ----

  private canAim(): boolean {
    // The one test for moving and dropping. aim and onTouchEnd rely on it when they use the
    // waiting piece without a null check.
    return !this.isGameOver && !!this.ball && this.isLaunchBall && !this.isProp_Eliminate;
  }

  private aimX(e: EventTouch): number {
    // Measured in this node's space but written to the piece and the track in their parents'
    // spaces, so these need the same horizontal origin and scale. A touch at 400 is held at 320.
    const x = this.node.convertToNodeSpaceAR(e.getLocation()).x;
    return Math.max(-AIM_LIMIT, Math.min(AIM_LIMIT, x));
  }

  onTouchStart(e: EventTouch): void {
    // Has to come before the guide call: seeing -1, onNewPlayerGuide hides the hand and returns
    // instead of starting it again.
    this.leisureTime = -1;
    this.onNewPlayerGuide();
    if (this.canAim()) this.aim(e);
  }

  onTouchMove(e: EventTouch): void {
    if (this.canAim()) this.aim(e);
  }

  private aim(e: EventTouch): void {
    const x = this.aimX(e);
    if (this.prognosisTrack) {
      this.prognosisTrack.x = x;
      this.showTrack(true);
    }
    this.ball!.x = x;
  }

  /**
   * The track is shown and hidden by its opacity: switched on and off, its canvas would come and go and
   * the canvases above it would be painted again at every aim and drop.
   */
  private showTrack(on: boolean): void {
    if (this.prognosisTrack) this.prognosisTrack.opacity = on ? 255 : 0;
  }

  onTouchEnd(e: EventTouch): void {
    // Counted before canAim, so touches during the refill, in eliminate mode or after the end
    // count as well.
    dianjipingmu.value += 1;
    const every = Number(G.ServerConfig.dianjipingmu);
    // An unset or unreadable setting becomes NaN and a zero fails the test, and both turn the
    // offer off. With 10, the tenth touch end opens it and counting starts over.
    if (Number.isFinite(every) && every > 0 && dianjipingmu.value >= every) {
      dianjipingmu.value = 0;
      this.openPropOffer();
    }
    if (!this.canAim()) return;
    const piece = this.ball!;
    // Taken from where the finger left, so a touch that began before the piece was ready still
    // drops it at the right place.
    piece.x = this.aimX(e);
    aimLayer(piece, false);
    this.showTrack(false);
    this.isLaunchBall = false;
    // Off from the drop until onNewBall switches it on with the next waiting piece, which gives
    // the falling piece time to get past the line.
    if (this.dieLine) this.dieLine.active = false;
    const rb = piece.getComponent(RigidBody);
    if (rb) {
      // The body joins the world only now, and starts with a downward speed instead of falling
      // from rest.
      rb.active = true;
      rb.linearVelocity = v2(0, -DROP_SPEED);
    }
    // Let go before the refill is booked; otherwise onNewBall would see a waiting piece and make
    // none.
    this.ball = null;
    this.scheduleOnce(() => this.onNewBall(), REFILL_DELAY);
    this.leisureTime = 0;
    sound().onPlayGameEffect('sendBall');
  }

  // ---- guide hand ----

  onNewPlayerGuide(): void {
    const hand = this.guideHand;
    if (!hand) return;
    // Each call first hides the hand and puts it back in the middle, so calling it during a touch
    // is also the way to stop it.
    hand.stopAllActions();
    hand.opacity = 0;
    hand.x = 0;
    if (!this.ball || this.leisureTime === -1) return;
    // The hand goes from 0 to 200, to -200 and back to 0. One pass lasts 4 seconds with the pause,
    // and it repeats by calling the method again, so each pass checks anew for a waiting piece and
    // a touch.
    tween(hand)
      .to(0.5, { opacity: 255 })
      .by(0.5, { x: 200 })
      .by(1, { x: -400 })
      .by(0.5, { x: 200 })
      .to(0.5, { opacity: 0 })
      .delay(1)
      .call(() => this.onNewPlayerGuide())
      .start();
  }

  // ---- end of the round ----

  onContactDieLine(piece: Node): void {
    console.log('碰到死亡线:', pieceOf(piece).ballId);
    this.onGameLose();
  }

  onGameLose(): void {
    // Several pieces can report the line; only the first report books the lose window, one second
    // later.
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.showTrack(false);
    this.scheduleOnce(() => G.Res?.executeLoseGamePrefab(), 1);
  }

  // ---- windows ----

  /** The result window for a piece of the largest size; the round goes on behind it. */
  private showResultWindow(size: number): void {
    const list = this.allBallPrefab;
    // A size beyond the list falls back to the last piece. The picture is settled before the
    // window is requested, so the callback does not depend on the list any more.
    const prefab = list[size - 1] ?? list[list.length - 1];
    const picture = prefab ? prefabPicture(prefab) : null;
    director.resources.load(RESULT_WINDOW_PATH, 'prefab', (err, pf) => {
      // The window arrives later, when the round may already be gone; then nothing is opened.
      if (err || !pf || !this.isValid) return;
      const canvas = director.find('Canvas');
      if (!canvas) return;
      const win = director.instantiate(pf);
      canvas.addChild(win, 999);
      const icon = win.getChildByPath('contentNode/icon')?.getComponent(Sprite);
      if (icon && picture) icon.spriteFrame = picture;
    });
    sound().onPlayGameEffect('showResult');
    const ad = G.adUtils;
    if (ad) {
      ad.clearAllAdvertising();
      // Game advertising, cleared just before, is asked for again in this callback.
      ad.executeContinue(Step.推送, () => ad.executeShowGameAdvertising(true));
    }
  }

  private openPropOffer(): void {
    const gv = G.GlobalVariable;
    if (!gv) { console.error('[合成] 全局变量未创建, 无法打开道具窗口'); return; }
    gv.LoadPrefabData(PROP_WINDOW_PATH);
  }

  // ---- gift box ----

  wingActivity(): void {
    const box = this.btn_flyBox;
    if (!box) return;
    const icon = box.getChildByName('boxIcon');
    // The wings may hang under boxIcon or directly under the box. They turn through opposite
    // angles, so they beat as mirror images.
    const left = icon?.getChildByName('wingLeft') ?? box.getChildByName('wingLeft');
    const right = icon?.getChildByName('wingRight') ?? box.getChildByName('wingRight');
    if (left) tween(left).repeatForever(tween().to(0.5, { angle: 40 }).to(1, { angle: -40 })).start();
    if (right) tween(right).repeatForever(tween().to(0.5, { angle: -40 }).to(1, { angle: 40 })).start();
    // The icon sways inside the box while onFlyBoxStart moves the box itself. Being on different
    // nodes, the two motions add up.
    if (icon) tween(icon).repeatForever(tween().to(3, { x: -200, y: 0 }).to(3, { x: 200, y: 0 })).start();
  }

  onFlyBoxStart(): void {
    // A whole number from -200 to 200. The box waits 2 seconds below, climbs straight up at that x
    // for 15, and then begins again with a new one.
    const x = Math.round(400 * random() - 200);
    this.onResetFlyBox(x);
    const box = this.btn_flyBox;
    if (!box) return;
    tween(box).delay(2).to(15, { x, y: 1000 }).call(() => this.onFlyBoxStart()).start();
  }

  onResetFlyBox(x: number): void {
    const box = this.btn_flyBox;
    if (!box) return;
    // A tap restarts the box in mid-flight; without this the old flight would go on and later
    // start a second chain of its own.
    box.stopAllActions();
    box.setPosition(x, -1000);
  }
}

export type { PieceScript };
