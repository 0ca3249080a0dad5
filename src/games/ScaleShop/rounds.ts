// The 21 orders of the shop: which goods, what the whole piece costs, the asked price, the cuts
// allowed, the customer, and the hint cut (board coordinates) that answers the order.
import type { Pt } from './geometry';

/** The goods; the number selects the goods' piece and its name picture. */
export enum GoodsStyle {
  臭豆腐 = 1,
  寿喜锅 = 2,
  煎蛋 = 3,
  篮球 = 4,
  柳丁鞋 = 5,
  礼物 = 6,
  轿车 = 7,
  切尔西 = 8,
  中靴糕 = 9,
  墨镜 = 10,
}

export interface RoundRow {
  describe: string;
  style: GoodsStyle;
  /** price of the whole piece, yuan */
  max: number;
  /** asked price: the round is won when the scale shows exactly this */
  price: number;
  /** cuts allowed */
  count: number;
  /** customer figure, 1 to 3 */
  role: number;
  sLoc: Pt;
  eLoc: Pt;
}

export const ROUND_COUNT = 21;
/** Where the whole piece lies on the board at the start of a round. */
export const PIECE_HOME: Pt = { x: 0, y: 20 };

const DESCRIBE = '帮大哥哥称量{price}元的{style}';

// style, max, price, count, role
const ROWS: ReadonlyArray<readonly [GoodsStyle, number, number, number, number]> = [
  [1, 20, 12, 4, 1], [2, 20, 15, 4, 2], [3, 100, 90, 4, 3], [4, 50, 41, 4, 2], [5, 60, 45, 4, 3],
  [6, 50, 37, 4, 1], [7, 50, 28, 4, 1], [8, 8, 4, 4, 1], [9, 30, 14, 4, 3], [10, 40, 23, 4, 2],
  [1, 70, 10, 4, 1], [2, 50, 14, 4, 3], [3, 40, 37, 4, 1], [4, 55, 40, 4, 2], [5, 25, 14, 4, 1],
  [6, 60, 45, 4, 1], [7, 80, 5, 4, 3], [8, 100, 74, 4, 1], [9, 85, 35, 4, 2], [10, 95, 40, 4, 3],
  [1, 70, 65, 4, 2],
];

// The hint cuts, attached to the rows in order.
const HINTS: ReadonlyArray<{ sLoc: Pt; eLoc: Pt }> = [
  { sLoc: { x: -149.04, y: 126.492 }, eLoc: { x: 96.72, y: -128.868 } },
  { sLoc: { x: -208.56, y: 91.932 }, eLoc: { x: 83.28, y: -126.948 } },
  { sLoc: { x: -185.52, y: 68.892 }, eLoc: { x: -1.2, y: -123.108 } },
  { sLoc: { x: -200.88, y: 118.812 }, eLoc: { x: 56.4, y: -121.188 } },
  { sLoc: { x: -227.76, y: 1.692 }, eLoc: { x: 121.68, y: 122.652 } },
  { sLoc: { x: -223.92, y: 93.852 }, eLoc: { x: 252.24, y: 61.212 } },
  { sLoc: { x: -143.28, y: 157.212 }, eLoc: { x: 138.96, y: -94.308 } },
  { sLoc: { x: -229.68, y: 11.292 }, eLoc: { x: 244.56, y: 20.892 } },
  { sLoc: { x: 142.8, y: 111.132 }, eLoc: { x: -124.08, y: -52.068 } },
  { sLoc: { x: 81.36, y: 138.012 }, eLoc: { x: 23.76, y: -65.508 } },
  { sLoc: { x: -187.44, y: 128.412 }, eLoc: { x: -54.96, y: -148.068 } },
  { sLoc: { x: -198.96, y: 103.452 }, eLoc: { x: 98.64, y: -138.468 } },
  { sLoc: { x: 123.6, y: 132.252 }, eLoc: { x: 71.76, y: -98.148 } },
  { sLoc: { x: -133.68, y: 126.492 }, eLoc: { x: 250.32, y: -38.628 } },
  { sLoc: { x: -154.8, y: -138.468 }, eLoc: { x: 108.24, y: 111.132 } },
  { sLoc: { x: -141.36, y: 132.252 }, eLoc: { x: 225.36, y: 3.612 } },
  { sLoc: { x: 158.16, y: 122.652 }, eLoc: { x: 144.72, y: -100.068 } },
  { sLoc: { x: -189.36, y: 138.012 }, eLoc: { x: 140.88, y: -5.988 } },
  { sLoc: { x: 133.2, y: 113.052 }, eLoc: { x: -200.88, y: -71.268 } },
  { sLoc: { x: -262.32, y: 7.452 }, eLoc: { x: 290.64, y: 76.572 } },
  { sLoc: { x: 144.72, y: 139.932 }, eLoc: { x: 154.32, y: -80.868 } },
];

export const Round: readonly RoundRow[] = ROWS.map(([style, max, price, count, role], i) => ({
  describe: DESCRIBE, style, max, price, count, role,
  sLoc: { ...(HINTS[i]?.sLoc ?? { x: 0, y: 0 }) },
  eLoc: { ...(HINTS[i]?.eLoc ?? { x: 0, y: 0 }) },
}));
