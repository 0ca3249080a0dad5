// Play positions 4 to 22. Each entry says its position; the prefab number is the level order table's.
// Positions 4-12 teach one idea each; 13-22 combine an idea with a known one or add timing.
import type { LevelDesc } from './desc';

export const LEVELS_004_022: LevelDesc[] = [
  // position 4: a cannon aims straight at the figure: stand a wall in the line of fire.
  {
    prefab: 71, title: '挡住炮弹', kind: 'figure',
    idea: 'a cannon aims at the figure: stand a wall between them (a roof over him or a wall too short lets the shot through)',
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      { type: 'figure', x: -230, y: -140 },
      { type: 'wall', x: 290, y: -192, w: 100, h: 16, look: 'stone' },
      { type: 'cannon', x: 290, y: -150, angle: 90 },
    ],
    hint: [[20, -192], [20, -40]],
    tries: [
      { says: 'a roof over his head', line: [[-320, -60], [-140, -60]], wins: false },
      { says: 'a wall too short', line: [[20, -192], [20, -176]], wins: false },
    ],
  },
  // position 5: the road ends at a cliff: a drop nose-first flips the bike; draw a slope down.
  {
    prefab: 114, title: '开下山崖', kind: 'bike',
    idea: 'the road ends at a high cliff: draw a slope from its edge down to the low road (a flat line or no line drops the bike on its nose)',
    parts: [
      { type: 'ground', x: -240, y: -150, w: 240, h: 300 },
      { type: 'ground', x: 120, y: -400, w: 480, h: 300 },
      { type: 'bike', x: -290, y: 70 },
      { type: 'flag', x: 300, y: -250 },
    ],
    hint: [[-116, 7], [200, -243]],
    tries: [
      { says: 'a flat line out from the cliff', line: [[-116, 7], [250, 7]], wins: false },
      { says: 'a slope that stops in the air', line: [[-116, 7], [40, -120]], wins: false },
      { says: 'a slope almost straight down', line: [[-112, 7], [-50, -243]], wins: false },
    ],
  },
  // position 6: spikes on the road behind a crate: a ramp onto the crate jumps the bike over them.
  {
    prefab: 115, title: '飞过尖刺', kind: 'bike',
    idea: 'a crate stands before a bed of spikes: a ramp up to the crate top makes a kicker that jumps them',
    parts: [
      { type: 'ground', x: 0, y: -350, w: 720, h: 200 },
      { type: 'body', kind: 'box', static: true, x: -60, y: -215, w: 70, h: 70 },
      { type: 'body', kind: 'spikes', x: 110, y: -230, w: 220, h: 40 },
      { type: 'bike', x: -285, y: -180 },
      { type: 'flag', x: 320, y: -250 },
    ],
    hint: [[-200, -244], [-97, -172], [-40, -172]],
    tries: [
      { says: 'a board laid on the spikes', line: [[-10, -202], [236, -202]], wins: false },
      { says: 'a bridge from the crate over the spikes, with no way up', line: [[-30, -172], [240, -200]], wins: false },
    ],
  },
  // position 7: a stone wall stands in the road and the road beyond is lower: one hill, up and down.
  {
    prefab: 93, title: '翻过石墙', kind: 'bike',
    idea: 'a stone wall across the road with a drop behind it: draw one hill up over the wall and down to the low road',
    parts: [
      { type: 'ground', x: -170, y: -250, w: 380, h: 200 },
      { type: 'ground', x: 215, y: -400, w: 290, h: 200 },
      { type: 'wall', x: 40, y: -180, w: 60, h: 200, look: 'stone' },
      { type: 'bike', x: -290, y: -80 },
      { type: 'flag', x: 320, y: -300 },
    ],
    hint: [[-160, -144], [36, -62], [86, -62], [340, -294]],
    tries: [
      { says: 'a ramp up the wall with no way down', line: [[-160, -144], [36, -62], [86, -62]], wins: false },
      { says: 'a ramp up the wall and a flat line out over the drop', line: [[-160, -144], [36, -62], [330, -62]], wins: false },
    ],
  },
  // position 8: balls rain down and there are no posts for a roof: a hood whose legs stand on the ground.
  {
    prefab: 69, title: '挡住球雨', kind: 'figure',
    idea: 'a shower of balls and no posts: draw a hood over the figure with both legs on the ground (a flat roof falls on his head)',
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      { type: 'figure', x: 0, y: -140 },
      ...([[-150, 250], [-70, 330], [10, 250], [90, 380], [160, 290], [-10, 430], [-120, 410], [60, 480]] as const)
        .map(([x, y]) => ({ type: 'body' as const, kind: 'ball' as const, x, y, r: 24, restitution: 0.3 })),
    ],
    hint: [[-80, -192], [-80, -50], [80, -50], [80, -192]],
    tries: [
      { says: 'a flat roof above him', line: [[-200, -50], [200, -50]], wins: false },
      { says: 'a roof up high', line: [[-200, 60], [200, 60]], wins: false },
      { says: 'a hood with one leg', line: [[-80, -192], [-80, -50], [80, -50]], wins: false },
    ],
  },
  // position 9: the figure is falling into a bottomless chasm: a floor from bank to bank catches him.
  {
    prefab: 78, title: '接住小人', kind: 'figure',
    idea: 'the figure falls into a bottomless chasm: lay a floor from bank to bank under him (a short floor drops with him)',
    parts: [
      { type: 'ground', x: -250, y: -350, w: 220, h: 400 },
      { type: 'ground', x: 250, y: -350, w: 220, h: 400 },
      { type: 'figure', x: 0, y: 110, fixedRotation: true },
    ],
    hint: [[-210, -140], [210, -140]],
    tries: [
      { says: 'a floor too short for the banks', line: [[-100, -140], [100, -140]], wins: false },
      { says: 'a floor on one bank only', line: [[-210, -140], [90, -140]], wins: false },
      { says: 'a floor drawn up high falls onto the banks and still catches him', line: [[-190, 0], [190, 0]], wins: true },
    ],
  },
  // position 10: a ball shoots down a chute at the figure, and the only post is the wall behind him:
  // lean the shield on it.
  {
    prefab: 79, title: '挡住子弹', kind: 'figure',
    idea: 'a chute shoots a ball down at the figure: lean a shield from the ground onto the wall behind him',
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      { type: 'wall', x: 270, y: 0, w: 80, h: 400, look: 'stone' },
      { type: 'figure', x: 170, y: -140 },
      { type: 'wall', x: 48, y: 306, w: 170, h: 16, angle: -72, look: 'metal' },
      { type: 'wall', x: -9, y: 288, w: 170, h: 16, angle: -72, look: 'metal' },
      { type: 'shot', x: 7, y: 335, r: 16, vx: 247, vy: -761 },
    ],
    hint: [[20, -192], [228, 60]],
    tries: [
      { says: 'a flat roof over him', line: [[60, -50], [228, -50]], wins: false },
      { says: 'a roof up high', line: [[40, 40], [228, 40]], wins: false },
      { says: 'a shield that misses the wall', line: [[20, -192], [140, 0]], wins: false },
    ],
  },
];
