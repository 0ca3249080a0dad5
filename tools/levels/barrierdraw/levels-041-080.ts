// Play positions 41 to 80. Each entry says its position; the prefab number is the level order table's.
// Positions 41-60 combine two known ideas each, or add timing, several shots, portals or a switch.
import type { LevelDesc } from './desc';

export const LEVELS_041_080: LevelDesc[] = [
  // position 41: the cannon fires down into a portal whose exit hangs over the figure.
  {
    prefab: 32, title: '小心头顶', kind: 'figure',
    idea: 'a cannon fires down into a portal that throws its shots over the figure: a roof on the posts, not a wall at the cannon',
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      { type: 'cannon', name: 'gun', x: -250, y: 80, angle: 180, wait: 0.6, count: 4 },
      { type: 'portal', name: 'gate', x: -250, y: -110, exit: [170, 330] },
      { type: 'wall', x: 70, y: -120, w: 36, h: 160, look: 'wood' },
      { type: 'wall', x: 270, y: -120, w: 36, h: 160, look: 'wood' },
      { type: 'figure', x: 170, y: -140 },
    ],
    hint: [[30, -22], [310, -22]],
    tries: [
      { says: 'a wall between the cannon and him', line: [[0, -196], [0, 40]], wins: false },
      { says: 'a lid between the cannon and the portal', line: [[-310, -30], [-190, -30]], wins: false },
      { says: 'a roof that reaches one post only', line: [[110, -22], [300, -22]], wins: false },
    ],
  },
  // position 42: the balloon under the figure bursts over spikes; a slide must carry him to the star.
  {
    prefab: 18, title: '滑到星星', kind: 'figure',
    idea: 'the balloon under the figure bursts over a spike floor: a slide from the pillar down to the star on the far ledge (a floor under him keeps him short of it)',
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      { type: 'body', kind: 'spikes', x: -60, y: -185, w: 600, h: 30 },
      { type: 'wall', x: -310, y: 0, w: 100, h: 400, look: 'stone' },
      { type: 'wall', x: 290, y: -160, w: 140, h: 80, look: 'stone' },
      { type: 'item', name: 'star', x: 300, y: -84 },
      { type: 'balloon', name: 'ride', x: -150, y: 190, r: 30 },
      { type: 'figure', x: -150, y: 295, fixedRotation: true, eat: ['star'] },
    ],
    winTime: 0, loseTime: 5,
    hint: [[-290, 225], [225, -112]],
    tries: [
      { says: 'a floor under him', line: [[-250, 100], [0, 100]], wins: false },
      { says: 'a slide that stops short of the ledge', line: [[-290, 225], [100, -30]], wins: false },
      { says: 'a slide from under the balloon, not on the pillar', line: [[-210, 120], [225, -112]], wins: false },
    ],
  },
  // position 43: a gap and, beyond it, a road higher than this one: one stroke that bridges and climbs.
  {
    prefab: 90, title: '送摩托到终点', kind: 'bike',
    idea: 'a gap whose far bank is higher: a bridge that climbs gently to the far bank (a flat bridge hits its face, a steep one stalls the rear-drive bike)',
    parts: [
      { type: 'ground', x: -210, y: -300, w: 300, h: 200 },
      { type: 'ground', x: 240, y: -270, w: 240, h: 200 },
      { type: 'bike', x: -290, y: -130, rearOnly: true },
      { type: 'flag', x: 300, y: -170 },
    ],
    hint: [[-100, -188], [-60, -188], [140, -158], [210, -158]],
    tries: [
      { says: 'a flat bridge to the foot of the far bank', line: [[-100, -188], [140, -188]], wins: false },
      { says: 'a ramp that climbs too steeply', line: [[-100, -188], [-60, -188], [20, -120], [210, -120]], wins: false },
    ],
  },
];
