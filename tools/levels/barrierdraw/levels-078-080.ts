// Play positions 78 to 80, the close of the middle of the game: each level asks one stroke to answer two
// threats or two needs at once.
import type { LevelDesc } from './desc';

export const LEVELS_078_080: LevelDesc[] = [
  // position 78: a spiked ball rolls down the slope on his left while a cannon fires at him from the right:
  // one tent over him whose legs take both.
  {
    prefab: 21, title: '两边都挡住', kind: 'figure',
    idea: 'a spiked ball rolls down the slope at him from the left while a cannon fires from the right: one tent over him, its left leg stops the ball and its right leg the shots (a wall on one side leaves the other open)',
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      { type: 'wall', x: -270, y: -110, w: 230, h: 30, angle: -28, look: 'stone' },
      { type: 'body', kind: 'ball', x: -340, y: -30, r: 26 },
      { type: 'wall', x: 320, y: -150, w: 80, h: 100, look: 'stone' },
      { type: 'cannon', r: 20, name: 'gun', x: 270, y: -150, angle: 90, wait: 0.5, count: 8, speed: 700 },
      { type: 'figure', x: 60, y: -140 },
    ],
    winTime: 4,
    hint: [[-50, -190], [60, 0], [170, -190]],
    tap: [0, 200],
    tries: [
      { says: 'a wall against the cannon only', line: [[170, -40], [170, -190], [225, -190]], wins: false },
      { says: 'a roof over him that leaves both sides open', line: [[-40, -60], [160, -60]], wins: false },
      { says: 'a wall against the ball only', line: [[-50, -40], [-50, -190], [-110, -190]], wins: false },
    ],
  },
];
