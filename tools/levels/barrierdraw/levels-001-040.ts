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
  // position 2: a ledge too high to drive up: draw a ramp onto it.
  {
    prefab: 92, title: '送摩托上高台', kind: 'bike',
    idea: 'a ledge too high for the wheels: draw a ramp up onto it',
    parts: [
      { type: 'ground', x: -180, y: -350, w: 360, h: 200 },
      { type: 'ground', x: 210, y: -300, w: 300, h: 300 },
      { type: 'bike', x: -270, y: -180 },
      { type: 'flag', x: 300, y: -150 },
    ],
    hint: [[-190, -240], [50, -140], [130, -140]],
  },
  // position 3: a rock will fall on the figure: lay a roof on the two posts.
  {
    prefab: 75, title: '保护小人', kind: 'figure',
    idea: 'a rock falls from above: lay a roof across the two posts',
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      { type: 'wall', x: -120, y: -120, w: 40, h: 160, look: 'wood' },
      { type: 'wall', x: 120, y: -120, w: 40, h: 160, look: 'wood' },
      { type: 'figure', x: 0, y: -140 },
      { type: 'body', kind: 'rock', x: 10, y: 320, r: 42 },
    ],
    hint: [[-170, -22], [170, -22]],
  },
];
