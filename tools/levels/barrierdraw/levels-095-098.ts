// Play positions 95 to 98: late levels where one stroke has two jobs (a shield that is also a roof, a
// floor that is also a stop), against parts that move on their own.
// Each entry says its position; the prefab number is the level order table's.
import type { LevelDesc } from './desc';

const GROUND = { type: 'ground', x: 0, y: -300, w: 720, h: 200 } as const;

export const LEVELS_095_098: LevelDesc[] = [
  // position 95: balls are lobbed over the posts from both sides and whatever lands outside them presses a
  // pad that drops his hatch: a cup on the posts that keeps both.
  {
    prefab: 40, title: '把球兜住', kind: 'figure', winTime: 5,
    idea: 'two balls are lobbed at him over his two posts, one from each side, and a pad on the ground beyond each post drops the hatch he stands on over spikes: a cup on the posts with a lip at both ends keeps both balls up there (a flat roof or a roof with one lip rolls a ball off onto a pad, a wall knocks it down onto the near one)',
    parts: [
      { type: 'ground', x: -210, y: -300, w: 300, h: 200 },
      { type: 'ground', x: 210, y: -300, w: 300, h: 200 },
      { type: 'body', kind: 'spikes', x: 0, y: -385, w: 120, h: 30, static: true },
      { type: 'wall', name: 'hatch', x: 0, y: -207, w: 120, h: 14, look: 'wood', with: [{ type: 'ToolScript' }] },
      { type: 'wall', x: -75, y: -130, w: 30, h: 140, look: 'stone' },
      { type: 'wall', x: 75, y: -130, w: 30, h: 140, look: 'stone' },
      { type: 'figure', x: 0, y: -140 },
      ...([-195, 195] as const).map((x) => ({
        type: 'switch' as const, x, y: -195, w: 200, h: 10, by: ['lobL', 'lobR'],
        on: [{ target: 'hatch', component: 'ToolScript', handler: 'onHideNode_active' }],
      })),
      { type: 'wall', x: -300, y: -30, w: 60, h: 20, look: 'stone' },
      { type: 'shot', name: 'lobL', x: -300, y: 0, r: 20, vx: 500, vy: 500, gravity: true, targets: ['roleNode'] },
      // each ball waits on a ledge; the right one is thrown half a second after the left
      { type: 'wall', x: 320, y: -90, w: 60, h: 20, look: 'stone' },
      { type: 'shot', name: 'lobR', x: 320, y: -60, r: 20, vx: -330, vy: 900, gravity: true, delay: true, targets: ['roleNode'] },
    ],
    hint: [[-100, 20], [-100, -45], [100, -45], [100, 20]],
    tap: [250, 200],
    tries: [
      { says: 'a flat roof on the posts', line: [[-110, -45], [110, -45]], wins: false },
      { says: 'a wall before the left post against the lob', line: [[-130, -192], [-130, 200]], wins: false },
      { says: 'a roof with a lip at the far end only', line: [[-110, -45], [100, -45], [100, 20]], wins: false },
      { says: 'a roof with a lip at the near end only', line: [[-100, 20], [-100, -45], [110, -45]], wins: false },
      { says: 'a roof sloped down to the left', line: [[-110, -45], [110, 0]], wins: false },
      { says: 'a tent over the posts', line: [[-110, -45], [0, 40], [110, -45]], wins: false },
      { says: 'a long lean-to from the left ground over both posts', line: [[-300, -192], [100, -40]], wins: false },
      { says: 'the cup drawn after a second of looking', before: 1, wins: true },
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
