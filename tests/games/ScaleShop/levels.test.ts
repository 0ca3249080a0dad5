// Every order of the table played headless: the hint cut as a real stroke, then the right piece
// dragged onto the pan, wins; the whole piece, a cut far off the hint and the fourth cut do not.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Round } from '../../../src/games/ScaleShop';
import { PIECE_HOME } from '../../../src/games/ScaleShop/rounds';
import { checkOutline, staleFiles, wrongCut, writtenOutlines } from '../../../tools/levels/scaleshop';
import { cutOnBoard, dragTo, food, openShop, pieces, shown, wait, weighOn, type Shop } from './shop';

afterEach(() => vi.restoreAllMocks());

const LEVELS = Round.map((row, i) => ({ level: i + 1, ...row }));
const outlines = writtenOutlines();
/**
 * The reading is the piece's share of the whole times max, rounded half up: with max 100, a share
 * of 0.604 gives floor(60.4 + 0.5) = 60. A cut therefore needn't hit the price exactly.
 */
const onScale = (s: Shop, piece: ReturnType<typeof pieces>[number]) => Math.floor((s.main.detail!.max * food(piece).getArea()) / s.main.maxArea + 0.5);

describe('the written goods', () => {
  it('are what the content script draws, and every outline answers its orders', () => {
    expect(staleFiles()).toEqual([]);
    expect(outlines.size).toBe(10);
    for (const [style, outline] of outlines) expect(checkOutline(style, outline).problems, `style ${style}`).toEqual([]);
  });
});

describe('the 21 orders', () => {
  it.each(LEVELS)('level $level: the hint cut, then the $price yuan piece on the pan, wins', ({ level, sLoc, eLoc, price, max }) => {
    const s = openShop(level);
    expect(food(pieces()[0]!).getArea()).toBeCloseTo(s.main.maxArea, 6);
    cutOnBoard(sLoc, eLoc);
    const all = pieces();
    // A straight cut through an outline with hollows can leave more than two pieces, so the right
    // one is looked up by its price below; surplus still drops by one for the stroke.
    expect(all.length).toBeGreaterThanOrEqual(2);
    expect(s.main.detail!.surplus).toBe(3);
    const right = all.filter((p) => onScale(s, p) === price);
    expect(right.length, `a piece worth ${price} of ${max}`).toBeGreaterThanOrEqual(1);
    weighOn(right[0]!);
    expect(shown()).toBe(String(price).padStart(3, '0'));
    expect(s.main.isGameOver).toBe(true);
    wait(1.05);
    expect(s.win).toHaveBeenCalledTimes(1);
    expect(s.lose).not.toHaveBeenCalled();
  });

  it.each(LEVELS)('level $level: the whole piece, or any piece of a cut far off the hint, misses the price', ({ level, max, price }) => {
    const s = openShop(level);
    weighOn(pieces()[0]!);
    expect(shown()).toBe(String(max).padStart(3, '0'));
    // back off the scale to where it lay
    const home = (p: ReturnType<typeof pieces>[number]) => {
      // dragTo aims with the centre of the piece's box, not its origin, so the box centre is added
      // to PIECE_HOME. The piece must lie at home again for the cut below to cross the outline
      // where it was computed.
      const v = food(p).getVector();
      return s.board.convertToWorldSpaceAR({ x: PIECE_HOME.x + v.x, y: PIECE_HOME.y + v.y });
    };
    dragTo(pieces()[0]!, home(pieces()[0]!));
    expect(shown()).toBe('000');
    const wrong = wrongCut(level, outlines.get(Round[level - 1]!.style)!)!;
    cutOnBoard({ x: wrong.s.x + PIECE_HOME.x, y: wrong.s.y + PIECE_HOME.y }, { x: wrong.e.x + PIECE_HOME.x, y: wrong.e.y + PIECE_HOME.y });
    expect(pieces().length).toBeGreaterThanOrEqual(2);
    for (const p of pieces()) {
      weighOn(p);
      expect(Number(shown())).not.toBe(price);
      // The piece leaves the pan before the next is weighed, so a reading belongs to one piece
      // alone.
      dragTo(p, s.board.convertToWorldSpaceAR({ x: 0, y: -150 }));
      expect(shown()).toBe('000');
    }
    // Longer than the 1 s the win window takes, so a late one would be caught.
    wait(1.5);
    expect(s.win).not.toHaveBeenCalled();
    expect(s.main.isGameOver).toBe(false);
  });

  it.each(LEVELS)('level $level: the fourth cut loses, 1 s later', ({ level }) => {
    const s = openShop(level);
    const piece = food(pieces()[0]!).getBoundary();
    const x0 = piece.minX + PIECE_HOME.x, x1 = piece.maxX + PIECE_HOME.x;
    for (let k = 1; k <= 4; k++) {
      // The strokes split the width in five: a piece from -100 to 100 is cut at about -60, -20, 20
      // and 60. Nothing is weighed, so the loss comes from the count of cuts alone.
      const x = x0 + ((x1 - x0) * k) / 5;
      cutOnBoard({ x, y: 195 }, { x: x + 3, y: -195 });
      expect(s.main.detail!.surplus).toBe(4 - k);
    }
    expect(pieces().length).toBeGreaterThanOrEqual(5);
    wait(0.95);
    expect(s.lose).not.toHaveBeenCalled();
    wait(0.1);
    expect(s.lose).toHaveBeenCalledTimes(1);
  });
});
