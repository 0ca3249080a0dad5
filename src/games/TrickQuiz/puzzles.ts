// The three kinds of TrickQuiz puzzle: drop a number tile on the question mark, tap the right picture,
// or drop two sign tiles into the blanks of an equation. Each level's component names its answer.
import { Component, Node, tween, type EventTouch, type Rect, type SpriteFrameSource, type Vec2Like } from '../../engine';
import { G } from '../../shell/globals';
import { SoundMgr } from '../../shell/SMTool';
import { SaveStorageInfo } from '../../shell/StorageInfo';
import { MouseMgr } from '../../shell/utils';

/** seconds from the praise to the win window */
export const WIN_DELAY = 1.8;
/** the wrong-answer cross and the answer's tick: grow for 0.7 s, shrink for 0.7 s */
export const MARK_TIME = 0.7;
export const CUO_PICTURE = 'App/Images/TrickQuiz/cuo';

const near = (a: Vec2Like, b: Vec2Like) => Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5;

/** Grows a mark to twice its size and shrinks it away again, then calls `done`. */
function popMark(mark: Node, done: () => void): void {
  mark.stopAllActions();
  tween(mark)
    .to(MARK_TIME, { scale: 2, opacity: 255 })
    .to(MARK_TIME, { scale: 0, opacity: 0 })
    .call(() => done())
    .start();
}

/** What every puzzle shares: the tile area, the cross, the question mark's pulse and the one win. */
export abstract class TrickPuzzle extends Component {
  main: Node | null = null;
  cuo: SpriteFrameSource = CUO_PICTURE;

  /** true from the right answer on: the level is won once */
  solved = false;

  /** the question mark, whichever of the two property names the level binds it under */
  protected abstract questionMark(): Node | null;

  override onLoad(): void {
    if (!this.main) { console.error(`[急转弯] ${this.node.name}: no tile area "main"`); return; }
    for (const tile of this.main.children) this.listen(tile);
  }

  override start(): void {
    const q = this.questionMark();
    if (q?.isValid) {
      tween(q).repeatForever(tween().to(0.5, { scale: 1.2 }).to(0.5, { scale: 1 })).start();
    }
  }

  protected listen(tile: Node): void {
    // the tile in the finger is drawn over the others; the children's order, which level 3 reads, stays
    MouseMgr.clickStartMoveEnd(
      tile,
      (e) => { tile.zIndex = 1; this.onTileStart(tile, e); },
      (e) => this.onTileMove(tile, e),
      (e) => { tile.zIndex = 0; this.onTileEnd(tile, e); },
    );
  }

  protected abstract onTileStart(tile: Node, e: EventTouch): void;
  protected onTileMove(_tile: Node, _e: EventTouch): void {}
  protected onTileEnd(_tile: Node, _e: EventTouch): void {}

  /**
   * The wrong-answer mark: a new cross child at scale 0 and opacity 0, then `pick` chooses which child
   * of the tile plays the grow-and-shrink; `done` hears which one did.
   */
  protected wrongMark(tile: Node, pick: (tile: Node) => Node, done: (animated: Node, tile: Node) => void = () => {}): void {
    SoundMgr.playEffect('falseAnswer');
    const cross = new Node('cuo');
    const size = Math.max(40, Math.round(Math.min(tile.width, tile.height) * 0.55));
    cross.setContentSize(size, size);
    cross.setScale(0);
    cross.opacity = 0;
    const sprite = cross.addComponent('Sprite') as unknown as { spriteFrame: SpriteFrameSource };
    sprite.spriteFrame = this.cuo;
    tile.addChild(cross);
    const animated = pick(tile);
    popMark(animated, () => done(animated, tile));
  }

  /** Confetti now, the win window 1.8 s later; only the first right answer gets here. */
  protected praise(): void {
    const burst = this.node.getChildByName('particle_praise');
    if (burst) burst.active = true;
    else console.warn(`[急转弯] ${this.node.name}: no "particle_praise"`);
    this.scheduleOnce(() => G.Res?.executeWinGamePrefab(), WIN_DELAY);
  }

  protected follow(tile: Node, e: EventTouch): void {
    const parent = tile.parent;
    if (parent) tile.setPosition(parent.convertToNodeSpaceAR(e.getLocation()));
  }
}

const overlaps = (a: Rect, b: Node | null): boolean => !!b?.isValid && a.intersects(b.getBoundingBoxToWorld());

// ---- drop a number on the question mark --------------------------------------------------------

/** The guidance hand of the first puzzle: from the answer tile to the question mark, over and over. */
export const HAND_FROM = { x: 20, y: -340 } as const;
export const HAND_TO = { x: 260, y: -120 } as const;

export abstract class DropPuzzle extends TrickPuzzle {
  /** node name of the tile that answers the question */
  abstract readonly answer: string;

  wenHao: Node | null = null;
  /** the guidance hand, on the puzzle that teaches the drag */
  handNode: Node | null = null;

  /** where each tile stood when the puzzle loaded */
  readonly starts = new Map<Node, Vec2Like>();
  /** the tile under the finger, which no slide home may take away */
  private held: Node | null = null;

  protected questionMark(): Node | null { return this.wenHao; }

  override onLoad(): void {
    for (const tile of this.main?.children ?? []) this.starts.set(tile, tile.position);
    super.onLoad();
  }

  override start(): void {
    super.start();
    if (this.handNode) this.guide();
  }

  /** On the first play of the game the hand shows the drag; the record remembers it was shown at once. */
  private guide(): void {
    const rec = G.StorageInfo?.Choose?.TrickQuiz;
    if (!rec || rec.isPassGame) return;
    const hand = this.handNode!;
    hand.setPosition(HAND_FROM.x, HAND_FROM.y);
    tween(hand).repeatForever(
      tween().to(1, { x: HAND_TO.x, y: HAND_TO.y }).call(() => hand.setPosition(HAND_FROM.x, HAND_FROM.y)),
    ).start();
    rec.isPassGame = true;
    SaveStorageInfo();
  }

  protected onTileStart(tile: Node): void {
    // A tile grabbed on its way home stays in the finger.
    tile.stopAllActions();
    this.held = tile;
  }

  protected override onTileMove(tile: Node, e: EventTouch): void { this.follow(tile, e); }

  protected override onTileEnd(tile: Node): void {
    if (this.held === tile) this.held = null;
    if (tile.name === this.answer && !this.solved && overlaps(tile.getBoundingBoxToWorld(), this.wenHao)) {
      this.placeAnswer(tile);
      return;
    }
    this.wrongMark(tile, (t) => t.children[1] ?? t.children[0]!, (animated, t) => {
      // the tile may have been picked up again while the cross played
      if (!t.isValid || t.parent !== this.main || this.held === t) return;
      const home = this.starts.get(t);
      if (home) tween(t).to(animated === t.children[1] ? 0.3 : 0.2, { x: home.x, y: home.y }).start();
    });
  }

  private placeAnswer(tile: Node): void {
    this.solved = true;
    MouseMgr.offClickStartMoveEnd(tile);
    const q = this.wenHao!;
    const slot = q.parent!;
    const world = tile.convertToWorldSpaceAR();
    tile.removeFromParent();
    slot.addChild(tile);
    tile.setPosition(slot.convertToNodeSpaceAR(world));
    q.destroy();
    this.wenHao = null;
    this.handNode?.stopAllActions();
    SoundMgr.playEffect('correct');
    const tick = tile.getChildByName('dui') ?? tile.children[0] ?? null;
    tween(tile).to(0.3, { x: 0, y: 0 }).call(() => {
      if (tick) popMark(tick, () => this.praise());
      else this.praise();
    }).start();
  }
}

// ---- tap the right picture ---------------------------------------------------------------------

export abstract class TapPuzzle extends TrickPuzzle {
  abstract readonly answer: string;

  wengHao: Node | null = null;

  protected questionMark(): Node | null { return this.wengHao; }

  protected onTileStart(choice: Node): void {
    if (this.solved) return;
    if (choice.name !== this.answer) {
      this.wrongMark(choice, (c) => c.children[0]!);
      return;
    }
    this.solved = true;
    MouseMgr.offClickStartMoveEnd(choice);
    SoundMgr.playEffect('correct');
    const main = this.main!;
    const picture = (choice.getComponent('Sprite') as unknown as { spriteFrame: SpriteFrameSource } | null)?.spriteFrame ?? null;
    const from = choice.position;
    const q = this.wengHao;
    if (q?.isValid && q.parent) {
      choice.removeFromParent();
      q.parent.addChild(choice);
      choice.setPosition(q.x, q.y);
      // the chosen picture fills the question mark's place
      const fit = Math.min(1, q.width / Math.max(1, choice.width), q.height / Math.max(1, choice.height));
      choice.setScale(fit);
      q.destroy();
      this.wengHao = null;
    }
    for (const other of main.children.slice()) { other.removeFromParent(); other.destroy(); }
    const big = new Node('answer');
    big.setContentSize(choice.width, choice.height);
    big.setPosition(from);
    (big.addComponent('Sprite') as unknown as { spriteFrame: SpriteFrameSource }).spriteFrame = picture;
    main.addChild(big);
    tween(big).to(0.3, { x: 0, y: 0, scale: 2 }).start();
    this.praise();
  }
}

// ---- two signs into the blanks of an equation --------------------------------------------------

/** Where the four sign tiles live, in the tile area's space. */
export const SIGN_HOMES: Readonly<Record<string, Vec2Like>> = Object.freeze({
  1: { x: 85, y: -88 }, 2: { x: -122, y: 109 }, 3: { x: 84, y: 117 }, 4: { x: -113, y: -92 },
});

export abstract class BlanksPuzzle extends TrickPuzzle {
  /** node names of the tiles that belong in the first and the second blank */
  abstract readonly answer: readonly [string, string];

  kong1: Node | null = null;
  kong2: Node | null = null;

  /** marked tiles on their way home: they no longer fill a blank */
  private readonly leaving = new Set<Node>();

  protected questionMark(): Node | null { return null; }

  protected onTileStart(tile: Node): void {
    tile.stopAllActions();
    this.leaving.delete(tile);
  }

  protected override onTileMove(tile: Node, e: EventTouch): void {
    if (!this.solved) this.follow(tile, e);
  }

  protected override onTileEnd(tile: Node): void {
    if (this.solved || tile.parent !== this.main) return;
    const box = tile.getBoundingBoxToWorld();
    const c1 = this.centre(this.kong1), c2 = this.centre(this.kong2);
    if (c1 && overlaps(box, this.kong1)) tile.setPosition(c1);
    else if (c2 && overlaps(box, this.kong2)) tile.setPosition(c2);
    else { this.goHome(tile); return; }

    const tiles = this.main!.children.filter((t) => !this.leaving.has(t));
    const first = c1 ? tiles.filter((t) => near(t.position, c1)) : [];
    const second = c2 ? tiles.filter((t) => near(t.position, c2)) : [];
    for (const group of [first, second]) {
      if (group.length >= 2 && group.includes(tile)) {
        // a blank holds one tile: the newcomer goes back
        group.splice(group.indexOf(tile), 1);
        this.goHome(tile);
      }
    }
    if (first.length === 0 || second.length === 0) return;
    const a = first[0]!, b = second[0]!;
    if (a.name === this.answer[0] && b.name === this.answer[1]) {
      this.solved = true;
      for (const t of this.main!.children) MouseMgr.offClickStartMoveEnd(t);
      SoundMgr.playEffect('correct');
      this.praise();
      return;
    }
    for (const t of [a, b]) {
      this.leaving.add(t);
      this.wrongMark(t, (x) => x.children[0]!, (_m, x) => { if (this.leaving.has(x)) this.goHome(x); });
    }
  }

  private goHome(tile: Node): void {
    const home = SIGN_HOMES[tile.name];
    if (!home) { console.warn(`[急转弯] sign tile "${tile.name}" has no home`); return; }
    tween(tile).to(0.3, { x: home.x, y: home.y }).call(() => this.leaving.delete(tile)).start();
  }

  /** A blank's centre in the tile area's space. */
  private centre(blank: Node | null): Vec2Like | null {
    if (!blank?.isValid || !this.main) return null;
    return this.main.convertToNodeSpaceAR(blank.convertToWorldSpaceAR());
  }
}
