// A goods piece that does not validate (its own file: the piece registry lives as long as the module).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, type Label } from '../../../src/engine';
import { Round } from '../../../src/games/ScaleShop';
import { GOODS_PREFABS } from '../../../src/games/ScaleShop/goods';
import { current, cutOnBoard, openShop, pieces } from './shop';

afterEach(() => vi.restoreAllMocks());

const text = (path: string) => (director.find(path)!.getComponent('Label') as Label).string;

describe('a broken goods piece', () => {
  it('is logged when the game registers; its rounds show an empty board, the other rounds play', () => {
    const list = GOODS_PREFABS as unknown[];
    const good = list[2];
    // The list is changed in place before openShop registers the game, because the pieces are
    // checked at that moment. Index 2 is style 3, and a number where the component's props belong
    // makes the entry fail.
    list[2] = { name: 'goods_3', components: [{ type: 'Food', props: 7 }] };
    try {
      const s = openShop(3);
      expect(s.consoles.error.mock.calls.map((c) => String(c[0]))).toEqual(expect.arrayContaining([
        expect.stringContaining('goods piece 3 is broken'), expect.stringContaining('no goods piece for style 3'),
      ]));
      expect(pieces()).toEqual([]);
      expect(text('Canvas/bubble/jiaGe')).toBe(String(Round[2]!.price));
      cutOnBoard({ x: -200, y: 0 }, { x: 200, y: 0 });
      // The stroke meets no piece, so all 4 cuts of the round are left.
      expect(current().main.detail!.surplus).toBe(4);
      openShop(4);
      expect(pieces().length).toBe(1);
    } finally {
      // The array is shared by the whole module, so the good entry goes back even when an
      // expectation throws.
      list[2] = good;
    }
  });
});
