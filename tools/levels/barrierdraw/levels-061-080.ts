// Play positions 61 to 80. Each entry says its position; the prefab number is the level order table's.
// Positions 61-80 chain two ideas in one stroke, or add timing, gadgets that change the scene, portals
// that carry the line, and switches that open a way.
import type { LevelDesc } from './desc';

const GROUND = { type: 'ground', x: 0, y: -300, w: 720, h: 200 } as const;

export const LEVELS_061_080: LevelDesc[] = [
  // position 65: the road drops into a portal that throws the bike out high over the chasm: draw its
  // landing, a slope from under the exit down to the flag.
  {
    prefab: 84, title: '穿越传送门', kind: 'bike',
    idea: 'the road drops into a portal that throws the bike out high above a chasm: draw a landing slope from under the exit down to the flag bank',
    parts: [
      { type: 'ground', x: -240, y: -300, w: 240, h: 200 },
      { type: 'ground', x: 270, y: -350, w: 180, h: 200 },
      {
        type: 'portal', name: 'gate', x: -55, y: -240, r: 50, exit: [-220, 280], removeForce: true,
        // the mouth crackles so that it reads as a way in, not a hole
        with: [
          { type: 'Sprite', props: { spriteFrame: 'App/Images/BarrierDraw/effects/portal_flash_1' } },
          { type: 'ChangeImageAnimationScript', props: { imageSpriteFrame: ['App/Images/BarrierDraw/effects/portal_flash_1', 'App/Images/BarrierDraw/effects/portal_flash_2', 'App/Images/BarrierDraw/effects/portal_flash_3'], sumTime: 0.6 } },
        ],
      },
      { type: 'bike', x: -270, y: -130 },
      { type: 'flag', x: 310, y: -250 },
    ],
    isStaticLinePhysics: true,
    hint: [[-290, 185], [-120, 110], [215, -243]],
    tries: [
      { says: 'a bridge over the chasm, as if the portal were not there', line: [[-135, -190], [190, -190]], wins: false },
      { says: 'a short landing under the exit only', line: [[-300, 185], [-170, 130]], wins: false },
      { says: 'a landing that ends over the chasm still throws him on to the flag', line: [[-290, 185], [-120, 110], [40, -60]], wins: true },
    ],
  },
  // position 64: a gap and, past it, a gate that a switch on the far bank opens: the bridge must be long
  // enough to lie on the switch.
  {
    prefab: 83, title: '打开大门', kind: 'bike',
    idea: 'a gap and a shut gate behind it: a bridge long enough that its far end lies on the switch that opens the gate',
    parts: [
      { type: 'ground', x: -250, y: -300, w: 220, h: 200 },
      { type: 'ground', x: 210, y: -300, w: 300, h: 200 },
      { type: 'switch', name: 'pad', x: 130, y: -200, w: 80, by: ['graphice_line_moTuo'], on: [{ target: 'door', component: 'eventToolScript', handler: 'onChangeActive', text: '0' }] },
      { type: 'wall', name: 'door', x: 230, y: -110, w: 30, h: 180, look: 'metal', with: [{ type: 'eventToolScript' }] },
      { type: 'bike', x: -270, y: -130 },
      { type: 'flag', x: 310, y: -200 },
    ],
    hint: [[-160, -178], [165, -178]],
    tries: [
      { says: 'a bridge just over the gap', line: [[-160, -178], [80, -178]], wins: false },
      { says: 'a line on the switch alone', line: [[95, -150], [165, -150]], wins: false },
    ],
  },
  // position 63: a gap, then a crate before a bed of spikes: the bridge over the gap climbs on to the crate
  // and becomes the kicker, in one stroke.
  {
    prefab: 110, title: '过沟飞刺', kind: 'bike',
    idea: 'a gap in the road, then a crate before a bed of spikes: one stroke that bridges the gap and climbs on to the crate as a kicker over the spikes',
    parts: [
      { type: 'ground', x: -275, y: -350, w: 170, h: 200 },
      { type: 'ground', x: 120, y: -350, w: 480, h: 200 },
      { type: 'body', kind: 'box', static: true, x: -40, y: -215, w: 70, h: 70 },
      { type: 'body', kind: 'spikes', x: 120, y: -230, w: 200, h: 40 },
      { type: 'bike', x: -290, y: -180 },
      { type: 'flag', x: 320, y: -250 },
    ],
    hint: [[-215, -244], [-78, -172], [-20, -172]],
    tries: [
      { says: 'a flat bridge over the gap alone', line: [[-215, -244], [-90, -244]], wins: false },
      { says: 'a kicker on to the crate from the far bank only', line: [[-125, -244], [-78, -172], [-20, -172]], wins: false },
    ],
  },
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
