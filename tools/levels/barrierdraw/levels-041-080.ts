// Play positions 41 to 80. Each entry says its position; the prefab number is the level order table's.
// Positions 41-60 combine two known ideas each, or add timing, several shots, portals or a switch.
import type { LevelDesc } from './desc';

/** the sparkle that marks where a portal puts things out (a frame loop) */
const SPARKLE = [1, 2, 3].map((i) => `App/Images/BarrierDraw/effects/portal_flash_${i}`);

export const LEVELS_041_080: LevelDesc[] = [
  // position 41: the cannon fires down into a portal whose exit hangs over the figure.
  {
    prefab: 32, title: '小心头顶', kind: 'figure',
    idea: 'a cannon fires down into a portal that throws its shots over the figure: a roof on the posts, not a wall at the cannon',
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      { type: 'cannon', r: 20, name: 'gun', x: -250, y: 80, angle: 180, wait: 0.6, count: 4 },
      { type: 'portal', name: 'gate', x: -250, y: -110, exit: [170, 330] },
      {
        type: 'deco', x: 170, y: 330, w: 120, h: 120, picture: 'App/Images/BarrierDraw/effects/portal_flash_1',
        with: [{ type: 'ChangeImageAnimationScript', props: { imageSpriteFrame: SPARKLE, sumTime: 0.9, playTimes: 0 } }],
      },
      { type: 'wall', x: 70, y: -120, w: 36, h: 160, look: 'wood' },
      { type: 'wall', x: 270, y: -120, w: 36, h: 160, look: 'wood' },
      { type: 'figure', x: 170, y: -140 },
    ],
    hint: [[30, -22], [310, -22]],
    tries: [
      { says: 'a wall between the cannon and him', line: [[0, -196], [0, 40]], wins: false },
      { says: 'a lid between the cannon and the portal', line: [[-310, -30], [-190, -30]], wins: false },
      { says: 'a roof that reaches one post only', line: [[110, -22], [300, -22]], wins: false },
    ],
  },
  // position 42: he stands on a seesaw held down by a rock on its far end, and the cannon aims at the rock,
  // not at him: shield the counterweight.
  {
    prefab: 18, title: '护住石头', kind: 'figure',
    idea: 'he stands on the high end of a seesaw over a bottomless drop, held there by a rock on the low end, and the cannon aims at the rock: stand the wall between the cannon and the rock, or chock the rock (a shield in front of him or a roof over him lets the rock be shot off, and he tips into the drop)',
    parts: [
      { type: 'ground', x: -140, y: -300, w: 440, h: 200 },
      { type: 'wall', x: 80, y: -185, w: 30, h: 30, look: 'wood' },
      { type: 'wall', x: -140, y: -185, w: 30, h: 40, look: 'stone' },
      { type: 'body', kind: 'plank', name: 'seesaw', x: 80, y: -120, w: 400, h: 18, angle: 11, pin: true },
      { type: 'body', kind: 'rock', name: 'weight', x: -80, y: -110, r: 32, density: 2 },
      { type: 'figure', x: 220, y: -30, fixedRotation: true },
      { type: 'cannon', name: 'gun', x: -305, y: -130, angle: -90, wait: 0.25, count: 14, speed: 1000, r: 22 },
      { type: 'wall', x: -305, y: -182, w: 70, h: 36, look: 'stone' },
    ],
    hint: [[-205, -192], [-170, -192], [-170, -40]],
    tap: [0, 300],
    tries: [
      { says: 'a shield in front of him', line: [[120, -60], [120, 80]], wins: false },
      { says: 'a roof over him', line: [[160, 60], [320, 60]], wins: false },
      { says: 'a post under his end, into the drop', line: [[260, -160], [260, -420]], wins: false },
      { says: 'a chock laid on the plank against the rock holds it too', line: [[-40, -112], [30, -98]], wins: true },
      { says: 'a plain upright wall before the rock', line: [[-176, -192], [-176, -40]], wins: true },
    ],
  },
  // position 43: a wall to the top of the screen and a portal hanging before it: a gentle ramp up into the
  // portal carries the bike through to the flag.
  {
    prefab: 90, title: '冲进传送门', kind: 'bike',
    idea: 'a wall up to the sky bars the road and a portal hangs in the air before it: a gentle ramp from the notch in the road up into the portal, which puts the bike down beyond the wall (a flat board meets the wall, a steep ramp stalls the rear-drive bike)',
    parts: [
      { type: 'ground', x: -260, y: -300, w: 200, h: 200 },
      { type: 'ground', x: -140, y: -310, w: 40, h: 200 },
      { type: 'ground', x: 120, y: -300, w: 480, h: 200 },
      { type: 'wall', x: 200, y: 115, w: 40, h: 630, look: 'stone' },
      { type: 'portal', name: 'door', x: 110, y: 12, exit: [290, -120] },
      {
        type: 'deco', x: 290, y: -120, w: 120, h: 120, picture: 'App/Images/BarrierDraw/effects/portal_flash_1',
        with: [{ type: 'ChangeImageAnimationScript', props: { imageSpriteFrame: SPARKLE, sumTime: 0.9, playTimes: 0 } }],
      },
      { type: 'bike', x: -275, y: -130, rearOnly: true },
      { type: 'flag', x: 320, y: -200 },
    ],
    hint: [[-146, -201], [110, -152], [126, -196]],
    tries: [
      { says: 'a flat board on the road', line: [[-150, -204], [150, -194]], wins: false },
      { says: 'a ramp that climbs too steeply', line: [[-150, -204], [-30, -110], [-10, -194]], wins: false },
      { says: 'a short hump that drops the bike back onto the road before the portal', line: [[-146, -201], [-40, -175], [-20, -196]], wins: false },
    ],
  },
  // position 44: a spiked bar turns just above the posts: the roof goes lower, on the ledges inside them.
  {
    prefab: 82, title: '转杆下的屋顶', kind: 'figure',
    idea: 'rocks fall through a spiked bar that turns just above the tops of the posts: the roof must go lower, on the two ledges inside the posts (a roof on the post tops is swept away)',
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      { type: 'wall', x: -130, y: -90, w: 36, h: 220, look: 'wood' },
      { type: 'wall', x: 130, y: -90, w: 36, h: 220, look: 'wood' },
      { type: 'wall', x: -100, y: -50, w: 24, h: 20, look: 'wood' },
      { type: 'wall', x: 100, y: -50, w: 24, h: 20, look: 'wood' },
      { type: 'figure', x: 0, y: -140 },
      { type: 'body', name: 'bar', kind: 'spikes', x: 0, y: 150, w: 300, h: 24, with: [{ type: 'RotationScript', props: { rotateSpeed: 90 } }] },
      ...([[-60, 420], [40, 520], [90, 640]] as const).map(([x, y]) => ({ type: 'body' as const, kind: 'rock' as const, x, y, r: 26 })),
    ],
    hint: [[-104, -30], [104, -30]],
    tries: [
      { says: 'a roof across the post tops', line: [[-170, 30], [170, 30]], wins: false },
      { says: 'a roof too short for the ledges', line: [[-60, -30], [60, -30]], wins: false },
      { says: 'the hint drawn after two seconds of looking', before: 2, wins: true },
    ],
  },
  // position 45: a monster stands on the road before a gap: one plank dropped on it becomes the bridge.
  {
    prefab: 106, title: '砸怪过沟', kind: 'bike',
    idea: 'a monster blocks the road before a gap: draw one long plank above both, it strikes the monster and lands as the bridge (a bridge alone meets the monster)',
    parts: [
      { type: 'ground', x: -190, y: -300, w: 340, h: 200 },
      { type: 'ground', x: 260, y: -300, w: 200, h: 200 },
      { type: 'enemy', name: 'monster', x: -90, y: -165 },
      { type: 'bike', x: -275, y: -130 },
      { type: 'flag', x: 310, y: -200 },
    ],
    hint: [[-150, -100], [230, -100]],
    tries: [
      { says: 'a bridge over the gap only', line: [[-50, -190], [220, -190]], wins: false },
      { says: 'a short plank on the monster', line: [[-150, -100], [-30, -100]], wins: false },
      { says: 'a plank in front of the monster', line: [[-250, -60], [-170, -60]], wins: false },
    ],
  },
  // position 46: a gate bars the road; the switch on the shelf tips it over into a ramp.
  {
    prefab: 107, title: '放下吊桥', kind: 'bike',
    idea: 'an upright gate bars the way to a higher road: drop a line on the switch up on the shelf and the gate tips over into a ramp (a ramp of your own meets the gate)',
    parts: [
      { type: 'ground', x: -130, y: -300, w: 460, h: 200 },
      { type: 'ground', x: 228, y: -260, w: 264, h: 200 },
      {
        type: 'wall', name: 'gate', x: 0, y: -180, w: 20, h: 210, look: 'metal',
        with: [{ type: 'eventToolScript' }],
      },
      { type: 'wall', x: -200, y: 40, w: 140, h: 30, look: 'stone' },
      {
        type: 'switch', name: 'pad', x: -200, y: 68, by: ['graphice_line_moTuo'],
        on: [{ target: 'gate', component: 'eventToolScript', handler: 'onChangeAngle', text: '-79' }],
      },
      { type: 'bike', x: -275, y: -130, rearOnly: true },
      { type: 'flag', x: 300, y: -160 },
    ],
    hint: [[-250, 120], [-150, 120]],
    tries: [
      { says: 'a ramp of his own up to the higher road', line: [[-150, -190], [140, -150]], wins: false },
      { says: 'a line that misses the shelf', line: [[-110, 120], [-30, 120]], wins: false },
    ],
  },
  // position 47: he drops onto a pad that wakes the cannon on his left, and the ground before that cannon is a
  // second pad that wakes a cannon on his right: the wall goes on the bare strip between the pads.
  {
    prefab: 64, title: '别踩开关', kind: 'figure',
    idea: 'his balloon bursts over a pad that wakes the cannon on his left, and the ground before that cannon is a second pad, pressed by lines, that wakes a cannon on his right: a wall with its foot towards the cannon on the bare strip between the two pads (a wall half-way to the cannon drops onto the second pad, a floor under him falls onto his own)',
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      { type: 'switch', name: 'pad', x: 130, y: -190, w: 90, by: ['roleNode'], on: [{ target: 'gun', component: 'ShootingScript', handler: 'onShooting' }] },
      { type: 'switch', name: 'trap', x: -150, y: -190, w: 180, by: ['graphice_line'], on: [{ target: 'gunR', component: 'ShootingScript', handler: 'onShooting' }] },
      { type: 'balloon', name: 'ride', x: 120, y: 40, r: 30 },
      { type: 'figure', x: 120, y: 145, fixedRotation: true },
      { type: 'wall', x: -290, y: -170, w: 100, h: 60, look: 'stone' },
      { type: 'cannon', name: 'gun', x: -290, y: -110, angle: -90, enable: false, wait: 0.5, count: 5, speed: 700 },
      { type: 'wall', x: 300, y: -170, w: 100, h: 60, look: 'stone' },
      { type: 'cannon', name: 'gunR', x: 300, y: -110, angle: 90, enable: false, wait: 0.5, count: 5, speed: 700 },
    ],
    hint: [[60, -72], [60, -192], [-30, -192]],
    tries: [
      { says: 'a wall half-way to the cannon, which drops onto the trap pad', line: [[-120, -72], [-120, -180], [-30, -180]], wins: false },
      { says: 'a plain upright on the strip, which the first shot knocks onto his head', line: [[60, -192], [60, -72]], wins: false },
      { says: 'a floor in the air under him, which falls onto his pad with him', line: [[40, -60], [200, -60]], wins: false },
      { says: 'a tent over him on the strip and beyond his pad works as well', line: [[40, -192], [40, 0], [200, 0], [200, -192]], wins: true },
    ],
  },
  // position 48: the figure falls into a portal that throws him over the wall, above the spikes.
  {
    prefab: 80, title: '穿过传送门', kind: 'figure',
    idea: 'the burst balloon drops the figure into a portal that throws him over the tall wall above a spike bed: a slide from the exit down to the star on the far ledge',
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      { type: 'wall', x: -40, y: 40, w: 40, h: 480, look: 'stone' },
      { type: 'body', kind: 'spikes', x: 150, y: -185, w: 340, h: 30 },
      { type: 'wall', x: 310, y: -150, w: 100, h: 100, look: 'stone' },
      { type: 'item', name: 'star', x: 310, y: -74 },
      { type: 'balloon', name: 'ride', x: -220, y: 120, r: 30 },
      { type: 'figure', x: -220, y: 225, fixedRotation: true, eat: ['star'] },
      { type: 'portal', name: 'gate', x: -220, y: -130, removeForce: true, exit: [60, 320] },
    ],
    winTime: 0, loseTime: 5,
    hint: [[-50, 290], [-10, 290], [275, -92]],
    tries: [
      { says: 'a slide on his own side of the wall', line: [[-340, 60], [-80, -110]], wins: false },
      { says: 'a board laid over the spikes', line: [[0, -140], [250, -140]], wins: false },
      { says: 'a slide that stops in the air', line: [[-50, 290], [-10, 290], [150, 80]], wins: false },
    ],
  },
  // position 49: the wobbly post sinks at the start, then rocks fall: lean the roof on the firm post.
  {
    prefab: 62, title: '柱子会塌', kind: 'figure',
    idea: 'the wobbly right post sinks into the ground as soon as the line is drawn, then rocks fall: a roof on the firm post with its own leg down to the ground (a roof across both posts falls on his head)',
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      { type: 'wall', x: -60, y: -120, w: 36, h: 160, look: 'stone' },
      {
        type: 'wall', name: 'soft', x: 170, y: -120, w: 36, h: 160, look: 'wood',
        with: [
          { type: 'TweenEffect_skew', props: { range: 8, actionTime: 0.3 } },
          { type: 'changeEventNode', props: { isChangePos: true, posValue: { x: 170, y: -290 }, moveTime: 0.5, startDelayTime: 0.2 } },
        ],
      },
      { type: 'figure', x: 50, y: -140 },
      ...([[-10, 420], [90, 500], [40, 600]] as const).map(([x, y]) => ({ type: 'body' as const, kind: 'rock' as const, x, y, r: 30 })),
    ],
    hint: [[-70, -28], [115, -28], [115, -192]],
    tries: [
      { says: 'a roof across both posts', line: [[-90, -28], [200, -28]], wins: false },
      { says: 'a roof on the firm post only', line: [[-90, -28], [100, -28]], wins: false },
      { says: 'the leg beyond the sinking post holds as well', line: [[-70, -28], [230, -28], [230, -192]], wins: true },
    ],
  },
  // position 50: the pad that opens the gate sits on a ledge down in the gap: a bridge with a leg.
  {
    prefab: 85, title: '桥腿开门', kind: 'bike',
    idea: 'the pad that opens the gate on the far bank sits on a ledge down in the gap: a bridge whose first stroke is a leg reaching down to the pad (a plain bridge leaves the gate shut)',
    parts: [
      { type: 'ground', x: -215, y: -300, w: 290, h: 200 },
      { type: 'wall', x: -50, y: -350, w: 40, h: 20, look: 'stone' },
      {
        type: 'switch', name: 'pad', x: -50, y: -330, w: 40, h: 20, by: ['graphice_line_moTuo'],
        on: [{ target: 'gate', component: 'eventToolScript', handler: 'onChangeActive', text: '0' }],
      },
      { type: 'ground', x: 265, y: -300, w: 190, h: 200 },
      { type: 'wall', name: 'gate', x: 225, y: -110, w: 24, h: 180, look: 'metal', with: [{ type: 'eventToolScript' }] },
      { type: 'bike', x: -270, y: -130 },
      { type: 'flag', x: 310, y: -200 },
    ],
    hint: [[-50, -328], [-50, -185], [205, -185]],
    tries: [
      { says: 'a plain bridge over the gap', line: [[-100, -185], [205, -185]], wins: false },
      { says: 'a leg that misses the ledge', line: [[10, -300], [10, -185], [205, -185]], wins: false },
      { says: 'a line dropped onto the pad alone', line: [[-65, -250], [-35, -250]], wins: false },
    ],
  },
  // position 51: the wobbly wooden bridge gives way under the front wheel: a board over it, bank to bank.
  {
    prefab: 103, title: '桥要断了', kind: 'bike',
    idea: 'the wobbly wooden bridge gives way when the front wheel reaches its middle: lay a board on it that reaches both banks (a board on the bridge alone falls with it)',
    parts: [
      { type: 'ground', x: -240, y: -300, w: 240, h: 200 },
      { type: 'ground', x: -100, y: -310, w: 40, h: 200 },
      { type: 'ground', x: 100, y: -310, w: 40, h: 200 },
      { type: 'ground', x: 240, y: -300, w: 240, h: 200 },
      {
        type: 'wall', name: 'bridge', x: 0, y: -222, w: 160, h: 24, look: 'wood',
        with: [{ type: 'TweenEffect_skew', props: { range: 6, actionTime: 0.25 } }, { type: 'ToolScript' }],
      },
      {
        type: 'switch', name: 'triggerNode', x: 0, y: -202, w: 40, h: 16, by: ['frontWheel'],
        on: [{ target: 'bridge', component: 'ToolScript', handler: 'onCloseNowNode' }],
      },
      { type: 'bike', x: -275, y: -130, rearOnly: true },
      { type: 'flag', x: 310, y: -200 },
    ],
    hint: [[-112, -190], [112, -190]],
    tries: [
      { says: 'a board on the bridge alone', line: [[-70, -190], [70, -190]], wins: false },
      { says: 'a board from the near bank only', line: [[-112, -190], [50, -190]], wins: false },
    ],
  },
  // position 52: a lift carries him up into the fire of a cannon that hangs on the shaft wall: the
  // shield must ride the lift with him.
  {
    prefab: 77, title: '带着盾升上去', kind: 'figure',
    idea: 'a lift carries him up a bottomless shaft into the fire of a cannon hung on the shaft wall: stand a tent on the lift beside him so that the shield rides up with him (a wall before the cannon has nothing to stand on, a low tent is passed over)',
    parts: [
      { type: 'ground', x: -260, y: -350, w: 200, h: 300 },
      { type: 'wall', x: 280, y: -150, w: 160, h: 700, look: 'stone' },
      {
        type: 'body', kind: 'box', name: 'lift', x: 20, y: -230, w: 200, h: 30, kinematic: true,
        with: [{ type: 'changeEventNode', props: { isChangePos: true, posValue: { x: 20, y: -140 }, moveTime: 1.5 } }],
      },
      { type: 'figure', x: -20, y: -155 },
      { type: 'cannon', r: 20, name: 'gun', x: 182, y: -40, angle: 90, wait: 0.5, count: 12, speed: 500 },
    ],
    hint: [[30, -207], [80, -45], [115, -207]],
    tries: [
      { says: 'no shield: he rides up into the fire', line: [[-300, 200], [-240, 200]], wins: false },
      { says: 'a tent too low: the shots pass over it', line: [[30, -207], [75, -125], [115, -207]], wins: false },
      { says: 'a wall hung in the air before the cannon', line: [[160, 60], [160, -150]], wins: false },
      { says: 'the hint drawn after a second of looking', before: 1, wins: true },
    ],
  },
  // position 53: the log under him starts to spin and throws him off: catch him so that he stays still.
  {
    prefab: 61, title: '让他停下来', kind: 'figure',
    idea: 'the log under the figure spins as soon as the line is drawn and throws him to the left, over spikes and towards a cannon: a cup where he lands that holds him still and shields him (a flat floor leaves him in the line of fire)',
    parts: [
      { type: 'ground', x: 0, y: -350, w: 720, h: 200 },
      { type: 'body', kind: 'spikes', x: -120, y: -235, w: 480, h: 30 },
      { type: 'wall', x: 200, y: -180, w: 60, h: 140, look: 'stone' },
      { type: 'body', name: 'log', kind: 'box', x: 200, y: -40, r: 60, pin: true, density: 4, friction: 1, with: [{ type: 'turn_force' }] },
      { type: 'figure', x: 200, y: 80, isStaticToWin: true, isHead: false },
      { type: 'wall', x: -320, y: -200, w: 70, h: 40, look: 'stone' },
      { type: 'cannon', r: 20, name: 'gun', x: -320, y: -150, angle: -90, wait: 0.4, count: 12 },
    ],
    winTime: 0, loseTime: 5,
    hint: [[-90, -40], [-50, -200], [90, -200], [120, -60]],
    tries: [
      { says: 'a flat floor over the spikes', line: [[-270, -205], [130, -205]], wins: false },
      { says: 'a cup too far to the left', line: [[-330, -40], [-290, -200], [-150, -200], [-120, -60]], wins: false },
      { says: 'a wall beside the log', line: [[130, -200], [130, 20]], wins: false },
    ],
  },
  // position 54: a seesaw under a low roof: drop the line through the portal so that it lands hard on
  // the far end and throws the figure up to the star.
  {
    prefab: 67, title: '跷跷板', kind: 'figure',
    idea: 'the figure stands on a seesaw whose far end lies under a low roof: drop a line through the portal so that it slams onto that end and throws him up to the star (a line laid in under the roof has no speed)',
    parts: [
      { type: 'ground', x: 0, y: -350, w: 720, h: 200 },
      { type: 'wall', x: 0, y: -215, w: 40, h: 70, look: 'stone' },
      { type: 'body', name: 'seesaw', kind: 'plank', x: 0, y: -170, w: 440, h: 20, pin: true, density: 0.3 },
      { type: 'figure', x: -180, y: -100, fixedRotation: true, eat: ['star'] },
      { type: 'item', name: 'star', x: -180, y: 90, r: 32 },
      { type: 'wall', x: 170, y: -80, w: 220, h: 30, look: 'stone' },
      { type: 'portal', name: 'gate', x: 170, y: 200, r: 50, transferLine: true, exit: [170, -125] },
      {
        type: 'deco', x: 170, y: -125, w: 70, h: 70, picture: 'App/Images/BarrierDraw/effects/portal_flash_1',
        with: [{ type: 'ChangeImageAnimationScript', props: { imageSpriteFrame: SPARKLE, sumTime: 0.9, playTimes: 0 } }],
      },
    ],
    winTime: 0, loseTime: 4,
    hint: [[100, 410], [240, 410]],
    tries: [
      { says: 'a line laid in under the roof', line: [[100, -125], [240, -125]], wins: false },
      { says: 'a line dropped on the roof, missing the portal', line: [[235, 330], [345, 330]], wins: false },
      { says: 'a line dropped on his own end', line: [[-340, 100], [-230, 100]], wins: false },
    ],
  },
  // position 55: the drawbridge is down only while its pad is pressed, and the pad is on the near bank:
  // the line must stay on the pad.
  {
    prefab: 109, title: '压住开关', kind: 'bike',
    idea: 'the drawbridge lies down only while something presses its pad, and the bike leaves the pad before it reaches the gap: lay the line on the pad so it stays pressed (the wheels alone let the bridge spring up)',
    parts: [
      { type: 'ground', x: -180, y: -300, w: 360, h: 200 },
      { type: 'ground', x: 280, y: -300, w: 160, h: 200 },
      {
        type: 'switch', name: 'pad', x: -150, y: -190, w: 110,
        on: [{ target: 'bridge', component: 'eventToolScript', handler: 'onChangeAngle', text: '0' }],
        off: [{ target: 'bridge', component: 'eventToolScript', handler: 'onChangeAngle', text: '80' }],
      },
      { type: 'wall', name: 'bridge', x: 100, y: -212, w: 200, h: 24, angle: 80, look: 'wood', with: [{ type: 'eventToolScript' }] },
      { type: 'bike', x: -270, y: -130 },
      { type: 'flag', x: 310, y: -200 },
    ],
    hint: [[-200, -170], [-100, -170]],
    tries: [
      { says: 'a bridge of its own over the gap', line: [[-30, -185], [230, -185]], wins: false },
      { says: 'a line on the road past the pad', line: [[-80, -170], [-10, -170]], wins: false },
    ],
  },
  // position 56: a gap, then a pad on the road that drops a shelf of rocks when a wheel touches it: one bridge
  // over the gap that runs on over the pad, so no wheel touches it.
  {
    prefab: 100, title: '别碰机关', kind: 'bike',
    idea: 'a gap, then a trap pad in a shallow trench in the road that drops the shelf of rocks over the road as soon as a wheel touches it, with nothing to hold a roof: one bridge over the gap that runs on over the pad, so the wheels roll over it untouched (a bridge over the gap alone lets the wheels dip onto the pad)',
    parts: [
      { type: 'ground', x: -250, y: -300, w: 220, h: 200 },
      { type: 'ground', x: 2.5, y: -300, w: 45, h: 200 },
      // the pad lies in a shallow trench: a wheel dips in and touches it, a board over the trench does not
      { type: 'ground', x: 60, y: -316, w: 70, h: 200 },
      { type: 'ground', x: 227.5, y: -300, w: 265, h: 200 },
      { type: 'deco', x: -150, y: 330, w: 160, h: 80, picture: 'App/Images/BarrierDraw/cloud', with: [{ type: 'SameBgColor' }] },
      { type: 'deco', x: 150, y: 370, w: 130, h: 64, picture: 'App/Images/BarrierDraw/cloud', with: [{ type: 'SameBgColor' }] },
      { type: 'wall', name: 'shelf', x: 200, y: 40, w: 280, h: 16, look: 'wood', with: [{ type: 'eventToolScript' }] },
      ...([100, 165, 230, 295] as const).map((x) => ({ type: 'body' as const, kind: 'rock' as const, x, y: 79, r: 30 })),
      {
        type: 'switch', name: 'triggerNode', x: 60, y: -208, w: 70, h: 16, by: ['frontWheel', 'hinderWheel'],
        on: [{ target: 'shelf', component: 'eventToolScript', handler: 'onChangeActive', text: '0' }],
      },
      { type: 'bike', x: -265, y: -130 },
      { type: 'flag', x: 300, y: -200 },
    ],
    hint: [[-170, -190], [130, -190]],
    tries: [
      { says: 'a bridge over the gap alone', line: [[-170, -190], [10, -190]], wins: false },
      { says: 'a roof under the shelf with nothing to rest on', line: [[-300, -20], [340, -20]], wins: false },
      { says: 'a board over the trench alone', line: [[0, -190], [130, -190]], wins: false },
      { says: 'a bridge that ends half-way over the trench', line: [[-170, -190], [55, -190]], wins: false },
    ],
  },
  // position 57: logs spin back flush with an icy road and carry back whatever lies on them: the board
  // hooks down into the slot before them, whose wall holds it against their pull.
  {
    prefab: 108, title: '木板勾进缝里', kind: 'bike',
    idea: 'logs spin back against the rear-drive bike, flush with the icy road before them, and carry back whatever lies on them: a board over the logs whose near end hooks down into the spiked slot before them, so the slot wall holds it (a flat board slides back over the ice, the bare logs hold the bike back)',
    parts: [
      { type: 'ground', x: -290, y: -300, w: 140, h: 200 },
      // the ice lets a loose board slide back; the logs stand 2 px proud of it so a board rests on them
      { type: 'ground', x: -170, y: -330, w: 100, h: 200 },
      { type: 'wall', x: -170, y: -215, w: 100, h: 30, look: 'ice' },
      { type: 'body', kind: 'spikes', x: 20, y: -380, w: 280, h: 40 },
      { type: 'ground', x: 20, y: -450, w: 280, h: 100 },
      ...([-40, 40, 120] as const).map((x) => ({ type: 'body' as const, kind: 'box' as const, kinematic: true, friction: 1, x, y: -236, r: 38, with: [{ type: 'turn_force' }] })),
      { type: 'ground', x: 260, y: -310, w: 200, h: 200 },
      { type: 'bike', x: -270, y: -130, rearOnly: true },
      { type: 'flag', x: 315, y: -210 },
    ],
    hint: [[-100, -255], [-100, -186], [150, -186]],
    tries: [
      { says: 'a flat board from the road over the logs', line: [[-200, -186], [150, -186]], wins: false },
      { says: 'a flat board on the logs alone', line: [[-70, -186], [150, -186]], wins: false },
      { says: 'a hook that stops short of the last log', line: [[-100, -255], [-100, -186], [60, -186]], wins: false },
      { says: 'a shorter hook in the slot holds as well', line: [[-100, -220], [-100, -186], [150, -186]], wins: true },
    ],
  },
  // position 58: a monster stands on the pad that opens the gate: one plank dropped on it strikes it and
  // then lies on the pad.
  {
    prefab: 104, title: '砸怪开门', kind: 'bike',
    idea: 'a monster stands guard on the pad that opens the gate: drop a plank on the monster, it strikes it and then lies on the pad, which opens the gate (a plank beside the monster leaves it in the road)',
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      {
        type: 'switch', name: 'pad', x: 40, y: -190, w: 120, by: ['graphice_line_moTuo'],
        on: [{ target: 'gate', component: 'eventToolScript', handler: 'onChangeY', text: '-330' }],
      },
      { type: 'enemy', name: 'guard', x: 40, y: -160, w: 60, h: 80 },
      { type: 'wall', name: 'gate', x: 200, y: -90, w: 26, h: 200, look: 'metal', with: [{ type: 'eventToolScript' }] },
      { type: 'bike', x: -270, y: -130 },
      { type: 'flag', x: 300, y: -200 },
    ],
    hint: [[-30, -60], [110, -60]],
    tries: [
      { says: 'a plank dropped in front of the monster', line: [[-180, -60], [-60, -60]], wins: false },
      { says: 'a ramp that falls onto the monster strikes it as well', line: [[-150, -192], [0, -100], [110, -100]], wins: true },
      { says: 'a plank on the pad past the monster', line: [[75, -100], [140, -100]], wins: false },
    ],
  },
  // position 59: a high road with a spike belt in the gap across its top: one stroke that ramps up onto the
  // high road and runs on over the gap.
  {
    prefab: 111, title: '上坡再过沟', kind: 'bike',
    idea: 'a road too high to drive up, cut by a gap where a belt of spikes runs: one stroke, a ramp up onto the high road that runs on flat over the gap (a ramp alone drops the bike in, a bridge alone is out of reach)',
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      { type: 'ground', x: 10, y: -160, w: 140, h: 80 },
      { type: 'belt', x: 130, y: -185, w: 50, h: 30, kind: 'spikes', vx: -80 },
      { type: 'ground', x: 280, y: -160, w: 160, h: 80 },
      { type: 'bike', x: -270, y: -130 },
      { type: 'flag', x: 300, y: -120 },
    ],
    hint: [[-170, -194], [-70, -112], [230, -112]],
    tries: [
      { says: 'a ramp up onto the high road only', line: [[-170, -194], [-70, -112], [40, -112]], wins: false },
      { says: 'a bridge over the gap only', line: [[40, -112], [240, -112]], wins: false },
      { says: 'a ramp that starts too close, too steep', line: [[-95, -194], [-70, -112], [230, -112]], wins: false },
    ],
  },
  // position 60: the wobbly bridge gives way and the gate beyond opens only from its pad: one board from
  // the near bank, over the bridge, on to the pad on the far road.
  {
    prefab: 116, title: '断桥和大门', kind: 'bike',
    idea: 'the wobbly bridge gives way under the front wheel and a gate waits beyond it, opened by a pad on the far road: one board from the near bank over the bridge that runs on to lie on the pad (a board from bank to bank leaves the gate shut)',
    parts: [
      { type: 'ground', x: -240, y: -300, w: 240, h: 200 },
      { type: 'ground', x: -100, y: -310, w: 40, h: 200 },
      { type: 'ground', x: 100, y: -310, w: 40, h: 200 },
      { type: 'ground', x: 240, y: -300, w: 240, h: 200 },
      {
        type: 'wall', name: 'bridge', x: 0, y: -222, w: 160, h: 24, look: 'wood',
        with: [{ type: 'TweenEffect_skew', props: { range: 6, actionTime: 0.25 } }, { type: 'eventToolScript' }],
      },
      {
        type: 'switch', name: 'triggerNode', x: 0, y: -202, w: 40, h: 16, by: ['frontWheel'],
        on: [{ target: 'bridge', component: 'eventToolScript', handler: 'onChangeActive', text: '0' }],
      },
      {
        type: 'switch', name: 'pad', x: 185, y: -193, w: 60, h: 14, by: ['graphice_line_moTuo'],
        on: [{ target: 'gate', component: 'ToolScript', handler: 'onDestroyNowNode' }],
      },
      { type: 'wall', name: 'gate', x: 250, y: -110, w: 24, h: 180, look: 'metal', with: [{ type: 'ToolScript' }] },
      { type: 'bike', x: -270, y: -130, rearOnly: true },
      { type: 'flag', x: 315, y: -200 },
    ],
    hint: [[-112, -178], [210, -178]],
    tries: [
      { says: 'a board from bank to bank only', line: [[-112, -178], [112, -178]], wins: false },
      { says: 'a board on the bridge that reaches the pad', line: [[-60, -178], [210, -178]], wins: false },
      { says: 'a line on the pad alone', line: [[160, -178], [215, -178]], wins: false },
    ],
  },
];
