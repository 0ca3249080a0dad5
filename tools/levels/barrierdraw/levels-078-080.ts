// Play positions 78 to 80, the close of the middle of the game: each level asks one stroke to answer two
// threats or two needs at once.
import type { LevelDesc } from './desc';

export const LEVELS_078_080: LevelDesc[] = [
  // position 78: a spiked ball rolls down the slope on his left while a cannon fires at him from the right:
  // one tent over him whose legs take both.
  {
    prefab: 21, title: '两边都挡住', kind: 'figure',
    idea: 'a spiked ball rolls down the slope at him from the left while a cannon fires from the right: one tent over him, its left leg stops the ball and its right leg the shots (a wall on one side leaves the other open)',
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      { type: 'wall', x: -270, y: -110, w: 230, h: 30, angle: -28, look: 'stone' },
      { type: 'body', kind: 'ball', x: -340, y: -30, r: 26 },
      { type: 'wall', x: 320, y: -150, w: 80, h: 100, look: 'stone' },
      { type: 'cannon', r: 20, name: 'gun', x: 270, y: -150, angle: 90, wait: 0.5, count: 8, speed: 700 },
      { type: 'figure', x: 60, y: -140 },
    ],
    winTime: 4,
    hint: [[-50, -190], [60, 0], [170, -190]],
    tap: [0, 200],
    tries: [
      { says: 'a wall against the cannon only', line: [[170, -40], [170, -190], [225, -190]], wins: false },
      { says: 'a roof over him that leaves both sides open', line: [[-40, -60], [160, -60]], wins: false },
      { says: 'a wall against the ball only', line: [[-50, -40], [-50, -190], [-110, -190]], wins: false },
    ],
  },
  // position 79: the star waits in a nook behind a shut gate, and the pad that opens it answers to the
  // line alone: the slide that carries him down from the balloon must end on the pad.
  {
    prefab: 42, title: '滑进小门', kind: 'figure',
    idea: 'the balloon bursts over a bed of spikes and the star waits in a nook behind a gate that only the line can open: one slide from under him down over the spikes whose foot lies on the pad before the gate (a slide that stops short leaves him at a shut gate)',
    winTime: 0, loseTime: 5,
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      { type: 'body', kind: 'spikes', x: -160, y: -185, w: 400, h: 30 },
      { type: 'wall', x: -320, y: 160, w: 80, h: 24, look: 'stone' },
      { type: 'balloon', name: 'ride', x: -250, y: 240, r: 30 },
      { type: 'figure', x: -250, y: 345, fixedRotation: true, eat: ['star'] },
      { type: 'switch', name: 'triggerNode', x: 118, y: -186, w: 100, h: 28, by: ['graphice_line'], on: [{ target: 'gate', component: 'ToolScript', handler: 'onHideNode_active' }] },
      { type: 'wall', name: 'gate', x: 180, y: -110, w: 20, h: 180, look: 'wood', with: [{ type: 'ToolScript' }] },
      { type: 'wall', x: 270, y: -10, w: 200, h: 24, look: 'stone' },
      { type: 'item', name: 'star', x: 234, y: -136, r: 40 },
    ],
    hint: [[-350, 192], [-290, 192], [138, -178]],
    tap: [0, 300],
    tries: [
      { says: 'a slide that stops on the ground before the pad', line: [[-350, 192], [-290, 192], [60, -172]], wins: false },
      { says: 'a floor under the balloon', line: [[-340, 120], [-160, 120]], wins: false },
      { says: 'a slide over the gate on to the roof of the nook', line: [[-350, 192], [-290, 192], [200, 10]], wins: false },
    ],
  },
  // position 80: the trapdoor under him slides away and a cannon fires across the pit at the height where
  // he lands: the floor on the ledges must turn up into a shield before the cannon.
  {
    prefab: 19, title: '接住也挡住', kind: 'figure',
    idea: 'the trapdoor slides away under him and a cannon in the pit wall fires just above the ledges: a floor from ledge to ledge that turns up before the cannon (a flat floor catches him in the line of fire, a wall alone lets him fall)',
    winTime: 4,
    parts: [
      { type: 'ground', x: -250, y: -300, w: 220, h: 400 },
      { type: 'ground', x: 250, y: -300, w: 220, h: 400 },
      { type: 'ground', x: 0, y: -540, w: 280, h: 200 },
      { type: 'body', kind: 'spikes', x: 0, y: -425, w: 280, h: 30 },
      { type: 'wall', x: -125, y: -190, w: 30, h: 20, look: 'stone' },
      { type: 'wall', x: 100, y: -190, w: 80, h: 20, look: 'stone' },
      { type: 'cannon', r: 16, name: 'gun', x: 200, y: -144, angle: 90, wait: 0.4, count: 12, speed: 450 },
      {
        type: 'wall', name: 'door', x: 0, y: -110, w: 280, h: 20, look: 'wood',
        with: [{ type: 'changeEventNode', props: { isChangePos: true, posValue: { x: -420, y: -110 }, moveTime: 0.3, startDelayTime: 0.3 } }],
      },
      { type: 'figure', x: 0, y: -40, fixedRotation: true },
    ],
    hint: [[-130, -168], [90, -168], [90, -134]],
    tap: [0, 200],
    tries: [
      { says: 'a flat floor from ledge to ledge', line: [[-130, -168], [130, -168]], wins: false },
      { says: 'a wall before the cannon alone', line: [[90, -126], [90, -168], [130, -168]], wins: false },
      { says: 'a floor down over the spikes', line: [[-130, -400], [130, -400]], wins: false },
    ],
  },
];
