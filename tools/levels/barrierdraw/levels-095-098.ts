// Play positions 95 to 98: late levels where one stroke has two jobs (a shield that is also a roof, a
// floor that is also a stop), against parts that move on their own.
// Each entry says its position; the prefab number is the level order table's.
import type { LevelDesc } from './desc';

const GROUND = { type: 'ground', x: 0, y: -300, w: 720, h: 200 } as const;

export const LEVELS_095_098: LevelDesc[] = [
  // position 95: a self-spinning ball rolls at him along the floor and a rock falls: a wall that bends into a roof.
  {
    prefab: 40, title: '挡球又挡石', kind: 'figure',
    idea: 'a ball that spins by itself rolls in along the floor from the right while a rock falls on him, and the post behind him is too low for a lean-to: one stroke, a wall on the floor at his right that bends over him into a roof on the post (a roof whose leg stops short lets the ball roll under it)',
    parts: [
      GROUND,
      { type: 'figure', x: -80, y: -140 },
      { type: 'body', kind: 'ball', name: 'spinner', x: 200, y: -160, r: 30, with: [{ type: 'turn_force' }] },
      { type: 'wall', x: -250, y: -110, w: 40, h: 180, look: 'stone' },
      { type: 'body', kind: 'rock', x: -100, y: 340, r: 36 },
    ],
    hint: [[20, -192], [20, 0], [-230, 0]],
    tap: [150, 200],
    tries: [
      { says: 'a low stop in front of him', line: [[40, -192], [40, -130]], wins: false },
      { says: 'a lean-to from the post top to the floor', line: [[-230, 0], [200, -192]], wins: false },
      { says: 'a roof whose leg stops above the floor', line: [[20, -100], [20, 0], [-230, 0]], wins: false },
      { says: 'a long lean-to from the post top to the floor before the ball', line: [[-230, 0], [160, -192]], wins: false },
      { says: 'a tall wall alone', line: [[20, -192], [20, 0]], wins: false },
      { says: 'a roof on the post alone', line: [[20, 0], [-230, 0]], wins: false },
    ],
  },
  // position 96: he slides down the ice towards spikes while a shot flies in at head height: a tall stop
  // whose foot reaches back under him, so that he pins it down.
  {
    prefab: 11, title: '冰上挡弹', kind: 'figure',
    idea: 'he slides down the ice towards a spike bed while a single shot flies at his head over the spikes: the stop must be tall, and a tall stop topples back onto him unless its foot reaches back under him so that his own weight pins it (a plain wall tips onto his head, a low one lets the shot by)',
    parts: [
      GROUND,
      { type: 'wall', x: -190, y: -110, w: 360, h: 30, angle: -26, look: 'ice' },
      { type: 'wall', x: 40, y: -195, w: 200, h: 10, look: 'ice' },
      { type: 'figure', x: -310, y: 40, fixedRotation: true },
      { type: 'body', kind: 'spikes', x: 245, y: -190, w: 190, h: 20, static: true },
      { type: 'shot', name: 'dart', x: 340, y: -100, r: 20, vx: -500, vy: 0, delay: true },
    ],
    hint: [[20, -180], [120, -180], [120, -50]],
    tap: [200, 200],
    tries: [
      { says: 'a buffer lying on the ice', line: [[60, -182], [130, -182]], wins: false },
      { says: 'a plain wall at the end of the ice', line: [[110, -186], [110, -60]], wins: false },
      { says: 'a short stop', line: [[110, -186], [110, -120]], wins: false },
      { says: 'a wall with its foot out over the spikes', line: [[110, -60], [110, -186], [145, -186]], wins: false },
    ],
  },
  // position 97: he stands on a narrow pillar over spikes, a rock falls and a shot comes from the left:
  // a roof with nothing to stand on, so hang it on the peg above him like an umbrella.
  {
    prefab: 5, title: '挂起雨伞', kind: 'figure',
    idea: 'he stands on a narrow pillar over spikes with nothing beside him to hold a roof, a rock falls and a single shot comes from the left: hang an upside-down V on the peg above him, an umbrella whose left side also takes the shot (a flat roof on the peg tips off onto him)',
    parts: [
      { type: 'ground', x: 0, y: -350, w: 720, h: 100 },
      { type: 'body', kind: 'spikes', x: 0, y: -290, w: 720, h: 20, static: true },
      { type: 'wall', x: 0, y: -190, w: 70, h: 180, look: 'stone' },
      { type: 'figure', x: 0, y: -40 },
      { type: 'wall', name: 'peg', x: 0, y: 130, w: 40, h: 40, look: 'metal' },
      { type: 'body', kind: 'rock', x: 20, y: 380, r: 34 },
      { type: 'shot', name: 'dart', x: -340, y: 0, r: 20, vx: 500, vy: 0, delay: true },
    ],
    hint: [[-125, -5], [0, 195], [125, -5]],
    tap: [200, 250],
    tries: [
      { says: 'a flat roof laid on the peg', line: [[-110, 180], [110, 180]], wins: false },
      { says: 'an umbrella too short to take the shot', line: [[-60, 99], [0, 195], [60, 99]], wins: false },
      { says: 'only the left side, hung on the peg', line: [[-125, -5], [0, 195], [30, 147]], wins: false },
    ],
  },
  // position 98: a heavy ball that spins by itself rolls at him: no stop holds it, so give it a ramp up
  // onto the shelf over his head.
  {
    prefab: 51, title: '送球上架', kind: 'figure',
    idea: 'a heavy ball that spins by itself rolls off the high floor at him and shoves any free-standing stop into him: brace the line from the high floor to the end of the shelf over his head, a gentle ramp it climbs to roll away above him (a stop on either floor is pushed over)',
    parts: [
      GROUND,
      { type: 'wall', x: 210, y: -160, w: 300, h: 80, look: 'ground' },
      { type: 'wall', x: -200, y: -60, w: 320, h: 20, look: 'wood' },
      { type: 'figure', x: -150, y: -140 },
      { type: 'body', kind: 'ball', name: 'spinner', x: 335, y: -90, r: 30, density: 8, with: [{ type: 'turn_force' }] },
    ],
    hint: [[270, -112], [-40, -44]],
    tap: [100, 250],
    tries: [
      { says: 'a stop in front of him', line: [[-60, -188], [-60, -80]], wins: false },
      { says: 'a stop at the edge of the high floor', line: [[90, -112], [90, 0]], wins: false },
    ],
  },
];
