/*
 * Checks how a renderer spreads a scene over several canvases, and when it paints one again and
 * when it merely moves, turns or fades it. Fakes stand in for the browser: a drawing context that
 * notes the name of each probe drawn, and a host that keeps what the renderer last asked of each
 * surface. Rendering a frame first empties the lists of the screen and the surfaces, so they tell
 * exactly what was painted in that frame. An empty list is therefore often the point of a test,
 * since it means that the old picture was reused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, registerComponents, type Node, type NodeData } from '../../src/engine';
import { LayeredRenderer, RenderLayer, type LayerHost, type LayerSurface, type RenderContext } from '../../src/engine/render';
import '../../src/engine/ui';
import { freshEngine, startScene } from '../support/engine';

/** A canvas whose context keeps only the names of the probes drawn on it since the last look. */
function probeCanvas(width: number, height: number) {
  const drawn: string[] = [];
  // The proxy accepts whatever drawing code calls on it. Values that were set are looked up first
  // and read back, and any other name yields a function whose result has addColorStop, so code
  // that makes a gradient runs too.
  const ctx = new Proxy({} as Record<string, unknown>, {
    get(t, k: string) {
      if (k in t) return t[k];
      if (k === 'drawProbe') return (n: string) => drawn.push(n);
      return () => ({ addColorStop() {} });
    },
    set(t, k: string, v) { t[k] = v; return true; },
  }) as unknown as RenderContext;
  return { canvas: { width, height, getContext: () => ctx }, drawn };
}

class LayerProbe extends Component {
  static override componentName = 'LayerProbe';
  /**
   * The cast is needed because drawProbe exists on the fake context alone. Writing down the node's
   * name is all the drawing there is.
   */
  render(ctx: RenderContext, node: Node): void { (ctx as unknown as { drawProbe(n: string): void }).drawProbe(node.name); }
}
registerComponents(LayerProbe);

/** Draws where a field of its own puts it: it can leave or enter the view without its node changing. */
class ShiftedProbe extends LayerProbe {
  static override componentName = 'ShiftedProbe';
  shift = 0;
  /**
   * The last case of the moving layer test sets shift to -1900. Its node stands at world x 2360,
   * so the drawing lands at 460, inside the 720 wide view, while the node itself has not changed
   * at all.
   */
  getRenderBounds() { const r = this.node.getContentRect(); r.x += this.shift; return r; }
}
registerComponents(ShiftedProbe);

/**
 * Holds the last value the renderer gave for each setting. The matrix stays null until transform
 * is called, and the tests use that to tell the surfaces of whole layers from those that are just
 * placed.
 */
interface FakeSurface extends LayerSurface {
  drawn: string[]; at: { x: number; y: number }; clipped: unknown; visible: boolean; presents: number;
  busy: boolean; matrix: number[] | null; opacity: number;
}

/**
 * Surfaces are listed in the order they were created and stay listed after dispose. A test that
 * causes canvases to be replaced must therefore filter by visible, and not rely on an index.
 */
function fakeHost() {
  const surfaces: FakeSurface[] = [];
  let screen = true;
  const host: LayerHost = {
    create(opts) {
      const { canvas, drawn } = probeCanvas(1, 1);
      const s: FakeSurface = {
        canvas, drawn, at: { x: 0, y: 0 }, clipped: null, visible: true, presents: 0, busy: !!opts.busy, matrix: null, opacity: 1,
        setSize(w, h) { canvas.width = w; canvas.height = h; },
        place(x, y) { s.at = { x, y }; },
        transform(...m) { s.matrix = m; },
        fade(o) { s.opacity = o; },
        clip(r) { s.clipped = r; },
        show(v) { s.visible = v; },
        present() { s.presents++; },
        dispose() {},
      };
      surfaces.push(s);
      return s;
    },
    showScreen(v) { screen = v; },
  };
  return { host, surfaces, screenShown: () => screen };
}

const probe = (name: string, extra: Partial<NodeData> = {}): NodeData => ({ name, width: 100, height: 100, components: [{ type: 'LayerProbe' }], ...extra });
/**
 * The tests read the position of a 'vertical' layer from at, and that of a 'transform' layer from
 * matrix.
 */
const layer = (moves: string) => ({ type: 'RenderLayer', props: { moves } });

function setup(children: NodeData[]) {
  const screen = probeCanvas(720, 1280);
  const { host, surfaces, screenShown } = fakeHost();
  // Scratch canvases: what is drawn ahead of a layer lands on them.
  const scratch: string[] = [];
  // Changing drawn alone would not redirect anything, since the context pushes into the array it
  // was created with. Each scratch context is therefore given its own drawProbe, which the proxy
  // finds before its built-in one.
  const r = new LayeredRenderer(screen.canvas, host, { createCanvas: () => { const c = probeCanvas(1, 1); c.drawn = scratch; return { ...c.canvas, getContext: () => { const ctx = c.canvas.getContext(); (ctx as unknown as { drawProbe(n: string): void }).drawProbe = (n) => scratch.push(n); return ctx; } }; } });
  // The screen has the size of the Canvas node, so one design unit comes out as one pixel in the
  // positions checked below.
  r.resize(720, 1280, 1);
  startScene({ name: 'layers', children: [{ name: 'Canvas', x: 360, y: 640, width: 720, height: 1280, children }] });
  // The lists are emptied before rendering, not after, so a test can read them once the frame is
  // done. The scratch list is left alone and gathers names over all frames.
  const frame = () => {
    screen.drawn.length = 0;
    for (const s of surfaces) s.drawn.length = 0;
    r.render(director.getScene());
  };
  // surfaces[0] lies under everything; then, per layer root, its own canvas and the run drawn after it
  return { r, screen, surfaces, screenShown, frame, scratch };
}

beforeEach(() => { freshEngine({ assets: false }); });

describe('layer canvases', () => {
  it('splits the drawing in draw order: what lies under the first layer, each layer, and each run between', () => {
    const { screen, surfaces, screenShown, frame } = setup([
      probe('bg'),
      { name: 'strip', y: 100, width: 720, height: 600, components: [layer('vertical')], children: [probe('s1'), probe('s2', { y: 200 })] },
      probe('title'),
      { name: 'group', children: [probe('button'), { name: 'list', components: [layer('vertical')], children: [probe('item')] }, probe('after')] },
    ]);
    frame();
    // The run between two layers follows draw order and not the tree. The title and the button
    // have different parents and share a canvas, because no layer is drawn between them.
    const [under, strip, run1, list, run2] = surfaces;
    expect(screenShown(), 'the screen canvas is hidden under the layers').toBe(false);
    expect(screen.drawn).toEqual([]);
    expect(under!.drawn).toEqual(['bg']);
    expect(strip!.drawn).toEqual(['s1', 's2']);
    expect(run1!.drawn).toEqual(['title', 'button']);
    expect(list!.drawn).toEqual(['item']);
    expect(run2!.drawn).toEqual(['after']);
    expect(surfaces.every((s) => s.presents > 0)).toBe(true);
    // The split is kept while the tree keeps its shape, and made again when it changes.
    director.find('Canvas/title')!.zIndex = 5;
    frame();
    expect(surfaces.filter((s) => s.visible).map((s) => s.drawn.join(' ')), 'the title drawn last; the rest left as painted').toEqual(['', '', 'button', '', 'after title']);
  });

  it('moves a layer that only moved by whole pixels without painting it, and paints what changed on the shifted picture', () => {
    const { surfaces, frame } = setup([probe('bg'), { name: 'strip', width: 720, height: 600, components: [layer('vertical')], children: [probe('s1')] }]);
    frame();
    const strip = surfaces[1]!;
    const at = { ...strip.at };
    const node = director.find('Canvas/strip')!;
    // The quarter is there on purpose. The canvas is shifted by 30 whole pixels, downwards on the
    // screen, and the remaining 0.25 must not cause a repaint.
    node.y -= 30.25;
    frame();
    expect(strip.drawn, 'moved only').toEqual([]);
    expect(strip.at).toEqual({ x: at.x, y: at.y + 30 });
    expect(surfaces[0]!.drawn, 'nothing under it changed').toEqual([]);
    frame();
    expect(strip.drawn, 'at rest').toEqual([]);
    const s1 = director.find('Canvas/strip/s1')!;
    s1.opacity = 200;
    frame();
    expect(strip.drawn, 'its drawing changed').toEqual(['s1']);
    expect(strip.at, 'painted on its shifted picture').toEqual({ x: at.x, y: at.y + 30 });
    frame();
    expect(strip.drawn).toEqual([]);
    // Grown past what the canvas holds, it would be cut off: the canvas is made again around it.
    s1.setScale(2);
    frame();
    expect(strip.drawn).toEqual(['s1']);
    expect(strip.canvas.width, 'the canvas holds the grown drawing').toBeGreaterThanOrEqual(200);
    expect(strip.at.x).toBeLessThanOrEqual(at.x - 50);
    // Growing on a little, it has room: painted on the same canvas.
    const made = { ...strip.at };
    // At 2.1 the probe is 210 wide, 5 more on each side than before. The unchanged position shows
    // that the canvas made for 200 had that much to spare.
    s1.setScale(2.1);
    frame();
    expect([strip.drawn, strip.at]).toEqual([['s1'], made]);
  });

  it('paints a strip that slides and wraps round once, when all of it is no more than its window would be', () => {
    const { surfaces, frame } = setup([
      probe('bg'),
      { name: 'strip', y: 1680, components: [layer('vertical')], children: [probe('picture', { width: 720, height: 1682 })] },
    ]);
    // At y 1680 the picture lies wholly beyond the 1280 high screen, from 1479 to 3161. It is
    // painted in this first frame all the same, so sliding in later costs nothing.
    frame();
    const strip = surfaces[1]!;
    expect(strip.drawn).toEqual(['picture']);
    const node = director.find('Canvas/strip')!;
    // Forty steps of 100 are enough to go round once: after 34 of them y is -1720 and is set back
    // to 1680. The jump must not cause a repaint either.
    for (let i = 0; i < 40; i++) {
      node.y -= 100;
      if (node.y <= -1680) node.y = 1680;
      frame();
      expect(strip.drawn, `step ${i}`).toEqual([]);
    }
  });

  it('paints a long list again when a part it has not painted scrolls into view, and clips it where its scroll view does', () => {
    // Item i lies at world height 940 - 200 * i, and the view reaches from 240 to 1040. One more
    // view each way makes -560 to 1840, so item6 at -260 is painted and item9 at -860 is not.
    const items: NodeData[] = Array.from({ length: 60 }, (_, i) => probe(`item${i}`, { y: -i * 200 }));
    const { surfaces, frame } = setup([
      probe('bg'),
      {
        name: 'view', width: 600, height: 800, components: [{ type: 'ScrollView', props: { content: { $node: 'Canvas/view/content' } } }],
        children: [{ name: 'content', y: 300, components: [layer('vertical')], children: items }],
      },
    ]);
    frame();
    const list = surfaces[1]!;
    // The canvas reaches a view beyond the view each way, and no further.
    expect(list.drawn).toContain('item0');
    expect(list.drawn).toContain('item6');
    expect(list.drawn).not.toContain('item9');
    // The clip is the view's own box in screen pixels, 600 by 800 around the centre of the screen,
    // and not the larger area that was painted.
    expect(list.clipped).toEqual({ x: 60, y: 240, width: 600, height: 800 });
    const content = director.find('Canvas/view/content')!;
    content.y += 600;
    frame();
    expect(list.drawn, 'still within what was painted').toEqual([]);
    // Now item i is at 3540 - 200 * i, which puts item14 at 740 in the middle of the view. Item0
    // at 3540 is far outside even the larger area, so it has to be missing from the new picture.
    content.y += 2000;
    frame();
    expect(list.drawn).toContain('item14');
    expect(list.drawn).not.toContain('item0');
  });

  it('draws the items just beyond the canvas of a list ahead, a few in each frame it only moves, so their bitmaps are ready when they scroll in', () => {
    const items: NodeData[] = Array.from({ length: 60 }, (_, i) => probe(`item${i}`, { y: -i * 200 }));
    const { surfaces, frame, scratch } = setup([
      probe('bg'),
      {
        name: 'view', width: 600, height: 800, components: [{ type: 'ScrollView', props: { content: { $node: 'Canvas/view/content' } } }],
        children: [{ name: 'content', y: 300, components: [layer('vertical')], children: items }],
      },
    ]);
    frame();
    expect(scratch, 'nothing ahead while painting').toEqual([]);
    frame();
    expect(scratch.length, 'a few a frame').toBe(2);
    // Four items at two a frame are done after two such frames. The rest of the loop shows that
    // they are not drawn a second time and that the work does not run on down the list.
    for (let i = 0; i < 10; i++) frame();
    // The canvas holds items 0..7; the next view down holds items 8..11, each drawn once.
    expect(scratch).toEqual(['item8', 'item9', 'item10', 'item11']);
    expect(surfaces[1]!.drawn, 'the canvas itself was not painted again').toEqual([]);
  });

  it('draws everything on the screen canvas when a scene has no layers, and hides the canvases of the last one', () => {
    const { screen, surfaces, screenShown, frame } = setup([probe('bg'), { name: 'strip', components: [layer('vertical')], children: [probe('s1')] }]);
    frame();
    // With its one layer switched off the scene has none left, so the renderer has to go back to
    // the screen canvas by itself.
    director.find('Canvas/strip')!.active = false;
    frame();
    frame();
    expect(screenShown()).toBe(true);
    expect(surfaces.every((s) => !s.visible)).toBe(true);
    // Moving the background gives the renderer something to paint in the very frame that is looked
    // at.
    director.find('Canvas/bg')!.x += 1;
    frame();
    expect(screen.drawn).toEqual(['bg']);
    // A layer that comes back (or is added) is found again.
    director.find('Canvas/strip')!.active = true;
    frame();
    expect(screenShown()).toBe(false);
    expect(surfaces.filter((s) => s.visible).flatMap((s) => s.drawn).sort()).toEqual(['bg', 's1']);
  });

  it('draws a run that changes in most frames on a canvas of the page, and hands it over as bitmaps again once it rests', () => {
    const { surfaces, frame } = setup([
      probe('bg'),
      { name: 'strip', width: 720, height: 600, components: [layer('vertical')], children: [probe('s1')] },
      probe('blinker'),
    ]);
    frame();
    let blinker = director.find('Canvas/blinker')!;
    // A surface counts here if it is visible and painted the blinker in the last frame. This finds
    // the right one even after the run has moved to another canvas.
    const shown = () => surfaces.filter((s) => s.visible && s.drawn.includes('blinker'));
    // The opacity switches between 200 and 255, so each frame differs from the one before and the
    // run has to be painted again every time.
    const blink = (frames: number) => { for (let i = 0; i < frames; i++) { blinker.opacity = i % 2 ? 255 : 200; frame(); } };
    blink(20);
    expect(shown().map((s) => s.busy), 'painted in the frames a scene settles in (its pictures arriving): bitmaps still').toEqual([false]);
    // These frames look the same as the 20 before, and yet the answer changes. Frequent painting
    // starts to count once the scene's first frames are over.
    blink(20);
    expect(shown().map((s) => s.busy), 'painted every frame: on the page').toEqual([true]);
    blinker.opacity = 255;
    for (let i = 0; i < 120; i++) frame();
    // The first two surfaces belong to the background and the strip, so what is left and visible
    // is the run above them. Surfaces given up earlier are hidden and drop out.
    const runs = surfaces.filter((s) => s.visible && s !== surfaces[0] && s !== surfaces[1]);
    expect(runs.map((s) => s.busy), 'at rest: one bitmap canvas again').toEqual([false]);
    blinker.x += 3;
    frame();
    expect(runs[0]!.drawn, 'painted whole when it came back, then only what changes').toEqual(['blinker']);
    // A new scene settles afresh: what the last one painted often says nothing of it.
    blink(40);
    expect(shown().map((s) => s.busy)).toEqual([true]);
    startScene({ name: 'next', children: [{ name: 'Canvas', x: 360, y: 640, width: 720, height: 1280, children: [
      probe('bg'), { name: 'strip', width: 720, height: 600, components: [layer('vertical')], children: [probe('s1')] }, probe('blinker'),
    ] }] });
    // The new scene has a node of its own with this name. The variable must point to it, or blink
    // would go on changing the node of the old scene.
    blinker = director.find('Canvas/blinker')!;
    blink(20);
    expect(shown().map((s) => s.busy), 'the next scene starts on bitmaps').toEqual([false]);
  });
});

describe('whole layers', () => {
  const shownAt = (s: FakeSurface, x: number, y: number) => {
    // The six numbers are used as in a canvas transform: a and b say where the x axis goes, c and
    // d where the y axis goes, and e and f are the shift.
    const [a, b, c, d, e, f] = s.matrix!;
    return { x: a! * x + c! * y + e!, y: b! * x + d! * y + f! };
  };

  it('moves, turns, scales and fades a whole layer through the page, painting it again only when its inside changes or it shows larger', () => {
    const { surfaces, frame } = setup([
      probe('bg'),
      { name: 'spark', x: 100, y: 200, width: 40, height: 40, components: [layer('transform')], children: [probe('dot', { width: 20, height: 20 })] },
    ]);
    frame();
    const spark = surfaces.find((s) => s.drawn.includes('dot'))!;
    expect(spark.busy, 'painted now and then: handed over as bitmaps').toBe(false);
    // the dot covers design 450..470 across, 830..850 up (y runs down on the screen); a probe cannot
    // say where it paints, so the canvas reaches 48 units past its box, and a pixel more
    const corner = () => shownAt(spark, 0, 0);
    expect(corner().x).toBeCloseTo(450 - 49, 5);
    expect(corner().y).toBeCloseTo(1280 - 850 - 49, 5);
    const x0 = corner().x;
    const node = director.find('Canvas/spark')!;
    const size = spark.canvas.width;
    // The changes pile up from case to case. The turn is taken back in the third, while the half
    // scale stays until it is set to 2 below. An opacity of 51 out of 255 gives the 0.2 expected
    // at the end.
    const cases: Array<[string, () => void, (m: number[]) => void]> = [
      ['moved', () => { node.x += 30; }, () => expect(corner().x).toBeCloseTo(x0 + 30, 0)],
      ['turned', () => { node.angle = 90; }, (m) => { expect(m[0]).toBeCloseTo(0, 5); expect(Math.abs(m[1]!)).toBeCloseTo(1, 5); }],
      ['shrunk', () => { node.angle = 0; node.scale = 0.5; }, (m) => expect(m[0]).toBeCloseTo(0.5, 5)],
      ['faded', () => { node.opacity = 51; }, () => expect(spark.opacity).toBeCloseTo(0.2, 3)],
    ];
    for (const [what, change, check] of cases) {
      change();
      frame();
      expect(spark.drawn, what).toEqual([]);
      check(spark.matrix!);
    }
    director.find('Canvas/spark/dot')!.x += 3;
    frame();
    expect(spark.drawn, 'its inside changed').toEqual(['dot']);
    node.scale = 2;
    frame();
    expect(spark.drawn, 'larger than painted').toEqual(['dot']);
    expect(spark.canvas.width).toBeGreaterThan(size * 1.5);
    // Shown at 2 with a matrix of 0.8, the picture was painted at 2 / 0.8 = 2.5. That is a quarter
    // larger than needed, so a layer that goes on growing need not be painted in each frame.
    expect(spark.matrix![0], 'grown fast: painted with room to grow').toBeCloseTo(0.8, 5);
    node.scale = 1;
    frame();
    expect(spark.drawn, 'smaller again: the page shrinks it').toEqual([]);
    // Its inside changing in every frame (an icon's loop), it moves to a canvas of the page, painted
    // whole there, and back to bitmaps once it rests.
    const dot = director.find('Canvas/spark/dot')!;
    const showing = () => surfaces.filter((s) => s.visible && s.matrix);
    // The loop ends as soon as the visible surface is a busy one, so 40 is an upper limit and not
    // the number of frames expected.
    for (let i = 0; i < 40 && !showing()[0]?.busy; i++) { dot.x += i % 2 ? 1 : -1; frame(); }
    expect(showing().map((s) => [s.busy, s.drawn.join(' ')]), 'painted every frame: on the page').toEqual([[true, 'dot']]);
    // The scale is 1 again, and 1 / 0.4 = 2.5 is the size the bitmap was painted at. The new
    // canvas starts out with the same size.
    expect(showing()[0]!.matrix![0], 'at the largest size the bitmaps showed it').toBeCloseTo(0.4, 5);
    for (let i = 0; i < 12; i++) { dot.x += i % 2 ? 1 : -1; frame(); }
    expect(showing()[0]!.matrix![0], 'kept at one size while painted every frame: painted at that size').toBe(1);
    for (let i = 0; i < 120; i++) frame();
    expect(showing().map((s) => s.busy), 'at rest: a bitmap canvas again').toEqual([false]);
    dot.x += 2;
    frame();
    expect(showing().map((s) => s.drawn.join(' ')), 'the change is drawn').toEqual(['dot']);
  });

  it('fades a whole layer with what it lies in, without painting it', () => {
    const { surfaces, frame } = setup([
      probe('bg'),
      { name: 'group', children: [{ name: 'spark', components: [layer('transform')], children: [probe('dot', { width: 20, height: 20 })] }] },
    ]);
    frame();
    const spark = surfaces.find((s) => s.drawn.includes('dot'))!;
    // Opacity is set on the parent and must reach the layer's surface multiplied in. Going back to
    // 255 shows that the fade was not painted into the picture, or it could not be undone without
    // a repaint.
    for (const [opacity, shown] of [[128, 128 / 255], [255, 1]] as const) {
      director.find('Canvas/group')!.opacity = opacity;
      frame();
      expect(spark.drawn).toEqual([]);
      expect(spark.opacity).toBeCloseTo(shown, 3);
    }
  });

  it('paints a piece growing in from below its own size once, at its own size, and again only past it', () => {
    const { surfaces, frame } = setup([
      probe('bg'),
      { name: 'spark', x: 100, y: 200, width: 40, height: 40, scale: 0.35, components: [layer('transform')], children: [probe('dot', { width: 20, height: 20 })] },
    ]);
    const spark = director.find('Canvas/spark')!;
    let paints = 0;
    for (let i = 0; i <= 24; i++) {
      // The scale passes 1 at step 21, where it is 0.35 + 0.75 * 21 / 24 = 1.006. That costs the
      // second painting, and its spare room has to last up to 1.1.
      spark.scale = 0.35 + (1.1 - 0.35) * (i / 24);
      frame();
      paints += surfaces.some((s) => s.drawn.includes('dot')) ? 1 : 0;
    }
    // once at its own size, then once past it (with room to grow on)
    expect(paints).toBe(2);
  });

  it('paints a whole layer that keeps changing at the size it comes to rest at, after showing larger (a tile popping in past its size)', () => {
    const { surfaces, frame } = setup([
      probe('bg'),
      { name: 'tile', x: 100, y: 200, scale: 0.6, children: [{ name: 'icon', components: [layer('transform')], children: [probe('dot', { width: 20, height: 20 })] }] },
    ]);
    const tile = director.find('Canvas/tile')!, dot = director.find('Canvas/tile/icon/dot')!;
    const shown = () => surfaces.find((s) => s.visible && s.matrix)!;
    // The scale belongs to the tile, above the layer, and peaks at 1.2. Moving the dot as well
    // makes the layer's inside change in each of these frames.
    for (const scale of [0.8, 1, 1.12, 1.2, 1.1, 1.03]) { tile.scale = scale; dot.x += 1; frame(); }
    tile.scale = 1;
    dot.x += 1; frame();
    // The tile is back at 1, but the picture still has the size for 1.2, so it is shown at 1 /
    // 1.2, about 0.833.
    expect(shown().matrix![0], 'painted at the largest size shown').toBeCloseTo(1 / 1.2, 3);
    // past the scene's first frames, on the page's canvas, and a while at rest there
    for (let i = 0; i < 50; i++) { dot.x += i % 2 ? 1 : -1; frame(); }
    const m = shown().matrix!;
    expect([m[0], m[3]], 'at rest: one canvas pixel per device pixel').toEqual([1, 1]);
    expect(shown().drawn, 'its changes are drawn').toEqual(['dot']);
    // Grown again, it is painted larger at once.
    tile.scale = 1.5; dot.x += 1; frame();
    // A matrix of 1 at scale 1.5 means that it was painted at exactly 1.5.
    expect(shown().matrix![0]).toBeCloseTo(1, 5);
    expect(shown().drawn).toEqual(['dot']);
  });

  it('draws lifted layers above the rest of their scope, which stays on one canvas, and what follows the scope above them', () => {
    // The name is drawn after the icon, so an ordinary layer would cut each tile in two. Here lift
    // is 2, and the tiles node is two levels above the icon, which makes the whole row the scope
    // the icons rise above.
    const tile = (k: number): NodeData => ({
      name: `tile${k}`, x: k * 200, children: [
        probe(`panel${k}`),
        { name: 'icon', components: [{ type: 'RenderLayer', props: { moves: 'transform', lift: 2 } }], children: [probe(`icon${k}`)] },
        probe(`name${k}`),
      ],
    });
    const { surfaces, frame } = setup([probe('bg'), { name: 'tiles', children: [tile(0), tile(1), tile(2)] }, probe('window')]);
    frame();
    const shown = surfaces.filter((s) => s.visible).map((s) => s.drawn.join(' '));
    // Because the icons are lifted, the panels and names of all three tiles stay on the canvas of
    // the background. The window comes after the scope and needs a canvas above the icons.
    expect(shown).toEqual(['bg panel0 name0 panel1 name1 panel2 name2', 'icon0', 'icon1', 'icon2', 'window']);
  });

  it('gives a whole layer drawn last inside another a canvas of its own, and keeps one drawn before the end inside', () => {
    const whole = [layer('transform')];
    const { surfaces, frame } = setup([
      probe('bg'),
      {
        name: 'mascot', components: whole, children: [
          { name: 'hat', components: whole, children: [probe('hat1')] },
          probe('body'),
          { name: 'arm', components: whole, children: [probe('arm1')] },
        ],
      },
    ]);
    frame();
    // The hat is drawn before the body, so it has to share the mascot's canvas or it would end up
    // on the wrong side of it. The arm is drawn last and can lie on a canvas of its own on top.
    expect(surfaces.filter((s) => s.visible).map((s) => s.drawn.join(' '))).toEqual(['bg', 'hat1 body', 'arm1']);
    director.find('Canvas/mascot/arm')!.angle = 40;
    director.find('Canvas/mascot')!.scaleY = 0.9;
    frame();
    expect(surfaces.map((s) => s.drawn.join(' ')).join(''), 'the arm turned, the mascot squashed: nothing painted').toBe('');
    // Turning the hat changes the inside of the mascot's picture, so the hat and the body are
    // painted together, while the arm is left as it is.
    director.find('Canvas/mascot/hat')!.angle = 10;
    frame();
    expect(surfaces.filter((s) => s.drawn.length).map((s) => s.drawn.join(' ')), 'the hat is drawn with the mascot').toEqual(['hat1 body']);
  });

  it('gives a run that draws nothing no canvas', () => {
    const { surfaces, frame } = setup([
      probe('bg'),
      { name: 'a', components: [layer('transform')], children: [probe('a1')] },
      { name: 'b', components: [layer('transform')], children: [probe('b1')] },
      probe('button'),
    ]);
    frame();
    // Surfaces without a matrix are not whole layers, and the first one holds the background.
    // Nothing is drawn between a and b, so an extra entry here would be an empty canvas.
    const runs = surfaces.filter((s) => !s.matrix && s !== surfaces[0]);
    expect(runs.map((s) => s.drawn), 'only the run after the last layer').toEqual([['button']]);
  });
});

describe('layer canvases over a moving layer', () => {
  it('paints each kind of change inside a whole layer and in the run above it while the layer moves every frame', () => {
    const { surfaces, frame } = setup([
      probe('bg'),
      { name: 'spark', x: 100, y: 200, width: 40, height: 40, components: [layer('transform')], children: [probe('dot', { width: 20, height: 20 }), probe('dot2', { x: 10, width: 20, height: 20 })] },
      probe('top', { x: -200 }),
      { name: 'far', x: 2000, width: 50, height: 50, components: [{ type: 'ShiftedProbe' }] },
    ]);
    const spark = director.find('Canvas/spark')!, dot = director.find('Canvas/spark/dot')!, top = director.find('Canvas/top')!;
    // Moving and turning the layer in each frame keeps the renderer on the path where it merely
    // places pictures. A change elsewhere could be missed there, and that is what the cases look
    // for.
    const step = () => { spark.x += 1; spark.angle += 1; frame(); };
    step();
    // Each case has a label, a change, and the name of a probe that must then be drawn. When the
    // dot is hidden or its component disabled, dot2 is the one looked for, since it shares the
    // canvas and has to be painted again.
    const cases: Array<[string, () => void, string]> = [
      ['a child moved', () => { dot.x += 2; }, 'dot'],
      ['a child recoloured', () => { dot.color.b = 9; }, 'dot'],
      ['a child hidden', () => { dot.active = false; }, 'dot2'],
      ['a child shown', () => { dot.active = true; }, 'dot'],
      ['a child added', () => { spark.addChild(director.instantiate(director.find('Canvas/spark/dot2')!), undefined, 'dot3'); }, 'dot3'],
      ['a child faded', () => { dot.opacity = 128; }, 'dot'],
      ['a component disabled', () => { dot.getComponent('LayerProbe')!.enabled = false; }, 'dot2'],
      ['the run above: moved', () => { top.y += 5; }, 'top'],
      ['the run above: recoloured', () => { top.color.r = 1; }, 'top'],
      ['the run above: a node added', () => { top.parent!.addChild(director.instantiate(top), undefined, 'top2'); }, 'top2'],
      ['a culled drawing brought into view by its own field', () => { (director.find('Canvas/far')!.getComponent('ShiftedProbe') as unknown as { shift: number }).shift = -1900; }, 'far'],
    ];
    for (const [what, change, seen] of cases) {
      step(); step();
      // Two frames of movement alone must paint nothing before each change, otherwise the drawing
      // found afterwards would prove nothing about it.
      expect(surfaces.flatMap((q) => q.drawn), `before "${what}": the layer only moved`).toEqual([]);
      change();
      step();
      // a canvas painted often moves to one of the page's own: whichever shows it, it is drawn
      expect(surfaces.flatMap((q) => q.drawn), what).toContain(seen);
    }
  });
});

describe('RenderLayer', () => {
  it('a copied layer moves as its original', () => {
    setup([{ name: 'strip', components: [{ type: 'RenderLayer', props: { moves: 'transform', lift: 2 } }], children: [probe('s1')] }]);
    // The copy is not added to the scene and no frame is rendered, so the two values can come from
    // the copying alone.
    const copy = director.instantiate(director.find('Canvas/strip')!).getComponent(RenderLayer)!;
    expect([copy.moves, copy.lift]).toEqual(['transform', 2]);
  });
});
