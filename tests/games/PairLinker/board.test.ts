// The linking rules on a small board made in the test: the guided first play, shuffling, selecting and
// relinking from either side, judging the whole set once, the hint, and a board that stays consistent
// under any run of touches.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../../src/engine';
import { HAND_END, HAND_START, LINE_GREY, PairLinkerRun } from '../../../src/games/PairLinker';
import { seededRandom } from '../../../src/engine/ui/random';
import { board, consistency, drag, enter, fixtureBoard, lefts, partner, picture, placeFixture, record, rights, saved, script, settle, tap } from './support';

// Each test boots the PairLinker scene with enter, usually swaps the shipped board for one from
// fixtureBoard, and then acts only through simulated touches or the hint call. placeFixture has to
// come after enter, because it empties the content area of the running screen. Results are read
// from the item scripts, the board's flags and the windows under Canvas, and consistency checks
// the links as a whole. The director is shared by the tests, so it is reset after each one,
// together with the mocks.
afterEach(() => { vi.restoreAllMocks(); director.reset(); });

/**
 * Cuts the fixture's path prefix, so 'pic/L0' reads as 'L0' and whole orders can be compared as
 * short lists.
 */
const pics = (nodes: Node[]) => nodes.map((n) => picture(n).replace('pic/', ''));
const canvasChild = (name: string) => director.find('Canvas')!.getChildByName(name);
/** a world point on the board outside every item */
const empty = () => board().node.convertToWorldSpaceAR({ x: 0, y: 320 });

describe('building', () => {
  it('copies the first item for every picture and pairs left n with right n; unequal sides are logged and only the left is judged', async () => {
    const { consoles } = await enter(2, { home: true });
    const b = await placeFixture(fixtureBoard(3, { right: 4 }));
    expect(consoles.log.mock.calls.some((c) => c[0] === '连线数据异常')).toBe(true);
    expect(b.leftCount).toBe(3);
    expect(b.allItems.length).toBe(7);
    // The fixture names pictures by side and index, so the partner's 'pic/R1' turned into 'pic/L1'
    // must equal the left item's own picture.
    for (const l of lefts(b)) expect(picture(partner(l)).replace('R', 'L')).toBe(picture(l));
    const extra = rights(b).find((r) => picture(r) === 'pic/R3')!;
    expect(script(extra).targetNode).toBeNull();
    // Three drags use up the left side while R3 stays unlinked. The win shows that the surplus
    // right item does not hold back the verdict.
    for (const l of lefts(b)) drag(l, partner(l));
    expect(b.isGameWin).toBe(true);
  });

  it('on later plays each side is shuffled on its own, the pairs kept; the first play keeps the order', async () => {
    await enter(2, { home: true, passed: false });
    let b = await placeFixture(fixtureBoard(5));
    expect(pics(lefts(b))).toEqual(['L0', 'L1', 'L2', 'L3', 'L4']);
    expect(pics(rights(b))).toEqual(['R0', 'R1', 'R2', 'R3', 'R4']);
    // The pass flag in the record decides whether the next board is shuffled, so setting it here
    // is enough; the scene is not entered again.
    record().isPassGame = true;
    const orders = new Set<string>();
    for (const seed of [1, 2, 3]) {
      // The generator must be replaced before the board is built, since the shuffle draws from it
      // while the board is being set up.
      PairLinkerRun.random = seededRandom(seed);
      b = await placeFixture(fixtureBoard(5));
      orders.add(pics(lefts(b)).join() + '|' + pics(rights(b)).join());
      // the shown order is the layout's order, and every picture keeps its partner
      expect(b.allItems.slice(0, 5)).toEqual(b.leftLayout!.children);
      // Partners share the last character, as in 'pic/L3' and 'pic/R3'. This works because five
      // pictures need only the digits 0 to 4.
      for (const l of lefts(b)) expect(picture(partner(l)).slice(-1)).toBe(picture(l).slice(-1));
    }
    // The set drops repeated orders, so a size of 3 means that each seed gave a different
    // arrangement.
    expect(orders.size).toBe(3);
  });
});

describe('linking', () => {
  // The links move like this: l0 to r1, then l2 to r1, which frees l0, then r0 to l2, which frees
  // r1. At no point before the repair are all three left items linked, so no verdict can fall
  // early.
  it('relinking either item of a link breaks it: the old partner loses its mark and its line', async () => {
    await enter(2, { home: true });
    const b = await placeFixture(fixtureBoard(3));
    const [l0, l1, l2] = lefts(b) as [Node, Node, Node];
    const r = (n: Node) => partner(n);
    drag(l0, r(l1));                       // a wrong link, drawn from the left
    expect(script(l0).isLine && !script(l0).isLineYes).toBe(true);
    // The link points lie at x -100 and 100, so a line within one row is 200 long. One row of 120
    // up or down makes it about 233, which is why a link across rows must exceed 200.
    expect(script(l0).lineLength).toBeGreaterThan(200);
    drag(l2, r(l1));                       // its right item taken by another: l0 is free again
    expect(script(l0).isLine).toBe(false);
    expect(script(l0).isMarked).toBe(false);
    expect(script(l0).lineLength).toBe(0);
    drag(r(l0), l2);                       // from the right, taking l2 away from r(l1)
    expect(script(r(l1)).isMarked).toBe(false);
    expect(script(l2).linked!.node).toBe(r(l0));
    // The line belongs to the item where the drag began. The right item therefore carries it, and
    // l2 has length 0 although it is just as much linked.
    expect(script(r(l0)).lineLength).toBeGreaterThan(0);
    expect(script(l2).lineLength).toBe(0);
    expect(consistency(b)).toEqual([]);
    expect(b.isJudged).toBe(false);
    // put right: l0, l1, l2 each to its partner, two of them from the right
    drag(r(l2), l2);
    // r0 is free at this point, because the drag before moved l2 from r0 to its own partner.
    drag(l0, r(l0));
    drag(r(l1), l1);
    expect(b.isGameWin).toBe(true);
    expect(consistency(b)).toEqual([]);
  });

  // The last link is a right one on purpose: the verdict looks at the whole set, not just at the
  // link that completes it.
  it('judges only when every left item is linked; a wrong pair made first fails at the last link, once', async () => {
    const { consoles } = await enter(2, { home: true });
    const b = await placeFixture(fixtureBoard(3));
    const [l0, l1, l2] = lefts(b) as [Node, Node, Node];
    drag(l0, partner(l1));
    drag(l1, partner(l0));
    // The message is logged once for each link that leaves a left item free. With three left items
    // that is after the first and the second link, and the third brings the verdict.
    expect(consoles.log.mock.calls.filter((c) => c[0] === '暂不需要检测对错').length).toBe(2);
    expect(canvasChild('cryFacePrefab')).toBeNull();
    drag(partner(l2), l2);
    expect(b.isJudged).toBe(true);
    expect(b.isGameWin).toBe(false);
    expect(canvasChild('cryFacePrefab')).not.toBeNull();
    // the board stays live, but putting it right now wins nothing: the reload comes
    drag(l0, partner(l0));
    drag(l1, partner(l1));
    expect(b.isGameWin).toBe(false);
    expect(canvasChild('smileFacePrefab')).toBeNull();
    // 1.9 s is just past the 1.8 s delay, so whatever the verdict scheduled has run by now. The
    // scene keeps its name across the reload, so the missing win window is what tells a failure
    // from a win.
    director.advance(1.9);
    await settle();
    expect(director.getScene().name).toBe('PairLinker');
    expect(canvasChild('winPrefab')).toBeNull();
  });

  it('after a win a wrong relink in the 1.8 s gives no second verdict: the win window opens', async () => {
    await enter(2, { home: true });
    const b = await placeFixture(fixtureBoard(3));
    const [l0, l1] = lefts(b) as [Node, Node];
    for (const l of lefts(b)) drag(l, partner(l));
    drag(l0, partner(l1));
    // All left items are linked again here and two of them wrongly, which would be a failure if
    // the board were judged a second time.
    drag(l1, partner(l0));
    expect(canvasChild('cryFacePrefab')).toBeNull();
    director.advance(1.9);
    await settle();
    expect(canvasChild('winPrefab')).not.toBeNull();
  });

  it.each([
    ['a tap on the selected item', 'self'],
    ['a drag to an item on the same side', 'same'],
    ['a drag that ends outside every item', 'empty'],
    ['a cancelled drag outside every item', 'cancel'],
  ] as const)('%s links nothing and leaves no line', async (_, how) => {
    await enter(2, { home: true });
    const b = await placeFixture(fixtureBoard(3));
    const [l0, l1] = lefts(b) as [Node, Node];
    // tap is a drag from the item to itself, so start, moves and end all fall on the same point.
    if (how === 'self') tap(l0);
    else if (how === 'same') drag(l0, l1);
    else drag(l0, empty(), { cancel: how === 'cancel' });
    expect(b.allItems.some((n) => script(n).isLine)).toBe(false);
    expect(b.allItems.every((n) => script(n).lineLength === 0)).toBe(true);
    // a tap keeps the item selected; the others leave nothing selected
    expect(b.nowItem).toBe(how === 'self' ? l0 : null);
    expect(consistency(b)).toEqual([]);
  });

  // The link is made from the left and picked up from the right, so the line that has to vanish
  // belongs to the item that was not touched.
  it('a linked item picked up and dropped outside every item is free again, and so is its partner', async () => {
    await enter(2, { home: true });
    const b = await placeFixture(fixtureBoard(3));
    const [l0] = lefts(b) as [Node];
    drag(l0, partner(l0));
    drag(partner(l0), empty());
    expect(script(l0).isMarked || script(partner(l0)).isMarked).toBe(false);
    expect(script(l0).lineLength + script(partner(l0)).lineLength).toBe(0);
    expect(consistency(b)).toEqual([]);
  });

  // The seed is fixed, so a failure comes back at the same step, and the message names that step.
  // Checking after each drag shows the first touch that breaks a rule, not a later result of it.
  it('stays consistent through a long run of random drags, taps and cancels', async () => {
    await enter(2, { home: true });
    const b = await placeFixture(fixtureBoard(4));
    const rnd = seededRandom(99);
    // The list holds the eight items and two free points. Both points have x 0, in the gap between
    // the columns, whose items reach from 100 to 300 on either side.
    const spots = () => [...b.allItems.map((n) => n.convertToWorldSpaceAR({ x: 0, y: 0 })), empty(), board().node.convertToWorldSpaceAR({ x: 0, y: -330 })];
    // The run ends early once the random drags happen to link all four left items, because the
    // board is then judged.
    for (let k = 0; k < 300 && !b.isJudged; k++) {
      const s = spots();
      // Both ends are drawn from the same list, so they can be the same spot. On an item that
      // makes a tap, so selecting is covered as well as linking.
      const a = s[Math.floor(rnd() * s.length)]!, c = s[Math.floor(rnd() * s.length)]!;
      drag(a, c, { cancel: rnd() < 0.15 });
      expect(consistency(b), `after drag ${k}`).toEqual([]);
    }
  });
});

describe('the guided first play', () => {
  // The first play keeps the order, so the first left and first right items are partners and the
  // guided link is also a right one.
  it('takes only first left to first right; the hand glides on the touch and goes once the link is made', async () => {
    await enter(2, { home: true, passed: false });
    const b = await placeFixture(fixtureBoard(3, { hand: true }));
    const hand = b.handleNode!;
    const [l0, l1] = lefts(b) as [Node, Node];
    const [r0, r1] = rights(b) as [Node, Node];
    expect(b.isGuiding).toBe(true);
    expect([hand.x, hand.y]).toEqual([HAND_START.x, HAND_START.y]);

    drag(l1, r1);                                // not the guided drag
    expect(script(l1).isLine || script(l1).isMarked).toBe(false);
    // The drag starts where it should but ends on the wrong item. Mark, line and hand must all
    // return to their starting state, or the player could not try again.
    drag(l0, r1);                                // right start, wrong end: nothing hangs
    expect(script(l0).isMarked).toBe(false);
    expect(script(l0).lineLength).toBe(0);
    expect([hand.x, hand.y]).toEqual([HAND_START.x, HAND_START.y]);
    expect(record().isPassGame).toBe(false);

    // The touch is sent in pieces here because drag lets no time pass, and the hand needs 0.85 s
    // under a held finger to reach its end point.
    const s = l0.convertToWorldSpaceAR({ x: 0, y: 0 });
    director.input.touchStart(s.x, s.y);
    director.advance(0.85);
    expect([hand.x, hand.y]).toEqual([HAND_END.x, HAND_END.y]);
    const e = r0.convertToWorldSpaceAR({ x: 0, y: 0 });
    director.input.touchMove(e.x, e.y);
    director.input.touchEnd(e.x, e.y);
    expect(script(l0).isLineYes).toBe(true);
    expect(hand.active).toBe(false);
    expect(record().isPassGame).toBe(true);
    // The flag is checked in the stored data too, since a change in memory alone would bring the
    // guide back on the next start.
    expect(saved().Choose.PairLinker.isPassGame).toBe(true);
    expect(b.isGuiding).toBe(false);

    drag(partner(l1), l1);                       // now anything goes
    expect(script(l1).isLineYes).toBe(true);
  });

  // The limit to the first pair must not depend on the hand node, which a board may leave out.
  it('a board without a hand plays the same rules', async () => {
    await enter(2, { home: true, passed: false });
    const b = await placeFixture(fixtureBoard(3));
    const [l0, l1] = lefts(b) as [Node, Node];
    drag(l1, partner(l1));
    expect(script(l1).isLine).toBe(false);
    drag(l0, partner(l0));
    expect(script(l0).isLineYes).toBe(true);
    expect(record().isPassGame).toBe(true);
  });
});

describe('the hint', () => {
  it('draws every pair in grey before and after links, and changes no link', async () => {
    await enter(2, { home: true });
    const b = await placeFixture(fixtureBoard(3));
    const [l0, l1] = lefts(b) as [Node, Node];
    b.showTiShi();
    for (const n of b.allItems) {
      // Partners in the same row have link points exactly 200 apart, and other rows give more. The
      // bound of 199 leaves room for rounding.
      expect(script(n).lineLength).toBeGreaterThanOrEqual(199);
      expect(script(n).lineNode!.color.equals(LINE_GREY)).toBe(true);
      expect(script(n).isLine).toBe(false);
    }
    drag(l0, partner(l1));
    // The snapshot is taken after a wrong link, so the second hint has to draw over a linked item
    // without touching its state.
    const before = b.allItems.map((n) => [script(n).isLine, script(n).isLineYes, script(n).linked?.node ?? null]);
    b.showTiShi();
    expect(b.allItems.map((n) => [script(n).isLine, script(n).isLineYes, script(n).linked?.node ?? null])).toEqual(before);
    // the hint line ends on the partner's link point
    const line = script(l1).lineNode!;
    // The line node is anchored at its lower end and turned towards its target, so the point at
    // its full height is the far tip. l1's partner is linked to l0 by now, yet the hint must still
    // lead there.
    const tip = line.convertToWorldSpaceAR({ x: 0, y: line.height });
    const target = script(partner(l1)).lineNode!.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(Math.hypot(tip.x - target.x, tip.y - target.y)).toBeLessThan(8);
  });
});
