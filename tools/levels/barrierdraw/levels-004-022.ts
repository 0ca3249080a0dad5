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
      { type: 'cannon', x: 290, y: -150, angle: 90, r: 20 },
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
      { type: 'bike', x: -275, y: 70 },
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
    idea: 'a crate stands before a bed of spikes: a ramp up to the crate top makes a kicker that jumps them (a board on the spikes or a bridge from the crate has no way up)',
    parts: [
      { type: 'ground', x: 0, y: -350, w: 720, h: 200 },
      { type: 'body', kind: 'box', static: true, x: -60, y: -215, w: 70, h: 70 },
      { type: 'body', kind: 'spikes', x: 110, y: -230, w: 220, h: 40 },
      { type: 'bike', x: -275, y: -180 },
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
    idea: 'a stone wall across the road with a drop behind it: draw one hill up over the wall and down to the low road (a ramp with no way down flips the bike off the far side)',
    parts: [
      { type: 'ground', x: -170, y: -250, w: 380, h: 200 },
      { type: 'ground', x: 215, y: -400, w: 290, h: 200 },
      { type: 'wall', x: 40, y: -180, w: 60, h: 200, look: 'stone' },
      { type: 'bike', x: -275, y: -80 },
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
    idea: 'a chute shoots a ball down at the figure: lean a shield from the ground onto the wall behind him (a flat roof with one post falls on his head)',
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      { type: 'wall', x: 270, y: 0, w: 80, h: 400, look: 'stone' },
      { type: 'figure', x: 170, y: -140 },
      { type: 'wall', x: 54, y: 308, w: 170, h: 16, angle: -72, look: 'metal' },
      { type: 'wall', x: -14, y: 286, w: 170, h: 16, angle: -72, look: 'metal' },
      { type: 'shot', x: 7, y: 335, r: 20, vx: 247, vy: -761 },
    ],
    hint: [[20, -192], [228, 60]],
    tries: [
      { says: 'a flat roof over him', line: [[60, -50], [228, -50]], wins: false },
      { says: 'a roof up high', line: [[40, 40], [228, 40]], wins: false },
      { says: 'a shield that misses the wall', line: [[20, -192], [140, 0]], wins: false },
    ],
  },
  // position 11: the flag floats over the chasm and this line stays where it is drawn: a road into the air.
  {
    prefab: 91, title: '修一条天路', kind: 'bike',
    idea: 'the line stays where it is drawn and the flag floats over a chasm: draw a gentle road up into the air to it (a flat road passes under the flag, a steep one stalls)',
    isStaticLinePhysics: true,
    parts: [
      { type: 'ground', x: -250, y: -310, w: 220, h: 300 },
      { type: 'bike', x: -280, y: -90 },
      { type: 'flag', x: 280, y: 40 },
    ],
    hint: [[-150, -154], [60, -60], [240, 30]],
    tries: [
      { says: 'a flat road out over the chasm, under the flag', line: [[-150, -154], [330, -154]], wins: false },
      { says: 'a road too steep to climb', line: [[-150, -154], [-20, 40], [240, 40]], wins: false },
      { says: 'a road that stops halfway', line: [[-150, -154], [60, -60]], wins: false },
    ],
  },
  // position 12: a gap with the far bank high above: a bridge that climbs, started far enough back to be gentle.
  {
    prefab: 88, title: '架桥上高台', kind: 'bike',
    idea: 'a spiked pit with the far bank high above: a bridge that climbs, started well back on the road so that it is gentle enough (one from the very edge is too steep)',
    parts: [
      { type: 'ground', x: -240, y: -350, w: 240, h: 200 },
      { type: 'ground', x: 250, y: -320, w: 220, h: 400 },
      { type: 'body', kind: 'spikes', x: 10, y: -430, w: 260, h: 40 },
      { type: 'bike', x: -275, y: -180 },
      { type: 'flag', x: 300, y: -120 },
    ],
    hint: [[-172, -244], [130, -102], [210, -110]],
    tries: [
      { says: 'a flat bridge into the face of the far bank', line: [[-172, -244], [200, -244]], wins: false },
      { says: 'a steep bridge from the very edge of the pit', line: [[-124, -244], [70, -102], [210, -110]], wins: false },
    ],
  },
  // position 13: a cannon rains shots on the road between two rock ledges: a roof from ledge to ledge, with
  // room for the bike to drive under it.
  {
    prefab: 98, title: '顶着炮火过', kind: 'bike',
    idea: 'a cannon drops shot after shot on the road between two rock ledges: lay a roof from ledge to ledge and drive under it (a short roof falls on the rider)',
    parts: [
      { type: 'ground', x: 0, y: -350, w: 720, h: 200 },
      { type: 'wall', x: -230, y: -20, w: 260, h: 40, look: 'stone' },
      { type: 'wall', x: 255, y: -20, w: 210, h: 40, look: 'stone' },
      { type: 'cannon', x: 25, y: 330, angle: 180, wait: 0.4, count: 30, r: 20 },
      { type: 'bike', x: -270, y: -180 },
      { type: 'flag', x: 320, y: -250 },
    ],
    hint: [[-160, 8], [210, 8]],
    tap: [0, -100],
    tries: [
      { says: 'a roof too short for the ledges', line: [[-60, 8], [110, 8]], wins: false },
      { says: 'a board on the road under the fire', line: [[-150, -244], [200, -244]], wins: false },
    ],
  },
  // position 14: a gap, then a wall with a drop behind it: bridge, hill up and slope down in one stroke.
  {
    prefab: 102, title: '过沟翻墙', kind: 'bike',
    idea: 'a gap right before a wall with a drop behind it: one stroke that bridges the gap, climbs the wall and comes down the far side (a bridge alone meets the wall)',
    parts: [
      { type: 'ground', x: -250, y: -350, w: 220, h: 200 },
      { type: 'wall', x: 40, y: -320, w: 60, h: 300, look: 'stone' },
      { type: 'ground', x: 230, y: -450, w: 260, h: 200 },
      { type: 'bike', x: -275, y: -180 },
      { type: 'flag', x: 320, y: -350 },
    ],
    hint: [[-172, -244], [40, -146], [84, -146], [340, -344]],
    tries: [
      { says: 'a bridge over the gap alone', line: [[-172, -244], [0, -244]], wins: false },
      { says: 'a ramp up onto the wall with no way down', line: [[-172, -244], [40, -146], [84, -146]], wins: false },
    ],
  },
  // position 15: the cannon fires again and again: a straight wall falls at the first shot; a tent stands.
  {
    prefab: 72, title: '连发炮弹', kind: 'figure',
    idea: 'the cannon fires shot after shot: a lone upright wall is knocked over by the first, so draw a tent-shaped wall that stands by itself (a wall with a foot works too)',
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      { type: 'figure', x: -230, y: -140 },
      { type: 'wall', x: 290, y: -192, w: 100, h: 16, look: 'stone' },
      { type: 'cannon', x: 290, y: -150, angle: 90, wait: 0.3, count: 20, speed: 900, r: 20 },
    ],
    hint: [[-40, -192], [20, -40], [80, -192]],
    tries: [
      { says: 'one upright wall, as against a single shot', line: [[20, -192], [20, -40]], wins: false },
      { says: 'a wall leaning towards the cannon', line: [[60, -192], [20, -40]], wins: false },
      { says: 'a wall with a foot along the ground also stands', line: [[-60, -192], [20, -192], [20, -40]], wins: true },
    ],
  },
  // position 16: he stands on a balloon that bursts once he leans on it; below, a cannon sweeps the pit.
  // The floor from bank to bank must catch him high, above the line of fire.
  {
    prefab: 73, title: '气球要破了', kind: 'figure',
    idea: 'the balloon under him bursts and a cannon sweeps the pit below: catch him on a floor from bank to bank above the line of fire (a floor at the bottom lets him fall through the shots)',
    parts: [
      { type: 'ground', x: -235, y: -220, w: 250, h: 440 },
      { type: 'ground', x: 245, y: -220, w: 230, h: 440 },
      { type: 'body', kind: 'spikes', x: 10, y: -420, w: 240, h: 40 },
      { type: 'cannon', x: -60, y: -190, angle: -90, wait: 0.06, r: 20 },
      { type: 'balloon', x: 10, y: 50 },
      { type: 'figure', x: 10, y: 152, fixedRotation: true },
    ],
    hint: [[-160, 8], [180, 8]],
    tries: [
      { says: 'a floor at the bottom of the pit, under the fire', line: [[-100, -330], [120, -330]], wins: false },
      { says: 'a lid over his head', line: [[-60, 230], [80, 230]], wins: false },
      { says: 'a floor too short for the banks', line: [[-80, 8], [100, 8]], wins: false },
    ],
  },
  // position 17: down from a cliff, then a crate and spikes at its foot: a slope that ends on the crate top
  // keeps the speed, and the crate throws the bike over the spikes.
  {
    prefab: 87, title: '冲下去飞过去', kind: 'bike',
    idea: 'a cliff with a crate and spikes at its foot: slope down onto the crate top so that the bike jumps the spikes (a slope to the road stops at the crate)',
    parts: [
      { type: 'ground', x: -255, y: -280, w: 210, h: 300 },
      { type: 'ground', x: 105, y: -350, w: 510, h: 200 },
      { type: 'body', kind: 'box', static: true, x: 40, y: -220, w: 60, h: 60 },
      { type: 'body', kind: 'spikes', x: 185, y: -230, w: 210, h: 40 },
      { type: 'bike', x: -265, y: -60 },
      { type: 'flag', x: 330, y: -250 },
    ],
    hint: [[-146, -123], [6, -176], [50, -176]],
    tap: [0, 300],
    tries: [
      { says: 'a slope down to the road in front of the crate', line: [[-146, -123], [-20, -244]], wins: false },
      { says: 'a long board from the cliff over the crate and the spikes also carries it', line: [[-146, -123], [300, -123]], wins: true },
      { says: 'a board from the cliff that stops short of the crate', line: [[-146, -123], [-40, -123]], wins: false },
    ],
  },
  // position 18: a shot skims along the road at the bike: a hill on the road takes the hit and carries the
  // bike over.
  {
    prefab: 89, title: '挡子弹过山', kind: 'bike',
    idea: 'a tube fires a shot low along the road at the bike: draw a hill on the road that takes the hit and carries the bike over it (a flat board does not stop the shot)',
    parts: [
      { type: 'ground', x: 0, y: -350, w: 720, h: 200 },
      { type: 'wall', x: 300, y: -160, w: 120, h: 16, look: 'metal' },
      { type: 'wall', x: 300, y: -240, w: 120, h: 16, look: 'metal' },
      { type: 'shot', x: 300, y: -200, r: 20, vx: -700, vy: 0, delay: true, targets: ['graphice_line_moTuo', 'diMian', 'moTuo'] },
      { type: 'bike', x: -275, y: -180 },
      { type: 'flag', x: 190, y: -250 },
    ],
    hint: [[-170, -244], [-20, -160], [130, -244]],
    tap: [0, 300],
    tries: [
      { says: 'a flat board on the road', line: [[-170, -244], [130, -244]], wins: false },
      { says: 'a ramp up with nothing under its top', line: [[-170, -244], [-20, -160]], wins: false },
    ],
  },
  // position 19: this bike drives only its rear wheel, which spins on ice: a board over the icy slope gives grip.
  {
    prefab: 95, title: '冰坡铺木板', kind: 'bike',
    idea: 'the rear-drive bike spins on the icy slope up to the flag: lay a board up the ice so the wheel grips (a board on the flat road only does not help)',
    parts: [
      { type: 'ground', x: -237, y: -350, w: 246, h: 200 },
      { type: 'wall', x: 76, y: -240, w: 400, h: 40, angle: 9, look: 'ice' },
      { type: 'ground', x: 360, y: -341, w: 200, h: 300 },
      { type: 'bike', x: -275, y: -180, rearOnly: true },
      { type: 'flag', x: 300, y: -191 },
    ],
    hint: [[-155, -244], [254, -183], [290, -185]],
    tap: [0, 300],
    tries: [
      { says: 'a board on the flat road only', line: [[-155, -244], [-121, -244]], wins: false },
      { says: 'a board over the lower half of the ice gives it speed enough for the rest', line: [[-155, -244], [55, -217]], wins: true },
    ],
  },
  // position 20: a rock falls; one roof post is a block that slides back and forth: a roof laid on it is left
  // hanging when it slides away, so span from the fixed post to the far wall over its whole track.
  {
    prefab: 74, title: '柱子会跑', kind: 'figure',
    idea: 'a rock falls and one of the posts slides to and fro: lay the roof from the fixed post to the far wall, over the sliding post\'s whole track (a roof on the sliding post drops when it leaves)',
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      { type: 'wall', x: -150, y: -120, w: 40, h: 160, look: 'wood' },
      { type: 'figure', x: -40, y: -140 },
      {
        type: 'body', kind: 'box', name: 'slider', x: 80, y: -130, w: 50, h: 140, kinematic: true,
        with: [{ type: 'TweenEffect_moveBy', props: { moveVector: { x: 190, y: 0 }, moveTime: 1.1, pauseTime: 0.3 } }],
      },
      { type: 'wall', x: 330, y: -120, w: 60, h: 160, look: 'stone' },
      { type: 'body', kind: 'rock', x: -40, y: 320, r: 40 },
    ],
    hint: [[-175, -30], [345, -30]],
    tries: [
      { says: 'a roof from the post to where the sliding post is', line: [[-175, -30], [100, -50]], wins: false },
      { says: 'a roof from the post to the sliding post, drawn a second later', line: [[-175, -30], [230, -50]], before: 1, wins: false },
      { says: 'the whole roof drawn after watching for a second', before: 1.3, wins: true },
    ],
  },
  // position 21: a ball rolls off a ledge and drops onto the figure: a slide from the ledge's edge down past
  // him carries it over his head and away.
  {
    prefab: 76, title: '给球修滑梯', kind: 'figure',
    idea: 'a ball rolls off the ledge and drops onto the figure: draw a slide from the ledge edge down past him so it rolls over his head (a wall or a roof does not stop a falling ball)',
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      { type: 'wall', x: 235, y: 60, w: 270, h: 30, angle: 10, look: 'stone' },
      { type: 'wall', x: 350, y: -20, w: 40, h: 380, look: 'stone' },
      { type: 'figure', x: -60, y: -140 },
      { type: 'body', kind: 'ball', x: 300, y: 110, r: 34, density: 3 },
    ],
    hint: [[125, 110], [98, 64], [-250, -192]],
    tap: [0, 300],
    tries: [
      { says: 'a wall between him and the ledge', line: [[40, -192], [40, 40]], wins: false },
      { says: 'a flat roof over him', line: [[-150, -40], [30, -40]], wins: false },
      { says: 'a slide that stops above his head', line: [[125, 110], [98, 64], [-40, -30]], wins: false },
      { says: 'the slide drawn from the ground up to the ledge', line: [[-250, -192], [98, 64], [125, 110]], wins: true },
    ],
  },
  // position 22: he falls into a chasm right in a cannon's line of fire: one stroke, a floor from bank to
  // bank that turns up into a wall before the cannon.
  {
    prefab: 68, title: '接住再挡住', kind: 'figure',
    idea: 'the figure falls into a chasm straight into a cannon\'s fire: one stroke, a floor from bank to bank that turns up into a wall before the cannon (a plain floor holds him in the fire)',
    parts: [
      { type: 'ground', x: -240, y: -300, w: 240, h: 400 },
      { type: 'ground', x: 240, y: -300, w: 240, h: 400 },
      { type: 'wall', x: 300, y: -92, w: 100, h: 16, look: 'stone' },
      { type: 'cannon', x: 300, y: -50, angle: 90, wait: 0.25, r: 20 },
      { type: 'figure', x: 0, y: 60, fixedRotation: true },
    ],
    hint: [[-200, -92], [180, -92], [180, 20]],
    tap: [0, 300],
    tries: [
      { says: 'a floor from bank to bank, as for a plain fall', line: [[-200, -92], [200, -92]], wins: false },
      { says: 'a wall before the cannon alone', line: [[180, -92], [180, 20]], wins: false },
      { says: 'the floor turned up at the wrong end, away from the cannon', line: [[-180, 20], [-180, -92], [200, -92]], wins: false },
    ],
  },
];
