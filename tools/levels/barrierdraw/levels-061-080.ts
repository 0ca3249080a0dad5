// Play positions 61 to 80. Each entry says its position; the prefab number is the level order table's.
// Positions 61-80 chain two ideas in one stroke, or add timing, gadgets that change the scene, portals
// that carry the line, and switches that open a way.
import type { LevelDesc } from './desc';

const GROUND = { type: 'ground', x: 0, y: -300, w: 720, h: 200 } as const;

export const LEVELS_061_080: LevelDesc[] = [
  // position 77: two monsters on either side of a tall pillar: one stroke that hangs over it like a saddle.
  {
    prefab: 43, title: '打败怪物', kind: 'enemies',
    idea: 'two monsters stand either side of a tall stone pillar: draw a saddle over its top whose legs drop onto both (a flat bar just rests on the pillar)',
    parts: [
      GROUND,
      { type: 'wall', x: 0, y: -60, w: 60, h: 280, look: 'stone' },
      { type: 'enemy', name: 'left', x: -150, y: -165, with: [{ type: 'TweenEffect_skew', props: { range: 6, actionTime: 0.4 } }] },
      { type: 'enemy', name: 'right', x: 150, y: -165, with: [{ type: 'TweenEffect_skew', props: { range: 6, actionTime: 0.5, intervalTime: 0.3 } }] },
    ],
    winTime: 0, loseTime: 5,
    hint: [[-150, -40], [-40, 210], [40, 210], [150, -40]],
    tries: [
      { says: 'a flat bar over both', line: [[-200, 110], [200, 110]], wins: false },
      { says: 'a low saddle whose legs hang short of them', line: [[-150, -60], [-40, 110], [40, 110], [150, -60]], wins: false },
      { says: 'a line dropped on one monster', line: [[-220, -60], [-80, -60]], wins: false },
    ],
  },
];
