// Play positions 81 to 116, the hardest: each level asks one line to do two jobs at once (shield and
// press, carry and dodge, jam and shield). Each entry says its position; the prefab number is the
// level order table's.
import type { LevelDesc } from './desc';

/**
 * Positions are centres and y grows upward, so ground at y -300 with h 200 has its top at -200,
 * and a figure standing on it sits 60 higher, at -140. Names tie parts together: a switch's target
 * must match another part's name, and that part must carry the named component in its with list.
 * The tries bracket the hint, so moving a part means checking them again. At position 88 the
 * block's left face is x 80: a neck at x 0 leaves 80, under the rock's 92 across, while -40 leaves
 * 120 and lets it through, and 22 leaves 58, too narrow for him.
 */
export const LEVELS_081_116: LevelDesc[] = [
  // position 81: two cannons, one line. Its foot presses the pad that opens a portal under the top
  // cannon, its upright blocks the side cannon.
  {
    prefab: 14, title: '挡住炮弹', kind: 'figure',
    idea: 'a cannon above and a cannon at the side: an L whose foot lies on the pad that opens a portal under the top cannon and whose upright blocks the side one',
    parts: [
      { type: 'belt', name: 'teeth', kind: 'spikes', x: 0, y: -430, w: 360, h: 40, vx: 60 },
      { type: 'wall', x: -60, y: -305, w: 90, h: 210, look: 'stone' },
      { type: 'figure', x: -60, y: -140 },
      { type: 'wall', x: 130, y: -215, w: 180, h: 30, look: 'stone' },
      {
        type: 'switch', name: 'pad', x: 95, y: -188, w: 100, by: ['graphice_line'],
        on: [{ target: 'gate', component: 'eventToolScript', handler: 'onChangeActive', text: '1' }],
      },
      { type: 'portal', name: 'gate', x: -60, y: 230, r: 46, exit: [-270, 200], hidden: true, with: [{ type: 'eventToolScript' }] },
      { type: 'cannon', name: 'top', x: -60, y: 390, angle: 180, wait: 0.45, count: 12, speed: 420, r: 20 },
      { type: 'cannon', name: 'side', x: 320, y: -110, angle: 90, wait: 0.8, count: 5, speed: 520, r: 20 },
    ],
    hint: [[60, -188], [200, -188], [200, 20]],
    tries: [
      { says: 'a roof over his head', line: [[-130, -40], [10, -40]], wins: false },
      { says: 'a line on the pad and no wall', line: [[50, -188], [170, -188]], wins: false },
      { says: 'a wall at the side cannon, off the pad', line: [[170, -188], [215, -188], [215, 20]], wins: false },
    ],
  },
  // position 82: the falling rock is the key: a slide over his head rolls it onto the pad that
  // shuts the cannon down before its first shot arrives.
  {
    prefab: 52, title: '用石头关炮', kind: 'figure',
    idea: 'a rock falls and a slow cannon fires at his legs: a slide over his head that rolls the rock onto the pad on the hanging shelf, and the pad shuts the cannon (a roof or a wall stops only one of them)',
    parts: [
      { type: 'belt', name: 'teeth', kind: 'spikes', x: 0, y: -430, w: 360, h: 40, vx: 60 },
      { type: 'wall', x: -140, y: -305, w: 90, h: 210, look: 'stone' },
      { type: 'figure', x: -140, y: -140 },
      { type: 'wall', x: -310, y: -60, w: 40, h: 360, look: 'wood' },
      { type: 'wall', x: 150, y: -50, w: 180, h: 20, look: 'metal' },
      { type: 'wall', x: 232, y: -15, w: 16, h: 50, look: 'metal' },
      {
        type: 'switch', name: 'pad', x: 170, y: -27, w: 100, by: ['stone'],
        on: [{ target: 'gun', component: 'ToolScript', handler: 'onHideNode_active' }],
      },
      { type: 'wall', x: 320, y: -305, w: 80, h: 210, look: 'stone' },
      { type: 'cannon', name: 'gun', x: 320, y: -155, angle: 90, wait: 0.8, count: 8, speed: 230, r: 20, with: [{ type: 'ToolScript' }] },
      { type: 'body', kind: 'rock', name: 'stone', x: -150, y: 360, r: 34 },
    ],
    hint: [[-320, 140], [-250, 140], [80, -36]],
    tries: [
      { says: 'a roof over his head with nothing under it', line: [[-210, -40], [-70, -40]], wins: false },
      { says: 'a wall before the cannon, standing in the pit', line: [[60, -410], [160, -410], [160, -60]], wins: false },
      { says: 'a slide that rolls the rock away to the left', line: [[-40, 60], [-290, -30]], wins: false },
      { says: 'a slide that ends short of the shelf', line: [[-320, 140], [-250, 140], [-20, 20]], wins: false },
    ],
  },
  // position 83: one slide carries him through two stars while its underside takes a cannon's fire.
  {
    prefab: 9, title: '滑过两颗星', kind: 'figure',
    idea: 'he drops from the top left while a cannon fires up from the pit: one slide from the post to the ledge that carries him through the star in the air and on to the star on the ledge, its underside taking the shots',
    winTime: 0, loseTime: 5,
    parts: [
      { type: 'body', kind: 'spikes', x: -110, y: -430, w: 500, h: 40 },
      { type: 'wall', x: -335, y: -210, w: 50, h: 820, look: 'wood' },
      { type: 'wall', x: 260, y: -400, w: 200, h: 360, look: 'stone' },
      { type: 'wall', x: 345, y: -160, w: 30, h: 120, look: 'stone' },
      { type: 'figure', x: -210, y: 330, fixedRotation: true, eat: ['high', 'low'] },
      { type: 'item', name: 'high', x: -80, y: 110 },
      { type: 'item', name: 'low', x: 235, y: -180 },
      { type: 'cannon', name: 'gun', x: 40, y: -330, angle: 40, wait: 0.4, count: 20, speed: 600, r: 20 },
    ],
    hint: [[-345, 212], [-312, 212], [175, -215]],
    tries: [
      { says: 'a floor on the post that only catches him', line: [[-345, 212], [-120, 212]], wins: false },
      { says: 'a slide that drops short of the ledge', line: [[-345, 212], [-312, 212], [40, -10]], wins: false },
      { says: 'a slide dipping under the star in the air', line: [[-345, 212], [-312, 212], [-150, -90], [175, -155]], wins: false },
    ],
  },
  // position 84: the cannon is shut in a glass tent with him; the tent's two leaning panes claim the
  // whole box round it, so no stroke can start inside and only the portal takes a line in.
  {
    prefab: 54, title: '送墙进去', kind: 'figure',
    idea: 'the cannon is locked in the glass tent with him and no line can be drawn inside: draw a wall with a foot over the portal outside, it drops through and lands between them',
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      { type: 'wall', x: 20, y: 15, w: 500, h: 20, angle: 62.9, look: 'ice', with: [{ type: 'SameBgColor' }] },
      { type: 'wall', x: 240, y: 15, w: 500, h: 20, angle: -62.9, look: 'ice', with: [{ type: 'SameBgColor' }] },
      { type: 'figure', x: 20, y: -140 },
      { type: 'cannon', name: 'gun', x: 245, y: -150, angle: 90, wait: 0.8, count: 6, speed: 180, r: 20 },
      { type: 'portal', name: 'gate', x: -230, y: -60, r: 46, exit: [112, -110], transferLine: true, removeForce: true },
    ],
    hint: [[-290, 20], [-225, 20], [-225, 170]],
    tries: [
      { says: 'a flat bar dropped into the portal', line: [[-290, 20], [-170, 20]], wins: false },
      { says: 'a wall outside the glass', line: [[-170, -194], [-130, -194], [-130, 40]], wins: false },
      { says: 'a roof over the tent', line: [[-60, 260], [320, 260]], wins: false },
      { says: 'the wall drawn at the glass from outside, as if to push it in', line: [[-140, -194], [-100, -194], [-100, 40], [160, 40]], wins: false },
      { says: 'the wall drawn after a second of looking', before: 1, wins: true },
    ],
  },
  // position 85: nothing on the far side of the pit to rest a line on: the board that carries him out
  // to the star hangs over the edge, held only by how much of it lies back on the ledge.
  {
    prefab: 25, title: '压稳跳板', kind: 'figure',
    idea: 'the star floats out over a bottomless pit with nothing to rest a line on: a diving board laid along most of the ledge, over the edge and steeply down under his balloon to the star, its tail on the ledge heavy enough that the overhang and his weight do not tip it (a slide from the edge, or with a short tail, tips into the pit)',
    winTime: 0, loseTime: 4,
    parts: [
      { type: 'wall', x: -215, y: -275, w: 290, h: 350, look: 'stone' },
      { type: 'balloon', name: 'ride', x: -10, y: 40, r: 30 },
      { type: 'figure', x: -10, y: 145, fixedRotation: true, eat: ['star'] },
      { type: 'item', name: 'star', x: 150, y: -285 },
    ],
    hint: [[-352, -82], [-62, -82], [120, -282]],
    tap: [200, 300],
    tries: [
      { says: 'a slide from the edge of the ledge alone', line: [[-62, -82], [120, -282]], wins: false },
      { says: 'a slide with a short tail on the ledge', line: [[-170, -82], [-62, -82], [120, -282]], wins: false },
      { says: 'a slide whose tail covers half the ledge', line: [[-230, -82], [-62, -82], [120, -282]], wins: false },
      { says: 'a floor under his balloon', line: [[-120, -40], [100, -40]], wins: false },
      { says: 'the board drawn after a second of looking', before: 1, wins: true },
    ],
  },
  // position 86: rocks roll in from both sides, and whatever the roof sheds lands on the pads that open
  // the trapdoor under him: the roof has to keep what it catches.
  {
    prefab: 36, title: '兜住石头', kind: 'figure',
    idea: 'two rocks come rolling down chutes from both sides onto his posts, and the floor and walls round him are pads that open the trapdoor he stands on: a cup on the posts, its rims raised outside them, catches both rocks and keeps them (a flat roof or a tent sheds them onto the pads)',
    winTime: 4,
    parts: [
      { type: 'wall', x: -345, y: 0, w: 30, h: 900, look: 'stone' },
      { type: 'wall', x: 345, y: 0, w: 30, h: 900, look: 'stone' },
      { type: 'ground', x: -200, y: -300, w: 260, h: 200 },
      { type: 'ground', x: 200, y: -300, w: 260, h: 200 },
      { type: 'body', kind: 'spikes', x: 0, y: -385, w: 140, h: 30, static: true },
      { type: 'wall', name: 'hatch', x: 0, y: -210, w: 140, h: 20, look: 'wood', with: [{ type: 'eventToolScript' }] },
      { type: 'wall', x: -72, y: -114, w: 24, h: 172, look: 'wood' },
      { type: 'wall', x: 72, y: -114, w: 24, h: 172, look: 'wood' },
      ...([['padL', -207, -192, 230, 16], ['padR', 207, -192, 230, 16], ['sideL', -324, -40, 12, 300], ['sideR', 324, -40, 12, 300]] as const)
        .map(([name, x, y, w, h]) => ({ type: 'switch' as const, name, x, y, w, h, on: [{ target: 'hatch', component: 'eventToolScript', handler: 'onChangeActive', text: '0' }] })),
      { type: 'figure', x: 0, y: -140 },
      { type: 'wall', x: -250, y: 250, w: 200, h: 16, angle: -30, look: 'wood' },
      { type: 'body', kind: 'rock', name: 'rockL', x: -300, y: 320, r: 26 },
      { type: 'wall', x: 250, y: 300, w: 200, h: 16, angle: 15, look: 'wood' },
      { type: 'body', kind: 'rock', name: 'rockR', x: 310, y: 360, r: 26 },
    ],
    hint: [[-150, 50], [-120, -20], [120, -20], [150, 50]],
    tap: [0, 380],
    tries: [
      { says: 'a flat roof on the posts', line: [[-120, -20], [120, -20]], wins: false },
      { says: 'a roof from wall to wall', line: [[-310, -20], [310, -20]], wins: false },
      { says: 'a tent over the posts', line: [[-120, -20], [0, 30], [120, -20]], wins: false },
      { says: 'a cup whose rims are too low', line: [[-140, 0], [-120, -20], [120, -20], [140, 0]], wins: false },
      { says: 'a hood inside the posts, its top under theirs, is a cup too', line: [[-40, -194], [-40, -60], [40, -60], [40, -194]], wins: true },
    ],
  },
  // position 87: no room for a wall: the line tips the seesaw in the chasm up into one.
  {
    prefab: 12, title: '翘起来挡炮', kind: 'figure',
    idea: 'a chasm lies between the cannon and his pillar and a wall has nothing to stand on: drop the line on the far end of the seesaw in the chasm so it swings upright against the stop and takes the shots (dropped on the near end it swings past upright and falls back)',
    parts: [
      { type: 'wall', x: -300, y: -305, w: 120, h: 310, look: 'stone' },
      { type: 'wall', x: 260, y: -305, w: 200, h: 310, look: 'stone' },
      { type: 'figure', x: 190, y: -90 },
      { type: 'cannon', name: 'gun', x: -300, y: -105, angle: -90, wait: 0.7, count: 6, speed: 380, r: 20 },
      { type: 'wall', x: 24, y: -297, w: 24, h: 305, look: 'metal' },
      { type: 'body', kind: 'plank', name: 'seesaw', x: 0, y: -40, w: 240, h: 20, pin: true },
    ],
    hint: [[-110, 120], [-50, 120]],
    tries: [
      { says: 'a wall in the chasm with nothing under it', line: [[-100, -150], [-60, -150], [-60, 40]], wins: false },
      { says: 'a wall leaned on his pillar', line: [[150, -300], [150, -20]], wins: false },
      { says: 'the line dropped on the middle of the seesaw', line: [[-30, 120], [30, 120]], wins: false },
      { says: 'the line dropped on the near end: it swings the wrong way, off the stop', line: [[50, 120], [110, 120]], wins: false },
    ],
  },
  // position 88: the line stays where it is drawn; he and a bigger rock fall together.
  {
    prefab: 47, title: '只让小人过', kind: 'figure',
    idea: 'the line stays where it is drawn and he falls with a big rock right above him: draw a funnel against the block whose neck lets him through to a floor but holds the rock (a roof or a floor catches the rock on him)',
    isStaticLinePhysics: true,
    parts: [
      { type: 'belt', name: 'teeth', kind: 'spikes', x: 0, y: -430, w: 360, h: 40, vx: -60 },
      { type: 'wall', x: 150, y: -150, w: 140, h: 420, look: 'stone' },
      { type: 'figure', x: 40, y: 250, fixedRotation: true },
      { type: 'body', kind: 'rock', name: 'boulder', x: 40, y: 385, r: 46 },
    ],
    hint: [[-200, 250], [0, 60], [0, -190], [74, -190]],
    tries: [
      { says: 'a floor that catches him and the rock', line: [[-60, -190], [74, -190]], wins: false },
      { says: 'a roof across his fall', line: [[-80, 0], [74, 0]], wins: false },
      { says: 'a funnel with a neck wide enough for the rock', line: [[-200, 250], [-40, 60], [-40, -190], [74, -190]], wins: false },
      { says: 'a neck too narrow for him', line: [[-200, 250], [22, 60], [22, -190], [74, -190]], wins: false },
    ],
  },
  // position 89: the shelf of rocks over him slides away; the only shelter is across the screen.
  {
    prefab: 29, title: '躲进小屋', kind: 'figure',
    idea: 'his balloon bursts and then the shelf over him slides away and drops its rocks: a slide from the pillar that carries him into the portal, whose exit is the star in the shelter across the spikes (a floor under him leaves him under the rocks)',
    winTime: 0, loseTime: 5,
    parts: [
      { type: 'belt', name: 'teeth', kind: 'spikes', x: 0, y: -430, w: 360, h: 40, vx: 60 },
      { type: 'wall', x: -320, y: -240, w: 60, h: 480, look: 'stone' },
      { type: 'wall', x: -20, y: -300, w: 80, h: 200, look: 'ice' },
      { type: 'balloon', name: 'ride', x: -220, y: 40, r: 30 },
      { type: 'figure', x: -220, y: 130, fixedRotation: true, eat: ['home'] },
      { type: 'item', name: 'home', x: 240, y: -120 },
      { type: 'portal', name: 'door', x: 40, y: -150, r: 46, exit: [240, -130], removeForce: true },
      {
        // the portal crackles, so that it reads as the way to the shelter
        type: 'deco', name: 'spark', picture: 'App/Images/BarrierDraw/effects/portal_flash_1', x: 40, y: -150, w: 100, h: 100,
        with: [{ type: 'ChangeImageAnimationScript', props: { imageSpriteFrame: ['App/Images/BarrierDraw/effects/portal_flash_1', 'App/Images/BarrierDraw/effects/portal_flash_2', 'App/Images/BarrierDraw/effects/portal_flash_3'], sumTime: 0.6 } }],
      },
      { type: 'wall', x: 240, y: -210, w: 200, h: 20, look: 'wood' },
      { type: 'wall', x: 240, y: -10, w: 220, h: 20, look: 'wood' },
      { type: 'wall', x: 340, y: -110, w: 20, h: 220, look: 'wood' },
      {
        type: 'wall', name: 'shelf', x: -200, y: 300, w: 260, h: 20, look: 'metal',
        with: [{ type: 'changeEventNode', props: { isChangePos: true, posValue: { x: -520, y: 300 }, moveTime: 0.3, startDelayTime: 0.8 } }],
      },
      { type: 'body', kind: 'rock', x: -280, y: 345, r: 30 },
      { type: 'body', kind: 'rock', x: -200, y: 345, r: 30 },
      { type: 'body', kind: 'rock', x: -120, y: 345, r: 30 },
    ],
    hint: [[-340, 10], [-292, 10], [-40, -190]],
    tries: [
      { says: 'a floor that catches him under the rocks', line: [[-340, 10], [-100, 10]], wins: false },
      { says: 'a slide too flat: he stops on it', line: [[-340, 10], [-292, 10], [-40, -60]], wins: false },
      { says: 'a slide that drops him short of the portal', line: [[-340, 10], [-292, 10], [-120, -120]], wins: false },
    ],
  },
  // position 90: a crusher comes down on him and nothing in the level moves him: the line has to shove
  // him off the cliff, and only the slide behind him gives it the speed.
  {
    prefab: 4, title: '把他推下去', kind: 'figure',
    idea: 'a spiked crusher comes down on him where he stands at the edge of a cliff over the star, and nothing moves him: a line laid along the whole slide behind him runs down, along the icy ledge and into his legs, and shoves him off onto the star in time (a line on the flat ledge lies still, one dropped on him hits his head, one started half-way down shoves him only to the brink)',
    winTime: 0, loseTime: 4,
    parts: [
      { type: 'wall', x: -160, y: -275, w: 400, h: 350, look: 'stone' },
      { type: 'body', kind: 'plank', static: true, friction: 0.05, x: -255, y: -48, w: 232, h: 16, angle: -25 },
      { type: 'wall', x: -65, y: -95, w: 210, h: 10, look: 'ice' },
      { type: 'figure', x: 5, y: -30, fixedRotation: true, eat: ['star'] },
      { type: 'body', kind: 'spikes', x: 200, y: -430, w: 320, h: 40 },
      { type: 'item', name: 'star', x: 160, y: -300, r: 30 },
      {
        type: 'body', kind: 'spikes', name: 'crusher', x: 5, y: 330, w: 120, h: 30, angle: 180, kinematic: true,
        with: [{ type: 'changeEventNode', props: { isChangePos: true, posValue: { x: 5, y: -60 }, moveTime: 2.4 } }],
      },
    ],
    hint: [[-330, 10], [-180, -60]],
    tap: [200, 300],
    tries: [
      { says: 'a slide from the edge down to the star', line: [[45, -80], [120, -300]], wins: false },
      { says: 'a line laid on the ledge behind him', line: [[-140, -80], [-40, -80]], wins: false },
      { says: 'a line dropped on him', line: [[-40, 80], [50, 80]], wins: false },
      { says: 'a short line at the foot of the slide', line: [[-215, -50], [-165, -73]], wins: false },
      { says: 'a line started half-way down the slide: it shoves him only to the brink', line: [[-280, -18], [-180, -64]], wins: false },
      { says: 'the line drawn after a second of looking', before: 1, wins: true },
    ],
  },
  // position 91: he stands on the end of a seesaw with the cannon across it: the shield is also the
  // weight that holds his end up, so it must stand on the far end.
  {
    prefab: 35, title: '压住另一头', kind: 'figure',
    idea: 'he stands on one end of a seesaw and a cannon fires at him from beyond the other end: a wall with its foot on the far end, which blocks the shots and weighs that end down onto its stop (a wall on his own end tips him into the spikes)',
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      { type: 'body', kind: 'spikes', x: -100, y: -185, w: 520, h: 30 },
      { type: 'wall', x: 0, y: -105, w: 20, h: 190, look: 'wood' },
      { type: 'wall', x: 205, y: -100, w: 40, h: 200, look: 'wood' },
      { type: 'body', kind: 'plank', name: 'seesaw', x: 0, y: 10, w: 460, h: 20, pin: true },
      { type: 'figure', x: -185, y: 80 },
      { type: 'wall', x: 320, y: -80, w: 80, h: 240, look: 'stone' },
      { type: 'cannon', name: 'gun', x: 320, y: 85, angle: 90, wait: 0.5, count: 6, speed: 320, r: 20 },
    ],
    hint: [[120, 34], [222, 34], [222, 200]],
    tries: [
      { says: 'a wall in front of him on his own end', line: [[-140, 34], [-70, 34], [-70, 200]], wins: false },
      { says: 'a bar on the far end and no wall', line: [[100, 34], [222, 34]], wins: false },
      { says: 'a wall on the cannon pillar, off the seesaw', line: [[250, 52], [250, 220]], wins: false },
    ],
  },
  // position 92: three jobs for one stroke: catch him when the balloon bursts, stand against the
  // cannon on the left bank and hold off the rock from above.
  {
    prefab: 37, title: '接住他也护住他', kind: 'figure',
    idea: 'his balloon bursts over a pit while a cannon on the left bank fires across it and a rock drops from above: one stroke from bank to bank under him that turns up on the cannon side and bends back over him as a roof (open on the cannon side, the shots get in)',
    parts: [
      { type: 'belt', name: 'teeth', kind: 'spikes', x: 0, y: -430, w: 360, h: 40, vx: 60 },
      { type: 'wall', x: -260, y: -250, w: 200, h: 400, look: 'stone' },
      { type: 'wall', x: 260, y: -250, w: 200, h: 400, look: 'stone' },
      { type: 'balloon', name: 'ride', x: 0, y: 60, r: 30 },
      { type: 'figure', x: 0, y: 150, fixedRotation: true },
      { type: 'cannon', name: 'gun', x: -310, y: -5, angle: -90, wait: 0.6, count: 8, speed: 350, r: 20 },
      { type: 'body', kind: 'rock', x: 10, y: 390, r: 34 },
    ],
    hint: [[90, 240], [-178, 262], [-178, -40], [200, -40]],
    tries: [
      { says: 'a floor from bank to bank', line: [[-200, -40], [200, -40]], wins: false },
      { says: 'a floor and a wall on the cannon side, no roof', line: [[-178, 180], [-178, -40], [200, -40]], wins: false },
      { says: 'a floor that turns up on the far side and over him', line: [[-90, 240], [120, 262], [120, -40], [-200, -40]], wins: false },
      { says: 'the same, its roof sloped away from the cannon', line: [[-90, 262], [120, 240], [120, -40], [-200, -40]], wins: false },
      { says: 'a roof over him with nothing to catch him', line: [[-150, 262], [150, 240]], wins: false },
    ],
  },
  // position 93: the line stays where it is drawn; the cannon's own shot is the key to the hatch.
  {
    prefab: 15, title: '把炮弹弹上去', kind: 'figure',
    idea: 'the line stays where it is drawn, a cannon fires at him and the pad that opens the hatch over the star hangs high above him: a slanted line that turns each shot up past him into the pad (an upright wall only stops the shots)',
    isStaticLinePhysics: true,
    winTime: 0, loseTime: 4,
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      { type: 'wall', x: -325, y: -110, w: 70, h: 180, look: 'stone' },
      { type: 'wall', x: -75, y: -110, w: 70, h: 180, look: 'stone' },
      { type: 'wall', name: 'hatch', x: -200, y: -30, w: 180, h: 20, look: 'wood', with: [{ type: 'eventToolScript' }] },
      { type: 'item', name: 'star', x: -200, y: -160 },
      { type: 'figure', x: -200, y: 40, eat: ['star'] },
      { type: 'wall', name: 'ceiling', x: -150, y: 350, w: 420, h: 30, look: 'stone' },
      {
        type: 'switch', name: 'pad', x: -150, y: 325, w: 400, by: ['bullet'],
        on: [{ target: 'hatch', component: 'eventToolScript', handler: 'onChangeActive', text: '0' }],
      },
      { type: 'wall', x: 310, y: -100, w: 80, h: 200, look: 'stone' },
      { type: 'cannon', name: 'gun', x: 310, y: 45, angle: 90, wait: 0.7, count: 6, speed: 420, r: 20, targets: ['ceiling', 'diMian'] },
    ],
    hint: [[100, -30], [0, 70]],
    tries: [
      { says: 'an upright wall between him and the cannon', line: [[40, -30], [40, 140]], wins: false },
      { says: 'a line slanted the other way', line: [[0, -30], [100, 70]], wins: false },
      { says: 'a roof over him', line: [[-280, 130], [-120, 130]], wins: false },
      { says: 'the slant drawn low, under the line of fire', line: [[100, -150], [20, -70]], wins: false },
    ],
  },
  // position 94: a fast ball comes at him over the ice, where no wall can hold: the line is a
  // wedge on the grass that throws the ball over his head.
  {
    prefab: 8, title: '让球跳过他', kind: 'figure',
    idea: 'a fast ball rolls at him over the ice he stands on: draw a wedge on the grass in its way that throws it high over his head into the pit behind him (a wall on the ice, even with a foot, slides and is knocked onto him)',
    winTime: 3,
    parts: [
      { type: 'ground', x: -210, y: -300, w: 300, h: 200 },
      { type: 'wall', name: 'ice', x: 70, y: -300, w: 260, h: 200, look: 'ice' },
      { type: 'body', kind: 'spikes', x: 280, y: -385, w: 160, h: 30 },
      { type: 'figure', x: 40, y: -140 },
      { type: 'shot', name: 'ball', x: -320, y: -170, r: 30, vx: 2200, vy: 0, delay: true, gravity: true, targets: ['roleNode'] },
    ],
    hint: [[-260, -192], [-110, -70], [-110, -192]],
    tries: [
      { says: 'a wall in front of him', line: [[-20, -196], [-20, -20]], wins: false },
      { says: 'a wall with a foot towards the ball', line: [[-20, -20], [-20, -196], [-100, -196]], wins: false },
      { says: 'a ramp too short to lift it', line: [[-120, -198], [-80, -170]], wins: false },
      { says: 'the ramp without the leg under its top', line: [[-260, -192], [-110, -70]], wins: false },
      { says: 'a ramp right at his feet', line: [[-90, -192], [-20, -120], [-20, -192]], wins: false },
    ],
  },
];
