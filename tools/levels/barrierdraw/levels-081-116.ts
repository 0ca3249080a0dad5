// Play positions 81 to 116, the hardest: each level asks one line to do two jobs at once (shield and
// press, carry and dodge, jam and shield). Each entry says its position; the prefab number is the
// level order table's.
import type { LevelDesc } from './desc';

export const LEVELS_081_116: LevelDesc[] = [
  // position 81: two cannons, one line. Its foot presses the pad that opens a portal under the top
  // cannon, its upright blocks the side cannon.
  {
    prefab: 14, title: '挡住炮弹', kind: 'figure',
    idea: 'a cannon above and a cannon at the side: an L whose foot lies on the pad that opens a portal under the top cannon and whose upright blocks the side one',
    parts: [
      { type: 'body', kind: 'spikes', x: 0, y: -430, w: 720, h: 40 },
      { type: 'wall', x: -60, y: -305, w: 90, h: 210, look: 'stone' },
      { type: 'figure', x: -60, y: -140 },
      { type: 'wall', x: 130, y: -215, w: 180, h: 30, look: 'stone' },
      {
        type: 'switch', name: 'pad', x: 95, y: -188, w: 100, by: ['graphice_line'],
        on: [{ target: 'gate', component: 'eventToolScript', handler: 'onChangeActive', text: '1' }],
      },
      { type: 'portal', name: 'gate', x: -60, y: 230, r: 46, exit: [-270, 200], hidden: true, with: [{ type: 'eventToolScript' }] },
      { type: 'cannon', name: 'top', x: -60, y: 390, angle: 180, wait: 0.45, count: 12, speed: 420, r: 20 },
      { type: 'cannon', name: 'side', x: 320, y: -110, angle: 90, wait: 0.8, count: 5, speed: 520, r: 20 },
    ],
    hint: [[60, -188], [200, -188], [200, 20]],
    tries: [
      { says: 'a roof over his head', line: [[-130, -40], [10, -40]], wins: false },
      { says: 'a line on the pad and no wall', line: [[50, -188], [170, -188]], wins: false },
      { says: 'a wall at the side cannon, off the pad', line: [[170, -188], [215, -188], [215, 20]], wins: false },
    ],
  },
  // position 82: the falling rock is the key: a slide over his head rolls it onto the pad that
  // shuts the cannon down before its first shot arrives.
  {
    prefab: 52, title: '用石头关炮', kind: 'figure',
    idea: 'a rock falls and a slow cannon fires at his legs: a slide over his head that rolls the rock onto the pad on the hanging shelf, and the pad shuts the cannon (a roof or a wall stops only one of them)',
    parts: [
      { type: 'body', kind: 'spikes', x: 0, y: -430, w: 720, h: 40 },
      { type: 'wall', x: -140, y: -305, w: 90, h: 210, look: 'stone' },
      { type: 'figure', x: -140, y: -140 },
      { type: 'wall', x: -310, y: -60, w: 40, h: 360, look: 'wood' },
      { type: 'wall', x: 150, y: -50, w: 180, h: 20, look: 'metal' },
      { type: 'wall', x: 232, y: -15, w: 16, h: 50, look: 'metal' },
      {
        type: 'switch', name: 'pad', x: 170, y: -27, w: 100, by: ['stone'],
        on: [{ target: 'gun', component: 'ToolScript', handler: 'onHideNode_active' }],
      },
      { type: 'wall', x: 320, y: -305, w: 80, h: 210, look: 'stone' },
      { type: 'cannon', name: 'gun', x: 320, y: -155, angle: 90, wait: 0.8, count: 8, speed: 230, r: 20, with: [{ type: 'ToolScript' }] },
      { type: 'body', kind: 'rock', name: 'stone', x: -150, y: 360, r: 34 },
    ],
    hint: [[-320, 140], [-250, 140], [80, -36]],
    tries: [
      { says: 'a roof over his head with nothing under it', line: [[-210, -40], [-70, -40]], wins: false },
      { says: 'a wall before the cannon, standing in the pit', line: [[60, -410], [160, -410], [160, -60]], wins: false },
      { says: 'a slide that rolls the rock away to the left', line: [[-40, 60], [-290, -30]], wins: false },
      { says: 'a slide that ends short of the shelf', line: [[-320, 140], [-250, 140], [-20, 20]], wins: false },
    ],
  },
  // position 83: one slide carries him through two stars while its underside takes a cannon's fire.
  {
    prefab: 9, title: '滑过两颗星', kind: 'figure',
    idea: 'he drops from the top left while a cannon fires up from the pit: one slide from the post to the ledge that carries him through the star in the air and on to the star on the ledge, its underside taking the shots',
    winTime: 0, loseTime: 5,
    parts: [
      { type: 'body', kind: 'spikes', x: -110, y: -430, w: 500, h: 40 },
      { type: 'wall', x: -335, y: -210, w: 50, h: 820, look: 'wood' },
      { type: 'wall', x: 260, y: -280, w: 200, h: 360, look: 'stone' },
      { type: 'wall', x: 345, y: -40, w: 30, h: 120, look: 'stone' },
      { type: 'figure', x: -210, y: 330, fixedRotation: true, eat: ['high', 'low'] },
      { type: 'item', name: 'high', x: -80, y: 140 },
      { type: 'item', name: 'low', x: 235, y: -60 },
      { type: 'cannon', name: 'gun', x: 40, y: -330, angle: 40, wait: 0.4, count: 20, speed: 600, r: 20 },
    ],
    hint: [[-345, 212], [-312, 212], [175, -95]],
    tries: [
      { says: 'a floor on the post that only catches him', line: [[-345, 212], [-120, 212]], wins: false },
      { says: 'a slide that drops short of the ledge', line: [[-345, 212], [-312, 212], [40, -10]], wins: false },
      { says: 'a slide dipping under the star in the air', line: [[-345, 212], [-312, 212], [-150, -60], [175, -95]], wins: false },
    ],
  },
];
