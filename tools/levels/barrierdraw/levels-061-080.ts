// Play positions 61 to 80. Each entry says its position; the prefab number is the level order table's.
// Positions 61-80 chain two ideas in one stroke, or add timing, gadgets that change the scene, portals
// that carry the line, and switches that open a way.
import type { LevelDesc } from './desc';

const GROUND = { type: 'ground', x: 0, y: -300, w: 720, h: 200 } as const;

export const LEVELS_061_080: LevelDesc[] = [
  // position 61: spiked balls float up out of a well beside his step and roll along the sloping stone
  // ceiling on to his head: lid the well from its rim to the step.
  {
    prefab: 63, title: '盖住深井', kind: 'figure',
    idea: 'spiked balls float up out of a well and roll along the sloping ceiling on to his head: lay a lid over the well from its rim to his step (a wall in front of him has no room to stand)',
    parts: [
      { type: 'ground', x: -300, y: -300, w: 120, h: 200 },
      { type: 'ground', x: -180, y: -400, w: 120, h: 200 },
      { type: 'ground', x: 120, y: -260, w: 480, h: 200 },
      { type: 'wall', x: -60, y: -12, w: 420, h: 30, angle: 10, look: 'stone' },
      { type: 'figure', x: -105, y: -100 },
      { type: 'body', kind: 'ball', x: -208, y: -274, r: 24, gravityScale: -0.6 },
      { type: 'body', kind: 'ball', x: -152, y: -274, r: 24, gravityScale: -0.6 },
    ],
    winTime: 5,
    hint: [[-290, -194], [-140, -176]],
    tap: [200, 200],
    tries: [
      { says: 'a half lid on the left rim', line: [[-300, -194], [-190, -194]], wins: false },
      { says: 'a half lid against the step', line: [[-200, -180], [-136, -180]], wins: false },
      { says: 'a hook over the well from the left rim', line: [[-300, -194], [-250, -194], [-250, -100]], wins: false },
    ],
  },
  // position 62: a ball rolls down the slope towards the pad that opens the trapdoor under him: stop it
  // before the pad (the pad answers to the ball alone).
  {
    prefab: 65, title: '拦住小球', kind: 'figure',
    idea: 'a ball rolls down the slope towards the pad that opens the trapdoor under his feet: stand a stop with a foot on the floor before the pad (a line lying flat is rolled over, a line on the pad does nothing)',
    parts: [
      { type: 'ground', x: -150, y: -300, w: 420, h: 200 },
      { type: 'ground', x: 150, y: -420, w: 180, h: 200 },
      { type: 'body', kind: 'spikes', x: 150, y: -305, w: 170, h: 30 },
      { type: 'ground', x: 300, y: -300, w: 120, h: 200 },
      { type: 'wall', x: -250, y: -135, w: 240, h: 30, angle: -30, look: 'stone' },
      { type: 'body', kind: 'ball', name: 'ball', x: -330, y: -40, r: 26 },
      { type: 'switch', name: 'pad', x: 10, y: -192, w: 90, h: 16, by: ['ball'], on: [{ target: 'hatch', component: 'eventToolScript', handler: 'onChangeActive', text: '0' }] },
      { type: 'wall', name: 'hatch', x: 150, y: -215, w: 180, h: 30, look: 'wood', with: [{ type: 'eventToolScript' }] },
      { type: 'figure', x: 150, y: -140 },
    ],
    hint: [[-60, -90], [-60, -194], [-130, -194]],
    tap: [200, 200],
    tries: [
      { says: 'a line lying flat before the pad', line: [[-40, -194], [-130, -194]], wins: false },
      { says: 'a line laid on the pad', line: [[-60, -170], [40, -170]], wins: false },
      { says: 'a stop too low, the ball hops it', line: [[-60, -176], [-60, -194], [-130, -194]], wins: false },
      { says: 'a shelter over him on the trapdoor', line: [[70, -194], [70, -60], [230, -60], [230, -194]], wins: false },
      { says: 'an upright with no foot stops it too', line: [[-60, -90], [-60, -194]], wins: true },
    ],
  },
  // position 63: a gap, then a crate, and the deck over the spiked pit beyond it stands on end until the pad
  // on the crate top is pressed: the bridge climbs onto the crate and runs on across its top onto the pad.
  {
    prefab: 110, title: '压住箱顶开关', kind: 'bike',
    idea: 'a gap, then a crate before a spiked pit whose deck stands on end until a line lies on the pad on the crate top: one stroke that bridges the gap, climbs onto the crate and runs on across its top onto the pad, so the deck comes down level with the crate (a ramp that stops at the crate edge drives into the standing deck, the wheels alone do not press the pad)',
    parts: [
      { type: 'ground', x: -265, y: -300, w: 190, h: 200 },
      { type: 'ground', x: -40, y: -300, w: 100, h: 200 },
      { type: 'body', kind: 'box', static: true, x: -30, y: -180, w: 80, h: 40 },
      {
        // named so that a stroke may cross it
        type: 'switch', name: 'triggerNode', x: -10, y: -152, w: 40, h: 16, by: ['graphice_line_moTuo'],
        on: [{ target: 'deck', component: 'eventToolScript', handler: 'onChangeAngle', text: '0' }],
      },
      { type: 'body', kind: 'spikes', x: 70, y: -330, w: 120, h: 40 },
      { type: 'ground', x: 70, y: -450, w: 120, h: 200 },
      { type: 'wall', name: 'deck', x: 70, y: -172, w: 120, h: 24, angle: 90, look: 'wood', with: [{ type: 'eventToolScript' }] },
      { type: 'ground', x: 245, y: -260, w: 230, h: 200 },
      { type: 'bike', x: -280, y: -130 },
      { type: 'flag', x: 320, y: -160 },
    ],
    hint: [[-210, -194], [-90, -154], [5, -154]],
    tries: [
      { says: 'a ramp onto the crate that stops at its edge', line: [[-210, -194], [-90, -154], [-60, -154]], wins: false },
      { says: 'a line on the pad alone', line: [[-20, -146], [10, -146]], wins: false },
      { says: 'a bridge over the gap alone', line: [[-210, -194], [-80, -194]], wins: false },
    ],
  },
  // position 64: the pad that opens the gate also wakes the cannon in the far wall, which fires back along
  // the road: the line lies on the pad and rises before it into a hump that takes the shot.
  {
    prefab: 83, title: '开门也挡炮', kind: 'bike',
    idea: 'the pad before the gate opens it only while a line lies on it, and the same pad wakes the cannon in the far wall, which fires back along the road through the open gate: one stroke lying on the pad that rises before it into a hump, which takes the shot and carries the bike over (a line on the pad alone lets the shot into the rider, a hump alone leaves the gate shut)',
    parts: [
      GROUND,
      {
        // named so that a stroke may cross it
        type: 'switch', name: 'triggerNode', x: 70, y: -195, w: 100, h: 10, by: ['graphice_line_moTuo'],
        on: [
          { target: 'door', component: 'eventToolScript', handler: 'onChangeActive', text: '0' },
          { target: 'gun', component: 'ShootingScript', handler: 'onShooting' },
        ],
      },
      { type: 'wall', name: 'door', x: 180, y: -110, w: 26, h: 180, look: 'metal', with: [{ type: 'eventToolScript' }] },
      { type: 'wall', x: 345, y: -60, w: 30, h: 280, look: 'stone' },
      { type: 'cannon', name: 'gun', x: 320, y: -135, angle: 90, enable: false, wait: 0, targets: ['graphice_line_moTuo', 'diMian'] },
      { type: 'bike', x: -270, y: -130 },
      { type: 'flag', x: 260, y: -200 },
    ],
    hint: [[-180, -194], [-90, -142], [0, -194], [125, -194]],
    tries: [
      { says: 'a line on the pad alone', line: [[15, -194], [125, -194]], wins: false },
      { says: 'a hump on the road alone', line: [[-180, -194], [-90, -142], [0, -194]], wins: false },
      { says: 'a flat line from the road onto the pad', line: [[-180, -194], [125, -194]], wins: false },
      { says: 'a hump too low, the shot flies over it', line: [[-180, -194], [-90, -172], [0, -194], [125, -194]], wins: false },
    ],
  },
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
  // position 66: the rock falls on a spinning paddle that flings it sideways at him: a wall on his side, not
  // a lid over the paddle.
  {
    prefab: 30, title: '飞来的石头', kind: 'figure',
    idea: 'the rock falls on to a spinning paddle that flings it sideways at him: stand a wall with a foot between them (a lid over the paddle is flung too)',
    parts: [
      GROUND,
      { type: 'figure', x: -230, y: -140 },
      { type: 'body', kind: 'plank', name: 'paddle', kinematic: true, x: 130, y: -95, w: 180, h: 24, with: [{ type: 'turn_force' }] },
      { type: 'body', kind: 'rock', x: 150, y: 320, r: 30 },
    ],
    hint: [[-170, -192], [-70, -192], [-70, 0]],
    tap: [-100, 200],
    tries: [
      { says: 'a lid over the paddle to catch the rock', line: [[50, 80], [220, 80]], wins: false },
      { says: 'a wall too short', line: [[-170, -192], [-70, -192], [-70, -150]], wins: false },
    ],
  },
  // position 67: a stone pillar hangs low over a gap, too low for the rider: the bridge must dip under it
  // and climb out gently enough for the rear-drive bike.
  {
    prefab: 101, title: '低头钻过去', kind: 'bike',
    idea: 'a stone pillar hangs over the gap lower than the rider: a bridge that dips under it and climbs out gently (a flat bridge runs him into the pillar)',
    parts: [
      { type: 'ground', x: -260, y: -300, w: 200, h: 200 },
      // a notch at the edge so that the bridge starts flush with the road for the rear-drive bike
      { type: 'ground', x: -135, y: -310, w: 50, h: 200 },
      { type: 'ground', x: 310, y: -315, w: 100, h: 200 },
      { type: 'wall', x: 50, y: 190, w: 60, h: 470, look: 'stone' },
      { type: 'bike', x: -270, y: -130, rearOnly: true },
      { type: 'flag', x: 320, y: -215 },
    ],
    hint: [[-140, -190], [-95, -190], [-60, -230], [120, -230], [270, -205], [300, -205]],
    tries: [
      { says: 'a flat bridge over the gap', line: [[-140, -190], [300, -205]], wins: false },
      { says: 'a dip that climbs out too steeply', line: [[-140, -190], [-95, -190], [-60, -230], [225, -230], [250, -190], [300, -190]], wins: false },
    ],
  },
  // position 68: a cannon on the left and a rock overhead: one stroke that is a wall on his left and a
  // roof over him on the post.
  {
    prefab: 50, title: '两面受敌', kind: 'figure',
    idea: 'a cannon fires from the left while a rock falls from above: one stroke that stands as a wall on his left and bends over him as a roof onto the post',
    parts: [
      GROUND,
      { type: 'wall', x: 110, y: -120, w: 36, h: 160, look: 'wood' },
      { type: 'figure', x: 20, y: -140 },
      { type: 'cannon', name: 'gun', x: -290, y: -150, angle: -90, wait: 0.6, count: 5, r: 20 },
      { type: 'wall', x: -290, y: -192, w: 100, h: 16, look: 'stone' },
      { type: 'body', kind: 'rock', x: 30, y: 360, r: 34 },
    ],
    hint: [[-60, -192], [-60, -26], [125, -26]],
    tap: [-200, 100],
    tries: [
      { says: 'a wall against the cannon only', line: [[-110, -192], [-60, -192], [-60, -20]], wins: false },
      { says: 'a roof on the post only', line: [[-60, -26], [125, -26]], wins: false },
    ],
  },
  // position 69: a monster hangs just over his head and sinks on to him: a roof drawn above it strikes it
  // on its way down to the posts (a line dropped on the monster alone falls on to his head).
  {
    prefab: 10, title: '打掉怪物', kind: 'figure',
    idea: 'a monster hangs just over his head and starts to sink on to him: draw the roof above the monster so that it strikes it on its way down to the posts (a short line kills it but then falls on his head)',
    parts: [
      GROUND,
      { type: 'wall', x: -110, y: -120, w: 36, h: 160, look: 'wood' },
      { type: 'wall', x: 110, y: -120, w: 36, h: 160, look: 'wood' },
      { type: 'figure', x: 0, y: -140 },
      { type: 'enemy', name: 'lurker', x: 0, y: -6, w: 70, h: 56, dynamic: false, with: [{ type: 'changeEventNode', props: { isChangePos: true, posValue: { x: 0, y: -80 }, moveTime: 0.8, startDelayTime: 0.6 } }] },
    ],
    hint: [[-140, 50], [140, 50]],
    tap: [-250, 100],
    tries: [
      { says: 'a short line dropped on the monster', line: [[-45, 50], [45, 50]], wins: false },
      { says: 'a roof too short to reach both posts', line: [[-140, 50], [60, 50]], wins: false },
    ],
  },
  // position 70: balls roll down an ice chute that ends right at his head on a lone pillar, with no room
  // for a shield; the pad on the ledge turns the chute the other way, but it hops between the two ends
  // of the ledge, so the bar that holds it down must lie along the whole ledge.
  {
    prefab: 28, title: '扳过滑道', kind: 'figure',
    idea: 'balls roll down an ice chute that ends right at his head on a lone pillar with no room for a shield, and the pad that turns the chute away hops between the two ends of its ledge: lay a bar along the whole ledge so the pad stays pressed (a short bar on the pad is left behind and the chute swings back)',
    winTime: 4,
    parts: [
      { type: 'ground', x: -120, y: -300, w: 480, h: 200 },
      { type: 'wall', x: -230, y: -70, w: 260, h: 40, look: 'stone' },
      { type: 'wall', x: -200, y: 265, w: 310, h: 20, angle: -25, look: 'ice' },
      { type: 'wall', name: 'points', x: 93, y: 129, w: 260, h: 16, angle: -20, look: 'ice', with: [{ type: 'eventToolScript' }] },
      { type: 'wall', x: 250, y: -232, w: 70, h: 436, look: 'stone' },
      { type: 'body', kind: 'spikes', x: 240, y: -435, w: 240, h: 30 },
      { type: 'figure', x: 250, y: 46 },
      {
        type: 'switch', name: 'pad', x: -320, y: -42, w: 60, h: 16, by: ['graphice_line'],
        on: [{ target: 'points', component: 'eventToolScript', handler: 'onChangeAngle', text: '20' }],
        off: [{ target: 'points', component: 'eventToolScript', handler: 'onChangeAngle', text: '-20' }],
        with: [{ type: 'MoveByScript', props: { orientation: 'right', scope_x: 200, moveSumTime: 0.3, pauseSumTime: 0.7 } }],
      },
      { type: 'body', kind: 'ball', x: -320, y: 355, r: 24 },
      { type: 'body', kind: 'ball', x: -265, y: 330, r: 24 },
      { type: 'body', kind: 'ball', x: -210, y: 305, r: 24 },
    ],
    hint: [[-355, -22], [-100, -22]],
    tap: [0, -100],
    tries: [
      { says: 'a short bar on the pad while it waits at the right end', line: [[-180, -22], [-100, -22]], before: 0.5, wins: false },
      { says: 'a short bar on the pad while it waits at the left end', line: [[-355, -22], [-275, -22]], before: 1.5, wins: false },
      { says: 'a bar over half the track', line: [[-355, -22], [-225, -22]], wins: false },
      { says: 'a roof squeezed over his head', line: [[200, 60], [300, 60]], wins: false },
      { says: 'a stop stood on the chute', line: [[150, 200], [150, 128], [110, 142]], wins: false },
      { says: 'a lid laid on the balls', line: [[-340, 390], [-180, 340]], wins: false },
      { says: 'a bin under the chute end beside him', line: [[150, -30], [170, -120], [215, -120]], wins: false },
      { says: 'the bar drawn after a second of looking', before: 1, wins: true },
    ],
  },
  // position 71: the star drifts in and out of a nook low in the far wall and never comes to him: the
  // slide must bring him into the nook, where he waits in its path.
  {
    prefab: 48, title: '等星星过来', kind: 'figure',
    idea: 'the star drifts out of a nook low in the far wall into the air and back, never near his balloon: a long slide down into the nook, where he waits for it to come home (a slide on to the roof of the nook or a floor under him keeps him out of its way)',
    winTime: 0, loseTime: 7,
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      { type: 'body', kind: 'spikes', x: -40, y: -185, w: 640, h: 30 },
      { type: 'wall', x: -320, y: 180, w: 80, h: 24, look: 'stone' },
      { type: 'balloon', name: 'ride', x: -200, y: 260, r: 30 },
      { type: 'figure', x: -200, y: 365, fixedRotation: true, eat: ['triggerNode'] },
      { type: 'wall', x: 300, y: -40, w: 60, h: 320, look: 'stone' },
      { type: 'wall', x: 200, y: -160, w: 140, h: 20, look: 'stone' },
      { type: 'wall', x: 205, y: 40, w: 130, h: 20, look: 'stone' },
      // named so that a stroke drawn across the drifting star is not cut short by it
      {
        type: 'item', name: 'triggerNode', x: 0, y: 130, r: 30,
        with: [
          { type: 'MoveByScript', props: { orientation: 'down', scope_x: 215, scope_y: -215, moveSumTime: 1.3, pauseSumTime: 0.5 } },
        ],
      },
    ],
    hint: [[-350, 212], [-290, 212], [150, -144]],
    tap: [0, 300],
    tries: [
      { says: 'a floor under the balloon', line: [[-350, 215], [-150, 215]], wins: false },
      { says: 'a slide on to the roof of the nook', line: [[-350, 212], [-290, 212], [150, 62]], wins: false },
      { says: 'a slide that stops short of the nook', line: [[-350, 212], [-290, 212], [0, -23]], wins: false },
      { says: 'a slide aimed at the star where it starts', line: [[-350, 212], [-290, 212], [-40, 90]], wins: false },
      { says: 'the slide drawn after a second of looking', before: 1, wins: true },
      { says: 'the slide drawn after two seconds of looking', before: 2, wins: true },
    ],
  },
  // position 72: the top of one post is a trap switch that pulls the other post away: the roof must
  // slope down to the ledge under the switch instead of resting on it.
  {
    prefab: 41, title: '别碰机关', kind: 'figure',
    idea: 'the top of his right post is a trap switch that pulls the left post away: slope the roof from the left post down to the ledge under the switch, never touching it',
    parts: [
      GROUND,
      { type: 'wall', name: 'leftPost', x: -110, y: -120, w: 36, h: 160, look: 'wood', with: [{ type: 'ToolScript' }] },
      { type: 'wall', x: 110, y: -120, w: 36, h: 160, look: 'wood' },
      { type: 'wall', x: 72, y: -70, w: 40, h: 16, look: 'wood' },
      { type: 'switch', name: 'trap', x: 110, y: -30, w: 50, h: 20, by: ['graphice_line'], on: [{ target: 'leftPost', component: 'ToolScript', handler: 'onHideNode_active' }] },
      { type: 'figure', x: 0, y: -140 },
      { type: 'body', kind: 'rock', x: 0, y: 330, r: 38 },
    ],
    hint: [[-126, -30], [84, -56]],
    tap: [-250, 100],
    tries: [
      { says: 'a flat roof on both post tops', line: [[-126, -14], [126, -14]], wins: false },
      { says: 'a roof from the left post that stops short of the ledge', line: [[-126, -30], [30, -48]], wins: false },
    ],
  },
  // position 73: a shot is lobbed over the wall beside him and a second skims the ground from the other
  // side a moment later: a roof from the wall top down to the ground on his open side.
  {
    prefab: 2, title: '高抛炮弹', kind: 'figure',
    idea: 'one shot is lobbed over the wall beside him and a low one follows from the open side: a roof from the wall top over him and down to the ground on the open side',
    parts: [
      GROUND,
      { type: 'wall', x: -120, y: -100, w: 40, h: 200, look: 'stone' },
      { type: 'figure', x: -30, y: -140 },
      { type: 'shot', name: 'lob', x: -320, y: -150, r: 20, vx: 350, vy: 950, gravity: true },
      { type: 'shot', name: 'low', x: 330, y: -170, r: 20, vx: -600, vy: 0, delay: true },
    ],
    hint: [[-110, 6], [40, 6], [60, -192]],
    tap: [200, 200],
    tries: [
      { says: 'a wall against the low shot only', line: [[100, -192], [60, -192], [60, -40]], wins: false },
      { says: 'a flat roof from the wall', line: [[-110, 6], [60, 6]], wins: false },
    ],
  },
  // position 74: the loose slab over his posts carries two rocks and slides away at the start: the roof
  // must go in the narrow gap under the slab, on the posts.
  {
    prefab: 1, title: '石板要滑走', kind: 'figure',
    idea: 'a loose slab with two rocks on it lies over his posts and slides away once the level starts: slip the roof into the narrow gap under the slab, on the posts',
    parts: [
      GROUND,
      { type: 'wall', x: -110, y: -120, w: 36, h: 160, look: 'wood' },
      { type: 'wall', x: 110, y: -120, w: 36, h: 160, look: 'wood' },
      { type: 'figure', x: 0, y: -140 },
      {
        type: 'wall', name: 'slab', x: 0, y: 2, w: 300, h: 24, look: 'metal',
        with: [
          { type: 'TweenEffect_skew', props: { range: 4, actionTime: 0.3 } },
          { type: 'changeEventNode', props: { isChangePos: true, posValue: { x: 480, y: 2 }, moveTime: 0.6, startDelayTime: 0.6 } },
        ],
      },
      { type: 'body', kind: 'rock', x: -50, y: 50, r: 34 },
      { type: 'body', kind: 'rock', x: 50, y: 50, r: 34 },
    ],
    hint: [[-126, -30], [126, -30]],
    tap: [-250, 100],
    tries: [
      { says: 'a roof over the rocks on the slab', line: [[-160, 110], [160, 110]], wins: false },
      { says: 'a roof that reaches one post only', line: [[-60, -30], [126, -30]], wins: false },
    ],
  },
  // position 75: his balloon bursts and a slide must carry him to the star, but a spiked block keeps
  // rising out of the spike floor under the way: the slide runs high over its reach, then drops to the star.
  {
    prefab: 27, title: '高高滑过去', kind: 'figure',
    idea: 'his balloon bursts over a spike floor from which a spiked block keeps rising: a slide from the pillar that stays high over the block and only then drops steeply to the star on the low ledge (the block knocks a straight slide askew)',
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      { type: 'body', kind: 'spikes', x: -70, y: -185, w: 580, h: 30 },
      {
        type: 'body', kind: 'spikes', name: 'riser', x: 10, y: -140, w: 60, h: 60, kinematic: true,
        with: [{ type: 'MoveByScript', props: { orientation: 'up', scope_y: 125, moveSumTime: 0.5, pauseSumTime: 0.3 } }],
      },
      { type: 'wall', x: -310, y: 25, w: 100, h: 450, look: 'stone' },
      { type: 'wall', x: 290, y: -200, w: 140, h: 100, look: 'stone' },
      { type: 'item', name: 'star', x: 300, y: -114 },
      { type: 'balloon', name: 'ride', x: -150, y: 240, r: 30 },
      { type: 'figure', x: -150, y: 345, fixedRotation: true, eat: ['star'] },
    ],
    winTime: 0, loseTime: 5,
    hint: [[-290, 285], [40, 40], [235, -144]],
    tap: [200, 250],
    tries: [
      { says: 'the straight slide from the pillar to the ledge', line: [[-290, 285], [235, -144]], wins: false },
      { says: 'a floor under him', line: [[-250, 160], [0, 160]], wins: false },
      { says: 'a slide that stops short of the ledge', line: [[-290, 285], [40, 40], [150, -60]], wins: false },
    ],
  },
  // position 76: a monster guards the star on the low ledge: the slide from the pillar is drawn long and
  // high, its end drops on the monster and strikes it, then lies on the ledge for him to ride down.
  {
    prefab: 6, title: '先打怪再滑', kind: 'figure',
    idea: 'a monster guards the star on the far ledge and his balloon bursts over spikes: a slide from the pillar drawn long and high over the monster, whose end drops on it, strikes it and lies on the ledge (a slide to the ledge edge leaves the monster in his way)',
    parts: [
      { type: 'ground', x: 0, y: -400, w: 720, h: 200 },
      { type: 'body', kind: 'spikes', x: -50, y: -285, w: 520, h: 30 },
      { type: 'wall', x: -260, y: -50, w: 100, h: 500, look: 'stone' },
      { type: 'wall', x: 240, y: -250, w: 240, h: 100, look: 'stone' },
      { type: 'enemy', name: 'guard', x: 170, y: -165, w: 60, h: 70, dynamic: false, with: [{ type: 'TweenEffect_skew', props: { range: 6, actionTime: 0.4 } }] },
      { type: 'item', name: 'star', x: 310, y: -164 },
      { type: 'balloon', name: 'ride', x: -150, y: 250, r: 30 },
      { type: 'figure', x: -150, y: 355, fixedRotation: true, eat: ['star'] },
    ],
    winTime: 0, loseTime: 5,
    hint: [[-250, 235], [265, -140]],
    tap: [100, 300],
    tries: [
      { says: 'a slide down to the ledge edge, short of the monster', line: [[-220, 235], [133, -192]], wins: false },
      { says: 'a line dropped on the monster only', line: [[130, -90], [230, -90]], wins: false },
      { says: 'a floor under him', line: [[-190, 160], [0, 160]], wins: false },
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
