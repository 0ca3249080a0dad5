/*
 * Runs the UI components inside a real engine, driven by simulated touches and by time that the
 * tests advance themselves. Most tests describe a node tree as data, start it under a 720 x 1280
 * Canvas and then read back positions, sizes, hit results or recorded clicks. The Canvas carries a
 * Clicks component, which button() names as its click target, so clicks() shows what reached a
 * handler and in what order. A property changed after the start takes effect in a later step,
 * which is why tests call runUiPass, updateRenderData, tick or advance before asserting. The
 * engine is rebuilt before each test, so the recorded clicks start empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Color, Component, director, Node, registerComponents, renderInfo, type NodeData, type RenderContext, type SceneData } from '../../src/engine';
import {
  Button, Graphics, Label, Layout, Mask, ParticleSystem, ProgressBar, runUiPass, ScrollView, seededRandom, Sprite,
} from '../../src/engine/ui';
import { freshEngine, settle, startScene } from '../support/engine';

class Clicks extends Component {
  static override componentName = 'Clicks';
  seen: string[] = [];
  /**
   * Records node name and custom data together; button() passes its own name as data, so a click
   * on a reads "a:a".
   */
  onClick(e: { target: Node }, data?: string): void { this.seen.push(`${e.target.name}:${data ?? ''}`); }
}
registerComponents(Clicks);

/**
 * The Canvas centre is placed at (360, 640), so its children use coordinates from -360 to 360
 * across and -640 to 640 up. W() undoes exactly this offset.
 */
function scene(children: NodeData[]): SceneData {
  return { name: 'ui', children: [{ name: 'Canvas', x: 360, y: 640, width: 720, height: 1280, components: [{ type: 'Clicks' }], children }] };
}

/**
 * extra is spread after clickEvents, so a caller can add Button props or replace the click binding
 * itself.
 */
function button(name: string, x: number, y: number, extra: Record<string, unknown> = {}): NodeData {
  return {
    name, x, y, width: 100, height: 60,
    components: [{ type: 'Button', props: { clickEvents: [{ target: { $node: 'Canvas' }, component: 'Clicks', handler: 'onClick', customEventData: name }], ...extra } }],
  };
}

const find = (p: string) => director.find(`Canvas/${p}`)!;
const clicks = () => director.find('Canvas')!.getComponent(Clicks)!.seen;
/** Canvas-space point to world (the canvas sits at the centre of the design screen). */
const W = (x: number, y: number): [number, number] => [x + 360, y + 640];

beforeEach(() => { freshEngine({ assets: false }); });

describe('Button', () => {
  it('clicks only for a touch that begins and ends on it, with the pressed node as target', () => {
    startScene(scene([button('a', 0, 0), button('b', 0, 200)]));
    const emitted: string[] = [];
    find('a').on('click', (e: { target: Node }) => emitted.push(e.target.name));
    const inp = director.input;
    // Button a spans 50 px to either side and 30 px up and down from its centre, so (10, 10) lies
    // inside it.
    inp.tap(...W(10, 10));
    expect(clicks()).toEqual(['a:a']);
    expect(emitted).toEqual(['a']);
    // Begins on a, ends on b: nothing. Begins off, ends on a: nothing.
    inp.touchStart(...W(0, 0)); inp.touchMove(...W(0, 200)); inp.touchEnd(...W(0, 200));
    // x = 300 is well outside the 100 px wide button, so the touch has no button at its start even
    // though it lifts on a.
    inp.touchStart(...W(300, 0)); inp.touchEnd(...W(0, 0));
    // Leaves and comes back before lifting: still a click.
    inp.touchStart(...W(0, 0)); inp.touchMove(...W(0, 100)); inp.touchMove(...W(5, 5)); inp.touchEnd(...W(5, 5));
    expect(clicks()).toEqual(['a:a', 'a:a']);
    find('a').getComponent(Button)!.interactable = false;
    inp.tap(...W(0, 0));
    // A cancelled touch ends over b without counting as a click, unlike touchEnd at the same
    // point.
    inp.touchStart(...W(0, 200)); inp.touchCancel(...W(0, 200));
    expect(clicks()).toEqual(['a:a', 'a:a']);
  });

  it('squashes to zoomScale over 0.1 s while held, also over a paused game, and springs back', () => {
    startScene(scene([button('a', 0, 0)]));
    const a = find('a');
    // Paused before the touch, so the scale changes below show that the button's animation does
    // not depend on game time running.
    director.pause();
    director.input.touchStart(...W(0, 0));
    // Half of the 0.1 s has passed, so the scale is halfway from 1 to 0.9. The next advance brings
    // the total to 0.15 s, past the end, and the scale must stop at 0.9 rather than run on.
    director.advance(0.05);
    expect(a.scale).toBeCloseTo(0.95, 2);
    director.advance(0.1);
    expect(a.scale).toBeCloseTo(0.9, 5);
    director.input.touchEnd(...W(0, 0));
    director.advance(0.2);
    expect(a.scale).toBe(1);
    expect(clicks()).toEqual(['a:a']);
  });

  it('logs a handler bound to a missing component or method and still runs the others', () => {
    startScene(scene([button('a', 0, 0)]));
    const b = find('a').getComponent(Button)!;
    // The two broken bindings are put in front of the working one, so the click recorded at the
    // end proves that the loop went on after both failures.
    b.clickEvents.unshift({ target: director.find('Canvas'), component: 'Nope', handler: 'x' }, { target: director.find('Canvas'), component: 'Clicks', handler: 'nope' });
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    director.input.tap(...W(0, 0));
    expect(err.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('has no component "Nope"'), expect.stringContaining('has no method "nope"'),
    ]);
    expect(clicks()).toEqual(['a:a']);
    err.mockRestore();
  });
});

describe('ScrollView', () => {
  // A 400 x 300 view over a 400 x 1000 column of buttons, content anchored at its top edge.
  function list(extra: Record<string, unknown> = {}): { sv: ScrollView; content: Node } {
    // The content's origin is its top edge, at y = 150, the top of the view. Item i is centred 50
    // + 100 * i below that: item0 at canvas y 100, item1 at 0, so a touch at the centre of the
    // view starts on item1.
    const items: NodeData[] = [];
    for (let i = 0; i < 10; i++) items.push(button(`item${i}`, 0, -50 - i * 100));
    startScene(scene([{
      name: 'sv', width: 400, height: 300,
      components: [{ type: 'ScrollView', props: { content: { $node: 'Canvas/sv/content' }, ...extra } }],
      children: [{ name: 'content', anchorY: 1, y: 150, width: 400, height: 1000, children: items }],
    }]));
    return { sv: find('sv').getComponent(ScrollView)!, content: find('sv/content') };
  }

  // Moves the finger in equal steps with one frame ticked before each move, so the drag takes
  // engine time and has a speed. The touch is left down: the caller has to send touchEnd at toY.
  function drag(fromY: number, toY: number, steps = 10): void {
    const inp = director.input;
    inp.touchStart(...W(0, fromY));
    for (let i = 1; i <= steps; i++) { director.tick(1 / 60); inp.touchMove(...W(0, fromY + ((toY - fromY) * i) / steps)); }
  }

  it('turns a drag into a scroll: the touched button gets a cancel and does not click', () => {
    // Inertia is off so that the offset stays where the finger left it and can be compared
    // exactly.
    const { sv, content } = list({ inertia: false });
    const events: string[] = [];
    find('sv').on('scroll-ended', () => events.push('ended'));
    drag(0, 120);
    director.input.touchEnd(...W(0, 120));
    expect(clicks()).toEqual([]);
    // Once past the threshold the content follows the finger one to one.
    expect(sv.getScrollOffset().y).toBe(120);
    // A positive offset moves the content up: 120 px of scroll puts its top edge at 150 + 120 =
    // 270.
    expect(content.y).toBeCloseTo(150 + sv.getScrollOffset().y, 6);
    expect(events).toEqual(['ended']);
    // A small jitter under the threshold is still a tap.
    director.input.touchStart(...W(0, 0)); director.input.touchMove(...W(3, 4)); director.input.touchEnd(...W(3, 4));
    // The jitter is 5 px long (3 across, 4 up). After the scroll item2 is centred at 270 - 250 =
    // 20 and spans -10 to 50, so both ends of the touch are on it.
    expect(clicks()).toHaveLength(1);
    // Touches outside the view do not reach the buttons scrolled out of it.
    director.input.tap(...W(0, -250));
    expect(clicks()).toHaveLength(1);
  });

  it('clamps scrolls to the content, pulls elastically past the edges and springs back', () => {
    const { sv } = list({ inertia: false, bounceDuration: 0.3 });
    // Content height less view height: 1000 - 300 = 700.
    expect(sv.getMaxScrollOffset().y).toBe(700);
    sv.scrollToBottom();
    expect(sv.getScrollOffset().y).toBe(700);
    // A programmatic scroll is clamped to the range at once; going past the edge is left to
    // dragging, tested next.
    sv.scrollToOffset({ x: 0, y: -50 });
    expect(sv.getScrollOffset().y).toBe(0);
    // Pull down 200 px from the top: the content follows less than the finger, then returns.
    drag(0, -200, 20);
    // Past the top the offset is negative, so the sign is flipped to get the distance pulled. The
    // bounds are loose on purpose: they ask for resistance, not for one particular curve.
    const pulled = -sv.getScrollOffset().y;
    expect(pulled).toBeGreaterThan(20);
    expect(pulled).toBeLessThan(150);
    director.input.touchEnd(...W(0, -200));
    // Half of the 0.3 s bounce: the content must be on its way back. The next 0.2 s takes it past
    // the end, where the offset has to be exactly 0.
    director.advance(0.15);
    expect(-sv.getScrollOffset().y).toBeLessThan(pulled);
    director.advance(0.2);
    expect(sv.getScrollOffset().y).toBe(0);
    // Timed scroll reaches its target exactly.
    sv.scrollToOffset({ x: 0, y: 300 }, 0.5);
    director.advance(0.6);
    expect(sv.getScrollOffset().y).toBe(300);
  });

  it('keeps gliding after a fling, stays in bounds, and a touch during the glide only stops it', () => {
    const { sv } = list({ bounceDuration: 0.2 });
    // 160 px in four frames, 40 px per frame, fast enough to leave the content gliding after
    // release.
    drag(-100, 60, 4);
    director.input.touchEnd(...W(0, 60));
    const atRelease = sv.getScrollOffset().y;
    director.advance(0.2);
    expect(sv.getScrollOffset().y).toBeGreaterThan(atRelease);
    // This tap lands on the list while it is still moving, so it must be used up by stopping the
    // glide and must not reach a button.
    director.input.tap(...W(0, 0));
    expect(clicks()).toEqual([]);
    // Read after the tap; an unchanged value half a second later shows that the glide ended rather
    // than paused.
    const stopped = sv.getScrollOffset().y;
    director.advance(0.5);
    expect(sv.getScrollOffset().y).toBe(stopped);
    // A harder fling, 80 px per frame, carries the content to its end. Five seconds leave ample
    // time for glide and bounce, so it must rest exactly on the limit of 700.
    drag(-100, 140, 3);
    director.input.touchEnd(...W(0, 140));
    director.advance(5);
    expect(sv.getScrollOffset().y).toBe(700);
  });
});

describe('Layout', () => {
  // Children are equal in size and named by index; pos() reads them back in child order, so the
  // expected lists follow that order too.
  const kids = (n: number, w = 100, h = 50): NodeData[] => Array.from({ length: n }, (_, i) => ({ name: `k${i}`, width: w, height: h }));
  const pos = (path: string) => find(path).children.map((c) => [c.x, c.y]);

  // Positions are child centres measured from the centre of the box. First row: the width is 10 +
  // 300 + 10 + 20 = 340, so the left edge is -170; padding 10 and half a child, 50, give -110, and
  // each step adds 100 + 5. In the wide grid 390 px remain after the padding: three cells with
  // gaps take 340 and four would take 460, so the fourth child starts a second row, 50 + 10 lower.
  it.each([
    ['horizontal, paddings, resize container', { type: 'horizontal', resizeMode: 'container', paddingLeft: 10, paddingRight: 20, spacingX: 5 }, 3,
      { size: [10 + 300 + 10 + 20, 200], at: [[-110, 0], [-5, 0], [100, 0]] }],
    ['horizontal, right to left', { type: 'horizontal', horizontalDirection: 'right-to-left', spacingX: 10 }, 2,
      { size: [400, 200], at: [[150, 0], [40, 0]] }],
    ['vertical, top down, resize container', { type: 'vertical', resizeMode: 'container', paddingTop: 10, paddingBottom: 10, spacingY: 10 }, 3,
      { size: [400, 190], at: [[0, 60], [0, 0], [0, -60]] }],
    ['vertical, bottom up', { type: 'vertical', verticalDirection: 'bottom-to-top', paddingBottom: 5 }, 2,
      { size: [400, 200], at: [[0, -70], [0, -20]] }],
    ['grid of rows as wide as the node, height fitted', { type: 'grid', resizeMode: 'container', paddingLeft: 10, paddingTop: 10, spacingX: 20, spacingY: 10 }, 5,
      { size: [400, 10 + 50 + 10 + 50], at: [[-140, 25], [-20, 25], [100, 25], [-140, -35], [-20, -35]] }],
    ['grid with two fixed columns', { type: 'grid', resizeMode: 'container', constraint: 'fixed-col', constraintNum: 2 }, 3,
      { size: [200, 100], at: [[-50, 25], [50, 25], [-50, -25]] }],
  ])('%s', (_label, props, n, want) => {
    startScene(scene([{ name: 'box', width: 400, height: 200, components: [{ type: 'Layout', props }], children: kids(n) }]));
    runUiPass();
    // The size is checked as well as the positions: without resizeMode 'container' the box must
    // keep its 400 x 200.
    expect([find('box').width, find('box').height]).toEqual(want.size);
    expect(pos('box')).toEqual(want.at);
  });

  it('lays out again when a child changes, skips inactive children, and lets go when switched off', () => {
    // anchorX 0 makes the row grow to the right from x = 0, so positions do not shift when its
    // width changes: 50, then 160 and 270 with steps of 110.
    startScene(scene([{ name: 'row', anchorX: 0, width: 0, height: 50, components: [{ type: 'Layout', props: { type: 'horizontal', resizeMode: 'container', spacingX: 10 } }], children: kids(3) }]));
    runUiPass();
    const row = find('row');
    expect(row.children.map((c) => c.x)).toEqual([50, 160, 270]);
    row.children[0]!.width = 200;
    row.children[1]!.active = false;
    runUiPass();
    // The first child, now 200 wide, is centred at 100. The inactive one takes neither room nor
    // spacing, so the third sits at 200 + 10 + 50 = 260 and the row is 310 wide.
    expect([row.children[0]!.x, row.children[2]!.x, row.width]).toEqual([100, 260, 310]);
    // While the layout is enabled it owns the position: a value written by hand is replaced in the
    // next pass. After it is disabled below, the same write must survive.
    row.children[2]!.x = 999;
    runUiPass();
    expect(row.children[2]!.x).toBe(260);
    row.getComponent(Layout)!.enabled = false;
    row.children[2]!.x = 999;
    runUiPass();
    expect(row.children[2]!.x).toBe(999);
  });

  it('sizes label children from their text before arranging them', () => {
    startScene(scene([{
      name: 'row', anchorX: 0, height: 40, components: [{ type: 'Layout', props: { type: 'horizontal', resizeMode: 'container' } }],
      children: [{ name: 'a', components: [{ type: 'Label', props: { string: '金币', fontSize: 20 } }] }, { name: 'b', width: 10, height: 10 }],
    }]));
    // Doubling the text makes the label 4 * 20 = 80 px wide. A single pass must measure it before
    // the row is arranged, giving 80 + 10 = 90 for the row and 80 + 5 = 85 for b; with the old
    // width of 40 they would be 50 and 45.
    find('row/a').getComponent(Label)!.string = '金币金币';
    runUiPass();
    expect(find('row').width).toBe(90);
    expect(find('row/b').x).toBe(85);
  });
});

describe('Widget', () => {
  // The canvas edges are at ±360 and ±640, and the node is 100 x 50 unless stretched. Two opposite
  // edges fix the size as well: left 10 and right 30 leave 720 - 40 = 680, centred at (-350 + 330)
  // / 2 = -10. Top 100 and bottom 0 leave 1180, centred at (540 - 640) / 2 = -50.
  it.each([
    ['top-left corner', { isAlignTop: true, top: 10, isAlignLeft: true, left: 20 }, { x: -360 + 20 + 50, y: 640 - 10 - 25, w: 100, h: 50 }],
    ['bottom-right corner', { isAlignBottom: true, bottom: 30, isAlignRight: true, right: 0 }, { x: 360 - 50, y: -640 + 30 + 25, w: 100, h: 50 }],
    ['stretched across with a centre offset', { isAlignLeft: true, left: 10, isAlignRight: true, right: 30, isAlignVerticalCenter: true, verticalCenter: 100 }, { x: -10, y: 100, w: 680, h: 50 }],
    ['stretched over the full height', { isAlignTop: true, isAlignBottom: true, top: 100, bottom: 0, isAlignHorizontalCenter: true }, { x: 0, y: -50, w: 100, h: 1180 }],
  ])('%s', (_label, props, want) => {
    // No UI pass is run here, so the alignment has to be in place once the scene has started.
    startScene(scene([{ name: 'w', width: 100, height: 50, components: [{ type: 'Widget', props }] }]));
    const w = find('w');
    expect([w.x, w.y, w.width, w.height]).toEqual([want.x, want.y, want.w, want.h]);
  });

  it('aligns once by default mode to the edges of another node, and every frame with "always"', () => {
    startScene(scene([
      { name: 'panel', x: 100, y: 100, width: 200, height: 200 },
      { name: 'once', width: 20, height: 20, components: [{ type: 'Widget', props: { alignMode: 'once', target: { $node: 'Canvas/panel' }, isAlignTop: true, isAlignRight: true } }] },
      { name: 'always', width: 20, height: 20, components: [{ type: 'Widget', props: { alignMode: 'always', target: { $node: 'Canvas/panel' }, isAlignTop: true, isAlignRight: true } }] },
    ]));
    runUiPass();
    // The panel's right and top edges are at 100 + 100 = 200; half of the 20 px node inside them
    // gives 190.
    expect([find('once').x, find('once').y]).toEqual([190, 190]);
    find('panel').x = 0;
    runUiPass();
    // With the panel at x = 0 its right edge is 100, so the node that keeps aligning moves to 90
    // while the other stays.
    expect([find('once').x, find('always').x]).toEqual([190, 90]);
  });
});

describe('Mask', () => {
  // Builds a 200 x 200 mask over a 600 x 600 child, with a full-screen node behind both.
  // BlockInputEvents makes inner and back touchable, so the returned function, which takes canvas
  // coordinates, tells by name whether the mask let a touch through. back is listed last, and its
  // zIndex of -1 puts it underneath.
  function masked(props: Record<string, unknown>) {
    startScene(scene([{
      name: 'mask', width: 200, height: 200, components: [{ type: 'Mask', props }],
      children: [{ name: 'inner', width: 600, height: 600, components: [{ type: 'BlockInputEvents' }] }],
    }, { name: 'back', width: 720, height: 1280, zIndex: -1, components: [{ type: 'BlockInputEvents' }] }]));
    return (x: number, y: number) => director.input.hitTest({ x: x + 360, y: y + 640 })?.name;
  }

  // The point (95, 95) separates the shapes: it is inside the square, but about 134 from the
  // centre and so outside the ellipse of radius 100. Inverted, the child shows outside the square,
  // where it reaches 300 px from the centre.
  it.each([
    ['rect', { type: 'rect' }, [['inner', 0, 0], ['inner', 95, 95], ['back', 150, 0]]],
    ['ellipse', { type: 'ellipse' }, [['inner', 0, 95], ['back', 95, 95]]],
    ['inverted rect', { type: 'rect', inverted: true }, [['back', 0, 0], ['inner', 150, 0]]],
  ])('%s: touches outside the visible part pass to what lies under', (_l, props, cases) => {
    const hit = masked(props);
    for (const [want, x, y] of cases as Array<[string, number, number]>) expect(hit(x, y), `${x},${y}`).toBe(want);
  });

  it('graphics: the filled stencil shape is the visible area, and redrawing it moves it', () => {
    const hit = masked({ type: 'graphics' });
    const g = find('mask').getComponent(Mask)!.graphics;
    // Nothing is drawn in the stencil yet, so no part of the child is visible or touchable.
    expect(hit(0, 0)).toBe('back');
    g.moveTo(0, 0); g.lineTo(100, 0); g.lineTo(0, 100); g.close(); g.fill();
    // The triangle's long side is the line x + y = 100: (10, 10) lies inside, (60, 60) adds up to
    // 120 and is outside, and (-10, 10) is left of the upright side.
    expect([hit(10, 10), hit(60, 60), hit(-10, 10)]).toEqual(['inner', 'back', 'back']);
    // Without clear() the triangle would stay part of the stencil and (10, 10) would still hit
    // inner.
    g.clear(); g.circle(-50, -50, 30); g.fill();
    expect([hit(10, 10), hit(-50, -40)]).toEqual(['back', 'inner']);
  });

  it('a mask of zero height hides and blocks its subtree; growing it opens it', () => {
    const hit = masked({ type: 'rect' });
    find('mask').height = 0;
    expect(hit(0, 0)).toBe('back');
    // The height is changed on the live node with no pass in between, so hit testing has to use
    // the current size.
    find('mask').height = 100;
    expect(hit(0, 0)).toBe('inner');
  });
});

describe('ProgressBar', () => {
  // The filled length is progress * 400, and the anchor goes to the end the bar grows from: 0.25
  // gives 100 px from the left edge at -200, while reversed 0.5 gives 200 px from the right edge
  // at 200. In the vertical case 1.5 is limited to 1, so the height is 400, not 600.
  it.each([
    ['horizontal', 'horizontal', false, 0.25, { w: 100, h: 20, ax: 0, ay: 0.5, x: -200 }],
    ['horizontal, reversed', 'horizontal', true, 0.5, { w: 200, h: 20, ax: 1, ay: 0.5, x: 200 }],
    ['vertical', 'vertical', false, 1.5, { w: 400, h: 400, ax: 0.5, ay: 0, x: 0 }],
  ])('%s', (_l, mode, reverse, progress, want) => {
    startScene(scene([{
      name: 'pb', width: 400, height: 20,
      components: [{ type: 'ProgressBar', props: { barSprite: { $component: 'Canvas/pb/bar', type: 'Sprite' }, mode, reverse, totalLength: 400, progress } }],
      children: [{ name: 'bar', width: 400, height: 20, components: [{ type: 'Sprite' }] }],
    }]));
    runUiPass();
    const bar = find('pb/bar');
    expect([bar.width, bar.height, bar.anchorX, bar.anchorY, bar.x]).toEqual([want.w, want.h, want.ax, want.ay, want.x]);
  });

  it('filled mode sets the sprite fill range, follows changes in the UI pass', () => {
    // Here barSprite is given as a node reference, not as a component reference as above; the bar
    // must still find the Sprite on that node.
    startScene(scene([{
      name: 'pb', components: [{ type: 'ProgressBar', props: { barSprite: { $node: 'Canvas/pb/bar' }, mode: 'filled', progress: 0.3 } }],
      children: [{ name: 'bar', components: [{ type: 'Sprite', props: { type: 'filled' } }] }],
    }]));
    const s = find('pb/bar').getComponent(Sprite)!;
    expect(s.fillRange).toBeCloseTo(0.3);
    // Setting progress alone is not asserted on; the sprite is read after a whole frame, which
    // shows that the pass runs as part of tick.
    find('pb').getComponent(ProgressBar)!.progress = 0.8;
    director.tick(1 / 60);
    expect(s.fillRange).toBeCloseTo(0.8);
  });
});

describe('Label', () => {
  function label(props: Record<string, unknown>, w = 0, h = 0): { l: Label; n: Node } {
    startScene(scene([{ name: 't', width: w, height: h, components: [{ type: 'Label', props }] }]));
    return { l: find('t').getComponent(Label)!, n: find('t') };
  }

  it('overflow none sizes the node to the text (CJK full width, Latin 0.55 em, lines from newlines)', () => {
    const { l, n } = label({ string: '开始abc', fontSize: 20, lineHeight: 30 });
    // Two full-width characters take 2 * 20 and three Latin letters 3 * 11, so the node is 73 px
    // wide and one line of 30 high.
    expect([n.width, n.height]).toEqual([Math.ceil(40 + 3 * 11), 30]);
    l.string = '第一行\n第二行很长';
    // Lays the text out again without a frame. The longer second line has five characters, hence
    // 100 px, and two lines of 30 give 60.
    l.updateRenderData();
    expect([n.width, n.height]).toEqual([100, 60]);
  });

  it('resize-height wraps at the node width and grows the node; clamp keeps the size', () => {
    // The 90 px width holds four characters of 20, as a fifth would need 100. Ten characters
    // therefore make three lines, and 3 * 24 = 72 replaces the starting height of 10.
    const { l, n } = label({ string: '一二三四五六七八九十', fontSize: 20, lineHeight: 24, overflow: 'resize-height' }, 90, 10);
    expect(l.textLayout.lines).toEqual(['一二三四', '五六七八', '九十']);
    expect([n.width, n.height]).toEqual([90, 72]);
    l.overflow = 'clamp';
    n.height = 30;
    l.updateRenderData();
    // Clamp still wraps into three lines, 72 px in all, but leaves the node at 30 instead of
    // growing it.
    expect(l.textLayout.lines).toHaveLength(3);
    expect(n.height).toBe(30);
  });

  it('wraps Latin at spaces and keeps closing punctuation off the start of a line', () => {
    const { l } = label({ string: 'tap the fruit', fontSize: 20, overflow: 'resize-height' }, 100);
    // At 11 px a character "tap the" takes 77 px; with " fruit" it would take 143, over the 100
    // available. The space at the break belongs to neither line.
    expect(l.textLayout.lines).toEqual(['tap the', 'fruit']);
    l.string = '金币不足，请稍候';
    l.node.width = 80;
    l.updateRenderData();
    // Four characters fit in 80 px, but the fifth is a comma, which may not start a line. So 足
    // moves down with it, and the first line holds three characters.
    expect(l.textLayout.lines).toEqual(['金币不', '足，请稍', '候']);
  });

  it('shrink lowers the font until the text fits, never raises it', () => {
    // Eleven characters on one line in 220 px allow at most 220 / 11 = 20 per character. The lower
    // bound of 19.5 makes sure the text is not shrunk much more than needed.
    const { l, n } = label({ string: '剩余空位不足以进行放置', fontSize: 40, overflow: 'shrink', enableWrapText: false }, 220, 60);
    expect(l.actualFontSize).toBeLessThanOrEqual(20);
    expect(l.actualFontSize).toBeGreaterThan(19.5);
    expect([n.width, n.height]).toEqual([220, 60]);
    l.string = '短';
    l.updateRenderData();
    // Shrinking starts again from the set fontSize of 40 and not from the last reduced size, so a
    // short text gets its full size back.
    expect(l.actualFontSize).toBe(40);
    // With wrapping it uses more lines before it has to shrink: two lines of five fit at 37.5.
    l.string = '一二三四五六七八';
    l.enableWrapText = true;
    // At 40 the eight characters need 320 px, more than the 220 px width, so they go on two lines;
    // it is then the height, 45 px a line, that limits the font.
    n.height = 90;
    l.updateRenderData();
    expect(l.textLayout.lines).toEqual(['一二三四五', '六七八']);
    expect(l.actualFontSize).toBeGreaterThan(37.3);
    expect(l.actualFontSize).toBeLessThanOrEqual(37.5);
  });
});

describe('Sprite', () => {
  it('loads its picture by path once for all sprites, takes its size in raw mode, and a broken path logs once and stays empty', async () => {
    // A new engine is made here because this test needs the provider, which beforeEach does not
    // keep. The picture has to be in the overlay before the scene starts, since the sprites ask
    // for it by path.
    const { provider } = freshEngine({ assets: false });
    provider.overlay.set('App/Images/star.svg', '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="48"></svg>');
    director.resources.use(provider);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    startScene(scene([
      { name: 'raw', width: 10, height: 10, components: [{ type: 'Sprite', props: { spriteFrame: 'App/Images/star', sizeMode: 'raw' } }] },
      { name: 'custom', width: 10, height: 10, components: [{ type: 'Sprite', props: { spriteFrame: 'App/Images/star' } }] },
      { name: 'unsized', components: [{ type: 'Sprite', props: { spriteFrame: 'App/Images/star' } }] },
      { name: 'bad1', width: 5, height: 5, components: [{ type: 'Sprite', props: { spriteFrame: 'App/Images/missing' } }] },
      { name: 'bad2', width: 5, height: 5, components: [{ type: 'Sprite', props: { spriteFrame: 'App/Images/missing' } }] },
    ]));
    // Pictures arrive asynchronously; sizes and images are not settled until the pending loads
    // have finished.
    await settle();
    expect([find('raw').width, find('raw').height]).toEqual([64, 48]);
    // Without raw mode a node that was given a size keeps it, and one without a size takes the
    // picture's.
    expect([find('custom').width, find('unsized').width]).toEqual([10, 64]);
    expect(find('raw').getComponent(Sprite)!.image?.path).toBe('App/Images/star.svg');
    expect(find('bad1').getComponent(Sprite)!.image).toBeNull();
    // Two sprites share the missing path, so a single message shows that the failure is remembered
    // per path rather than per sprite.
    expect(err.mock.calls.filter((c) => String(c[0]).includes('App/Images/missing'))).toHaveLength(1);
    err.mockRestore();
  });
});

describe('ParticleSystem', () => {
  // 200 particles a second for 0.1 s would make 20, so the cap of 15 comes into play. The seeded
  // generator is installed after the scene starts and before time advances, so that emission draws
  // from it.
  function burst(seed: number) {
    startScene(scene([{ name: 'fx', components: [{ type: 'ParticleSystem', props: { duration: 0.1, emissionRate: 200, totalParticles: 15, life: 0.5, lifeVar: 0, autoRemoveOnFinish: true } }] }]));
    const ps = find('fx').getComponent(ParticleSystem)!;
    ps.random = seededRandom(seed);
    return ps;
  }

  it('emits the same particles for the same seed, caps them at totalParticles, and removes itself when done', () => {
    const runs = [1, 1, 2].map((seed) => {
      const ps = burst(seed);
      // At 0.2 s emission is over and no particle has reached its life of 0.5 s, so the count is
      // the full 15.
      director.advance(0.2);
      const count = ps.particleCount;
      const bounds = ps.getRenderBounds();
      // Bounds stand in for the particle positions, rounded to thousandths so that tiny float
      // differences do not matter.
      return { count, box: bounds ? [bounds.x, bounds.y, bounds.width, bounds.height].map((v) => Math.round(v * 1000)) : [] };
    });
    expect(runs[0]!.count).toBe(15);
    expect(runs[1]).toEqual(runs[0]);
    expect(runs[2]!.box).not.toEqual(runs[0]!.box);
    const ps = burst(3);
    const fx = ps.node;
    director.advance(0.3);
    // Stopped means that emission has ended; the node must stay while its particles are still
    // alive. At 0.8 s in total the last one has died, and the node is removed.
    expect(ps.stopped).toBe(true);
    expect(fx.isValid).toBe(true);
    director.advance(0.5);
    expect(fx.isValid).toBe(false);
  });

  it('freezes while the game is paused', () => {
    const ps = burst(4);
    director.advance(0.05);
    const n = ps.particleCount;
    director.pause();
    // One second is longer than emission and particle life together (0.6 s), so a system that kept
    // running would have removed its node by now.
    director.advance(1);
    expect(ps.particleCount).toBe(n);
    expect(ps.node.isValid).toBe(true);
  });
});

describe('Graphics', () => {
  it('a line drawn point by point stays one stroke; a changed style or a jump starts another', () => {
    const g = new Node('g').addComponent(Graphics);
    g.moveTo(0, 0);
    // Each moveTo returns to the point where the last stroke ended, so it must not count as a
    // jump; otherwise 50 segments would make 50 operations.
    for (let i = 1; i <= 50; i++) { g.lineTo(i * 10, 0); g.stroke(); g.moveTo(i * 10, 0); }
    expect(g.opCount).toBe(1);
    // From here each change adds one operation: the new colour makes the second stroke and the
    // jump to (0, 100) the third. Filling and stroking the rectangle then adds two more, giving
    // five.
    g.strokeColor = g.fillColor.clone();
    g.lineTo(600, 0); g.stroke();
    g.moveTo(0, 100); g.lineTo(10, 100); g.stroke();
    expect(g.opCount).toBe(3);
    g.rect(0, 0, 10, 10); g.fill(); g.stroke();
    expect(g.opCount).toBe(5);
    const b = g.getDrawBounds()!;
    // The drawn points span (0, 0) to (600, 100), and the bounds reach 1 px further on each side
    // to take in the width of the stroke.
    expect([b.x, b.y, b.xMax, b.yMax]).toEqual([-1, -1, 601, 101]);
    g.clear();
    expect([g.opCount, g.getDrawBounds()]).toEqual([0, null]);
  });

  it('strokes a long line only in the pieces that touch the part of the frame being repainted, every point once when all is painted', () => {
    /** Each stroke() as the points of its path. */
    const strokes: number[][][] = [];
    let path: number[][] = [];
    const ctx = new Proxy({ globalAlpha: 1 } as Record<string, unknown>, {
      get(t, k: string) {
        if (k in t) return t[k];
        // Starts a new array instead of emptying the old one, because strokes already holds a
        // reference to the previous path.
        if (k === 'beginPath') return () => { path = []; };
        if (k === 'moveTo' || k === 'lineTo') return (x: number, y: number) => path.push([x, y]);
        if (k === 'stroke') return () => strokes.push(path);
        return () => {};
      },
      set(t, k: string, v) { t[k] = v; return true; },
    }) as unknown as RenderContext;
    // renderInfo is shared by the whole engine, so dirty goes back to null even when render
    // throws; otherwise later drawing would be limited by this test's region.
    const draw = (g: Graphics, dirty: typeof renderInfo.dirty) => { strokes.length = 0; renderInfo.dirty = dirty; try { g.render(ctx); } finally { renderInfo.dirty = null; } };
    const line = (color: Color) => {
      const g = new Node('g').addComponent(Graphics);
      g.strokeColor = color;
      g.moveTo(0, 0);
      // 200 short segments make 201 points with x from 0 to 2000, and the zigzag in y keeps them
      // from being one straight line.
      for (let i = 1; i <= 200; i++) { g.lineTo(i * 10, (i % 2) * 5); g.stroke(); }
      return g;
    };
    const g = line(new Color(40, 120, 220));
    // The device is the node space here (identity matrix): repaint only around x = 1500.
    draw(g, { hits: (x0, _y0, x1) => x1 > 1495 && x0 < 1505 });
    const xs = strokes.flat().map((p) => p[0]!);
    expect(strokes.length, 'one or two pieces').toBeLessThanOrEqual(2);
    expect(Math.min(...xs)).toBeLessThanOrEqual(1490);
    expect(Math.max(...xs)).toBeGreaterThanOrEqual(1510);
    // Fewer than 60 of the 201 points: the pieces must cover the region with some margin but leave
    // most of the line alone.
    expect(xs.length).toBeLessThan(60);
    // All of it: the pieces together hold every point, each meeting the next on a shared point.
    draw(g, { hits: () => true });
    const all = strokes.flat().map((p) => p[0]!);
    expect(new Set(all).size).toBe(201);
    // slice(1) shifts the index, so strokes[k] is the piece before s; its last x must equal the
    // first x of s, or the line would show a gap.
    expect(strokes.slice(1).every((s, k) => s[0]![0] === strokes[k]!.at(-1)![0])).toBe(true);
    // A whole frame, or a see-through line (its pieces would darken where they overlap): one path.
    draw(g, null);
    expect(strokes.map((s) => s.length)).toEqual([201]);
    // An alpha of 128 makes the line see-through. hits rejects every box here, so getting all 201
    // points in one path shows that the line was not cut into pieces.
    draw(line(new Color(40, 120, 220, 128)), { hits: () => false });
    expect(strokes.map((s) => s.length)).toEqual([201]);
  });
});
