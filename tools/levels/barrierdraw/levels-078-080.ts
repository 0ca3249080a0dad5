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
  // position 78: the drifting star again, now along a ledge swept by a cannon: the slide that brings him
  // down on to the ledge must turn up at its end into the shield he waits behind.
  {
    prefab: 21, title: '躲着等星星', kind: 'figure',
    idea: 'the star drifts to and fro along a ledge that a cannon sweeps with shots, far from his balloon: one stroke, a slide down on to the ledge that turns up at its end as a shield between him and the cannon, and he waits there for the star (a slide alone leaves him in the fire, a shield alone leaves him on the balloon)',
    winTime: 0, loseTime: 7,
    parts: [
      { type: 'ground', x: 0, y: -300, w: 720, h: 200 },
      { type: 'body', kind: 'spikes', x: -40, y: -185, w: 640, h: 30 },
      { type: 'wall', x: -320, y: 180, w: 80, h: 24, look: 'stone' },
      { type: 'balloon', name: 'ride', x: -190, y: 260, r: 30 },
      { type: 'figure', x: -190, y: 365, fixedRotation: true, eat: ['triggerNode'] },
      { type: 'wall', x: 155, y: -150, w: 270, h: 40, look: 'stone' },
      { type: 'wall', x: 320, y: -40, w: 60, h: 320, look: 'stone' },
      // the shots break on the line and on him only, so the drifting star does not shield him
      { type: 'cannon', name: 'gun', x: 305, y: -70, angle: 90, wait: 0.3, count: 40, speed: 320, r: 20, targets: ['graphice_line', 'roleNode'] },
      // named so that a stroke drawn across the drifting star is not cut short by it
      {
        type: 'item', name: 'triggerNode', x: 205, y: -70, r: 30,
        with: [{ type: 'MoveByScript', props: { orientation: 'left', scope_x: -90, moveSumTime: 0.8, pauseSumTime: 0.4 } }],
      },
    ],
    hint: [[-350, 212], [-290, 212], [40, -124], [170, -124], [190, -10]],
    tap: [0, 300],
    tries: [
      { says: 'a slide on to the ledge with no shield', line: [[-350, 212], [-290, 212], [40, -124], [200, -124]], wins: false },
      { says: 'a shield before the cannon only', line: [[190, -124], [230, -124], [230, -10]], wins: false },
      { says: 'a shield turned up half-way along the ledge', line: [[-350, 212], [-290, 212], [40, -124], [70, -124], [90, -10]], wins: false },
      { says: 'the shield turned up right at the barrel', line: [[-350, 212], [-290, 212], [40, -124], [200, -124], [215, -10]], wins: true },
      { says: 'the stroke drawn after a second of looking', before: 1, wins: true },
      { says: 'the stroke drawn after two seconds of looking', before: 2, wins: true },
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
