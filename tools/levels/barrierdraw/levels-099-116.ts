// Play positions 99 to 116, the last and hardest: each stroke does two jobs at once (a shield that also
// carries, a bridge that is also a roof), often against a clock or a moving part.
// Each entry says its position; the prefab number is the level order table's.
import type { LevelDesc } from './desc';

const GROUND = { type: 'ground', x: 0, y: -300, w: 720, h: 200 } as const;

export const LEVELS_099_116: LevelDesc[] = [
  // position 99: he stands on a plate that vanishes over a slope swept by fire from above: a closed loop
  // drawn round him falls with him and rolls him down through the shots to the star.
  {
    prefab: 20, title: '画圈滚下山', kind: 'figure',
    idea: 'the plate under him vanishes over a slope a cannon fires down across: a closed loop drawn round him is a barrel that rolls him down through the shots to the star at the foot (a tent, a roof or a slide lets him walk into the fire)',
    parts: [
      GROUND,
      { type: 'wall', x: -80, y: -70, w: 620, h: 30, angle: -24, look: 'stone' },
      { type: 'wall', name: 'plate', x: -225, y: 200, w: 50, h: 16, look: 'metal', with: [{ type: 'eventToolScript' }] },
      { type: 'figure', x: -225, y: 268, fixedRotation: true, isHead: false, eat: ['star'] },
      { type: 'item', name: 'star', x: 250, y: -150, r: 30 },
      { type: 'wall', x: 340, y: -20, w: 40, h: 360, look: 'stone' },
      { type: 'cannon', name: 'gun', x: 20, y: 390, angle: 180, wait: 0.3, count: 99 },
    ],
    enableEvents: [{ target: 'plate', component: 'eventToolScript', handler: 'onDestroyNode', text: '' }],
    winTime: 0, loseTime: 6,
    hint: [[-225, 148], [-194, 152], [-165, 164], [-140, 183], [-121, 208], [-109, 237], [-105, 268], [-109, 299], [-121, 328], [-140, 353], [-165, 372], [-194, 384], [-225, 388], [-256, 384], [-285, 372], [-310, 353], [-329, 328], [-341, 299], [-345, 268], [-341, 237], [-329, 208], [-310, 183], [-285, 164], [-256, 152], [-225, 148], [-194, 152]],
    tap: [150, 250],
    tries: [
      { says: 'a loop left open at the bottom', line: [[-121, 208], [-109, 237], [-105, 268], [-109, 299], [-121, 328], [-140, 353], [-165, 372], [-194, 384], [-225, 388], [-256, 384], [-285, 372], [-310, 353], [-329, 328], [-341, 299], [-345, 268], [-341, 237], [-329, 208]], wins: false },
      { says: 'a tent over him', line: [[-320, 150], [-225, 380], [-130, 150]], wins: false },
      { says: 'a roof over him', line: [[-330, 360], [-120, 360]], wins: false },
      { says: 'a slide from under him down to the star', line: [[-300, 150], [-200, 140], [200, -150]], wins: false },
      { says: 'a slide from under him that bends back over him as a tunnel', line: [[-300, 150], [-200, 140], [200, -150], [260, -50], [-100, 200], [-300, 390]], wins: false },
      { says: 'a wheel behind him that rolls down and shoves him', line: [[-310, 85], [-288, 91], [-271, 108], [-265, 130], [-271, 152], [-288, 169], [-310, 175], [-332, 169], [-349, 152], [-355, 130], [-349, 108], [-332, 91], [-310, 85], [-288, 91]], wins: false },
      { says: 'the hint drawn after a second of looking', before: 1, wins: true },
    ],
  },
  // position 100: he stands on a seesaw under a star, a rock drops onto him and a cannon fires at him from
  // the left: one fixed stroke, a wall against the cannon that runs on over him into a chute, rolls the rock
  // onto the seesaw's far end, and its slam throws him up to the star.
  {
    prefab: 16, title: '让石头砸跷跷板', kind: 'figure',
    idea: 'a rock drops onto him where he stands on a seesaw under a star while a cannon fires at him: one fixed stroke, a wall against the cannon that runs on over him as a chute down to the far end, so the rock rolls off it onto the seesaw and its slam throws him up to the star (a flat roof only stops the rock, a chute without the wall lets the shots in)',
    parts: [
      { type: 'ground', x: 0, y: -350, w: 720, h: 200 },
      { type: 'wall', x: 80, y: -215, w: 40, h: 70, look: 'stone' },
      { type: 'body', name: 'seesaw', kind: 'plank', x: 80, y: -170, w: 440, h: 20, pin: true, density: 0.3 },
      { type: 'figure', x: -100, y: -100, fixedRotation: true, eat: ['star'] },
      { type: 'item', name: 'star', x: -100, y: 90, r: 30 },
      { type: 'body', kind: 'rock', x: -100, y: 380, r: 36, density: 8 },
      { type: 'wall', x: 335, y: -10, w: 30, h: 480, look: 'stone' },
      { type: 'wall', x: -300, y: -185, w: 60, h: 130, look: 'stone' },
      { type: 'cannon', x: -300, y: -100, angle: -90, wait: 0.5, count: 8 },
    ],
    isStaticLinePhysics: true,
    winTime: 0, loseTime: 4,
    hint: [[-170, -140], [-170, 300], [230, 130]],
    tap: [170, 300],
    tries: [
      { says: 'a wall against the cannon alone', line: [[-170, -140], [-170, 200]], wins: false },
      { says: 'the chute alone', line: [[-170, 300], [230, 130]], wins: false },
      { says: 'a wall that bends over him into a flat roof', line: [[-170, -140], [-170, 250], [30, 250]], wins: false },
      { says: 'a wall and a chute that rolls the rock off to the left', line: [[-170, -140], [-170, 200], [-10, 300]], wins: false },
      { says: 'a wall and a chute run right down onto the far end, so the rock only rolls on', line: [[-170, -140], [-170, 300], [290, -140]], wins: false },
    ],
  },
  // position 102: a spiked crusher comes down on him and a cannon fires from the left: a wall whose foot
  // lies on the pad that stops the crusher.
  {
    prefab: 22, title: '停下压板', kind: 'figure',
    idea: 'a spiked crusher comes down over him while a cannon fires from the left: a wall against the cannon whose foot lies on the pad that stops the crusher (a roof is pressed onto his head)',
    parts: [
      GROUND,
      { type: 'figure', x: 110, y: -140 },
      {
        type: 'body', kind: 'spikes', name: 'crusher', x: 110, y: 300, w: 160, h: 30, kinematic: true,
        with: [{ type: 'TweenEffect_moveBy', props: { moveVector: { x: 0, y: -400 }, moveTime: 2.5, pauseTime: 0.5 } }, { type: 'eventToolScript' }],
      },
      { type: 'switch', name: 'pad', x: 0, y: -192, w: 70, h: 16, by: ['graphice_line'], on: [{ target: 'crusher', component: 'eventToolScript', handler: 'onStopAction' }] },
      { type: 'cannon', name: 'gun', x: -300, y: -150, angle: -90, wait: 0.5, count: 6 },
      { type: 'wall', x: -300, y: -192, w: 80, h: 16, look: 'stone' },
    ],
    hint: [[-60, -10], [-60, -174], [50, -174]],
    tap: [200, 0],
    tries: [
      { says: 'a wall against the cannon alone', line: [[-60, -10], [-60, -178]], wins: false },
      { says: 'a roof under the crusher', line: [[20, -40], [200, -40]], wins: false },
      { says: 'a line on the pad alone', line: [[-20, -174], [30, -174]], wins: false },
      { says: 'the hint drawn after a second of looking', before: 1, wins: true },
    ],
  },
  // position 105: a plank spins on a pin over one of the monsters and bats away whatever falls on it.
  {
    prefab: 34, title: '打败怪物', kind: 'enemies',
    idea: 'a plank spins on a pin over the right monster and bats away anything dropped from above: one long bar slid in low under the spinner, over both monsters',
    parts: [
      GROUND,
      { type: 'enemy', name: 'left', x: -220, y: -165 },
      { type: 'enemy', name: 'right', x: 120, y: -165 },
      { type: 'wall', x: 120, y: 10, w: 20, h: 20, look: 'metal' },
      { type: 'body', kind: 'plank', name: 'spinner', x: 120, y: 10, w: 170, h: 16, pin: true, with: [{ type: 'turn_force' }] },
    ],
    winTime: 0, loseTime: 4,
    hint: [[-300, -100], [200, -100]],
    tap: [-300, 300],
    tries: [
      { says: 'a bar dropped from above on both', line: [[-280, 150], [200, 150]], wins: false },
      { says: 'a bar over the left monster only', line: [[-290, -100], [-150, -100]], wins: false },
    ],
  },
  // position 101: two spinning rollers over the spikes carry whatever lies on them towards the star, and
  // a cannon fires after him: the line is his raft and, behind him, his shield.
  {
    prefab: 53, title: '坐筏子过去', kind: 'figure',
    idea: 'his balloon bursts over two spinning rollers that carry anything laid on them to the left, to the star, while a cannon fires after him: a raft across both rollers whose back end stands up behind him as a shield, low enough to pass under the spiked beam (a flat raft leaves him in the fire, a tall shield jams on the beam)',
    winTime: 0, loseTime: 5,
    parts: [
      { type: 'ground', x: -290, y: -300, w: 160, h: 360 },
      { type: 'ground', x: 300, y: -300, w: 140, h: 360 },
      { type: 'body', kind: 'spikes', x: 0, y: -430, w: 440, h: 30, static: true },
      ...([['rollerL', -90], ['rollerR', 90]] as const).map(([name, x]) => ({
        type: 'body' as const, name, kind: 'box' as const, x, y: -150, r: 40, pin: true, density: 4, friction: 1, with: [{ type: 'turn_force' }],
      })),
      // the spiked beam hangs from a rod, its teeth pointing down at whatever rides under it
      { type: 'wall', x: 40, y: 355, w: 12, h: 570, look: 'metal' },
      { type: 'body', kind: 'spikes', name: 'beam', x: 40, y: 55, w: 100, h: 30, angle: 180, static: true },
      { type: 'balloon', name: 'ride', x: 130, y: 30, r: 30 },
      { type: 'figure', x: 130, y: 120, fixedRotation: true, eat: ['star'] },
      { type: 'item', name: 'star', x: -150, y: -40 },
      { type: 'cannon', name: 'gun', x: 315, y: -75, angle: 90, wait: 0.35, count: 20, speed: 600 },
    ],
    hint: [[250, 20], [250, -100], [-150, -100]],
    tries: [
      { says: 'a flat raft on the rollers', line: [[250, -100], [-150, -100]], wins: false },
      { says: 'a bridge from bank to bank', line: [[-200, -60], [220, -60]], wins: false },
      { says: 'the shield at the front of the raft', line: [[-150, 40], [-150, -100], [250, -100]], wins: false },
      { says: 'a shield too tall to pass under the beam', line: [[250, 140], [250, -100], [-150, -100]], wins: false },
      { says: 'the shield right beside him: the raft leaves it behind before he lands', line: [[150, 20], [150, -100], [-200, -100]], wins: false },
      { says: 'a raft on the right roller only', line: [[250, 20], [250, -100], [40, -100]], wins: false },
      { says: 'the hint drawn after a second of looking', before: 1, wins: true },
    ],
  },
  // position 103: gravity is on from the first touch: he drops down a shaft past three pairs of ledges, with
  // a cannon firing across above the middle pair and one below it.
  {
    prefab: 49, title: '接在两炮中间', kind: 'figure',
    idea: 'gravity is on from the first touch, so he is already dropping down a shaft with three pairs of ledges while you draw, and the cannons fire across it above the middle pair and below it: a floor on the middle ledges, drawn at once, holds him between the two lines of fire (the top ledges, quickest to reach, hold him in the upper fire; the bottom ones in the lower; a moment of looking lets him fall past)',
    gravityBefore: true,
    parts: [
      { type: 'wall', x: -240, y: -185, w: 180, h: 530, look: 'stone' },
      { type: 'wall', x: 240, y: -15, w: 180, h: 190, look: 'stone' },
      { type: 'wall', x: 240, y: -340, w: 180, h: 220, look: 'stone' },
      { type: 'body', kind: 'spikes', x: 0, y: -435, w: 300, h: 30, static: true },
      ...([40, -100, -260] as const).flatMap((y) => [-138, 138].map((x) => ({ type: 'wall' as const, x, y, w: 24, h: 16, look: 'wood' as const }))),
      { type: 'cannon', name: 'gunHigh', x: -280, y: 115, angle: -90, wait: 0.4, count: 10 },
      { type: 'cannon', name: 'gunLow', x: 290, y: -175, angle: 90, wait: 0.4, count: 10 },
      { type: 'figure', x: 0, y: 330, fixedRotation: true },
    ],
    hint: [[-140, -86], [140, -86]],
    tap: [-250, 300],
    tries: [
      { says: 'a floor on the top ledges, right under him', line: [[-140, 54], [140, 54]], wins: false },
      { says: 'a floor on the bottom ledges', line: [[-140, -246], [140, -246]], wins: false },
      { says: 'a floor on the middle ledges drawn after a moment of looking', before: 0.3, wins: false },
      { says: 'a floor that reaches one middle ledge only', line: [[-140, -86], [60, -86]], wins: false },
      { says: 'the middle floor drawn at once from the right', line: [[140, -86], [-140, -86]], wins: true },
    ],
  },
  // position 104: the low star is shut under a hatch that the high star opens, past a spike bed.
  {
    prefab: 58, title: '两颗星星', kind: 'figure',
    idea: 'the low star lies shut under a hatch that opens only when he takes the high star, past a spike bed: one slide, steep where he drops off the balloon, through the high star and on over the spikes to the hatch, where he drops onto the low star (a slide that ends at the high star throws him onto the spikes)',
    winTime: 0, loseTime: 5, isStaticLinePhysics: true,
    parts: [
      { type: 'ground', x: -130, y: -300, w: 460, h: 200 },
      { type: 'ground', x: 320, y: -300, w: 80, h: 200 },
      { type: 'wall', x: 190, y: -390, w: 180, h: 20, look: 'stone' },
      { type: 'wall', name: 'hatch', x: 190, y: -207, w: 180, h: 14, look: 'wood', with: [{ type: 'ToolScript' }] },
      { type: 'body', kind: 'spikes', x: -15, y: -185, w: 230, h: 30, static: true },
      { type: 'item', name: 'low', x: 225, y: -330, r: 30 },
      { type: 'item', name: 'high', x: -60, y: 110 },
      { type: 'balloon', name: 'ride', x: -265, y: 180, r: 30 },
      {
        type: 'figure', x: -265, y: 285, fixedRotation: true,
        eat: [{ item: 'high', events: [{ target: 'hatch', component: 'ToolScript', handler: 'onHideNode_active' }] }, 'low'],
      },
    ],
    hint: [[-300, 150], [-200, 40], [-60, -28], [150, -190]],
    tap: [0, 300],
    tries: [
      { says: 'a slide down to the hatch that passes under the high star', line: [[-330, 40], [-290, 40], [150, -190]], wins: false },
      { says: 'a slide that stops short over the spikes', line: [[-330, 150], [-290, 150], [-40, -110]], wins: false },
      { says: 'a slide from under him to the high star only', line: [[-300, 150], [-200, 40], [-60, -28]], wins: false },
      { says: 'a gentle slide from the wall to the ground short of the hatch', line: [[-330, 150], [-290, 150], [-120, -190]], wins: false },
      { says: 'a slide that overshoots the hatch into the far wall', line: [[-300, 150], [-200, 40], [-60, -28], [100, -100], [250, -150]], wins: false },
    ],
  },
  // position 106: a cannon down in the pit fires up across the road at the coming bike.
  {
    prefab: 105, title: '桥也是盖子', kind: 'bike',
    idea: 'a cannon on a ledge down in the pit fires up and back across the road at the coming bike, over running spikes: the bridge over the pit carries the bike and caps the cannon in one (a wall against the shots stops the bike too)',
    parts: [
      { type: 'ground', x: -260, y: -300, w: 200, h: 200 },
      // a notch at the edge so that the bridge starts flush with the road for the rear-drive bike
      { type: 'ground', x: -140, y: -310, w: 40, h: 200 },
      { type: 'ground', x: 255, y: -300, w: 210, h: 200 },
      { type: 'belt', name: 'spikes', kind: 'spikes', x: 30, y: -430, w: 140, h: 30, vx: 50 },
      { type: 'wall', x: 110, y: -330, w: 60, h: 20, look: 'stone' },
      { type: 'cannon', name: 'gun', x: 110, y: -285, angle: 35, wait: 0.3, count: 30, speed: 700 },
      { type: 'bike', x: -270, y: -130, rearOnly: true },
      { type: 'flag', x: 310, y: -200 },
    ],
    hint: [[-150, -190], [170, -190]],
    tap: [0, 300],
    tries: [
      { says: 'a wall on the road against the shots', line: [[-140, -190], [-140, -40]], wins: false },
      { says: 'a bridge too short for the far bank', line: [[-150, -190], [60, -190]], wins: false },
      { says: 'the bridge drawn after a second of looking', before: 1, wins: true },
    ],
  },
  // position 107: the trapdoor under a heavy rock opens at the start and a cannon fires at him across a
  // bottomless pit: the only room to draw is the slot over a bare post, so the line is a lever the rock tips up.
  {
    prefab: 38, title: '搭个杠杆', kind: 'figure',
    idea: 'he stands on a lone pillar across a bottomless pit from a cannon, a heavy rock sits on a trapdoor over the pit and the only room to draw is the slot under it, over a bare post: lay a lever on the post whose far arm reaches over the ledge, so the falling rock tips it and its near arm swings up as his shield, the rock wedged on the ledge holding it there (a short or lopsided line is tipped the wrong way or not far enough, a wall or roof drawn above falls with the trapdoor)',
    enableEvents: [{ target: 'slab', component: 'eventToolScript', handler: 'onChangeActive', text: '0' }],
    parts: [
      { type: 'ground', x: -230, y: -325, w: 80, h: 250 },
      { type: 'ground', x: 300, y: -310, w: 120, h: 300 },
      { type: 'wall', x: 200, y: -310, w: 80, h: 20, look: 'stone' },
      { type: 'wall', x: 40, y: -330, w: 20, h: 280, look: 'metal' },
      { type: 'wall', name: 'slab', x: 30, y: -110, w: 380, h: 40, look: 'wood', with: [{ type: 'eventToolScript' }] },
      { type: 'body', kind: 'rock', x: 150, y: -56, r: 34, density: 8 },
      { type: 'figure', x: -230, y: -140 },
      { type: 'cannon', name: 'gun', x: 300, y: -110, angle: 90, wait: 0.5, count: 6, speed: 350 },
      { type: 'wall', x: 300, y: -152, w: 80, h: 16, look: 'stone' },
    ],
    hint: [[-200, -165], [220, -165]],
    tap: [-100, 300],
    tries: [
      { says: 'a short line balanced on the post', line: [[-60, -165], [140, -165]], wins: false },
      { says: 'a line with only a stub on his side of the post', line: [[0, -165], [230, -165]], wins: false },
      { says: 'a line right of the post, under the rock only', line: [[60, -165], [230, -165]], wins: false },
      { says: 'a line on his side of the post only', line: [[-200, -165], [30, -165]], wins: false },
      { says: 'a lever too short on the rock side to reach the ledge', line: [[-200, -165], [90, -165]], wins: false },
      { says: 'a wall drawn above the trapdoor, which falls with it', line: [[-150, 200], [-150, -75]], wins: false },
      { says: 'a roof over him, which falls on his head', line: [[-300, 0], [-120, 0]], wins: false },
      { says: 'a lever with a shorter arm on his side works as well', line: [[-60, -165], [230, -165]], wins: true },
      { says: 'a lever from his pillar to the far bank works as well', line: [[-195, -170], [235, -170]], wins: true },
    ],
  },
  // position 110: a cannon at the top fires down the spiked slope after him: the sled he rides needs a back.
  {
    prefab: 81, title: '雪橇要有靠背', kind: 'figure',
    idea: 'he drops onto a spiked slope while a cannon at its top fires straight down it after him: one stroke that is a sled on the spikes and rises at its back into a backrest, so it carries him down to the star and takes every shot (a plain sled is shot in the back, a wall alone drops him on the spikes)',
    winTime: 0, loseTime: 5,
    parts: [
      { type: 'ground', x: 0, y: -380, w: 720, h: 140 },
      { type: 'body', kind: 'spikes', x: -10, y: -18, w: 540, h: 24, angle: -30 },
      { type: 'wall', x: -320, y: -70, w: 80, h: 480, look: 'stone' },
      { type: 'cannon', name: 'gun', x: -300, y: 225, angle: -120, wait: 0.3, count: 20 },
      { type: 'figure', x: -150, y: 200, fixedRotation: true, eat: ['star'] },
      { type: 'wall', x: 345, y: -100, w: 30, h: 420, look: 'stone' },
      { type: 'item', name: 'star', x: 280, y: -175, r: 30 },
    ],
    hint: [[-235, 190], [-215, 122], [-90, 50]],
    tap: [0, 300],
    tries: [
      { says: 'a plain sled under him', line: [[-215, 122], [-90, 50]], wins: false },
      { says: 'a wall on the slope before the cannon', line: [[-230, 230], [-230, 140]], wins: false },
      { says: 'a sled with a back too low to cover him', line: [[-222, 145], [-215, 122], [-90, 50]], wins: false },
    ],
  },
  // position 116, the last: a spiked block keeps rising out of the gap and the gate beyond opens only
  // for a line on its pad: one arch over the block's reach whose far leg comes down on the pad.
  {
    prefab: 112, title: '最后一跃', kind: 'bike',
    idea: 'a spiked block keeps rising out of the gap and sinking back, and the gate before the flag opens only while a line lies on its pad far along the bank: one arch up over the top of the block\'s reach whose far leg runs on down onto the pad (a plain arch leaves the gate shut, a flat bridge to the pad is pushed up into the bike)',
    parts: [
      { type: 'ground', x: -245, y: -300, w: 230, h: 200 },
      { type: 'ground', x: 245, y: -300, w: 230, h: 200 },
      {
        type: 'body', kind: 'spikes', name: 'riser', x: 0, y: -330, w: 90, h: 40, kinematic: true,
        with: [{ type: 'MoveByScript', props: { orientation: 'up', scope_y: 180, moveSumTime: 0.3, pauseSumTime: 0.5 } }],
      },
      { type: 'switch', name: 'pad', x: 196, y: -200, w: 80, by: ['graphice_line_moTuo'], on: [{ target: 'door', component: 'eventToolScript', handler: 'onChangeActive', text: '0' }] },
      { type: 'wall', name: 'door', x: 258, y: -110, w: 30, h: 180, look: 'metal', with: [{ type: 'eventToolScript' }] },
      { type: 'bike', x: -270, y: -130 },
      { type: 'flag', x: 323, y: -200 },
    ],
    hint: [[-200, -192], [-45, -110], [45, -110], [160, -178], [232, -178]],
    tap: [0, 300],
    tries: [
      { says: 'the arch alone, down on the bank before the pad', line: [[-200, -192], [-45, -110], [45, -110], [135, -192]], wins: false },
      { says: 'a flat bridge from the bank to the pad', line: [[-150, -178], [232, -178]], wins: false },
      { says: 'a line on the pad alone', line: [[162, -150], [232, -150]], wins: false },
      { says: 'the arch drawn after a second of looking', before: 1, wins: true },
    ],
  },
  // position 108: the gate's pad lies under the far end of a seesaw bridge that is tipped up: only the
  // plank presses it, so the line must weigh that end down and keep it down under the bike.
  {
    prefab: 94, title: '压平跷跷板', kind: 'bike',
    idea: 'a seesaw bridge on a post in the pit is tipped up at the far end, and the gate beyond opens only while the plank itself lies on its pad under that end: drop the line on the raised end so its weight tips the plank level onto the pad and keeps it there while the bike rolls over the post (no line leaves the bike in the dip, a line on the low end or by the gate does nothing)',
    parts: [
      { type: 'ground', x: -215, y: -300, w: 290, h: 200 },
      { type: 'ground', x: 265, y: -300, w: 190, h: 200 },
      { type: 'belt', name: 'spikes', kind: 'spikes', x: 50, y: -430, w: 110, h: 30, vx: 40 },
      { type: 'wall', x: 40, y: -346, w: 16, h: 248, look: 'metal' },
      { type: 'wall', x: -58, y: -276, w: 16, h: 20, look: 'stone' },
      { type: 'wall', x: 148, y: -225, w: 44, h: 20, look: 'stone' },
      {
        type: 'switch', name: 'pad', x: 148, y: -211, w: 44, h: 12, by: ['seesaw'],
        on: [{ target: 'gate', component: 'eventToolScript', handler: 'onChangeActive', text: '0' }],
        off: [{ target: 'gate', component: 'eventToolScript', handler: 'onChangeActive', text: '1' }],
      },
      { type: 'body', kind: 'plank', name: 'seesaw', x: 40, y: -207, w: 210, h: 14, angle: 30, pin: true },
      { type: 'wall', name: 'gate', x: 250, y: -110, w: 24, h: 180, look: 'metal', with: [{ type: 'eventToolScript' }] },
      { type: 'bike', x: -270, y: -130, rearOnly: true },
      { type: 'flag', x: 320, y: -200 },
    ],
    hint: [[55, -130], [135, -130]],
    tap: [0, 300],
    tries: [
      { says: 'no line: the bike drops into the dip and cannot climb the tipped plank', line: [[-250, 300]], wins: false },
      { says: 'a bridge from the road over the dip, under the raised end', line: [[-150, -192], [20, -192]], wins: false },
      { says: 'a line dropped on the low end by the road', line: [[-40, -200], [10, -200]], wins: false },
      { says: 'a line on the pad side of the gate', line: [[180, -150], [230, -150]], wins: false },
      { says: 'a ramp from the road whose top lies on the raised end works as well', line: [[-150, -190], [120, -140]], wins: true },
      { says: 'the line on the raised end drawn after a second of looking', before: 1, wins: true },
    ],
  },
  // position 109: a high bank over a narrow spiked pit, an icy strip before it and a gate on the bank that opens
  // only while something lies on its pad: one long gentle ramp from the notch, over the ice, onto the pad.
  {
    prefab: 113, title: '爬上去压开关', kind: 'bike',
    idea: 'this rear-drive bike spins on the ice before a narrow spiked pit, the bank beyond is too high for a short ramp and its gate opens only while something lies on the pad well in from the edge: one long gentle ramp from the notch behind the ice, over the pit and up the bank, running on flat onto the pad (a ramp from the pit edge leaves the wheel on the ice, one that stops at the bank edge leaves the gate shut)',
    loseTime: 8,
    parts: [
      { type: 'ground', x: -250, y: -300, w: 220, h: 200 },
      { type: 'ground', x: -120, y: -310, w: 40, h: 200 },
      { type: 'ground', x: -5, y: -310, w: 190, h: 180 },
      { type: 'wall', x: -5, y: -210, w: 190, h: 20, look: 'ice' },
      { type: 'ground', x: 255, y: -260, w: 210, h: 200 },
      { type: 'belt', name: 'spikes', kind: 'spikes', x: 120, y: -430, w: 30, h: 30, vx: -60 },
      {
        type: 'switch', name: 'triggerNode', x: 205, y: -152, w: 60, h: 16, by: ['graphice_line_moTuo'],
        on: [{ target: 'gate', component: 'eventToolScript', handler: 'onChangeActive', text: '0' }],
      },
      { type: 'wall', name: 'gate', x: 255, y: -70, w: 24, h: 160, look: 'metal', with: [{ type: 'eventToolScript' }] },
      { type: 'bike', x: -275, y: -130, rearOnly: true },
      { type: 'flag', x: 335, y: -160 },
    ],
    hint: [[-128, -200], [150, -154], [235, -154]],
    tap: [0, 300],
    tries: [
      { says: 'a ramp that ends at the edge of the bank', line: [[-128, -204], [150, -154]], wins: false },
      { says: 'a ramp from the pit edge that runs on to the pad', line: [[55, -194], [150, -154], [235, -154]], wins: false },
      { says: 'a flat board from the road over the pad', line: [[-128, -204], [130, -204]], wins: false },
    ],
  },
  // position 111: he and a rock fall side by side into a pit: catch both on a floor that tilts away from
  // him, so the rock rolls off the other way.
  {
    prefab: 45, title: '让石头滚开', kind: 'figure',
    idea: 'he and a rock fall side by side into a bottomless pit: catch both on one floor from the low ledge on the rock\'s side up to the far bank, so the rock rolls away from him into the corner (a floor from bank to bank slopes the rock into him; a floor under him alone, or one with nothing under its far end, falls)',
    parts: [
      { type: 'ground', x: -255, y: -300, w: 210, h: 200 },
      { type: 'wall', x: -130, y: -360, w: 40, h: 40, look: 'stone' },
      { type: 'ground', x: 255, y: -350, w: 210, h: 200 },
      { type: 'body', kind: 'rock', x: -70, y: 40, r: 33 },
      { type: 'figure', x: 60, y: 67, fixedRotation: true },
    ],
    hint: [[-140, -330], [160, -244]],
    tap: [200, 300],
    tries: [
      { says: 'a floor from bank to bank, as for a plain fall', line: [[-220, -185], [200, -244]], wins: false },
      { says: 'a flat floor from the low ledge, with nothing under its far end', line: [[-140, -330], [140, -330]], wins: false },
      { says: 'a short floor under him alone', line: [[20, -150], [110, -150]], wins: false },
      { says: 'a floor that runs into the face of the far bank', line: [[-140, -330], [220, -244]], wins: false },
    ],
  },
  // position 112: shots rain down over the spikes between his balloon and the star: one stroke that is the
  // slide down to the star and, drawn on back up, the roof over that slide.
  {
    prefab: 46, title: '滑进隧道', kind: 'figure',
    idea: 'his wobbling balloon is about to burst over a spiked floor while shots rain down from above: one stroke that is the slide down to the star and, turning back up at the bottom, the roof over the whole slide (a slide alone is shot, a roof alone drops him on the spikes)',
    winTime: 0, loseTime: 5, isStaticLinePhysics: true,
    parts: [
      GROUND,
      { type: 'body', kind: 'spikes', x: -115, y: -185, w: 370, h: 30 },
      { type: 'item', name: 'star', x: 185, y: -125, r: 26 },
      { type: 'balloon', name: 'ride', x: -260, y: 260, r: 30, with: [{ type: 'TweenEffect_skew', props: { range: 5, actionTime: 0.3 } }] },
      { type: 'figure', x: -260, y: 365, fixedRotation: true, eat: ['star'] },
      { type: 'cannon', name: 'gunL', x: -60, y: 400, angle: 180, wait: 0.2, count: 30, speed: 700 },
      { type: 'cannon', name: 'gunR', x: 110, y: 400, angle: 180, wait: 0.2, count: 30, speed: 700 },
    ],
    hint: [[-340, 290], [-200, 120], [130, -190], [240, -190], [300, 60], [-120, 350]],
    tap: [0, 300],
    tries: [
      { says: 'a slide to the star alone', line: [[-340, 290], [-200, 120], [130, -190], [240, -190]], wins: false },
      { says: 'a roof over him alone', line: [[300, 60], [-120, 350]], wins: false },
    ],
  },
  // position 113: a cannon climbs its rail beside the shaft he drops down: catch him low, under its sweep.
  {
    prefab: 60, title: '接在炮下面', kind: 'figure',
    idea: 'his balloon bursts over a spiked shaft while a cannon climbs a rail beside it, firing across as it rises: a floor drawn low in the shaft, under the whole sweep (a floor under the balloon or half-way up is in its fire)',
    isStaticLinePhysics: true,
    parts: [
      { type: 'wall', x: -140, y: -300, w: 120, h: 300, look: 'stone' },
      { type: 'wall', x: 140, y: -100, w: 120, h: 700, look: 'stone' },
      { type: 'body', kind: 'spikes', x: 0, y: -435, w: 160, h: 30, static: true },
      { type: 'balloon', name: 'ride', x: 0, y: 250, r: 30, with: [{ type: 'TweenEffect_skew', props: { range: 5, actionTime: 0.3 } }] },
      { type: 'figure', x: 0, y: 355, fixedRotation: true },
      {
        type: 'cannon', name: 'gun', x: -140, y: -110, angle: -90, wait: 0.5, count: 10,
        with: [{ type: 'changeEventNode', props: { isChangePos: true, posValue: { x: -140, y: 250 }, moveTime: 1.2, startDelayTime: 0.6 } }],
      },
    ],
    hint: [[-75, -300], [75, -300]],
    tap: [-250, 300],
    tries: [
      { says: 'a floor right under the balloon', line: [[-75, 170], [75, 170]], wins: false },
      { says: 'a floor half-way up the shaft', line: [[-75, 90], [75, 90]], wins: false },
      { says: 'a floor too short to hold him', line: [[-75, -300], [-40, -300]], wins: false },
      { says: 'the low floor drawn after a second of looking', before: 1, wins: true },
    ],
  },
  // position 114: a heavy rock rolls down the road towards the pit he waits in, and a cannon in the far wall
  // of the pit fires at him across a shaft: the bridge over him dips into the shaft as a curtain.
  {
    prefab: 55, title: '桥下挂个帘', kind: 'figure',
    idea: 'a heavy rock rolls down the road towards the pit he waits in while a cannon in the far wall of the pit fires at him across a bottomless shaft: one stroke over the pit that is his roof under the rock, the rock\'s way across, and folds down into the shaft on the way as a curtain against the shots (a plain bridge lets the shots in, a wall has nothing to stand on, his pillar is too narrow for a tent)',
    parts: [
      { type: 'ground', x: -230, y: -275, w: 260, h: 350 },
      { type: 'ground', x: 260, y: -275, w: 200, h: 350 },
      { type: 'ground', x: -55, y: -400, w: 50, h: 100 },
      { type: 'wall', x: -250, y: 40, w: 240, h: 20, angle: -25, look: 'wood' },
      { type: 'body', kind: 'rock', x: -320, y: 160, r: 36, density: 8 },
      { type: 'figure', x: -55, y: -290 },
      { type: 'cannon', name: 'gun', x: 165, y: -300, angle: 90, wait: 0.5, count: 10 },
    ],
    hint: [[-150, -94], [30, -94], [45, -330], [60, -94], [210, -94]],
    tap: [200, 200],
    tries: [
      { says: 'a plain bridge from bank to bank', line: [[-150, -94], [210, -94]], wins: false },
      { says: 'a wall in the shaft before the cannon', line: [[45, -130], [45, -330]], wins: false },
      { says: 'a bridge whose fold is too shallow', line: [[-150, -94], [30, -94], [45, -200], [60, -94], [210, -94]], wins: false },
      { says: 'a roof from the near bank that ends in the curtain', line: [[-150, -94], [30, -94], [45, -330]], wins: false },
      { says: 'a bridge folded down beyond the cannon mouth', line: [[-150, -94], [100, -94], [115, -330], [130, -94], [210, -94]], wins: false },
      { says: 'a tent over him on his pillar', line: [[-92, -344], [-92, -200], [-18, -200], [-18, -344]], wins: false },
      { says: 'a roof from the near bank whose curtain leans on his pillar works as well', line: [[-150, -94], [-10, -94], [0, -340]], wins: true },
    ],
  },
  // position 115: he drops towards two balloons over a bottomless pit, and a balloon he touches bursts; the banks
  // carry the pads that wake the cannon over him: a board across the two balloons only.
  {
    prefab: 70, title: '木板架在气球上', kind: 'figure',
    idea: 'his balloon bursts over a bottomless pit where two more balloons float, and every balloon he touches bursts, while the pads on the two banks wake a cannon right above him: a board laid across the two balloons and clear of the banks, so that he lands on the board and never on a balloon (a board from bank to bank presses the pads, a floor under him falls through)',
    parts: [
      { type: 'ground', x: -270, y: -230, w: 180, h: 440 },
      { type: 'ground', x: 270, y: -230, w: 180, h: 440 },
      ...([-225, 225] as const).map((x, i) => ({
        type: 'switch' as const, name: `pad${i}`, x, y: -2, w: 90, h: 16, by: ['graphice_line', 'roleNode'],
        on: [{ target: 'gun', component: 'ShootingScript', handler: 'onShooting' }],
      })),
      { type: 'balloon', name: 'left', x: -125, y: -60, r: 30 },
      { type: 'balloon', name: 'right', x: 125, y: -60, r: 30 },
      { type: 'balloon', name: 'ride', x: 0, y: 150, r: 30, with: [{ type: 'TweenEffect_skew', props: { range: 5, actionTime: 0.3 } }] },
      { type: 'figure', x: 0, y: 255, fixedRotation: true },
      { type: 'cannon', name: 'gun', x: 0, y: 400, angle: 180, enable: false, wait: 0.3, count: 8, speed: 900 },
    ],
    hint: [[-165, -12], [165, -12]],
    tap: [-300, 200],
    tries: [
      { says: 'a board from bank to bank', line: [[-260, 20], [260, 20]], wins: false },
      { says: 'a board that just reaches the bank edges', line: [[-188, 20], [188, 20]], wins: false },
      { says: 'a board on one balloon', line: [[-165, -12], [-50, -12]], wins: false },
      { says: 'a short floor right under him', line: [[-80, 100], [80, 100]], wins: false },
      { says: 'a board across both balloons dropped from higher up works as well', line: [[-165, 80], [165, 80]], wins: true },
    ],
  },
];
