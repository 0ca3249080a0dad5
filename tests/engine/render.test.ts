/*
 * Checks layout on different screens, what CanvasRenderer paints or leaves out, and how
 * ManifestAssetProvider loads files, all without a browser. A recording 2D context takes the place
 * of the real one and notes each call with the matrix and alpha in force. Probe components add
 * their node's name to the shared list drawn, which is emptied before each test and, in many
 * tests, again before a frame. Most renderer tests paint a first frame, make one change, and then
 * look at the next frame's names, calls and statistics. The asset tests replace fetch, object URLs
 * and images with small fakes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, fillParent, pin, registerComponents, type Node, type NodeData } from '../../src/engine';
import { canvasToDesign, CanvasRenderer, computeViewport, designToCanvas, ManifestAssetProvider, renderInfo, type RenderContext } from '../../src/engine/render';
import '../../src/engine/ui';
import { freshEngine, startScene } from '../support/engine';
import { DirtyRegion } from '../../src/engine/render/DirtyRegion';

/**
 * A matrix in canvas order [a, b, c, d, e, f]: x goes to a*x + c*y + e and y to b*x + d*y + f.
 */
type M = [number, number, number, number, number, number];
/**
 * One recorded call. m and alpha are the values after the call took effect, so an entry for
 * translate already holds the moved matrix.
 */
interface Call { op: string; args: unknown[]; m: M; alpha: number; }

/** A 2D context that records what is drawn, keeping the transform and the save stack like a canvas. */
function recordingCanvas(width: number, height: number) {
  const calls: Call[] = [];
  const st: { m: M; alpha: number; stack: Array<{ m: M; alpha: number }> } = { m: [1, 0, 0, 1, 0, 0], alpha: 1, stack: [] };
  // The product a * b, in which b acts first. With the current matrix as a, a new transform works
  // inside the current space, as it does on a canvas.
  const mul = (a: M, b: M): M => [
    a[0] * b[0] + a[2] * b[1], a[1] * b[0] + a[3] * b[1], a[0] * b[2] + a[2] * b[3], a[1] * b[2] + a[3] * b[3],
    a[0] * b[4] + a[2] * b[5] + a[4], a[1] * b[4] + a[3] * b[5] + a[5],
  ];
  // Holds what the renderer assigns, such as font or fillStyle. save and restore leave these
  // alone, so after a frame they show the last value written.
  const props: Record<string, unknown> = {};
  // The methods that change the tracked state. Other calls are recorded without effect on it, so a
  // renderer that began to use another transform method, such as rotate, would need an entry here
  // for the matrices to stay right.
  const special: Record<string, (...a: number[]) => void> = {
    setTransform: (...a) => { st.m = a as M; },
    transform: (...a) => { st.m = mul(st.m, a as M); },
    translate: (x, y) => { st.m = mul(st.m, [1, 0, 0, 1, x, y]); },
    scale: (x, y) => { st.m = mul(st.m, [x, 0, 0, y, 0, 0]); },
    save: () => { st.stack.push({ m: st.m, alpha: st.alpha }); },
    // With an empty stack nothing happens, as on a real canvas.
    restore: () => { const s = st.stack.pop(); if (s) { st.m = s.m; st.alpha = s.alpha; } },
  };
  const ctx = new Proxy(props, {
    get(_t, k: string) {
      if (k === 'globalAlpha') return st.alpha;
      if (k in props) return props[k];
      // A name that was not assigned before is answered with a recording function, so the renderer
      // can call context methods that are not listed here.
      return (...args: number[]) => {
        special[k]?.(...args);
        calls.push({ op: k, args, m: st.m, alpha: st.alpha });
        // The caller of createLinearGradient goes on to use its result, so that one needs an
        // object with addColorStop.
        return k === 'createLinearGradient' ? { addColorStop() {} } : undefined;
      };
    },
    // A proxy's set trap has to return true, otherwise the assignment throws in strict mode, which
    // modules run in.
    set(_t, k: string, v) { if (k === 'globalAlpha') st.alpha = v; else props[k] = v; return true; },
  }) as unknown as RenderContext;
  const canvas = { width, height, getContext: () => ctx };
  return { canvas, calls, props };
}

const drawn: string[] = [];
/**
 * Leaves two traces of each drawing: the name in drawn, for the order, and a drawProbe call in the
 * recorder, whose matrix tells where the node was drawn.
 */
class DrawProbe extends Component {
  static override componentName = 'DrawProbe';
  render(ctx: RenderContext, node: Node): void { drawn.push(node.name); (ctx as unknown as { drawProbe(n: string): void }).drawProbe(node.name); }
}
registerComponents(DrawProbe);

/**
 * A 10 x 10 node with a DrawProbe. extra is spread last, so it can replace any of these, the
 * components included.
 */
const probe = (name: string, extra: Partial<NodeData> = {}): NodeData => ({ name, width: 10, height: 10, components: [{ type: 'DrawProbe' }], ...extra });

function sceneOf(children: NodeData[]): void {
  startScene({ name: 'r', children: [{ name: 'Canvas', x: 360, y: 640, width: 720, height: 1280, children }] });
}

beforeEach(() => { freshEngine({ assets: false }); drawn.length = 0; });

describe('resolution policy', () => {
  // Phones taller than 9:16 keep the design width; 16:9 shows the design box exactly; tablets and
  // landscape windows keep the design height.
  const SCREENS: Array<[string, number, number, number, number]> = [
    ['390 x 844 phone', 390, 844, 720, 844 / (390 / 720)],
    ['360 x 640 phone', 360, 640, 720, 1280],
    ['430 x 932 phone', 430, 932, 720, 932 / (430 / 720)],
    ['768 x 1024 tablet', 768, 1024, 960, 1280],
    ['1280 x 720 landscape', 1280, 720, 1280 / (720 / 1280), 1280],
  ];

  let taps: string[] = [];
  class TapProbe extends Component {
    static override componentName = 'TapProbe';
    onTap(e: { target: Node }): void { taps.push(e.target.name); }
  }
  registerComponents(TapProbe);

  /** A screen with a back button pinned top-left (in a plain group), a bar along the bottom and a button at the centre. */
  function screen(): void {
    // The Button's click event looks up onTap on the Canvas's TapProbe. Components from extra are
    // put after the two given here; the components key comes after the spread, so they add to the
    // list and do not replace it.
    const button = (name: string, extra: Partial<NodeData>): NodeData => ({
      name, width: 100, height: 80, ...extra,
      components: [
        { type: 'DrawProbe' },
        { type: 'Button', props: { clickEvents: [{ target: { $node: 'Canvas' }, component: 'TapProbe', handler: 'onTap' }] } },
        ...(extra.components ?? []),
      ],
    });
    startScene({
      name: 'r',
      children: [{
        name: 'Canvas', x: 360, y: 640, width: 720, height: 1280, components: [{ type: 'TapProbe' }],
        children: [
          { name: 'bg', width: 720, height: 1280, components: [fillParent()] },
          // inside a group without a size, which the widget looks through
          { name: 'hud', children: [button('back', { x: -300, y: 580, components: [pin({ top: 20, left: 20 })] })] },
          button('middle', {}),
          { name: 'bar', y: -600, width: 720, height: 90, components: [pin({ bottom: 0, left: 0, right: 0 })] },
        ],
      }],
    });
  }

  it.each(SCREENS)('%s: visible size, edges and taps where things are drawn', (_l, w, h, vw, vh) => {
    const { canvas, calls } = recordingCanvas(1, 1);
    const r = new CanvasRenderer(canvas);
    // A pixel ratio of 2 gives the canvas twice the screen's size, so a mix-up of device and CSS
    // pixels shows in the checks below.
    r.resize(w, h, 2);
    // The director keeps a screen size of its own for layout, so it has to be told as well as the
    // renderer.
    director.setScreenSize(w, h);
    screen();
    // A tick of zero seconds lets the pinned parts take their places before their boxes are read.
    director.tick(0);

    const win = director.getWinSize();
    // On the 390 x 844 phone the scale is 390 / 720 = 0.542, which shows 720 x 1558.2 units. On
    // the 768 x 1024 tablet it is 1024 / 1280 = 0.8, which shows 960 x 1280.
    expect(win.width).toBeCloseTo(vw, 6);
    expect(win.height).toBeCloseTo(vh, 6);
    const vis = director.getVisibleRect();
    // Whatever is gained on the longer side is shared out evenly, so the middle of the view stays
    // at the design centre (360, 640).
    expect(vis.x + vis.width / 2).toBeCloseTo(360, 6);
    expect(vis.y + vis.height / 2).toBeCloseTo(640, 6);
    // The design box always fits whole.
    expect(vis.x <= 0 && vis.y <= 0 && vis.xMax >= 720 && vis.yMax >= 1280).toBe(true);

    const box = (path: string) => director.find(path)!.getBoundingBoxToWorld();
    const canvasBox = director.find('Canvas')!.getContentRect();
    // Rounded to a millionth, since toEqual would otherwise fail on the last bits of a division.
    expect([canvasBox.width, canvasBox.height].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([vw, vh].map((v) => Math.round(v * 1e6) / 1e6));
    const bg = box('Canvas/bg');
    expect([bg.x, bg.y, bg.width, bg.height].map((v) => Math.round(v * 1e6))).toEqual([vis.x, vis.y, vis.width, vis.height].map((v) => Math.round(v * 1e6)));
    const back = box('Canvas/hud/back');
    // back sits in a group that has no size, so its 20 units are measured from the visible edge
    // and not from the group.
    expect(back.x).toBeCloseTo(vis.x + 20, 6);
    expect(back.yMax).toBeCloseTo(vis.yMax - 20, 6);
    const bar = box('Canvas/bar');
    expect([bar.x, bar.y, bar.width].map((v) => Math.round(v * 1e6))).toEqual([vis.x, vis.y, vis.width].map((v) => Math.round(v * 1e6)));

    // Drawing covers the whole canvas: no band, no clip to the design box.
    r.render(director.getScene());
    expect(calls[1]!.op).toBe('fillRect');
    expect(calls[1]!.args).toEqual([0, 0, canvas.width, canvas.height]);
    expect(calls.some((c) => c.op === 'clip')).toBe(false);
    expect(drawn).toEqual(expect.arrayContaining(['back', 'middle']));

    // A click at the centre of where each button was drawn (its matrix maps its own origin, the
    // centre, to device pixels) lands on that button.
    for (const name of ['back', 'middle']) {
      const at = calls.find((c) => c.op === 'drawProbe' && c.args[0] === name)!.m;
      // e and f of the matrix are in device pixels. Halved by the pixel ratio they are CSS pixels,
      // which is what canvasToDesign takes.
      const p = canvasToDesign(r.viewport, at[4] / 2, at[5] / 2);
      taps = [];
      director.input.touchStart(p.x, p.y, 1);
      director.input.touchEnd(p.x, p.y, 1);
      expect(taps, `${name} at ${w} x ${h}`).toEqual([name]);
    }
  });

  it('keeps pinned parts inside the safe-area insets, while backgrounds reach under them', () => {
    director.setScreenSize(390, 844, { top: 47, right: 0, bottom: 34, left: 0 });
    screen();
    director.tick(0);
    // Insets are given in screen pixels, and one of those is 720 / 390 = 1.846 design units. The
    // 47 at the top take up 86.8 units and the 34 at the bottom 62.8.
    const k = 720 / 390;
    const vis = director.getVisibleRect(), safe = director.getSafeAreaRect();
    expect(safe.yMax).toBeCloseTo(vis.yMax - 47 * k, 6);
    expect(safe.y).toBeCloseTo(vis.y + 34 * k, 6);
    expect(director.find('Canvas/hud/back')!.getBoundingBoxToWorld().yMax).toBeCloseTo(safe.yMax - 20, 6);
    expect(director.find('Canvas/bar')!.getBoundingBoxToWorld().y).toBeCloseTo(safe.y, 6);
    expect(director.find('Canvas/bg')!.getBoundingBoxToWorld().y).toBeCloseTo(vis.y, 6);
  });

  it('realigns when the window turns, and a "cover" picture keeps its proportions', () => {
    startScene({
      name: 'r',
      children: [{
        name: 'Canvas', x: 360, y: 640, width: 720, height: 1280,
        children: [
          { name: 'pic', width: 720, height: 1280, components: [fillParent({ cover: true })] },
          { name: 'back', width: 100, height: 80, components: [pin({ top: 20, left: 20 })] },
        ],
      }],
    });
    // The scene is started once, so on the second size the widgets have to realign nodes that were
    // already placed for the first.
    for (const [w, h] of [[390, 844], [1280, 720]] as const) {
      director.setScreenSize(w, h);
      director.tick(0);
      const vis = director.getVisibleRect();
      const pic = director.find('Canvas/pic')!.getBoundingBoxToWorld();
      // In the 1280 x 720 window 2275.6 x 1280 units are visible. To cover that at 9:16 the
      // picture has to grow to 2275.6 x 4045.4, far beyond the top and bottom.
      expect(pic.width / pic.height).toBeCloseTo(720 / 1280, 6);
      expect(pic.x <= vis.x + 1e-6 && pic.y <= vis.y + 1e-6 && pic.xMax >= vis.xMax - 1e-6 && pic.yMax >= vis.yMax - 1e-6).toBe(true);
      expect(director.find('Canvas/back')!.getBoundingBoxToWorld().x).toBeCloseTo(vis.x + 20, 6);
    }
  });

  it('maps pointer positions and design points both ways, beyond the design box too', () => {
    // This screen shows 1558.2 units of height around y 640, so its top edge is at about 1419 and
    // its bottom at about -139, both outside the design box.
    const v = computeViewport(390, 844, 2);
    for (const [x, y] of [[123.25, 456.5], [10, 5], [380, 840]]) {
      const back = designToCanvas(v, canvasToDesign(v, x!, y!));
      expect(back.x).toBeCloseTo(x!, 9);
      expect(back.y).toBeCloseTo(y!, 9);
    }
    // The top of the canvas lies above the design box.
    expect(canvasToDesign(v, 0, 0).y).toBeGreaterThan(1280 + 100);
  });
});

describe('DirtyRegion', () => {
  // Puts boxes through one region in the order it needs: reset with the canvas size, add, then
  // merge. The result is a flat array with four numbers a rectangle, of which the first count are
  // valid. Sorting by x and then y keeps the expectations free of the order in which merge leaves
  // them.
  const rects = (boxes: number[][]) => {
    const d = new DirtyRegion();
    d.reset(780, 1688);
    for (const [a, b, c, e] of boxes) d.add(a!, b!, c!, e!);
    d.merge();
    return Array.from({ length: d.count }, (_, i) => d.r.slice(i * 4, i * 4 + 4)).sort((p, q) => p[0]! - q[0]! || p[1]! - q[1]!);
  };
  it('rounds out, clips to the canvas, joins overlapping and near boxes, keeps far ones apart and at most six', () => {
    // Boxes are given by their edges, not by a width and height. In the first row -5.5 is cut off
    // at 0 and 20.1 is rounded up to 21.
    const cases: Array<[string, number[][], number[][]]> = [
      ['rounded out and clipped', [[-5.5, 10.2, 20.1, 30.9], [770, 1680, 900, 1700]], [[0, 10, 21, 31], [770, 1680, 780, 1688]]],
      ['empty and off-canvas boxes dropped', [[10, 10, 10, 50], [-50, -50, -1, -1]], []],
      ['old and new place of a small move: one', [[100, 100, 140, 140], [104, 100, 144, 140]], [[100, 100, 144, 140]]],
      ['far apart: two', [[0, 0, 40, 40], [600, 1500, 640, 1540]], [[0, 0, 40, 40], [600, 1500, 640, 1540]]],
    ];
    for (const [what, boxes, want] of cases) expect(rects(boxes), what).toEqual(want);
    // A scattered crowd ends in few rectangles that still hold every box.
    const crowd = Array.from({ length: 30 }, (_, i) => [(i * 97) % 700, (i * 211) % 1600, (i * 97) % 700 + 30, (i * 211) % 1600 + 30]);
    const got = rects(crowd);
    // Boxes are joined until at most six rectangles are left, and the next check makes sure that
    // no box was lost on the way.
    expect(got.length).toBeLessThanOrEqual(6);
    for (const [a, b, c, e] of crowd) expect(got.some(([x0, y0, x1, y1]) => a! >= x0! && b! >= y0! && c! <= x1! && e! <= y1!)).toBe(true);
  });
});

describe('CanvasRenderer', () => {
  // With a 720 x 1280 canvas at ratio 1 a canvas pixel is a design unit, so recorded matrices can
  // be compared with scene numbers once y is flipped. setup runs on the started scene, before its
  // first frame.
  function render(children: NodeData[], setup?: () => void) {
    const rec = recordingCanvas(720, 1280);
    const r = new CanvasRenderer(rec.canvas);
    r.resize(720, 1280, 1);
    sceneOf(children);
    setup?.();
    r.render(director.getScene());
    return { ...rec, r };
  }

  it('draws parents before children, siblings by z-order then sibling index, skipping inactive and transparent subtrees', () => {
    render([
      probe('a', { children: [probe('a1'), probe('a2', { zIndex: -1 })] }),
      probe('b', { zIndex: 5 }),
      probe('c'),
      probe('off', { active: false, children: [probe('off1')] }),
      probe('clear', { opacity: 0, children: [probe('clear1')] }),
    ]);
    // a2 comes before a1 because of its z-order of -1, and b comes after c because of its 5. off1
    // and clear1 are active and opaque themselves, but their parents shut them out.
    expect(drawn).toEqual(['a', 'a2', 'a1', 'c', 'b']);
  });

  it('draws each node in its own space: world matrix under the y flip, with the cumulative opacity', () => {
    const { calls } = render(
      [{ name: 'p', x: 100, y: -40, angle: 90, opacity: 128, children: [{ name: 'g', x: 10, opacity: 128, components: [{ type: 'Graphics' }] }] }],
      () => {
        // The path is built by hand because the fill's recorded matrix is what the test is after.
        const g = director.find('Canvas/p/g')!.getComponent('Graphics') as unknown as { rect(...a: number[]): void; fill(): void };
        g.rect(0, 0, 5, 5); g.fill();
      },
    );
    const fill = calls.find((c) => c.op === 'fill')!;
    // g sits at world (460, 610) turned 90 degrees; on the canvas y runs down from the top.
    const [a, b, c, d, e, f] = fill.m;
    // A quarter turn is [0, 1, -1, 0], and the y flip makes it [0, -1, -1, 0]. Adding 0 turns a
    // rounded -0 into 0, which toEqual tells apart.
    expect([a, b, c, d].map((v) => Math.round(v * 1e9) / 1e9 + 0)).toEqual([0, -1, -1, 0]);
    expect([e, f].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([460, 1280 - 610]);
    // Opacities multiply down the tree: 128/255 twice gives about 0.252.
    expect(fill.alpha).toBeCloseTo((128 / 255) ** 2, 6);
  });

  it('clips a mask subtree inside save/restore, skips it whole when the mask is empty, and culls what lies outside the clip', () => {
    const children: NodeData[] = [
      { name: 'mask', width: 100, height: 100, components: [{ type: 'Mask' }], children: [probe('inside'), probe('outside', { x: 300 })] },
      { name: 'shut', width: 100, height: 0, components: [{ type: 'Mask' }], children: [probe('hidden')] },
      probe('after'),
    ];
    const { calls } = render(children);
    expect(drawn).toEqual(['inside', 'after']);
    // A single save, clip and restore is expected, so the empty mask must not open a clip of its
    // own.
    const ops = calls.map((c) => c.op).filter((o) => ['save', 'clip', 'restore'].includes(o));
    // the mask's clip, restored after its subtree
    expect(ops).toEqual(['save', 'clip', 'restore']);
  });

  it('draws only the buttons of a scrolled list that are inside the view', () => {
    const items: NodeData[] = [];
    for (let i = 0; i < 116; i++) {
      // Four to a row, with rows 120 px apart and counted down from the content's top edge. The
      // fifth row ends 595 px down and the sixth begins at 605.
      items.push({ name: `lv${i + 1}`, x: -150 + (i % 4) * 100, y: -60 - Math.floor(i / 4) * 120, width: 90, height: 110, components: [{ type: 'DrawProbe' }, { type: 'Button' }], children: [probe(`num${i + 1}`)] });
    }
    const scroll: NodeData = {
      name: 'sv', width: 400, height: 600, components: [{ type: 'ScrollView', props: { content: { $node: 'Canvas/sv/content' } } }],
      children: [{ name: 'content', anchorY: 1, y: 300, width: 400, height: 29 * 120, children: items }],
    };
    const { r } = render([scroll]);
    // 600 px of view hold rows 1 to 5: 20 buttons and their labels; the sixth row starts 5 px below the edge.
    expect(drawn.filter((n) => n.startsWith('lv'))).toHaveLength(20);
    expect(drawn).toContain('num20');
    // Each item outside counts twice, once for its own probe and once for the number on it: 2 * 96
    // = 192.
    expect(r.stats.culled).toBe(2 * (116 - 20));
  });

  it('a label draws its text with the CJK font stack, outline under the fill, upright on the canvas', () => {
    const { calls, props } = render([{ name: 't', color: '#FFC93C', components: [{ type: 'Label', props: { string: '开始游戏', fontSize: 40, outlineWidth: 4, outlineColor: '#2D3047' } }] }]);
    expect(props.font).toBe('bold 40px "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif');
    expect([props.strokeStyle, props.fillStyle]).toEqual(['rgba(45,48,71,1.000)', 'rgba(255,201,60,1.000)']);
    // This renderer was given no createCanvas, so the label writes its text straight to the
    // context and the calls can be read here.
    const text = calls.filter((c) => c.op === 'strokeText' || c.op === 'fillText');
    // A stroke runs along the edge of the letters on both sides, so painted last it would eat into
    // their fill.
    expect(text.map((c) => [c.op, c.args[0]])).toEqual([['strokeText', '开始游戏'], ['fillText', '开始游戏']]);
    // Flipped back: y grows downwards again in the text's space.
    expect(text[1]!.m[3]).toBe(1);
  });

  it('does not paint the clear nor what lies under opaque drawings that together cover the canvas', () => {
    // Says that it fills its bounds completely, which lets the renderer leave out what lies
    // beneath. It makes no context calls, so a fillRect in the recording can be taken for the
    // clear.
    class Opaque extends Component {
      static override componentName = 'OpaqueProbe';
      render(_ctx: RenderContext, node: Node): void { drawn.push(node.name); }
      isOpaque(): boolean { return true; }
      getRenderBounds() { return this.node.getContentRect(); }
    }
    registerComponents(Opaque);
    // At y 320 and -320 the halves reach from -670 to 670 and overlap by 60, which covers the
    // canvas's 640 either way. At 360 and -360 a gap of 20 px stays open in the middle. A half
    // turned by even one degree is not counted as cover.
    const half = (name: string, y: number): NodeData => ({ name, y, width: 800, height: 700, components: [{ type: 'OpaqueProbe' }] });
    const cases: Array<[string, NodeData[], string[], boolean]> = [
      ['two halves cover', [probe('under'), half('top', 320), half('bottom', -320), probe('over')], ['top', 'bottom', 'over'], false],
      ['a gap between them', [probe('under'), half('top', 360), half('bottom', -360), probe('over')], ['under', 'top', 'bottom', 'over'], true],
      ['one turned', [probe('under'), half('top', 320), { ...half('bottom', -320), angle: 1 }, probe('over')], ['under', 'top', 'bottom', 'over'], true],
    ];
    for (const [what, children, order, cleared] of cases) {
      freshEngine({ assets: false });
      drawn.length = 0;
      const { calls } = render(children);
      expect(drawn, what).toEqual(order);
      expect(calls.some((c) => c.op === 'fillRect'), what).toBe(cleared);
    }
  });

  it('paints a frame only when something drawn changed; the next change paints again', () => {
    class Spinner extends Component {
      static override componentName = 'Spinner';
      /**
       * This field is all that changes from frame to frame. The node stays the same, so the
       * renderer has to notice the component's own state.
       */
      turn = 0;
      override update(dt: number): void { this.turn += dt; }
      render(): void { drawn.push('spinner'); }
    }
    registerComponents(Spinner);
    const { r } = render([probe('a'), { name: 't', components: [{ type: 'Label', props: { string: '第1关' } }] }]);
    const a = director.find('Canvas/a')!;
    const label = director.find('Canvas/t')!.getComponent('Label') as unknown as { string: string };
    // One whole frame: forget the names, tick so that updates run, render, and tell whether
    // anything was painted.
    const frame = () => { drawn.length = 0; director.tick(1 / 60); r.render(director.getScene()); return r.stats.painted; };
    const changes: Array<[string, () => void, boolean]> = [
      ['nothing', () => {}, false],
      ['a moved', () => { a.x += 1; }, true],
      ['nothing again', () => {}, false],
      ['a recoloured', () => { a.color.r = 10; }, true],
      ['a faded', () => { a.opacity = 200; }, true],
      ['the label text', () => { label.string = '第2关'; }, true],
      ['nothing after it', () => {}, false],
      ['a node hidden', () => { a.active = false; }, true],
    ];
    // The rows build on each other. A row without change checks that the one before it was taken
    // in and is not painted twice.
    for (const [what, change, painted] of changes) {
      change();
      expect(frame(), what).toBe(painted);
      if (!painted) expect(drawn, what).toEqual([]);
    }
    // A drawing that animates itself is painted every frame.
    a.active = true;
    a.addComponent(Spinner);
    // Two frames in a row, since the first could be painted merely because the node was shown
    // again.
    expect([frame(), frame()]).toEqual([true, true]);
    expect(drawn).toContain('spinner');
  });

  it('spares the walk of a frame in which nothing changed, and paints each kind of change made after such frames', () => {
    // Draws nothing but its name, and has fields with no setter, so a change to them gives the
    // engine no signal.
    class Shaded extends Component {
      static override componentName = 'ShadedProbe';
      shade = 0;
      /** moves its drawing by a field of its own: a culled drawing can come into view without its node changing */
      shift = 0;
      render(_ctx: RenderContext, node: Node): void { drawn.push(node.name); }
      getRenderBounds() { const r = this.node.getContentRect(); r.x += this.shift; return r; }
    }
    // Its list grows in place, so the field still refers to the same array. renderVersion returns
    // the length and so makes the change visible.
    class Versioned extends Component {
      static override componentName = 'VersionedProbe';
      points: number[] = [];
      renderVersion(): number { return this.points.length; }
      render(_ctx: RenderContext, node: Node): void { drawn.push(node.name); }
    }
    registerComponents(Shaded, Versioned);
    const shaded = (name: string, x: number, extra: Partial<NodeData> = {}): NodeData =>
      ({ name, x, width: 40, height: 40, components: [{ type: 'ShadedProbe' }], ...extra });
    // off and far start out of view, kid hangs below b so that changes to its parent reach it, and
    // wide is broader than the 200 px clip around it, so turning the clip on or off changes what
    // can be seen.
    const { r } = render([
      shaded('a', -200), shaded('b', 0, { children: [shaded('kid', 60)] }), shaded('off', 2000), probe('far', { x: 2000 }),
      { name: 'v', y: 300, width: 40, height: 40, components: [{ type: 'VersionedProbe' }] },
      { name: 'sv', y: -300, width: 200, height: 200, components: [{ type: 'ScrollView', props: { clipContent: true } }], children: [shaded('wide', 0, { width: 600 })] },
    ]);
    const at = (p: string) => director.find(`Canvas/${p}`)!;
    const probeOf = (p: string) => at(p).getComponent('ShadedProbe') as unknown as Shaded;
    const frame = () => { drawn.length = 0; director.tick(1 / 60); r.render(director.getScene()); return r.stats.painted; };
    // The rows run on one scene and build on each other: shown undoes hidden, the child that is
    // removed is the one added before, and a is destroyed last because earlier rows use it.
    const changes: Array<[string, () => void]> = [
      ['moved', () => { at('a').x += 1; }],
      ['turned', () => { at('a').angle = 10; }],
      ['scaled', () => { at('a').scale = 1.5; }],
      ['skewed', () => { at('a').skewX = 5; }],
      ['anchored', () => { at('a').setAnchorPoint(0, 0); }],
      ['resized', () => { at('a').width = 50; }],
      ['a parent moved', () => { at('b').y += 3; }],
      ['a parent faded', () => { at('b').opacity = 100; }],
      ['recoloured in place', () => { at('b/kid').color.g = 7; }],
      ['given a new colour', () => { at('b/kid').color = at('a').color.clone(); }],
      ['hidden', () => { at('b/kid').active = false; }],
      ['shown', () => { at('b/kid').active = true; }],
      ['a child added', () => { at('b/kid').addChild(director.instantiate(at('a'))); }],
      ['a child removed', () => { at('b/kid').children[0]!.removeFromParent(); }],
      ['siblings reordered', () => { at('a').setSiblingIndex(2); }],
      ['z-order', () => { at('a').zIndex = -1; }],
      ['a component added', () => { at('v').addComponent(Shaded); }],
      ['a component disabled', () => { probeOf('a').enabled = false; }],
      ['a component enabled', () => { probeOf('a').enabled = true; }],
      ['a plain field', () => { probeOf('b').shade = 2; }],
      ['a render version', () => { (at('v').getComponent('VersionedProbe') as unknown as Versioned).points.push(1); }],
      ['a culled drawing brought into view by its own field', () => { probeOf('off').shift = -2000; }],
      ['a clip turned off', () => { (at('sv').getComponent('ScrollView') as unknown as { clipContent: boolean }).clipContent = false; }],
      ['a clip turned on', () => { (at('sv').getComponent('ScrollView') as unknown as { clipContent: boolean }).clipContent = true; }],
      ['destroyed', () => { at('a').destroy(); }],
    ];
    frame();
    for (const [what, change] of changes) {
      // two frames without change: the second is spared its walk
      frame();
      const spared = r.stillFrames;
      expect(frame(), `before "${what}"`).toBe(false);
      // Makes sure each change starts from a frame whose walk was spared. A renderer that walked
      // the tree each time would paint the changes too and prove nothing.
      expect(r.stillFrames, `before "${what}"`).toBe(spared + 1);
      change();
      expect(frame(), what).toBe(true);
    }
    // a canvas resized or disturbed is walked and painted again
    frame(); frame();
    // Neither a new size nor invalidate touches a node, so the renderer has to remember by itself
    // that the next frame must be painted.
    r.resize(720, 1000, 1);
    expect(frame(), 'resized canvas').toBe(true);
    frame(); r.invalidate();
    expect(frame(), 'invalidated').toBe(true);
  });

  it('paints a change of a frame whose walk a throwing drawing cut short once the drawing recovers', () => {
    class Flaky extends Component {
      static override componentName = 'FlakyProbe';
      boom = false;
      render(_ctx: RenderContext, node: Node): void { drawn.push(node.name); }
      /**
       * The renderer asks for the bounds while it walks the tree, so a throw here ends the walk
       * halfway.
       */
      getRenderBounds() { if (this.boom) throw new Error('no bounds'); return this.node.getContentRect(); }
    }
    registerComponents(Flaky);
    const { r } = render([probe('a'), { name: 'f', width: 10, height: 10, components: [{ type: 'FlakyProbe' }] }]);
    const flaky = director.find('Canvas/f')!.getComponent('FlakyProbe') as unknown as Flaky;
    r.render(director.getScene());
    // a comes before f among the siblings, so the walk has already met its new place when f
    // throws. If that half-finished record were kept, the next frame would find a unchanged and
    // the move would never be painted.
    director.find('Canvas/a')!.x += 5;
    flaky.boom = true;
    expect(() => r.render(director.getScene())).toThrow('no bounds');
    // Back to the value of the last good frame, so f itself gives no reason to paint and the
    // repaint can only come from a.
    flaky.boom = false;
    drawn.length = 0;
    r.render(director.getScene());
    expect(r.stats.painted).toBe(true);
    expect(drawn).toContain('a');
  });

  it('paints again only where drawings changed, appeared, went or changed places, and the drawings there, in order', () => {
    // Reports its bounds, so the renderer knows which part of the canvas a change to it can touch.
    class Boxed extends Component {
      static override componentName = 'BoxedProbe';
      render(_ctx: RenderContext, node: Node): void { drawn.push(node.name); }
      getRenderBounds() { return this.node.getContentRect(); }
    }
    registerComponents(Boxed);
    const boxed = (name: string, x: number, y: number, extra: Partial<NodeData> = {}): NodeData =>
      ({ name, x, y, width: 40, height: 40, components: [{ type: 'BoxedProbe' }], ...extra });
    // Canvas centre (360, 640) is the world origin here; canvas y runs down.
    const cases: Array<[string, () => void, string[], Array<[number, number]>]> = [
      ['a moved right', () => { director.find('Canvas/a')!.x += 100; }, ['under', 'a'], [[-260 + 360, 640], [-160 + 360, 640]]],
      ['b hidden', () => { director.find('Canvas/b')!.active = false; }, ['under'], [[200 + 360, 640 - 300]]],
      ['c put over d', () => { director.find('Canvas/c')!.zIndex = 5; }, ['under', 'd', 'c'], [[360, 640 + 300]]],
    ];
    // Each case has an engine and renderer of its own, so the change is measured against an
    // untouched first frame.
    for (const [what, change, order, inside] of cases) {
      freshEngine({ assets: false });
      const rec = recordingCanvas(720, 1280);
      const r = new CanvasRenderer(rec.canvas);
      r.resize(720, 1280, 1);
      sceneOf([
        { name: 'under', width: 720, height: 1280, components: [{ type: 'BoxedProbe' }] },
        boxed('a', -260, 0), boxed('b', 200, 300), boxed('c', 0, -300), boxed('d', 10, -300), boxed('far', 300, -600),
      ]);
      r.render(director.getScene());
      // The first frame paints the whole canvas, so its names and calls are dropped before the
      // change.
      drawn.length = 0; rec.calls.length = 0;
      change();
      r.render(director.getScene());
      // under fills the canvas and so lies beneath each changed place. The other names are
      // expected just where their boxes meet a repainted area.
      expect(drawn, what).toEqual(order);
      // The move of a touches two boxes of 40 x 40, which is 3200 of 921600 pixels or 0.35 %.
      expect(r.stats.dirtyShare, what).toBeLessThan(0.05);
      // The clip: the rectangles added before ctx.clip(); each changed place lies inside one.
      const rects = rec.calls.slice(0, rec.calls.findIndex((k) => k.op === 'clip')).filter((k) => k.op === 'rect').map((k) => k.args as number[]);
      for (const [x, y] of inside) expect(rects.some(([rx, ry, w, h]) => x >= rx! && x <= rx! + w! && y >= ry! && y <= ry! + h!), `${what}: (${x}, ${y}) repainted`).toBe(true);
      // far is at (300, -600) from the centre, which is (660, 1240) on the canvas.
      expect(rects.some(([rx, ry, w, h]) => 660 >= rx! && 660 <= rx! + w! && 1240 >= ry! && 1240 <= ry! + h!), `${what}: far left alone`).toBe(false);
    }
  });

  it('a stroke drawn on repaints only around its new segment, from the first; any other edit repaints all it covers', () => {
    const rec = recordingCanvas(720, 1280);
    const r = new CanvasRenderer(rec.canvas);
    r.resize(720, 1280, 1);
    sceneOf([{ name: 'g', components: [{ type: 'Graphics', props: { lineWidth: 10 } }] }]);
    const g = director.find('Canvas/g')!.getComponent('Graphics') as unknown as { moveTo(x: number, y: number): void; lineTo(x: number, y: number): void; stroke(): void; lineWidth: number };
    // Returns the rectangles the frame was clipped to, taken from the rect calls before the first
    // clip. This needs a frame that did clip: without one findIndex gives -1 and the slice means
    // something else.
    const frame = () => { rec.calls.length = 0; r.render(director.getScene()); return rec.calls.slice(0, rec.calls.findIndex((k) => k.op === 'clip')).filter((k) => k.op === 'rect').map((k) => k.args as number[]); };
    frame();
    // The first segment on an empty surface: only around it.
    g.moveTo(-300, -500); g.lineTo(-285, -475); g.stroke();
    frame();
    expect(r.stats.dirtyShare).toBeLessThan(0.01);
    // These segments bring the path to (300, 500), so the next one is short while the stroke as a
    // whole crosses most of the canvas.
    for (let i = 2; i <= 40; i++) { g.lineTo(-300 + i * 15, -500 + i * 25); g.stroke(); }
    frame();
    g.lineTo(310, 520); g.stroke();
    const [rect, ...more] = frame();
    // The new segment runs from canvas (660, 140) to (670, 120), 10 px wide.
    expect(more).toEqual([]);
    // The rectangle is x, y, width and height. The segment covers 10 x 20 px, and half the line
    // width on each side makes it 20 x 30, so the limits leave some room for rounding and line
    // ends.
    expect(rect![0]).toBeGreaterThan(640); expect(rect![1]).toBeGreaterThan(100);
    expect(rect![2]).toBeLessThan(40); expect(rect![3]).toBeLessThan(50);
    expect(rec.calls.some((k) => k.op === 'stroke')).toBe(true);
    // A new style starts a new stroke: it may change anywhere it reaches.
    g.lineWidth = 30; g.lineTo(300, 0); g.stroke();
    frame();
    // The whole path spans about 610 x 1020 px, which is two thirds of the canvas.
    expect(r.stats.dirtyShare).toBeGreaterThan(0.5);
  });

  it('a label draws through a bitmap made again when its text, colour or size changes or the canvas context was lost, and copied otherwise', () => {
    const scratches: Array<ReturnType<typeof recordingCanvas>> = [];
    const rec = recordingCanvas(720, 1280);
    // Each bitmap the renderer asks for is a recording canvas too, so the text written into it can
    // be read back later.
    const r = new CanvasRenderer(rec.canvas, { createCanvas: (w, h) => { const c = recordingCanvas(w, h); scratches.push(c); return c.canvas; } });
    r.resize(720, 1280, 1);
    sceneOf([{ name: 't', components: [{ type: 'Label', props: { string: '开始', fontSize: 40 } }] }]);
    const node = director.find('Canvas/t')!;
    const label = node.getComponent('Label') as unknown as { string: string; fontSize: number; cacheBuilds: number };
    // Gathers the text of all bitmaps, in the order they were made, so each entry stands for one
    // build of the label.
    const texts = () => scratches.flatMap((c) => c.calls.filter((k) => k.op === 'fillText').map((k) => k.args[0]));
    const frame = () => { director.tick(1 / 60); r.render(director.getScene()); };
    frame();
    expect(texts()).toEqual(['开始']);
    expect(rec.calls.filter((c) => c.op === 'drawImage')).toHaveLength(1);
    // The text goes to the bitmap, and the main canvas gets no more than a copy of it.
    expect(rec.calls.some((c) => c.op === 'fillText')).toBe(false);
    // The numbers are running totals of builds, not builds per step, so a row that repeats the
    // total before it means the bitmap was reused.
    const steps: Array<[string, () => void, number]> = [
      ['moved only', () => { node.x += 7; }, 1],
      ['new text', () => { label.string = '继续'; }, 2],
      ['new colour', () => { node.color.g = 0; }, 3],
      ['new size', () => { label.fontSize = 48; }, 4],
      // a lost canvas context comes back blank, its bitmaps with it
      ['context restored', () => { renderInfo.generation++; r.invalidate(); }, 5],
    ];
    for (const [what, change, builds] of steps) {
      change();
      frame();
      expect(label.cacheBuilds, what).toBe(builds);
    }
    // The first text was written once. The second was written for its own change and again for the
    // colour, the size and the lost context.
    expect(texts()).toEqual(['开始', '继续', '继续', '继续', '继续']);
    // The label's white with its green set to 0, read from the newest bitmap.
    expect(scratches.at(-1)!.props.fillStyle).toBe('rgba(255,0,255,1.000)');
    // One copy for the first frame and one for each of the five steps, whether or not the bitmap
    // was built again.
    expect(rec.calls.filter((c) => c.op === 'drawImage')).toHaveLength(6);
  });
});

describe('ManifestAssetProvider', () => {
  const served: Record<string, string> = {
    '/u/config.json': '{"a":1}',
    '/u/icon.svg': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 50"><rect width="100" height="50"/></svg>',
    '/u/wide.svg': "<svg width='40' viewBox='0 0 100 50'></svg>",
  };
  // A provider on fake parts. Addresses in served answer with their text and others with a 404,
  // and svgTexts collects the SVG texts that are turned into object URLs.
  function provider() {
    const svgTexts: string[] = [];
    const p = new ManifestAssetProvider(
      { '/assets/App/config.json': '/u/config.json', '/assets/App/icon.svg': '/u/icon.svg', '/assets/App/wide.svg': '/u/wide.svg',
        '/assets/App/photo.png': '/u/photo.png', '/assets/App/gone.json': '/u/gone.json', '/assets/App/broken.png': '/u/broken.png' },
      {
        fetch: async (url) => (url in served ? { ok: true, status: 200, text: async () => served[url]! } : { ok: false, status: 404, text: async () => '' }),
        createObjectURL: (text) => { svgTexts.push(text); return `obj:${svgTexts.length}`; },
        createImage: () => {
          const img = { naturalWidth: 30, naturalHeight: 20, onload: null as null | (() => void), onerror: null as null | (() => void), decoding: '',
            // Setting src answers in a microtask, as a real image would answer later, so the
            // handlers may be assigned after it. An address containing broken fails.
            set src(v: string) { queueMicrotask(() => (v.includes('broken') ? img.onerror?.() : img.onload?.())); } };
          return img as unknown as HTMLImageElement;
        },
      },
    );
    return { p, svgTexts };
  }

  it('lists files relative to assets/, reads text, and names the file and status when a fetch fails', async () => {
    const { p } = provider();
    expect(p.files()).toContain('App/config.json');
    expect(await p.readText('App/config.json')).toBe('{"a":1}');
    // The manifest knows this file but the server does not; the next one is already absent from
    // the manifest, and the message tells the two apart.
    await expect(p.readText('App/gone.json')).rejects.toThrow('App/gone.json: HTTP 404');
    await expect(p.readText('App/nothere.json')).rejects.toThrow('App/nothere.json: not in the asset manifest');
  });

  it('gives SVGs their intrinsic size from their attributes or viewBox and writes it onto the root', async () => {
    const { p, svgTexts } = provider();
    expect(await p.loadImage('App/icon.svg')).toMatchObject({ path: 'App/icon.svg', width: 100, height: 50 });
    // The size is written into the text handed to the browser, ahead of the attributes that were
    // there.
    expect(svgTexts[0]).toMatch(/^<svg width="100" height="50" xmlns/);
    // The width of 40 is given and the height follows from the viewBox: 40 * 50 / 100 = 20.
    expect(await p.loadImage('App/wide.svg')).toMatchObject({ width: 40, height: 20 });
    // A picture that is not an SVG takes its size from the loaded image, here the fake's 30 x 20.
    expect(await p.loadImage('App/photo.png')).toMatchObject({ width: 30, height: 20 });
    await expect(p.loadImage('App/broken.png')).rejects.toThrow('App/broken.png: picture could not be loaded');
  });

  it('writes packed pictures out with their folder dictionary, read once, and names a picture it cannot read', async () => {
    const fetched: string[] = [];
    const files: Record<string, string> = {
      '/u/dict.json': JSON.stringify(['<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 4">', '</svg>']),
      '/u/a.svg': '\u0001\u0002<rect width="8" height="4"/>\u0003',
      '/u/b.svg': '\u0001\u0002<circle r="2"/>\u0003',
      '/u/bad.svg': '\u0001\u0002\u0009\u0004',
    };
    const texts: string[] = [];
    // The dictionary of App/P is listed under _pictures/App/P.json. App/Q has a packed picture but
    // no dictionary in the manifest, for the last check.
    const p = new ManifestAssetProvider(
      { 'App/P/a.svg': '/u/a.svg', 'App/P/b.svg': '/u/b.svg', 'App/P/bad.svg': '/u/bad.svg', '_pictures/App/P.json': '/u/dict.json', 'App/Q/c.svg': '/u/a.svg' },
      {
        fetch: async (url) => { fetched.push(url); return { ok: true, status: 200, text: async () => files[url]! }; },
        createObjectURL: (text) => { texts.push(text); return 'obj:'; },
        createImage: () => {
          const img = { onload: null as null | (() => void), set src(_: string) { queueMicrotask(() => img.onload?.()); } };
          return img as unknown as HTMLImageElement;
        },
      },
    );
    // Loaded together, so the second picture may ask for the dictionary while the first request is
    // still under way. Both have to share that one fetch.
    await Promise.all([p.loadImage('App/P/a.svg'), p.loadImage('App/P/b.svg')]);
    // Sorted because either picture may finish first.
    expect(texts.sort()).toEqual([
      '<svg width="8" height="4" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 4"><circle r="2"/></svg>',
      '<svg width="8" height="4" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 4"><rect width="8" height="4"/></svg>',
    ]);
    expect(fetched.filter((u) => u === '/u/dict.json')).toHaveLength(1);
    await expect(p.loadImage('App/P/bad.svg')).rejects.toThrow(/App\/P\/bad.svg: packed picture could not be read.*run 2/);
    await expect(p.loadImage('App/Q/c.svg')).rejects.toThrow(/App\/Q\/c.svg: .*_pictures\/App\/Q.json: not in the asset manifest/);
  });
});
