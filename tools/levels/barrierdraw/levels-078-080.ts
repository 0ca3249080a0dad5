// Play positions 78 to 80, the close of the middle of the game: each level asks one stroke to answer two
// threats or two needs at once.
import type { LevelDesc, Pt } from './desc';

/** A loop round (cx, cy) drawn from its top and on past the start a little, the way a finger closes a wheel. */
function ring(cx: number, cy: number, r: number, n = 24): Pt[] {
  return Array.from({ length: n + 3 }, (_, i) => {
    const t = Math.PI / 2 + (i / n) * 2 * Math.PI;
    return [Math.round(cx + r * Math.cos(t)), Math.round(cy + r * Math.sin(t))] as Pt;
  });
}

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
  // position 80: a spiked crusher comes down on him, and the pad that stops it lies on the slope inside
  // a glass tunnel no stroke can enter: only the portal above leads in, and whatever comes out lands at
  // the top of the slope. A bar lies where it lands; a wheel rolls down onto the pad.
  {
    prefab: 19, title: '滚到开关上', kind: 'figure',
    idea: 'a spiked crusher comes down on him and the pad that stops it lies on a gentle slope inside a glass tunnel that only a portal leads into: draw a wheel over the portal, it comes out at the top of the slope and rolls down onto the pad (a bar comes out and lies still, a roof is pressed onto his head)',
    winTime: 4,
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      // the boxes round the two tilted walls overlap, so no stroke can start anywhere inside the tunnel
      { type: 'wall', x: -130, y: 3, w: 490, h: 20, angle: -26, look: 'stone' },
      // a gripping board: a bar that lands on it stays put at this slope, a wheel still rolls
      { type: 'body', kind: 'plank', static: true, friction: 2, x: -123, y: 17, w: 470, h: 12, angle: -26 },
      { type: 'wall', x: -130, y: 210.5, w: 472, h: 20, angle: -21.24, look: 'ice' },
      { type: 'wall', x: -375, y: 203, w: 60, h: 200, look: 'ice' },
      { type: 'wall', x: 95, y: 10, w: 20, h: 240, look: 'ice' },
      {
        type: 'switch', name: 'pad', x: 10, y: -33, w: 80, h: 16, angle: -26, by: ['graphice_line'],
        on: [{ target: 'crusher', component: 'eventToolScript', handler: 'onStopAction' }],
      },
      { type: 'portal', name: 'gate', x: 20, y: 260, r: 46, exit: [-240, 160], transferLine: true, removeForce: true },
      { type: 'figure', x: 240, y: -140 },
      {
        type: 'body', kind: 'spikes', name: 'crusher', x: 240, y: 330, w: 170, h: 30, angle: 180, kinematic: true,
        with: [
          { type: 'changeEventNode', props: { isChangePos: true, posValue: { x: 240, y: -120 }, moveTime: 3.5 } },
          { type: 'eventToolScript' },
        ],
      },
    ],
    hint: ring(20, 364, 50),
    tap: [-250, 380],
    tries: [
      { says: 'a bar dropped into the portal', line: [[-40, 340], [80, 340]], wins: false },
      { says: 'a long bar dropped into the portal', line: [[-80, 330], [120, 330]], wins: false },
      { says: 'a roof over him', line: [[160, -40], [320, -40]], wins: false },
      { says: 'a wheel set on the glass roof rolls into the portal too', line: ring(-220, 360, 46), wins: true },
      { says: 'a tall prop beside him under the crusher', line: [[170, -194], [170, 150]], wins: false },
    ],
  },
];
