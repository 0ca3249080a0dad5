// Play positions 1 to 40. Each entry says its position; the prefab number is the level order table's.
import type { LevelDesc } from './desc';

export const LEVELS_001_040: LevelDesc[] = [
  // position 1: the tutorial level. One obvious idea: a bridge over a gap.
  {
    prefab: 97, title: '送摩托到终点', kind: 'bike',
    idea: 'a gap in the road: draw a bridge across it',
    parts: [
      { type: 'ground', x: -240, y: -300, w: 280, h: 200 },
      { type: 'ground', x: 240, y: -300, w: 280, h: 200 },
      { type: 'bike', x: -270, y: -130 },
      { type: 'flag', x: 290, y: -200 },
    ],
    hint: [[-150, -188], [150, -188]],
  },
];
