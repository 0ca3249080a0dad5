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
];
