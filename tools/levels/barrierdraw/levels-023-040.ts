// Play positions 23 to 40: past the teaching levels, each combines a hazard, a gadget or a timing with
// the line. Each entry says its position; the prefab number is the level order table's.
import type { LevelDesc } from './desc';

/**
 * Parts are placed by their centre, so this slab spans x -360 to 360 and its top is at -300 + 200
 * / 2 = -200; strokes that stand on it start at about y -192, just above that top. Changing y or h
 * shifts the footing of every entry that lists it, while their figures, posts and hints keep
 * absolute coordinates and would end up floating or buried. Those entries all hold the same
 * object, so a write through one would show in the others. `as const` keeps the type as the
 * literal 'ground' instead of string, but freezes nothing at run time.
 */
const GROUND = { type: 'ground', x: 0, y: -300, w: 720, h: 200 } as const;

/**
 * Entries run in play order, so index 0 is position 23, whatever its prefab number. Switches find
 * parts by text: `target` repeats a part's `name`, and `by` may do so too, as 'boulder' does, so
 * rename both together. A try with `before` but no `line` means the hint drawn later. Coordinates
 * are tightly coupled: in position 35 the notch spans x -185 to -160 with its top at -210, ten
 * below the road, and the next ground starts at -40, so the hint from -178 to -22 overlaps each
 * side by 18. Move one edge and the hint and tries need rechecking.
 */
export const LEVELS_023_040: LevelDesc[] = [
  // position 23: he hangs over spikes; the star waits on the ledge across.
  {
    prefab: 23, title: '吃到星星', kind: 'figure',
    idea: 'he drops over a floor of spikes: lay a slide from the left pillar down to the star on the ledge (a floor under him only holds him there till the clock runs out; a slide too flat stops him short)',
    winTime: 0, loseTime: 4,
    parts: [
      { type: 'body', kind: 'spikes', x: -90, y: -420, w: 540, h: 40 },
      { type: 'wall', x: 270, y: -350, w: 180, h: 300, look: 'stone' },
      { type: 'wall', x: -330, y: -100, w: 40, h: 760, look: 'wood' },
      { type: 'item', name: 'star', x: 265, y: -165 },
      { type: 'figure', x: -240, y: 360, fixedRotation: true, eat: ['star'] },
    ],
    hint: [[-345, 290], [-300, 290], [215, -190]],
    tries: [
      { says: 'a floor right under him', line: [[-300, 250], [-170, 250]], wins: false },
      { says: 'a slide too flat to reach the ledge', line: [[-345, 290], [-300, 290], [215, 120]], wins: false },
    ],
  },
  // position 24: a seesaw over him, the rock on his side.
  {
    prefab: 56, title: '保护小人', kind: 'figure',
    idea: 'a rock sits on his end of a seesaw: drop the line on the far end so it tips the rock away (a roof over him has no posts and falls on his head)',
    parts: [
      GROUND,
      { type: 'figure', x: 180, y: -140 },
      { type: 'wall', x: 0, y: -70, w: 30, h: 100, look: 'wood' },
      { type: 'body', kind: 'plank', name: 'seesaw', x: 0, y: 90, w: 460, h: 20, angle: -6, pin: true },
      { type: 'body', kind: 'rock', x: 150, y: 116, r: 30 },
    ],
    hint: [[-210, 150], [-80, 150]],
    tries: [
      { says: 'a roof over him with nothing to hold it', line: [[100, -50], [260, -50]], wins: false },
      { says: 'the line dropped on his end of the seesaw', line: [[100, 160], [220, 160]], wins: false },
    ],
  },
  // position 25: he stands on a hatch over the star; the shot comes at 0.1 s.
  {
    prefab: 7, title: '吃到星星', kind: 'figure',
    idea: 'a shot is coming and the star lies under the hatch he stands on: drop the line on the switch that opens the hatch (a shield saves him but he never reaches the star)',
    winTime: 0, loseTime: 4,
    parts: [
      { type: 'ground', x: -250, y: -300, w: 220, h: 200 },
      { type: 'ground', x: 250, y: -300, w: 220, h: 200 },
      { type: 'wall', x: 0, y: -430, w: 280, h: 40, look: 'stone' },
      { type: 'wall', name: 'hatch', x: 0, y: -207, w: 280, h: 14, look: 'wood', with: [{ type: 'eventToolScript' }] },
      { type: 'item', name: 'star', x: 0, y: -370 },
      { type: 'figure', x: 0, y: -140, eat: ['star'] },
      { type: 'cannon', name: 'gun', x: -300, y: -120, angle: -90, speed: 500 },
      { type: 'wall', x: 250, y: 120, w: 180, h: 30, look: 'wood' },
      {
        type: 'switch', name: 'pad', x: 250, y: 148, by: ['graphice_line'],
        on: [{ target: 'hatch', component: 'eventToolScript', handler: 'onChangeActive', text: '0' }],
      },
    ],
    hint: [[190, 200], [310, 200]],
    tries: [
      { says: 'a wall against the shot', line: [[-130, -190], [-130, 0]], wins: false },
      { says: 'a line on the hatch beside him', line: [[-130, -190], [-60, -190]], wins: false },
    ],
  },
  // position 26: the cannon points away from him, into a portal that opens on his other side.
  {
    prefab: 66, title: '保护小人', kind: 'figure',
    idea: 'the cannon fires away from him into a portal whose exit faces his back: the wall goes on the exit side (a wall between him and the cannon is no use)',
    parts: [
      GROUND,
      { type: 'figure', x: 0, y: -140 },
      { type: 'cannon', name: 'gun', x: -180, y: -115, angle: 90, wait: 0.5, count: 4 },
      { type: 'portal', name: 'gate', x: -300, y: -115, exit: [290, -115] },
    ],
    hint: [[150, -10], [150, -192], [60, -192]],
    tries: [
      { says: 'the wall between him and the cannon', line: [[-70, -10], [-70, -192], [20, -192]], wins: false },
    ],
  },
  // position 27: he slides down the ice into the balloon that props up a rock.
  {
    prefab: 24, title: '别碰气球', kind: 'figure',
    idea: 'he slides down the ice into the balloon that props up a rock, and only his touch pops it: stand a stop under the beam before the balloon (a roof over the balloon falls in with the rock; a roof over him does nothing)',
    parts: [
      GROUND,
      { type: 'wall', x: -190, y: -110, w: 360, h: 30, angle: -26, look: 'ice' },
      { type: 'wall', x: 40, y: -195, w: 200, h: 10, look: 'ice' },
      { type: 'figure', x: -310, y: 40, fixedRotation: true },
      { type: 'wall', x: 45, y: -40, w: 110, h: 20, look: 'wood' },
      { type: 'balloon', name: 'balloon', x: 130, y: -150, r: 30 },
      { type: 'body', kind: 'rock', x: 128, y: -78, r: 34 },
    ],
    hint: [[50, -184], [50, -58]],
    tries: [
      { says: 'a roof over the balloon', line: [[70, -10], [250, -10]], wins: false },
      { says: 'a buffer lying on the ice also stops him', line: [[20, -182], [90, -182]], wins: true },
      { says: 'a roof over his head on the slope', line: [[-260, 60], [-140, 20]], wins: false },
    ],
  },
  // position 28: a spiked ram pumps out of the wall at his feet while the cannon fires over it.
  {
    prefab: 13, title: '挡住炮弹', kind: 'figure',
    idea: 'a spiked ram pumps at his feet under the line of fire: the shield must stand in the narrow slot the ram does not reach (a shield out in front is rammed away)',
    parts: [
      GROUND,
      { type: 'figure', x: 230, y: -140 },
      { type: 'wall', x: -320, y: -40, w: 80, h: 320, look: 'metal' },
      { type: 'cannon', name: 'gun', x: -320, y: -100, angle: -90, wait: 0.5, count: 6, speed: 600 },
      {
        type: 'body', kind: 'spikes', name: 'ram', x: -330, y: -172, w: 200, h: 40, kinematic: true,
        with: [{ type: 'MoveByScript', props: { orientation: 'right', scope_x: 270, moveSumTime: 0.6, pauseSumTime: 0.4 } }],
      },
    ],
    hint: [[70, -20], [70, -192], [170, -192]],
    tries: [
      { says: 'a shield out in front of the cannon', line: [[-120, 10], [-120, -192], [-40, -192]], wins: false },
      { says: 'the shield drawn after a second of looking', before: 1.1, wins: true },
      { says: 'the shield drawn while the ram is out', before: 0.5, wins: true },
    ],
  },
  // position 29: a saw spins in the gap and reaches above the road.
  {
    prefab: 86, title: '躲开电锯', kind: 'bike',
    idea: 'a saw spins in the gap and its arms reach above the road: arch the bridge high over its reach (a flat bridge is cut by the saw)',
    parts: [
      { type: 'ground', x: -250, y: -300, w: 260, h: 200 },
      { type: 'ground', x: 250, y: -300, w: 260, h: 200 },
      { type: 'bike', x: -280, y: -130 },
      { type: 'body', kind: 'spikes', name: 'saw', x: 0, y: -240, w: 220, h: 26, static: true, with: [{ type: 'RotationScript', props: { rotateSpeed: 120 } }] },
      { type: 'flag', x: 300, y: -200 },
    ],
    hint: [[-200, -194], [0, -104], [200, -194]],
    tries: [
      { says: 'a flat bridge over the gap', line: [[-160, -194], [160, -194]], wins: false },
      { says: 'the arch drawn after a second', before: 1, wins: true },
    ],
  },
  // position 30: a wheel that drives itself rolls at him under a low beam.
  {
    prefab: 33, title: '卡住轮子', kind: 'figure',
    idea: 'a wheel drives itself along under a low beam towards him: lay a board under it so it rides up and jams against the beam (a wall in front of him is climbed over)',
    parts: [
      GROUND,
      { type: 'figure', x: -240, y: -140 },
      { type: 'wall', x: 70, y: -104, w: 380, h: 20, look: 'wood' },
      { type: 'body', kind: 'rock', name: 'wheel', x: 200, y: -160, r: 40, friction: 1, with: [{ type: 'turn_force' }] },
    ],
    hint: [[-20, -193], [120, -193]],
    tries: [
      { says: 'a wall in front of him', line: [[-170, -192], [-170, -40]], wins: false },
      { says: 'a board behind the wheel', line: [[260, -193], [340, -193]], wins: false },
    ],
  },
  // position 31: he falls through a portal and comes out over a spike pit; the cannon shoots where he was.
  {
    prefab: 17, title: '接住小人', kind: 'figure',
    idea: 'he drops into a portal under him and comes out over a spiked pit, while a cannon shoots where he was: catch him at the exit, between the pit walls (a shield or a floor where he is does not help)',
    parts: [
      { type: 'ground', x: -230, y: -300, w: 260, h: 200 },
      { type: 'figure', x: -230, y: 60, fixedRotation: true },
      { type: 'portal', name: 'gate', x: -230, y: -40, exit: [200, 260] },
      { type: 'cannon', name: 'gun', x: -340, y: 170, angle: -90, wait: 0.4, count: 3 },
      { type: 'wall', x: 80, y: -150, w: 40, h: 300, look: 'stone' },
      { type: 'wall', x: 330, y: -150, w: 60, h: 300, look: 'stone' },
      { type: 'body', kind: 'spikes', x: 205, y: -280, w: 210, h: 40 },
    ],
    hint: [[85, 10], [325, 10]],
    tries: [
      { says: 'a floor under him over the portal', line: [[-300, 20], [-160, 20]], wins: false },
      { says: 'a shield against the cannon', line: [[-300, 100], [-300, 240]], wins: false },
    ],
  },
  // position 32: when the line is drawn, the lift carries him up into the cannon's line of fire.
  {
    prefab: 44, title: '挡在上面', kind: 'figure',
    idea: 'when you draw, the lift carries him up into the line of fire: stand the shield in the slot of the ledge where he will arrive, not where he is now (a shield at the bottom is left behind)',
    parts: [
      GROUND,
      { type: 'wall', name: 'lift', x: 160, y: -190, w: 110, h: 20, look: 'metal', with: [{ type: 'changeEventNode', props: { isChangePos: true, posValue: { x: 160, y: 110 }, moveTime: 1.2 } }] },
      { type: 'figure', x: 160, y: -120 },
      { type: 'wall', x: -10, y: 30, w: 160, h: 20, look: 'stone' },
      { type: 'wall', x: -54, y: 60, w: 72, h: 40, look: 'stone' },
      { type: 'wall', x: 44, y: 60, w: 52, h: 40, look: 'stone' },
      { type: 'cannon', name: 'gun', x: -330, y: 172, angle: -90, wait: 1, count: 3, speed: 320 },
    ],
    hint: [[0, 250], [0, 48]],
    tries: [
      { says: 'a shield beside him at the bottom', line: [[40, -30], [40, -192], [90, -192]], wins: false },
    ],
  },
  // position 33: the seesaw he stands on tips him into the spikes.
  {
    prefab: 26, title: '让小人站稳', kind: 'figure',
    idea: 'he stands on the end of a seesaw over spikes and it tips him off: prop up his end from below so he comes to rest (a weight on the far end tips him off the other way)',
    winTime: 0, loseTime: 5,
    parts: [
      GROUND,
      { type: 'body', kind: 'spikes', x: 0, y: -185, w: 720, h: 30 },
      { type: 'wall', x: 0, y: -130, w: 30, h: 80, look: 'wood' },
      { type: 'body', kind: 'plank', name: 'seesaw', x: 0, y: -60, w: 440, h: 20, pin: true },
      { type: 'figure', x: 160, y: 12, isStaticToWin: true },
    ],
    hint: [[180, -164], [180, -76]],
    tries: [
      { says: 'a weight on the far end', line: [[-200, 0], [-80, 0]], wins: false },
      { says: 'a roof over him', line: [[100, 120], [220, 120]], wins: false },
    ],
  },
  // position 34: a spiked slope down to the star: he rides the line like a sled.
  {
    prefab: 3, title: '滑到星星', kind: 'figure',
    idea: 'the slope down to the star is lined with spikes: lay a sled on the spikes under him and he rides it down (a sled laid further down the slope comes after he has landed on the spikes)',
    winTime: 0, loseTime: 5,
    parts: [
      { type: 'ground', x: 0, y: -380, w: 720, h: 140 },
      { type: 'body', kind: 'spikes', x: -10, y: -18, w: 540, h: 24, angle: -30, friction: 0.2 },
      { type: 'wall', x: -320, y: -70, w: 80, h: 480, look: 'stone' },
      { type: 'figure', x: -180, y: 230, fixedRotation: true, eat: ['star'] },
      { type: 'wall', x: 345, y: -100, w: 30, h: 420, look: 'stone' },
      { type: 'item', name: 'star', x: 290, y: -200, r: 30 },
    ],
    hint: [[-236, 134], [-110, 61]],
    tries: [
      { says: 'a floor drawn out from the cliff under his feet drops onto the slope and rides down as a sled', line: [[-276, 150], [-100, 150]], wins: true },
      { says: 'a short sled works as well', line: [[-200, 125], [-160, 102]], wins: true },
      { says: 'a sled laid further down the slope', line: [[-90, 50], [20, -13]], wins: false },
    ],
  },
  // position 35: a gap, then a pad on the road that lowers the drawbridge over the second gap.
  {
    prefab: 99, title: '放下吊桥', kind: 'bike',
    idea: 'a gap, then a pad on the road that lowers the drawbridge standing up in the second gap: bridge the first gap so the wheels reach the pad (no line can cross the standing drawbridge; only the wheels press the pad)',
    parts: [
      { type: 'ground', x: -272.5, y: -300, w: 175, h: 200 },
      // a notch at the edge so that the bridge lies flush with the road for the rear-drive bike
      { type: 'ground', x: -172.5, y: -310, w: 25, h: 200 },
      { type: 'ground', x: 55, y: -300, w: 190, h: 200 },
      { type: 'ground', x: 315, y: -300, w: 90, h: 200 },
      { type: 'bike', x: -280, y: -130, rearOnly: true },
      {
        type: 'wall', name: 'drawbridge', x: 210, y: -210, w: 120, h: 20, angle: 90, look: 'wood',
        with: [{ type: 'eventToolScript' }],
      },
      {
        type: 'switch', name: 'pad', x: 20, y: -193, w: 80, h: 16, by: ['hinderWheel', 'frontWheel'],
        on: [{ target: 'drawbridge', component: 'eventToolScript', handler: 'onChangeAngle', text: '0' }],
      },
      { type: 'flag', x: 320, y: -200 },
    ],
    hint: [[-178, -195], [-22, -195]],
    tries: [
      { says: 'no bridge over the first gap', line: [[-300, 0], [-300, 40]], wins: false },
      { says: 'a line dropped on the pad', line: [[-10, -150], [60, -150]], wins: false },
      { says: 'the bridge and a hump over the drawbridge in one go', line: [[-178, -195], [130, -195], [195, -135], [225, -135], [290, -195]], wins: true },
    ],
  },
  // position 36: the rock will drop into a portal whose exit hangs over him, and he has no posts.
  {
    prefab: 39, title: '盖住传送门', kind: 'figure',
    idea: 'a rock drops into a portal that lets it out over his head, and there is nothing to hold a roof over him: lid the portal on its two posts instead (a roof over him falls on his head)',
    parts: [
      GROUND,
      { type: 'wall', x: -300, y: -140, w: 24, h: 120, look: 'wood' },
      { type: 'wall', x: -140, y: -140, w: 24, h: 120, look: 'wood' },
      { type: 'portal', name: 'gate', x: -220, y: -150, exit: [170, 250] },
      { type: 'body', kind: 'rock', x: -220, y: 340, r: 34 },
      { type: 'figure', x: 170, y: -140 },
    ],
    hint: [[-330, -72], [-110, -72]],
    tries: [
      { says: 'a roof over him', line: [[100, -50], [240, -50]], wins: false },
      { says: 'a lid too short for the posts', line: [[-260, -72], [-180, -72]], wins: false },
    ],
  },
  // position 37: the rock on the pad keeps the cannon quiet, and it is about to roll off.
  {
    prefab: 31, title: '别让炮响', kind: 'figure',
    idea: 'the rock resting on the pad holds the cannon back and the slope will roll it off: chock the rock on the pad (the cannon is too close to shield him)',
    parts: [
      GROUND,
      { type: 'figure', x: -200, y: -140 },
      { type: 'cannon', name: 'gun', x: -320, y: -120, angle: -90, enable: false },
      { type: 'body', kind: 'box', static: true, x: 140, y: -40, w: 380, h: 20, angle: -10 },
      {
        type: 'switch', name: 'pad', x: 40, y: -13, w: 70, h: 16, angle: -10, by: ['boulder'],
        off: [{ target: 'gun', component: 'ShootingScript', handler: 'onShooting' }],
      },
      { type: 'body', kind: 'rock', name: 'boulder', x: 44, y: 22, r: 28 },
    ],
    hint: [[90, 22], [90, -14]],
    tries: [
      { says: 'a chock on the uphill side', line: [[0, 60], [0, 12]], wins: false },
      { says: 'a shield before him', line: [[-150, -192], [-150, 0]], wins: false },
    ],
  },
  // position 38: a rock from above, a cannon in the pit below his feet, and a switch on a far tall post.
  {
    prefab: 59, title: '一箭双雕', kind: 'figure',
    idea: 'a rock falls from above and a cannon fires up through the slot under his feet: stretch the roof from the switch on the far tall post down to his post, and the switch shuts the slot (a roof on his two short posts leaves the slot open)',
    parts: [
      { type: 'ground', x: -187, y: -300, w: 346, h: 200 },
      { type: 'ground', x: 187, y: -300, w: 346, h: 200 },
      { type: 'figure', x: 0, y: -140 },
      { type: 'wall', x: -80, y: -130, w: 20, h: 140, look: 'wood' },
      { type: 'wall', x: 80, y: -130, w: 20, h: 140, look: 'wood' },
      { type: 'wall', x: -250, y: -90, w: 24, h: 220, look: 'wood' },
      {
        type: 'switch', name: 'pad', x: -250, y: 25, w: 60, h: 10, by: ['graphice_line'],
        on: [{ target: 'guard', component: 'eventToolScript', handler: 'onChangeActive', text: '1' }],
      },
      { type: 'wall', name: 'guard', x: 0, y: -206, w: 28, h: 12, look: 'metal', hidden: true, with: [{ type: 'eventToolScript' }] },
      { type: 'cannon', name: 'gun', x: 0, y: -400, r: 10, wait: 0.5, count: 5, speed: 260 },
      { type: 'body', kind: 'rock', x: 0, y: 380, r: 32 },
    ],
    hint: [[-272, 62], [110, -45]],
    tries: [
      { says: 'a roof on his two short posts', line: [[-110, -52], [110, -52]], wins: false },
      { says: 'a roof too short for the switch', line: [[-200, 40], [110, -45]], wins: false },
    ],
  },
  // position 39: a gap, then shots rain on the road before the flag: bridge and roof in one stroke.
  {
    prefab: 96, title: '一笔过桥挡炮', kind: 'bike',
    idea: 'a gap, then shots rain on the road before the flag: one stroke bridges the gap, runs on past the flag, turns up and comes back over the road as a roof (a bridge alone is shot, a roof alone has nothing to stand on)',
    parts: [
      { type: 'ground', x: -255, y: -300, w: 210, h: 200 },
      { type: 'ground', x: 150, y: -300, w: 420, h: 200 },
      { type: 'bike', x: -270, y: -130, rearOnly: true },
      { type: 'cannon', name: 'gun', x: 110, y: 380, angle: 180, wait: 0.25, count: 40, speed: 700 },
      { type: 'flag', x: 290, y: -200 },
    ],
    hint: [[-140, -207], [-75, -192], [345, -192], [345, 25], [-30, 25]],
    tries: [
      { says: 'a bridge over the gap only', line: [[-140, -207], [-75, -192], [100, -192]], wins: false },
      { says: 'a roof over the road only', line: [[-30, 25], [345, 25]], wins: false },
    ],
  },
  // position 40: the star is under his hatch; the pad that opens it takes only the rock on the seesaw.
  {
    prefab: 57, title: '吃到星星', kind: 'figure',
    idea: 'the star lies under his hatch and only the rock may press the pad that opens it: drop the line on the far end of the seesaw so the rock rolls down onto the pad (a line on the pad does nothing, a line on his end rolls the rock away)',
    winTime: 0, loseTime: 5,
    parts: [
      { type: 'ground', x: -110, y: -300, w: 500, h: 200 },
      { type: 'ground', x: 330, y: -300, w: 60, h: 200 },
      { type: 'wall', x: 250, y: -430, w: 100, h: 40, look: 'stone' },
      { type: 'wall', name: 'hatch', x: 250, y: -207, w: 100, h: 14, look: 'wood', with: [{ type: 'eventToolScript' }] },
      { type: 'item', name: 'star', x: 250, y: -370 },
      { type: 'figure', x: 250, y: -140, eat: ['star'] },
      { type: 'wall', x: -60, y: 20, w: 24, h: 100, look: 'wood' },
      { type: 'body', kind: 'plank', name: 'seesaw', x: -60, y: 110, w: 360, h: 18, angle: -4, pin: true },
      { type: 'body', kind: 'rock', name: 'boulder', x: 20, y: 142, r: 26 },
      { type: 'wall', x: -190, y: -60, w: 150, h: 20, look: 'stone' },
      {
        type: 'switch', name: 'pad', x: -190, y: -43, w: 120, h: 16, by: ['boulder'],
        on: [{ target: 'hatch', component: 'eventToolScript', handler: 'onChangeActive', text: '0' }],
      },
    ],
    hint: [[-235, 160], [-160, 160]],
    tries: [
      { says: 'a line dropped on the pad', line: [[-230, 10], [-150, 10]], wins: false },
      { says: 'a line on the rock\'s end of the seesaw', line: [[40, 200], [100, 200]], wins: false },
      { says: 'a shelter over him', line: [[180, -60], [320, -60]], wins: false },
    ],
  },
];
