// The skewer stall: builds the level's row of skewers, lifts and moves runs of pieces, covers the
// finished skewers and judges the board. The rules themselves live in ./rules.
import { Component, director, EventType, Layout, Node, tween, type EventTouch, type Label } from '../../engine';
import { Sprite } from '../../engine/ui';
import { SkewerSortLevel } from '../../shell/config';
import { G } from '../../shell/globals';
import { SoundMgr } from '../../shell/SMTool';
import { SaveStorageInfo } from '../../shell/StorageInfo';
import { spendCoins } from '../../shell/purse';
import { completesSkewer, findHint, isStuck, isWon, judgeDrop, topRun, type SkewerView } from './rules';

export const GameState = { 无: 0, 播放动画中: 1 } as const;

/** Height the cover grows to: the whole skewer. */
export const COVER_HEIGHT = 822;
/** How far a lifted run rises. */
export const LIFT = 30;
/** Each leg of a piece's flight: up, across, down. */
export const LEG_SECONDS = 0.3;
export const COVER_SECONDS = 1;
/** After a full cover, before the win is asked for; after a stuck move, before the loss. */
export const VERDICT_DELAY = 0.5;
/** From the verdict to its window. */
export const WINDOW_DELAY = 1.2;
/** Coins a hint costs. */
export const HINT_PRICE = 200;
/** Where the hint pointer waits, off screen. */
export const HEAD_PARK_X = 1680;

const SPACE_TOAST = '剩余空位不足以进行放置';
const COLOUR_TOAST = '颜色不符无法放置';

function contentOf(skewer: Node): Node { return skewer.getChildByName('content')!; }
function maskOf(skewer: Node): Node { return skewer.getChildByName('mask')!; }
function piecesOf(skewer: Node): number[] { return contentOf(skewer).children.map((p) => Number(p.name)); }

/** The kind a picture stands for: the whole number after the last "_" of its name. */
export function kindOfPicture(source: unknown): number | null {
  const path = typeof source === 'string' ? source : (source as { path?: unknown } | null)?.path;
  if (typeof path !== 'string') return null;
  const m = /_(\d+)(?:\.\w+)?$/.exec(path.split('/').pop() ?? '');
  return m ? Number(m[1]) : null;
}

export class Game_skewerstall extends Component {
  static override componentName = 'Game_skewerstall';

  /** its first child is the row of skewers */
  game_content: Node | null = null;
  /** the skewer every row skewer is copied from; its slots give the piece size and landing heights */
  test_tui: Node | null = null;
  /** piece pictures, entry k - 1 for kind k */
  waquan_images: string[] = [];
  /** cover pictures, entry k - 1 for kind k */
  sleeve_images: string[] = [];
  goldNUm: Label | null = null;
  levelNumLabel: Label | null = null;

  gamestate: number = GameState.无;
  touch_node: Node | null = null;
  /** the lifted pieces, top piece first */
  target_list: Node[] = [];
  head_node: Node | null = null;
  tui_content: Node | null = null;
  isGameOver = false;

  override onLoad(): void {
    G.GameManage = this;
    G.UIManage = this;
    this.head_node = this.node.getChildByName('head');
    const hand = this.head_node?.getChildByName('hand');
    if (hand) {
      // a gentle tap while the pointer shows the way
      tween(hand).repeatForever(tween().to(0.35, { scale: 0.86 }, { easing: 'sineInOut' }).to(0.35, { scale: 1 }, { easing: 'sineInOut' })).start();
    }
    this.tui_content = this.game_content?.children[0] ?? null;
    this.init();
  }

  override start(): void {
    this.node.on(EventType.TOUCH_START, (e: EventTouch) => {
      SoundMgr.playEffect('button');
      this.onTouchEnd(e);
    }, this);
    const ads = G.adUtils;
    if (ads) {
      ads.executeShowGameAdvertising(true);
      ads.executeStartRecorder();
    } else {
      console.warn('[串串] the platform facade is not created yet; no game placement');
    }
    const record = G.StorageInfo?.Choose.SkewerSort;
    if (G.GameLevel5 === 1 && record && !record.isPassGame) {
      // The first play of level 1 shows the way once by itself.
      this.scheduleOnce(() => {
        this.show_hint();
        record.isPassGame = true;
        SaveStorageInfo();
      }, 0);
    }
  }

  override update(): void {
    if (this.goldNUm && G.StorageInfo) this.goldNUm.string = String(G.StorageInfo.goldNum);
  }

  override onDestroy(): void {
    if (G.GameManage === this) G.GameManage = null;
    if (G.UIManage === this) G.UIManage = null;
  }

  // ---- building -------------------------------------------------------------------------------

  init(): void {
    const row = this.tui_content, template = this.test_tui;
    if (!row || !template || !contentOf(template) || !maskOf(template)) {
      console.error('[串串] the scene lacks its skewer row or skewer template; nothing to play');
      return;
    }
    for (const old of row.children.slice()) { old.removeFromParent(); old.destroy(); }
    const n = G.GameLevel5;
    let level = SkewerSortLevel[n - 1];
    if (!level) {
      console.warn(`[串串] level ${n} has no table entry; playing level 1's skewers`);
      level = SkewerSortLevel[0]!;
    }
    if (this.levelNumLabel) this.levelNumLabel.string = String(n);

    contentOf(template).getComponent(Layout)?.updateLayout();
    level.forEach((slots, i) => {
      const skewer = director.instantiate(template);
      // named by starting place, so tools can tell the skewers apart after moves re-order the row
      skewer.name = `tui_${i}`;
      skewer.active = true;
      skewer.setPosition(0, 0);
      maskOf(skewer).height = 0;
      row.addChild(skewer);
      const content = contentOf(skewer);
      const slot = content.children[0];
      const w = slot?.width ?? 0, h = slot?.height ?? 0;
      for (const s of content.children.slice()) { s.removeFromParent(); s.destroy(); }
      for (const k of slots) if (k !== 0) content.addChild(this.makePiece(k, w, h));
      content.getComponent(Layout)?.updateLayout();
    });

    const layout = row.getComponent(Layout) ?? row.addComponent(Layout);
    layout.type = 'horizontal';
    layout.resizeMode = 'container';
    layout.spacingX = 30;
    layout.paddingLeft = layout.paddingRight = layout.paddingTop = layout.paddingBottom = 0;
    layout.updateLayout();
    // five skewers and the four gaps between them
    const W = 5 * template.width + 120;
    if (row.width === W) {
      row.setScale(0.7);
    } else if (row.width > W) {
      row.setScale(0.5);
      layout.type = 'grid';
      layout.spacingY = 30;
      row.width = W;
      layout.updateLayout();
    }
    // From here on pieces keep the places the code gives them.
    this.scheduleOnce(() => {
      layout.enabled = false;
      for (const s of row.children) {
        const l = contentOf(s).getComponent(Layout);
        if (l) l.enabled = false;
      }
    }, 0.1);
  }

  private makePiece(kind: number, w: number, h: number): Node {
    const piece = new Node(String(kind));
    piece.setContentSize(w, h);
    const picture = this.waquan_images[kind - 1];
    if (!picture) console.error(`[串串] no piece picture for kind ${kind}`);
    const img = new Node('img');
    img.setContentSize(w, h);
    img.addComponent(Sprite).spriteFrame = picture ?? null;
    piece.addChild(img);
    return piece;
  }

  // ---- the board as the rules see it -----------------------------------------------------------

  /** The skewers in row order; a skewer counts as finished from the moment its cover starts to grow. */
  board(): SkewerView[] {
    return (this.tui_content?.children ?? []).map((s) => ({ pieces: piecesOf(s), finished: maskOf(s).height > 0 }));
  }

  /** Landing height of the slot with this index, read from the template. */
  private slotY(index: number): number {
    const slots = this.test_tui ? contentOf(this.test_tui).children : [];
    const slot = slots[Math.min(index, slots.length - 1)];
    return slot ? slot.y : 0;
  }

  // ---- touches --------------------------------------------------------------------------------

  /** Selection and moves, on every touch-down on the game node. */
  onTouchEnd(event: EventTouch): void {
    if (this.gamestate === GameState.播放动画中) return;
    const row = this.tui_content;
    if (!row) return;
    const p = row.convertToNodeSpaceAR(event.getLocation());
    const touched = row.children.find((s) => maskOf(s).height === 0 && s.getBoundingBox().contains(p));
    if (!touched) return;

    if (this.target_list.length === 0) {
      this.touch_node = touched;
      const kids = contentOf(touched).children;
      const run = topRun(piecesOf(touched));
      for (let i = 0; run && i < run.length; i++) {
        const piece = kids[kids.length - 1 - i]!;
        piece.y += LIFT;
        this.target_list.push(piece);
      }
      return;
    }
    if (touched === this.touch_node) {
      for (const piece of this.target_list) piece.y -= LIFT;
      this.clearSelection();
      return;
    }
    const kind = Number(this.target_list[0]!.name);
    switch (judgeDrop(piecesOf(touched), kind, this.target_list.length)) {
      case 'move': this.move(touched); break;
      case 'full': G.Res?.executeMessagePrefab(SPACE_TOAST); break;
      case 'colour': G.Res?.executeMessagePrefab(COLOUR_TOAST); break;
    }
  }

  private clearSelection(): void {
    this.touch_node = null;
    this.target_list = [];
  }

  /** Flies the lifted run onto the target, one piece after another: up, across, down. */
  private move(target: Node): void {
    this.gamestate = GameState.播放动画中;
    const row = this.tui_content!;
    target.setSiblingIndex(row.childrenCount - 1);
    const content = contentOf(target);
    const pieces = this.target_list.slice();
    for (const piece of pieces) {
      const world = piece.convertToWorldSpaceAR();
      content.addChild(piece);
      piece.setPosition(content.convertToNodeSpaceAR(world));
    }
    const top = target.height;
    const fly = (j: number) => {
      const piece = pieces[j]!;
      const landY = this.slotY(piece.getSiblingIndex());
      tween(piece)
        .to(LEG_SECONDS, { y: top }, { easing: 'sineOut' })
        .call(() => { if (j + 1 < pieces.length) fly(j + 1); })
        .to(LEG_SECONDS, { x: 0 }, { easing: 'sineInOut' })
        .to(LEG_SECONDS, { y: landY }, { easing: 'quadIn' })
        .call(() => { if (j === pieces.length - 1) this.onLanded(target); })
        .start();
    };
    fly(0);
  }

  private onLanded(target: Node): void {
    if (completesSkewer(piecesOf(target))) this.finishSkewer(target);
    else if (isStuck(this.board())) this.scheduleOnce(() => this.onGameLose(), VERDICT_DELAY);
    this.clearSelection();
    this.gamestate = GameState.无;
  }

  /** The cover slides up over a completed skewer; it counts as finished from its first frame. */
  private finishSkewer(skewer: Node): void {
    const mask = maskOf(skewer);
    const sleeve = mask.children[0];
    const sprite = sleeve?.getComponent(Sprite) ?? null;
    const content = contentOf(skewer);
    if (sprite?.spriteFrame) content.active = false;
    const bottom = content.children[0];
    const kind = kindOfPicture(bottom?.getChildByName('img')?.getComponent(Sprite)?.spriteFrame) ?? Number(bottom?.name);
    const cover = this.sleeve_images[kind - 1];
    if (!cover) console.error(`[串串] no cover picture for kind ${kind}`);
    if (sprite) sprite.spriteFrame = cover ?? null;
    tween(mask)
      .to(COVER_SECONDS, { height: COVER_HEIGHT }, { easing: 'quadOut' })
      .call(() => {
        const covered = (this.tui_content?.children ?? []).map((s) => ({ pieces: piecesOf(s), finished: maskOf(s).height === COVER_HEIGHT }));
        if (isWon(covered)) this.scheduleOnce(() => this.onGameWin(), VERDICT_DELAY);
      })
      .start();
  }

  // ---- hint -----------------------------------------------------------------------------------

  /** Points from the skewer whose run should move to the skewer it should go to, then parks. */
  show_hint(): void {
    const row = this.tui_content, head = this.head_node;
    if (!row || !head) return;
    const hint = findHint(this.board());
    if (!hint) return;
    const from = row.children[hint.from]!, to = row.children[hint.to]!;
    // The pointer lives outside the row, which may be scaled: put it where the skewer is on screen.
    const place = (s: Node) => head.parent!.convertToNodeSpaceAR(row.convertToWorldSpaceAR(s.position));
    const a = place(from), b = place(to);
    head.stopAllActions();
    head.setPosition(a.x, a.y);
    tween(head)
      .delay(1)
      .to(0.5, { x: b.x, y: b.y }, { easing: 'sineInOut' })
      .delay(1)
      .call(() => { head.x = HEAD_PARK_X; })
      .start();
  }

  // ---- buttons and verdicts -----------------------------------------------------------------------

  TouchCallback(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    switch (event.target.name) {
      case 'btn_pause':
        G.Res?.executeShowBackPrefab();
        break;
      case 'btn_hint':
        G.adUtils?.executeShowVideo(() => { if (this.isValid) this.show_hint(); });
        break;
      case 'btn_hint_coin': {
        if (!spendCoins(HINT_PRICE, 'SkewerSort hint')) return;
        this.show_hint();
        break;
      }
    }
  }

  onGameWin(): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.scheduleOnce(() => G.Res?.executeWinGamePrefab(), WINDOW_DELAY);
  }

  onGameLose(): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.scheduleOnce(() => G.Res?.executeLoseGamePrefab(), WINDOW_DELAY);
  }
}
