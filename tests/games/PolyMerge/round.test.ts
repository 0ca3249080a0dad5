// The round: scripted first sizes, aiming, combos, the death line and the lose window, eliminate mode,
// props, the touch counter, the gift box, the guide hand, and a long seeded round played to its end.
import { afterEach, describe, expect, it } from 'vitest';
import { director, seededRandom, type Node } from '../../../src/engine';
import { PhysicsBoxCollider, RigidBody } from '../../../src/engine/physics';
import { ballCreator_model1, dianjipingmu, pieceOf } from '../../../src/games/PolyMerge';
import { LAYOUT } from '../../../src/games/PolyMerge/scene';
import { pieceGeometry } from '../../../src/games/PolyMerge/shapes';
import { G } from '../../support/app';
import { bodyOf, drop, H, openRound, place, sizesInBox, vi, waitForPiece, world, type Round } from './round';

// Both resets guard against carry-over between tests. The spies sit on shared objects such as
// G.Res and G.adUtils, and dianjipingmu is a module value that outlives a round, so touch ends
// counted in one test would otherwise bring the prop offer forward in a later one.
afterEach(() => { vi.restoreAllMocks(); dianjipingmu.value = 0; });

/**
 * Height of the ground in the box's space. Pieces are placed in that space, whose origin lies at
 * spawnY of the canvas, so canvas heights from LAYOUT have spawnY taken off before they go to
 * place().
 */
const FLOOR = LAYOUT.groundTop - LAYOUT.spawnY;
const find = (path: string) => director.find(path);
/**
 * Taps through the input system at the node's own world position instead of calling a handler, so
 * a node lying on top can take the touch, as it would for a player.
 */
function tapNode(n: Node): void {
  const p = n.convertToWorldSpaceAR();
  director.input.tap(p.x, p.y);
}
const labelOf = (path: string) => (find(path)!.getComponent('Label') as unknown as { string: string }).string;

/** Two pieces of a size side by side on the floor at x, touching: one merge soon. */
function mergePair(r: Round, size: number, x: number): void {
  // The centres stand width - 3 apart, so the two outlines overlap by about 3 px and the contact
  // comes at once. A width of 100 would put them at x - 48.5 and x + 48.5. Both start 1 px above
  // the floor.
  const { width, height } = pieceGeometry(size);
  for (const dx of [-(width - 3) / 2, (width - 3) / 2]) place(r, size, x + dx, FLOOR + height / 2 + 1);
}

describe('pieces of a round', () => {
  it('the first sizes follow the script by creation count; later ones are 1 to 5', () => {
    const r = openRound();
    const seen: Array<[number, number]> = [];
    // The places are spread over the whole width to keep neighbours apart: a merge would use up a
    // creation number and shift the script for the pieces after it. Seven drops must match the
    // table's length, since the whole list is compared.
    for (const x of [-300, 300, 0, -190, 170, -75, 95]) {
      waitForPiece(r);
      seen.push([pieceOf(r.gm.ball!).indexNum, pieceOf(r.gm.ball!).ballId]);
      drop(x);
    }
    expect(seen).toEqual(ballCreator_model1.map((s, i) => [s, i + 1]));
    const later = new Set<number>();
    // This source picks only the drop places. The sizes come from the game's own source, which
    // openRound seeds separately.
    const rnd = seededRandom(3);
    for (let i = 0; i < 25 && !r.gm.isGameOver; i++) {
      waitForPiece(r);
      later.add(pieceOf(r.gm.ball!).indexNum);
      drop(-320 + 640 * rnd());
    }
    expect([...later].every((s) => s >= 1 && s <= 5)).toBe(true);
    // Guards against a source that is stuck: a single size repeated 25 times would pass the range
    // check above.
    expect(later.size).toBeGreaterThan(3);
  });

  it('a merge takes a creation number: after two pieces and a merge the next piece reads entry 3', () => {
    const r = openRound();
    waitForPiece(r);
    const first = r.gm.ball!;
    drop(0);
    waitForPiece(r);
    expect(pieceOf(r.gm.ball!).ballId).toBe(2);
    // Called directly, so no two pieces have to meet. Numbers 1 and 2 belong to the dropped and
    // the waiting piece, the merged one takes 3, and the piece made after the next drop is number
    // 4, which reads index 3 of the zero-based script.
    r.gm.onBallEvolution(first);
    drop(200);
    waitForPiece(r);
    expect([pieceOf(r.gm.ball!).indexNum, pieceOf(r.gm.ball!).ballId]).toEqual([ballCreator_model1[3], 4]);
  });

  // The aim is held between -320 and 320 for this first piece: -355 and 352 are pulled in to the
  // limits, while 123 passes unchanged.
  it.each([
    [-355, -320], [352, 320], [123, 123],
  ])('a touch at x = %d aims and drops the piece at x = %d, straight down at 800 px/s', (x, expected) => {
    const r = openRound();
    waitForPiece(r);
    const piece = r.gm.ball!;
    const p = world(x, 0);
    director.input.touchStart(p.x, p.y);
    // No move has been sent yet, so the press alone must shift the piece and the track to the
    // aimed place.
    expect([piece.x, find('Canvas/prognosisTrack')!.x, find('Canvas/prognosisTrack')!.opacity]).toEqual([expected, expected, 255]);
    director.input.touchEnd(p.x, p.y);
    expect(piece.x).toBe(expected);
    // Read before any frame has run, so gravity has not yet added to the launch speed.
    expect(bodyOf(piece).linearVelocity.y).toBeCloseTo(-800, 6);
    // Letting go hands the piece over to physics: the round holds no waiting piece, and the death
    // line stays off so that the falling piece cannot trip it.
    expect([r.gm.ball, find('Canvas/line_die')!.active, find('Canvas/prognosisTrack')!.opacity]).toEqual([null, false, 0]);
    // the next piece comes 0.8 s after the drop, and the line with it
    director.advance(0.78);
    expect(r.gm.ball).toBeNull();
    // The two advances add up to 0.82 s, so the 0.8 s delay is bracketed within a few frames on
    // both sides.
    director.advance(0.04);
    expect([r.gm.ball !== null, find('Canvas/line_die')!.active]).toEqual([true, true]);
  });
});

describe('combo', () => {
  // Each merge scores the size it forms. For 3, 3 and 4 that is 10, and the combo of three pays
  // the same 10 again, giving 20. Two merges score 3 + 3 = 6 with no bonus, badge or total.
  it.each([
    { formed: [3, 3, 4], score: 20, badge: 'App/Images/PolyMerge/combo_3', total: '/20' },
    { formed: [3, 3], score: 6, badge: null, total: null },
  ])('merges forming $formed within 1.5 s of each other score $score and show $total', ({ formed, score, badge, total }) => {
    const r = openRound();
    director.advance(0.2);
    formed.forEach((s, i) => {
      // A size is formed from a pair one smaller, and the pairs lie 200 px apart so that the
      // results do not run into each other. The half second between them is well inside the 1.5 s
      // window.
      mergePair(r, s - 1, [-200, 200, 0][i]!);
      director.advance(0.5);
    });
    // Must be read while the combo is still open, before the advance below lets its window run
    // out.
    expect(r.gm.doubleHitNum).toBe(formed.length);
    const b = find('Canvas/effectContainerNode/doubleHit');
    expect(b ? (b.getComponent('Sprite') as unknown as { spriteFrame: unknown }).spriteFrame : null).toBe(badge);
    // Together with the half second after the last pair this makes 1.8 s, which takes the last
    // merge past its 1.5 s window and closes the combo.
    director.advance(1.3);
    expect(r.gm.scoreSum).toBe(score);
    expect(find('Canvas/doubleHitScore')!.active).toBe(total !== null);
    if (total) expect(labelOf('Canvas/doubleHitScore')).toBe(total);
    // the bonus starts the next combo's sum
    expect(r.gm.doubleHitScore).toBe(total ? score / 2 : 0);
    expect(labelOf('Canvas/scoreBox/scoreSum')).toBe(String(score));
  });

  it('the clear animation plays the animation of its table for each size, once, and then goes', () => {
    openRound();
    // The index is the number handed to toPlayEffect. Several numbers share an animation, for
    // instance 2, 7 and 9 all play texiao_1, so the table cannot be replaced by a formula on the
    // size.
    const table = ['', 'texiao_0', 'texiao_1', 'texiao_2', 'texiao_3', 'texiao_4', 'texiao_2', 'texiao_1', 'texiao_3', 'texiao_1', 'texiao_5', 'texiao_4', ''];
    const fx = table.map((_, k) => {
      const n = director.instantiate(director.resources.getPrefab('App/Prefabs/PolyMerge/xiaoChuTeXiao')!);
      find('Canvas/effectNode_hou')!.addChild(n);
      (n.data.mainScript as { toPlayEffect(k: number): void }).toPlayEffect(k);
      return n;
    });
    director.tick(H);
    // Only a valid node can be asked for its animation; one that has already been destroyed is
    // given a blank name instead.
    expect(fx.map((n) => (n.isValid ? (n.getComponent('ArmatureDisplay') as unknown as { animationName: string }).animationName : ''))).toEqual(table);
    director.advance(1.1);
    // An animation that looped would keep its node alive, so an empty list shows that each one
    // played a single time and cleaned up after itself.
    expect(fx.filter((n) => n.isValid)).toHaveLength(0);
  });

  it('a badge shows the picture of min(n, 5)', () => {
    openRound();
    const badge = director.instantiate(director.resources.getPrefab('App/Prefabs/PolyMerge/doubleHit')!);
    find('Canvas')!.addChild(badge);
    // Seven is above the highest picture, so min(7, 5) selects combo_5.
    (badge.getComponent('doubleHit') as unknown as { doubleHitFun(n: number): void }).doubleHitFun(7);
    expect((badge.getComponent('Sprite') as unknown as { spriteFrame: unknown }).spriteFrame).toBe('App/Images/PolyMerge/combo_5');
    director.advance(1.25);
    expect(badge.isValid).toBe(false);
  });
});

describe('death line', () => {
  it('ignores a piece falling through at speed, reports one lying still across it when the next piece comes; one lose window 1 s later', async () => {
    const r = openRound();
    // The spy still calls the real method, so the lose window really opens and can be counted
    // among the children of Canvas at the end.
    const lose = vi.spyOn(G.Res!, 'executeLoseGamePrefab');
    waitForPiece(r);
    // a shelf under the line, so a piece can come to rest across it
    const shelf = new (find('Canvas')!.constructor as new (n: string) => Node)('shelf');
    // The shelf is a child of Canvas and so uses canvas heights, unlike the pieces. It is 20 high,
    // which puts its top at lineY - 50, and it spans x from -300 to -100.
    shelf.setPosition(-200, LAYOUT.lineY - 60);
    // A static body is not moved by gravity or by the piece that lands on it.
    shelf.addComponent(RigidBody).type = 'static';
    shelf.addComponent(PhysicsBoxCollider).size = { width: 200, height: 20 };
    find('Canvas')!.addChild(shelf);
    // Starts 60 above the spawn height and at x = 150, clear of the shelf, so nothing stops it on
    // its way across the line.
    const fast = place(r, 3, 150, 60);
    bodyOf(fast).linearVelocity = { x: 0, y: -800 };
    director.advance(0.6);
    // Makes sure that the piece really crossed: at 800 px/s or more it covers at least 480 px in
    // 0.6 s. Without this check the next expectation would also hold for a piece that never
    // reached the line.
    expect(fast.y).toBeLessThan(LAYOUT.lineY - LAYOUT.spawnY - 200);
    expect(r.gm.isGameOver).toBe(false);

    drop(200);
    // The shelf's centre, plus 10 to its top, plus 60 for half the piece, gives a centre at lineY
    // + 10, so the piece lies across the line. Taking off spawnY turns that into the box's space.
    const still = place(r, 3, -200, LAYOUT.lineY - 60 + 10 + 60 - LAYOUT.spawnY);
    director.advance(0.5);
    expect(r.gm.isGameOver).toBe(false); // the line is off until the next piece comes
    let t = 0;
    // Half a second has passed since the drop, so the next piece is due about 0.3 s into this
    // loop. Stopping at the very frame of the verdict gives the window's 1 s delay a known start.
    for (; t < 0.5 && !r.gm.isGameOver; t += H) director.tick(H);
    expect(r.gm.isGameOver).toBe(true);
    expect(r.gm.ball).not.toBeNull(); // it came as the next piece appeared
    // more reports within the second open no second window
    r.gm.onContactDieLine(still);
    director.advance(0.5);
    r.gm.onContactDieLine(still);
    // With the half second before it this is 0.95 s after the verdict, just short of the delay.
    // The next 0.1 s passes it, and a repeated report must neither restart the delay nor queue a
    // second window.
    director.advance(0.45);
    expect(lose).not.toHaveBeenCalled();
    director.advance(0.1);
    // The window's prefab loads asynchronously, so the children can be counted only after the
    // loader is idle.
    await director.resources.whenIdle();
    expect(lose).toHaveBeenCalledTimes(1);
    expect(find('Canvas')!.children.filter((n) => n.name === 'losePrefab')).toHaveLength(1);
    // after the verdict touches neither aim nor drop
    const waiting = r.gm.ball;
    director.input.tap(world(0, 0).x, world(0, 0).y);
    // The same node is still waiting, so the tap did not launch it.
    expect(r.gm.ball).toBe(waiting);
  });
});

describe('eliminate mode', () => {
  it('bought with coins: blocks drops, taps away pieces (not the waiting one) and ends 0.2 s after a tap', () => {
    const r = openRound({ gold: 250 });
    waitForPiece(r);
    const a = place(r, 1, -200, FLOOR + 45);
    const b = place(r, 3, 0, FLOOR + 60);
    const c = place(r, 4, 200, FLOOR + 60);
    director.advance(0.6);
    // The pieces were put in by place() and not by drops, so the interface is refreshed by hand.
    // The prop bar shows only when the box holds more than the waiting piece.
    r.gm.onRefreshUI();
    expect(find('Canvas/propNode')!.active).toBe(true);
    tapNode(find('Canvas/propNode/prop_eliminate/btn_prop_eliminate_coin')!);
    // Eliminate mode costs 200 coins: 250 - 200 = 50.
    expect([r.gm.isProp_Eliminate, G.StorageInfo!.goldNum]).toEqual([true, 50]);
    director.tick(H);
    expect(find('Canvas/hand_xiaoChu')!.active).toBe(true);
    expect(find('Canvas/tip_xiaoChu')!.active).toBe(true);

    const waiting = r.gm.ball!;
    tapNode(find('Canvas/bgDeco')!); // an empty spot: no drop
    tapNode(waiting);
    // Neither tap ends the mode or launches a piece: the mode waits for a tap on a piece that lies
    // in the box.
    expect([r.gm.ball, r.gm.isProp_Eliminate]).toEqual([waiting, true]);

    // a size-1 piece goes with "+0" and no clear animation; a second tap in the 0.2 s takes another
    tapNode(a);
    const points = find('Canvas/effectContainerNode')!.children.find((n) => n.name === 'addScoreLabel')!;
    expect(labelOf(points.path)).toBe('+0');
    director.tick(H);
    expect(find('Canvas/effectNode_hou')!.children.filter((n) => n.isValid)).toHaveLength(0);
    director.advance(0.1);
    const p = b.convertToWorldSpaceAR();
    // Pressed about 0.12 s after the first tap, so the mode is still on and this piece can be
    // taken too.
    director.input.touchStart(p.x, p.y);
    director.advance(0.12);
    // By now about 0.24 s have passed since the first tap but only 0.12 s since the second. The
    // mode is off, so its 0.2 s run from the first tap and are not started afresh by the second.
    expect([a.isValid, r.gm.isProp_Eliminate]).toEqual([false, false]);
    expect(find('Canvas/hand_xiaoChu')!.active).toBe(false);
    // the finger held on the piece past the window drops the waiting piece when lifted
    director.advance(0.15);
    director.input.touchEnd(p.x, p.y);
    expect([b.isValid, c.isValid, r.gm.ball]).toEqual([false, true, null]);
    // The size-1 piece gave 0 points and the size-3 piece gave 3.
    expect(r.gm.scoreSum).toBe(3);
  });
});

describe('props and buttons', () => {
  it('the powerful piece for coins or a video replaces the waiting piece, also a waiting powerful one, without refund', () => {
    const r = openRound({ gold: 450 });
    waitForPiece(r);
    // A piece has to lie in the box before the prop bar shows, and a hidden bar could not be
    // tapped.
    drop(-250);
    waitForPiece(r);
    director.tick(H);
    const coin = find('Canvas/propNode/prop_powerful/btn_prop_powerful_coin')!;
    expect([coin.active, find('Canvas/propNode/prop_powerful/btn_prop_powerful')!.active]).toEqual([true, false]);
    const before = r.gm.ball!;
    tapNode(coin);
    director.tick(H);
    const p1 = r.gm.ball!;
    // A powerful piece carries -1 both as its size and as its creation number, which keeps it
    // apart from the sized pieces. The price is 200: 450 - 200 = 250.
    expect([before.isValid, pieceOf(p1).indexNum, pieceOf(p1).ballId, G.StorageInfo!.goldNum]).toEqual([false, -1, -1, 250]);
    tapNode(coin);
    director.tick(H);
    // Replacing an unused powerful piece costs the full price again, 250 - 200 = 50, with nothing
    // given back for the lost one.
    expect([p1.isValid, pieceOf(r.gm.ball!).indexNum, G.StorageInfo!.goldNum]).toEqual([false, -1, 50]);
    // too poor for coins: the switch shows the video button, and a watched video pays
    const video = find('Canvas/propNode/prop_powerful/btn_prop_powerful')!;
    expect([coin.active, video.active]).toEqual([false, true]);
    const watch = vi.spyOn(G.adUtils!, 'executeShowVideo');
    const p2 = r.gm.ball!;
    tapNode(video);
    expect(watch).toHaveBeenCalledTimes(1);
    // No frame runs between the tap and this check. Without a shell the video succeeds at once, so
    // the replacement happens inside the tap, and the coins stay at 50.
    expect([p2.isValid, pieceOf(r.gm.ball!).indexNum, G.StorageInfo!.goldNum]).toEqual([false, -1, 50]);
    // Reads the stored record too, since a balance kept only in memory would be lost with the next
    // start.
    expect(JSON.parse(director.storage.getItem(G.App!.storageName)!).goldNum).toBe(50);
  });

  it('the prop bar hides while the box holds only the waiting piece; the vibration switch flips; back pauses', () => {
    const r = openRound();
    waitForPiece(r);
    expect(find('Canvas/propNode')!.active).toBe(false);
    drop(0);
    waitForPiece(r);
    expect(find('Canvas/propNode')!.active).toBe(true);
    expect(find('Canvas/btn_zhenDong/on')!.active).toBe(false);
    tapNode(find('Canvas/btn_zhenDong')!);
    expect([G.ServerConfig.isZhenDong, find('Canvas/btn_zhenDong/on')!.active]).toEqual([true, true]);
    tapNode(find('Canvas/btn_return')!);
    // The window is looked for one frame after the tap, and the frame still runs although the
    // window pauses the director.
    director.tick(H);
    expect(find('Canvas/backPrefab')).not.toBeNull();
    expect(director.isPaused()).toBe(true);
  });

  it('every n-th touch end opens the prop offer, whose video gives eliminate mode; the gift box opens it too', async () => {
    const r = openRound({ config: { dianjipingmu: 3, isFlyBox: true } });
    const box = find('Canvas/btn_flyBox')!;
    expect(box.active).toBe(true);
    // The box is parked at y = -1000, so any greater height shows that its flight has begun.
    director.advance(2.5);
    expect(box.y).toBeGreaterThan(-1000);
    // touch ends count also while no piece waits
    drop(0);
    // The first drop took the waiting piece and no frame has run since, so this touch end and the
    // next launch nothing and still bring the count to 3.
    drop(0);
    expect(find('Canvas/propPushWindow')).toBeNull();
    drop(0);
    await director.resources.whenIdle();
    const win = find('Canvas/propPushWindow')!;
    expect(win.zIndex).toBe(999);
    tapNode(find('Canvas/propPushWindow/ui/card_eliminate/btn_get_eliminate')!);
    director.tick(H);
    expect([r.gm.isProp_Eliminate, win.isValid]).toEqual([true, false]);
    const icon = find('Canvas/btn_flyBox/boxIcon/btn_box')!;
    const p = icon.convertToWorldSpaceAR();
    // Only a press is sent. A touch end would add to the counter, and the offer might then open
    // because of the count and not because of the box.
    director.input.touchStart(p.x, p.y);
    await director.resources.whenIdle();
    expect(find('Canvas/propPushWindow')).not.toBeNull();
    // Opening the offer sends the box back to its parking place.
    expect(box.y).toBe(-1000);
  });

  // Both windows are opened through the same registry as in play, because what matters is where it
  // puts them among the children of Canvas.
  it.each([
    ['pause', () => G.Res!.executeShowBackPrefab(), 'backPrefab'],
    ['lose', () => G.Res!.executeLoseGamePrefab(), 'losePrefab'],
  ] as const)('the gift box sits under the %s window: a tap on it there opens no prop offer', async (_l, open, root) => {
    openRound({ config: { isFlyBox: true } });
    const box = find('Canvas/btn_flyBox')!;
    open();
    director.tick(H);
    // above the window's panel, on its dimmed backdrop
    box.stopAllActions();
    box.setPosition(0, 450);
    const icon = find('Canvas/btn_flyBox/boxIcon/btn_box')!;
    const p = icon.convertToWorldSpaceAR();
    director.input.tap(p.x, p.y);
    director.tick(H);
    // Gives an offer opened by mistake time to load and appear; checked straight after the tap,
    // the null below would prove nothing.
    await director.resources.whenIdle();
    director.tick(H);
    expect(find('Canvas/propPushWindow')).toBeNull();
    expect(find(`Canvas/${root}`)).not.toBeNull();
    const names = find('Canvas')!.children.map((n) => n.name);
    // Later children are drawn over earlier ones and get the touch first, so the box must come
    // before the window.
    expect(names.indexOf('btn_flyBox')).toBeLessThan(names.indexOf(root));
  });

  it('the guide hand shows after 5 s without a touch and hides at the next touch start', () => {
    const r = openRound();
    const hand = find('Canvas/guideHand')!;
    director.advance(5.5);
    expect(hand.opacity).toBeGreaterThan(100);
    const p = world(0, 0);
    director.input.touchStart(p.x, p.y);
    // While a finger is down the idle time is held at -1, so the 6 s of holding that follow do not
    // bring the hand back. Lifting the finger starts the count anew.
    expect([hand.opacity, r.gm.leisureTime]).toEqual([0, -1]);
    director.advance(6);
    expect(hand.opacity).toBe(0);
    director.input.touchEnd(p.x, p.y);
    director.advance(5.5);
    expect(hand.opacity).toBeGreaterThan(0);
  });
});

describe('a whole round', () => {
  it('a box full of pieces comes to rest and sleeps: nothing keeps shifting, so the death line can judge', () => {
    const r = openRound();
    waitForPiece(r);
    const pieces: Node[] = [];
    let x = -340, y = FLOOR + 50, rowH = 0;
    for (let i = 0; i < 60; i++) {
      // The sizes run 1, 2, 3 in turn, so neighbours in a row differ.
      const size = 1 + (i % 3);
      const g = pieceGeometry(size);
      // x is the left edge of the next piece. One that would pass 340 starts a new row, raised by
      // the tallest piece of the row below plus 8 px, so that no pieces overlap at the start.
      if (x + g.width > 340) { x = -340; y += rowH + 8; rowH = 0; }
      // The pieces start out not ready to merge, because this test is about settling and not about
      // merging.
      const p = place(r, size, x + g.width / 2, y + g.height / 2, { ready: false });
      // Gives the pieces many different tilts in a repeatable way, for instance 8 * 47 = 376,
      // which becomes 16 degrees. Tilted pieces have to topple before they can rest.
      p.angle = (i * 47) % 360;
      pieces.push(p);
      x += g.width + 6;
      rowH = Math.max(rowH, g.height);
    }
    director.advance(8);
    expect(pieces.filter((p) => bodyOf(p).awake)).toHaveLength(0);
  });

  it('a long seeded round of random drops ends in the lose window without an error', { timeout: 120_000 }, async () => {
    const r = openRound({ seed: 11 });
    const rnd = seededRandom(5);
    let drops = 0;
    // The cap ends the loop even if the line never reports, and the check on isGameOver below then
    // fails instead of the test hanging.
    while (!r.gm.isGameOver && drops < 600) {
      waitForPiece(r);
      // The verdict can fall while waiting for the piece, so it is checked again before the drop
      // is made and counted.
      if (r.gm.isGameOver) break;
      drop(-330 + 660 * rnd());
      drops++;
    }
    // The lose window opens 1 s after the verdict, and its prefab then still has to load.
    director.advance(1.2);
    await director.resources.whenIdle();
    expect(r.gm.isGameOver).toBe(true);
    expect(find('Canvas/losePrefab')).not.toBeNull();
    // Drops and merges draw on the same creation numbers, so taking the drops off leaves about the
    // number of merges. A waiting piece can blur it slightly, hence the loose bound.
    const merges = r.gm.ballId_now - drops;
    expect(merges).toBeGreaterThan(40);
    // A merge scores the size it forms, which is at least 2, so the score must exceed the number
    // of merges.
    expect(r.gm.scoreSum).toBeGreaterThan(merges);
    // Later pieces come as sizes 1 to 5, so a 6 in the box points to merges building on one
    // another.
    expect(Math.max(...sizesInBox(r))).toBeGreaterThanOrEqual(6);
    expect(r.consoles.error).not.toHaveBeenCalled();
  });
});
