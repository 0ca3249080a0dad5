// The merge rules on real physics: pieces laid on the floor of the box, touching, in the running scene.
import { afterEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../../../src/engine';
import { pieceOf } from '../../../src/games/PolyMerge';
import { pieceCollider } from '../../../src/games/PolyMerge/piece';
import { pieceImagePath } from '../../../src/games/PolyMerge/art';
import { LAYOUT } from '../../../src/games/PolyMerge/scene';
import { pieceGeometry, POWERFUL_RADIUS } from '../../../src/games/PolyMerge/shapes';
import { H, openRound, place, sizesInBox, vi, type Round } from './round';

// Every case opens a new round, lays pieces on the floor of the box in or near contact, and lets
// the physics run for a set time. What happened is then read from the sizes left in the box, the
// ids of the pieces and their merge flags. A merge replaces both nodes with a new one, so ids have
// to be noted before time advances, and they are what shows which piece lived on.
afterEach(() => vi.restoreAllMocks());

/** The floor in the piece container's space. */
const FLOOR = LAYOUT.groundTop - LAYOUT.spawnY;
/**
 * Size -1 stands for the powerful piece, which is round and has no outline geometry, so its extent
 * comes from the radius.
 */
const width = (size: number) => (size === -1 ? POWERFUL_RADIUS * 2 : pieceGeometry(size).width);
const height = (size: number) => (size === -1 ? POWERFUL_RADIUS * 2 : pieceGeometry(size).height);
/** A piece lying on the floor at x. */
const onFloor = (r: Round, size: number, x: number, ready = true) => place(r, size, x, FLOOR + height(size) / 2 + 1, { ready });
/** Two pieces side by side on the floor, just touching, the left one made first. */
function pair(r: Round, left: number, right: number, x = 0, ready: [boolean, boolean] = [true, true]): [Node, Node] {
  // The centres are 3 units closer than the two half widths together, so the boxes overlap
  // slightly and contact needs no push. Two pieces 60 wide would stand 57 apart.
  const gap = (width(left) + width(right)) / 2 - 3;
  return [onFloor(r, left, x - gap / 2, ready[0]), onFloor(r, right, x + gap / 2, ready[1])];
}
/** A piece lying on the floor and another dropped onto it from just above. */
function stack(r: Round, lower: number, upper: number, x = 0): [Node, Node] {
  const a = onFloor(r, lower, x);
  // The lower piece starts 1 above the floor, so its top is at its height plus 1. The upper one's
  // underside is at that height plus 10, which leaves a fall of 9 units.
  return [a, place(r, upper, x, FLOOR + height(lower) + height(upper) / 2 + 10)];
}
/**
 * Advances one step of H at a time, so the caller sees the state right after the step that met the
 * condition. It gives up after max seconds and returns whether the condition holds.
 */
const advanceUntil = (pred: () => boolean, max = 1) => {
  for (let t = 0; t < max && !pred(); t += H) director.tick(H);
  return pred();
};
/**
 * Leaves out the piece that is still waiting to be dropped, which sits in the same container, and
 * nodes that are already destroyed.
 */
const piecesOf = (r: Round, size: number) => r.box.children.filter((n) => n.isValid && n !== r.gm.ball && pieceOf(n).indexNum === size);

interface Case {
  name: string;
  run(r: Round): void | Promise<void>;
}

const cases: Case[] = [
  {
    name: 'two of one size: the older survives, the other turns sensor at once and slides onto it in 0.12 s',
    run(r) {
      const [a, b] = pair(r, 3, 3);
      const [ida, idb] = [pieceOf(a).ballId, pieceOf(b).ballId];
      expect(ida).toBeLessThan(idb);
      let where = a.position;
      // The real method is bound before the spy replaces it. Calling it by name from inside the
      // mock would call the mock again without end.
      const evolve = r.gm.onBallEvolution.bind(r.gm);
      // The position is noted just before the piece evolves, since the old node is gone afterwards
      // and the new one must appear at that spot.
      vi.spyOn(r.gm, 'onBallEvolution').mockImplementation((p) => { where = p.position; evolve(p); });
      expect(advanceUntil(() => pieceOf(b).inMerge === true, 0.3)).toBe(true);
      const start = a.position;
      expect(pieceCollider(b)!.sensor).toBe(true);
      expect(pieceCollider(a)!.sensor).toBe(false);
      // 0.1 s is still inside the slide of 0.12 s, so the second piece must exist and be close to
      // the first. The next 0.04 s goes past the end.
      director.advance(0.1);
      expect(b.isValid).toBe(true);
      expect(b.position.sub(start).len()).toBeLessThan(20);
      director.advance(0.04);
      expect([a.isValid, b.isValid]).toEqual([false, false]);
      const [merged] = piecesOf(r, 4);
      expect(merged).toBeDefined();
      expect(pieceOf(merged!).ballId).toBe(ida);
      expect(merged!.position.sub(where).len()).toBeLessThan(1);
      // it pops in over 0.2 s before it may merge again
      expect(pieceOf(merged!).isMayPeng).toBe(false);
      director.advance(0.2);
      expect(pieceOf(merged!).isMayPeng).toBe(true);
      expect(sizesInBox(r)).toEqual([4]);
    },
  },
  {
    name: 'three of one size touching: exactly one pair merges, its older piece survives, the third keeps its size',
    run(r) {
      // With this spacing the middle piece touches both neighbours at once, so two merges compete
      // for it and only one may win.
      const w = width(2) - 3;
      const pieces = [onFloor(r, 2, -w), onFloor(r, 2, 0), onFloor(r, 2, w)];
      const ids = pieces.map((p) => pieceOf(p).ballId);
      director.advance(0.8);
      expect(sizesInBox(r)).toEqual([2, 3]);
      // The merged piece is a new node, so the only one of the three original nodes still valid is
      // the one left out.
      const keeper = pieces.find((p) => p.isValid)!;
      const pairIds = ids.filter((id) => id !== pieceOf(keeper).ballId);
      expect(pieceOf(piecesOf(r, 3)[0]!).ballId).toBe(Math.min(...pairIds));
    },
  },
  {
    name: 'a piece still popping in does not merge; it does on a later step once it may, if they still touch',
    run(r) {
      const [, b] = pair(r, 3, 3, 0, [true, false]);
      director.advance(0.4);
      expect(sizesInBox(r)).toEqual([3, 3]);
      // The flag is set by hand while the pieces are already resting against each other. The merge
      // must therefore come from a contact that lasts, not only from one that begins.
      pieceOf(b).isMayPeng = true;
      director.advance(0.3);
      expect(sizesInBox(r)).toEqual([4]);
    },
  },
  {
    name: 'a sized piece touching the powerful piece grows by one size in place; the powerful piece goes',
    run(r) {
      const [a, p] = stack(r, 4, -1);
      const id = pieceOf(a).ballId;
      director.advance(0.6);
      expect(p.isValid).toBe(false);
      expect(sizesInBox(r)).toEqual([5]);
      expect(pieceOf(piecesOf(r, 5)[0]!).ballId).toBe(id);
    },
  },
  {
    name: 'two powerful pieces never merge',
    run(r) {
      pair(r, -1, -1);
      // Same waiting time as in the case above, where a merge is complete by then, so the
      // unchanged pair is not just a slow one.
      director.advance(0.6);
      expect(sizesInBox(r)).toEqual([-1, -1]);
    },
  },
  {
    name: 'size 10 and the powerful piece make size 11 and open the result window with its picture',
    async run(r) {
      stack(r, 10, -1);
      director.advance(0.6);
      expect(sizesInBox(r)).toEqual([11]);
      // The result window is loaded from resources, so it can be looked up only once loading has
      // finished.
      await director.resources.whenIdle();
      const win = director.find('Canvas/resultShowWindow');
      expect(win?.zIndex).toBe(999);
      expect((win!.getChildByPath('contentNode/icon')!.getComponent('Sprite') as unknown as { spriteFrame: unknown }).spriteFrame)
        .toBe(pieceImagePath(11));
    },
  },
  {
    name: 'size 11 never merges, not with another size 11 nor with the powerful piece',
    run(r) {
      const big = [onFloor(r, 11, -170, false), onFloor(r, 11, 170, false)];
      // The pop-in is started by hand for pieces placed as not ready. For size 11 it must not end
      // in permission to merge, which the last check confirms.
      for (const b of big) pieceOf(b).mainScript!.onCreatorEffects();
      // The powerful piece falls from 420 above the floor into the middle between the two, and 1.5
      // s gives it time to reach them.
      place(r, -1, 0, FLOOR + 420);
      director.advance(1.5);
      expect(sizesInBox(r)).toEqual([-1, 11, 11]);
      expect(big.every((b) => b.isValid && !pieceOf(b).isMayPeng)).toBe(true);
    },
  },
];

describe('merging', () => {
  it.each(cases)('$name', async (c) => {
    const r = openRound();
    director.advance(0.2); // the first waiting piece is up; it hangs out of the world
    // Awaiting the case keeps the error check behind the asynchronous ones too; plain cases just
    // pass through.
    await c.run(r);
    expect(r.consoles.error).not.toHaveBeenCalled();
  });
});
