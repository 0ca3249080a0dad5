// Worked examples of the hazards and gadgets in whole levels, proven like shipped levels (the test
// tests/games/BarrierDraw/samples.test.ts plays them) but not shipped: starting points for designers.
// Their prefab numbers are only there to pick the level kind.
import type { LevelDesc } from './desc';

/**
 * The slab the samples share: centred at y -300 and 200 high, its top lies at y -200, so a wall
 * 160 high at y -120 stands exactly on it. Moving or resizing it means shifting the parts and
 * hints in the samples below. `as const` keeps `type` as the literal 'ground' rather than plain
 * string.
 */
const GROUND = { type: 'ground', x: 0, y: -300, w: 720, h: 200 } as const;

/**
 * Parts and hint dots share one space, with the origin mid-screen and y up, so a hint has to be
 * moved along with the parts it rests on. In the portal sample the posts are 40 wide at x 60 and
 * 300, with their tops at -40; the hint runs from x 20 to 340 at y -22, reaching 20 past the outer
 * edges and starting just above the wood. In the gate sample the switch finds its gate by name, so
 * `target: 'door'` and the wall's `name` must change together, and the hint spans x 160 to 240,
 * centred over the switch at x 200.
 */
export const SAMPLES: LevelDesc[] = [
  {
    prefab: 1, title: '挡住炮弹', kind: 'figure',
    idea: 'a cannon aims at the figure: stand a wall with a foot between them',
    parts: [GROUND, { type: 'figure', x: -120, y: -140 }, { type: 'cannon', name: 'gun', x: 280, y: -130, angle: 90, wait: 0.8, count: 3 }],
    hint: [[40, -190], [140, -190], [140, 0]],
  },
  {
    prefab: 2, title: '接住小人', kind: 'figure',
    idea: 'the balloon under the figure bursts over spikes: draw a floor under him',
    parts: [
      GROUND,
      { type: 'body', kind: 'spikes', x: 0, y: -185, w: 300, h: 30 },
      { type: 'wall', x: -200, y: -130, w: 60, h: 140 },
      { type: 'wall', x: 200, y: -130, w: 60, h: 140 },
      { type: 'balloon', name: 'ride', x: 0, y: 60, r: 30 },
      { type: 'figure', x: 0, y: 150, fixedRotation: true },
    ],
    hint: [[-160, -40], [160, -40]],
  },
  {
    prefab: 3, title: '保护小人', kind: 'figure',
    idea: 'a rock drops into a portal that opens over the figure: roof the posts',
    parts: [
      GROUND,
      { type: 'wall', x: 60, y: -120, w: 40, h: 160, look: 'wood' },
      { type: 'wall', x: 300, y: -120, w: 40, h: 160, look: 'wood' },
      { type: 'figure', x: 180, y: -140 },
      { type: 'body', kind: 'rock', x: -220, y: 330, r: 34 },
      { type: 'portal', name: 'gate', x: -220, y: 60, exit: [180, 250] },
    ],
    hint: [[20, -22], [340, -22]],
  },
  {
    prefab: 84, title: '打开大门', kind: 'bike',
    idea: 'a gate bars the road: drop a line on the switch to open it',
    parts: [
      GROUND,
      { type: 'bike', x: -260, y: -130 },
      { type: 'wall', name: 'door', x: 60, y: -110, w: 30, h: 180, look: 'metal', with: [{ type: 'eventToolScript' }] },
      { type: 'switch', name: 'pad', x: 200, y: -190, by: ['graphice_line_moTuo'], on: [{ target: 'door', component: 'eventToolScript', handler: 'onChangeActive', text: '0' }] },
      { type: 'flag', x: 300, y: -200 },
    ],
    hint: [[160, 0], [240, 0]],
  },
  {
    prefab: 4, title: '保护小人', kind: 'figure',
    idea: 'a spiked block slides to and fro over the figure: a roof that it slides on',
    parts: [
      GROUND,
      { type: 'wall', x: -90, y: -120, w: 30, h: 160, look: 'wood' },
      { type: 'wall', x: 90, y: -120, w: 30, h: 160, look: 'wood' },
      { type: 'figure', x: 0, y: -140 },
      { type: 'body', kind: 'rock', x: 0, y: 320, r: 30 },
      { type: 'body', kind: 'spikes', name: 'saw', x: -260, y: 120, w: 80, h: 30, kinematic: true, with: [{ type: 'MoveByScript', props: { scope_x: 520, moveSumTime: 2, pauseSumTime: 0.2 } }] },
    ],
    hint: [[-130, -22], [130, -22]],
  },
];
