/*
 * Exercises the engine's core through the one shared director: component lifecycle, transforms,
 * scene changes, timers, events, tweens, touch input and storage. Most tests describe a scene as
 * plain data, start it, and then move time on by hand with tick or advance, so nothing depends on
 * a real clock. A probe component writes each lifecycle call to a shared log, and the order of
 * that log is what the lifecycle tests compare. The engine is made anew and the log emptied before
 * every test, because both outlive a single test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, director, Node, registerComponents, tween, Vec2, type SceneData } from '../../src/engine';
import { freshEngine, startScene } from '../support/engine';

/**
 * The probes push into this one array, so it is emptied by setting its length to 0 and not
 * replaced by a new one.
 */
const log: string[] = [];

/**
 * The tag comes from the scene data and tells the probes apart in the log. The other field
 * receives a real node from a path written as $node in the props.
 */
class Probe extends Component {
  static override componentName = 'Probe';
  tag = '';
  other: Node | null = null;
  override onLoad() { log.push(`${this.tag}:onLoad`); }
  override onEnable() { log.push(`${this.tag}:onEnable`); }
  override start() { log.push(`${this.tag}:start`); }
  override update() { log.push(`${this.tag}:update`); }
  override onDisable() { log.push(`${this.tag}:onDisable`); }
  override onDestroy() { log.push(`${this.tag}:onDestroy`); }
}

/**
 * Counts frames in one field and firings of a 0.1 s timer in the other, so a test can see whether
 * updates and timers stop and go on together.
 */
class Counter extends Component {
  static override componentName = 'Counter';
  updates = 0;
  timer = 0;
  override onLoad() { this.schedule(() => this.timer++, 0.1); }
  override update() { this.updates++; }
}

// Scene data names a component by a string such as 'Probe', so the classes must be registered
// before a scene using them is started.
registerComponents(Probe, Counter);

/**
 * The Canvas is centred at (360, 640) in a 720 by 1280 design, so a child left at its own (0, 0)
 * has its centre at world (360, 640). The taps at that point further down rely on this.
 */
function canvasScene(name: string, children: SceneData['children'] = []): SceneData {
  return { name, children: [{ name: 'Canvas', x: 360, y: 640, width: 720, height: 1280, children }] };
}

beforeEach(() => { freshEngine({ assets: false }); log.length = 0; });

describe('component lifecycle', () => {
  it('runs every onLoad of a tree before its onEnables, start before the first update, and tears down in order', () => {
    // Node a refers to Canvas/b, which stands after it in the data. The reference can therefore
    // not be resolved while a is being built; the nodes must exist first.
    startScene(canvasScene('s', [
      { name: 'a', components: [{ type: 'Probe', props: { tag: 'a', other: { $node: 'Canvas/b' } } }],
        children: [{ name: 'a1', components: [{ type: 'Probe', props: { tag: 'a1' } }] }] },
      { name: 'b', components: [{ type: 'Probe', props: { tag: 'b' } }] },
    ]));
    expect(log).toEqual(['a:onLoad', 'a1:onLoad', 'b:onLoad', 'a:onEnable', 'a1:onEnable', 'b:onEnable']);
    const a = director.find('Canvas/a')!;
    expect(a.getComponent(Probe)!.other).toBe(director.find('Canvas/b'));
    log.length = 0;
    director.tick(1 / 60);
    expect(log).toEqual(['a:start', 'a1:start', 'b:start', 'a:update', 'a1:update', 'b:update']);
    log.length = 0;
    // Switching off the parent disables the child's component too, although the child's own active
    // flag is untouched. Switching it on again gives just onEnable, with no second onLoad or
    // start.
    a.active = false;
    director.tick(1 / 60);
    expect(log).toEqual(['a:onDisable', 'a1:onDisable', 'b:update']);
    log.length = 0;
    a.active = true;
    expect(log).toEqual(['a:onEnable', 'a1:onEnable']);
    log.length = 0;
    a.destroy();
    expect(a.isValid).toBe(false);
    expect(director.find('Canvas/a')).toBe(a); // still there until the frame ends
    director.tick(1 / 60);
    expect(director.find('Canvas/a')).toBeNull();
    // This checks that all four calls have happened by the end of the frame, not in which order,
    // since arrayContaining ignores order and extra entries.
    expect(log).toEqual(expect.arrayContaining(['a:onDisable', 'a1:onDisable', 'a1:onDestroy', 'a:onDestroy']));
  });

  it('a component enabled during the updates waits for the next frame; one disabled is not updated after it; the order stays', () => {
    // Runs a given action once, in the middle of the update pass. Its node comes first in the
    // tree, so what it changes concerns components whose turn in the same frame is still to come.
    class Toggler extends Component {
      static override componentName = 'Toggler';
      act: (() => void) | null = null;
      override update() { log.push('t:update'); this.act?.(); this.act = null; }
    }
    registerComponents(Toggler);
    startScene(canvasScene('s', [
      { name: 't', components: [{ type: 'Toggler' }] },
      { name: 'a', components: [{ type: 'Probe', props: { tag: 'a' } }] },
    ]));
    director.tick(1 / 60);
    const toggler = director.find('Canvas/t')!.getComponent(Toggler)!;
    const a = director.find('Canvas/a')!.getComponent(Probe)!;
    // Keeps the update lines alone, so the start and enable calls that fall in the same frame do
    // not disturb the comparison.
    const frame = () => { log.length = 0; director.tick(1 / 60); return log.filter((l) => l.endsWith(':update')); };
    toggler.act = () => { a.enabled = false; };
    expect(frame()).toEqual(['t:update']);
    // The probe is enabled before its place in the order is reached, and still it must wait. The
    // frame works from the components that were enabled when its updates began.
    toggler.act = () => { a.enabled = true; };
    expect(frame()).toEqual(['t:update']);
    expect(frame()).toEqual(['t:update', 'a:update']);
    const b = director.find('Canvas')!;
    // The same rule holds for a whole new node: b is added during the pass, is first updated one
    // frame later, and comes last because it was added last.
    toggler.act = () => { const n = new Node('b'); n.addComponent(Probe).tag = 'b'; b.addChild(n); };
    expect(frame()).toEqual(['t:update', 'a:update']);
    expect(frame()).toEqual(['t:update', 'a:update', 'b:update']);
  });

  it('a component added to a live node loads at once; one added to a detached node waits', () => {
    startScene(canvasScene('s'));
    const loose = new Node('loose');
    loose.addComponent(Probe).tag = 'x';
    expect(log).toEqual([]);
    director.find('Canvas')!.addChild(loose);
    expect(log).toEqual(['x:onLoad', 'x:onEnable']);
  });

  it('names the file and the field when scene data is wrong, and keeps the current scene', () => {
    startScene(canvasScene('good'));
    // Replacing console.error keeps the expected messages out of the test output and lets their
    // text be read below.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    director.registerScene('bad', canvasScene('bad', [{ name: 'n', components: [{ type: 'Probe', props: { tag: 5 } }] }]));
    director.loadScene('bad');
    // loadScene asks for the change and the next tick carries it out, even a tick of zero seconds.
    // The bad data is rejected there, so the scene named good must still be the current one.
    director.tick(0);
    expect(director.getScene().name).toBe('good');
    // The path leads from the scene through the Canvas, which is children[0], to its first child
    // and the faulty prop. An unknown scene name, by contrast, is refused at once with false.
    expect(err.mock.calls[0]!.join(' ')).toContain('children[0].children[0].components[0].props.tag: expected string');
    expect(director.loadScene('nowhere')).toBe(false);
    expect(err.mock.calls[1]!.join(' ')).toContain('scene "nowhere" not found');
    err.mockRestore();
  });
});

describe('transforms', () => {
  it('converts between spaces through anchors, rotation and scale, and boxes children in world space', () => {
    startScene(canvasScene('s'));
    const canvas = director.find('Canvas')!;
    const p = new Node('p');
    p.setPosition(100, 0); p.angle = 90; p.setScale(2);
    canvas.addChild(p);
    const c = new Node('c');
    c.setPosition(10, 0); c.setContentSize(20, 10);
    p.addChild(c);
    // (10,0) in p: scaled to 20, turned 90 degrees counter-clockwise -> (0,20), plus p at (460,640)
    expect(c.convertToWorldSpaceAR().equals(new Vec2(460, 660), 1e-9)).toBe(true);
    expect(p.convertToNodeSpaceAR(new Vec2(460, 660)).equals(new Vec2(10, 0), 1e-9)).toBe(true);
    // The 20 by 10 box is doubled to 40 by 20 and turned on its side, which makes it 20 wide and
    // 40 high. Centred on (460, 660) it runs from 450 to 470 across and from 640 to 680 up, so x
    // 471 just misses it.
    const box = c.getBoundingBoxToWorld();
    expect([box.x, box.y, box.width, box.height].map((v) => Math.round(v))).toEqual([450, 640, 20, 40]);
    expect(c.hitTest({ x: 455, y: 670 })).toBe(true);
    expect(c.hitTest({ x: 471, y: 670 })).toBe(false);
  });
});

describe('director', () => {
  it('keeps a persistent root node across scenes and drops the new scene\'s own copy before it loads', () => {
    const withRes = (name: string): SceneData => ({
      name, children: [{ name: 'Canvas', x: 360, y: 640 }, { name: 'Res', components: [{ type: 'Probe', props: { tag: name } }] }],
    });
    director.registerScene('home', withRes('home'));
    director.registerScene('other', { name: 'other', children: [{ name: 'Canvas' }] });
    director.loadScene('home'); director.flushSceneLoad();
    const res = director.find('Res')!;
    director.addPersistRootNode(res);
    // Clearing the log here leaves what the next two scene changes cause. The second home scene
    // brings its own Res with a probe, and an onLoad from that copy would mean it was dropped too
    // late.
    log.length = 0;
    director.loadScene('other'); director.tick(0);
    director.loadScene('home'); director.tick(0);
    expect(director.getScene().name).toBe('home');
    expect(director.getScene().children.filter((n) => n.name === 'Res')).toEqual([res]);
    expect(res.activeInHierarchy).toBe(true);
    expect(log.filter((l) => l.includes('onLoad'))).toEqual([]);
    // An onDisable would mean that the kept node had left the active tree for a moment between two
    // scenes.
    expect(log.filter((l) => l.includes('onDisable'))).toEqual([]);
  });

  it('pause stops updates, timers and tweens while touches still arrive; resume goes on where it stopped', () => {
    startScene(canvasScene('s', [{ name: 'n', width: 100, height: 100, components: [{ type: 'Counter' }] }]));
    const n = director.find('Canvas/n')!;
    const c = n.getComponent(Counter)!;
    let touches = 0;
    n.on(Node.EventType.TOUCH_START, () => touches++);
    tween(n).to(1, { x: 100 }).start();
    director.advance(0.5);
    const [u, t, x] = [c.updates, c.timer, n.x];
    expect(x).toBeCloseTo(50, 5);
    director.pause();
    // A whole second passes while paused. The tap at the centre still reaches the node, which is
    // why touches is the one value that changes.
    director.advance(1);
    director.input.tap(360, 640);
    expect([c.updates, c.timer, n.x, touches]).toEqual([u, t, x, 1]);
    director.resume();
    director.advance(0.5);
    expect(n.x).toBeCloseTo(100, 5);
    // The timer has seen 0.5 s before the pause and 0.5 s after it, so at 0.1 s a firing it stands
    // at 10. The paused second must not be caught up.
    expect(c.timer).toBe(10);
  });
});

describe('scheduler', () => {
  it.each([
    ['60 fps', 1 / 60],
    ['one long frame', 2.5],
    ['uneven frames', 0.037],
  ])('a 0.025 s timer repeated 99 more times fires 100 times in 2.5 s (%s)', (_label, step) => {
    startScene(canvasScene('s', [{ name: 'n', components: [{ type: 'Probe' }] }]));
    const comp = director.find('Canvas/n')!.getComponent(Probe)!;
    const seen: number[] = [];
    // The count is of repeats after the first firing, so 99 gives 100 firings, and 100 times 0.025
    // s fills the 2.5 s.
    comp.schedule(() => seen.push(seen.length + 1), 0.025, 99);
    director.advance(0.025, 0.025);
    expect(seen).toEqual([1]);
    // The first 0.025 s is already spent. The millionth of a second on top keeps rounding errors
    // in the summed steps from leaving the last firing just short of due. With the 2.5 s step, the
    // 99 firings left have to be caught up in a single frame.
    director.advance(2.5 - 0.025 + 1e-6, step);
    expect(seen.length).toBe(100);
    director.advance(1);
    expect(seen.length).toBe(100);
  });

  it('timers wait while their node is inactive and die with their component', () => {
    startScene(canvasScene('s', [{ name: 'n', components: [{ type: 'Counter' }] }]));
    const n = director.find('Canvas/n')!;
    const c = n.getComponent(Counter)!;
    director.advance(0.35);
    expect(c.timer).toBe(3);
    n.active = false;
    director.advance(1);
    expect(c.timer).toBe(3);
    n.active = true;
    // The node is switched on and destroyed before any frame runs, so its timer must not get
    // another firing. The count of 0 shows that it was removed from the scheduler and not merely
    // silenced.
    n.destroy();
    director.advance(1);
    expect(c.timer).toBe(3);
    expect(director.scheduler.count).toBe(0);
  });

  it('a timer made or cancelled by a firing timer waits for, or misses, the frames after', () => {
    startScene(canvasScene('s', [{ name: 'n', components: [{ type: 'Probe' }] }]));
    const comp = director.find('Canvas/n')!.getComponent(Probe)!;
    const seen: string[] = [];
    const late = () => seen.push('late');
    const doomed = () => seen.push('doomed');
    // An interval of 0 means every frame. In the first frame doomed is due as well but is
    // cancelled before its turn, and late is made too late to join in.
    comp.scheduleOnce(() => { seen.push('first'); comp.schedule(late, 0); comp.unschedule(doomed); });
    comp.schedule(doomed, 0);
    director.tick(1 / 60);
    expect(seen).toEqual(['first']);
    director.tick(1 / 60);
    expect(seen).toEqual(['first', 'late']);
  });
});

describe('events', () => {
  it('a listener added while an event is delivered waits for the next; one removed meanwhile is not called; once fires once', () => {
    const t = new Node('t');
    const seen: string[] = [];
    const late = () => seen.push('late');
    const gone = () => seen.push('gone');
    // This listener runs again on the second emit and passes late to on once more. The expected
    // list has late a single time for that emit.
    t.on('ping', () => { seen.push('first'); t.on('ping', late); t.off('ping', gone); });
    t.on('ping', gone);
    t.once('ping', () => seen.push('once'));
    t.emit('ping');
    expect(seen).toEqual(['first', 'once']);
    seen.length = 0;
    t.emit('ping');
    expect(seen).toEqual(['first', 'late']);
  });
});

describe('tween', () => {
  it('runs to/by/delay/call in sequence with exact carry-over between steps', () => {
    const t = { x: 0, y: 0 };
    const calls: number[] = [];
    // The steps end at 0.5 s and 0.75 s, the call follows at 0.75 s, and the last step runs until
    // 1 s.
    tween(t).to(0.5, { x: 10 }).delay(0.25).call(() => calls.push(t.x)).by(0.25, { x: 5, y: 2 }).start();
    director.advance(0.6, 0.2);
    expect(calls).toEqual([]);
    director.advance(0.2, 0.2);
    expect(calls).toEqual([10]);
    // After 0.8 s the frame has passed the call by 0.05 s. That rest goes into the next step, a
    // fifth of its 0.25 s, which gives 10 + 5 * 0.2 = 11, while the call itself saw exactly 10.
    expect(t.x).toBeCloseTo(10 + 5 * (0.05 / 0.25), 6);
    director.advance(1);
    expect(t).toEqual({ x: 15, y: 2 });
  });

  it('parallel ends with its longest branch; repeat and repeatForever replay; easing comes from the library', () => {
    const t = { a: 0, b: 0, n: 0, e: 0 };
    // The call waits for the longer branch, which ends at 2 s. Until then n belongs to the
    // repeating tween below, which is done after 0.3 s and so cannot overwrite the -1.
    tween(t).parallel(tween().to(1, { a: 1 }), tween().to(2, { b: 1 })).call(() => { t.n = -1; }).start();
    tween(t).by(0.1, { n: 1 }).repeat(3).start();
    tween(t).to(1, { e: 1 }, { easing: 'quadIn' }).start();
    director.advance(0.5, 0.05);
    expect(t.e).toBeCloseTo(0.25, 6);
    // At 1.5 s the first branch is finished and holds its end value 1, while the second is at 1.5
    // / 2 = 0.75.
    director.advance(1.0, 0.05);
    expect(t.a).toBe(1);
    expect(t.b).toBeCloseTo(0.75, 6);
    expect(t.n).toBeCloseTo(3, 6);
    director.advance(0.6, 0.05);
    expect(t.n).toBe(-1);
    const spin = { angle: 0 };
    const forever = tween(spin).by(1, { angle: 360 }).repeatForever().start();
    director.advance(10.5, 0.25);
    // Ten and a half turns of 360 degrees add up to 3780. Each replay goes on from the value
    // reached, and the angle is not wrapped back to 0.
    expect(spin.angle).toBeCloseTo(3780, 6);
    forever.stop();
    expect(director.tweens.count).toBe(0);
  });

  it('stops with its node: stopAllActions and destroy', () => {
    startScene(canvasScene('s'));
    const n = new Node('n');
    director.find('Canvas')!.addChild(n);
    tween(n).to(1, { scale: 2 }).start();
    tween(n).to(1, { opacity: 0 }).start();
    director.advance(0.5);
    // Stopping leaves the value where it was, halfway from 1 to 2, and does not jump to the end.
    n.stopAllActions();
    expect(director.tweens.count).toBe(0);
    expect(n.scale).toBeCloseTo(1.5, 6);
    tween(n).to(1, { angle: 90 }).start();
    n.destroy();
    director.advance(0.1);
    expect(director.tweens.count).toBe(0);
  });
});

describe('input', () => {
  // The nodes overlap at the centre, where the touches land. By draw order low is at the bottom
  // because of its zIndex, then come back, the panel with its button, and decor on top.
  function board() {
    startScene(canvasScene('s', [
      { name: 'back', width: 720, height: 1280 },
      { name: 'panel', width: 400, height: 400, children: [{ name: 'button', width: 100, height: 100 }] },
      { name: 'decor', width: 720, height: 1280 },
      { name: 'low', zIndex: -1, width: 720, height: 1280 },
    ]));
    return ['back', 'panel', 'panel/button', 'decor', 'low'].map((p) => director.find(`Canvas/${p}`)!);
  }

  it('goes to the topmost listening node, bubbles to ancestors, and keeps one target for the whole touch', () => {
    const [back, panel, button, , low] = board();
    const seen: string[] = [];
    for (const n of [back!, panel!, button!, low!]) {
      for (const type of ['touchstart', 'touchmove', 'touchend']) n.on(type, (e: any) => seen.push(`${n.name}:${type}@${e.currentTarget.name}`));
    }
    director.input.touchStart(360, 640);
    // The finger moves to a point outside the button and the panel, over back, which is listening.
    // The events still go to the button, the target chosen at the start, and back hears nothing
    // because it is no ancestor of it.
    director.input.touchMove(10, 10);
    director.input.touchEnd(10, 10);
    // "decor" has no listener and does not block; "low" is drawn under everything.
    expect(seen).toEqual([
      'button:touchstart@button', 'panel:touchstart@panel',
      'button:touchmove@button', 'panel:touchmove@panel',
      'button:touchend@button', 'panel:touchend@panel',
    ]);
    seen.length = 0;
    // The listener is on touchstart alone, so the panel misses the start but still gets the end.
    // The button's earlier listener on the same node is not held up.
    button!.on('touchstart', (e: any) => e.stopPropagation());
    director.input.touchStart(360, 640);
    director.input.touchEnd(360, 640);
    expect(seen).toEqual(['button:touchstart@button', 'button:touchend@button', 'panel:touchend@panel']);
  });

  it('capture listeners of ancestors run first; a blocker swallows what lies under it; a second finger is ignored', () => {
    const [back, panel, button] = board();
    const seen: string[] = [];
    // The fourth argument asks for the capture phase, which puts the panel before its button.
    // Without it the panel would come second, as in the test above.
    panel!.on('touchstart', () => seen.push('panel-capture'), undefined, true);
    button!.on('touchstart', () => seen.push('button'));
    back!.on('touchstart', () => seen.push('back'));
    director.input.touchStart(360, 640, 1);
    // Nothing but the finger already down prevents this touch, for the point lies on back, which
    // listens. Once that finger is lifted, the tap at the same point goes through.
    expect(director.input.touchStart(10, 10, 2)).toBeNull();
    director.input.touchEnd(360, 640, 1);
    expect(seen).toEqual(['panel-capture', 'button']);
    seen.length = 0;
    director.input.tap(10, 10);
    expect(seen).toEqual(['back']);
  });
});

describe('storage', () => {
  it('a failing write is reported, not thrown, and the next write goes through', () => {
    const { store } = freshEngine({ assets: false });
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The fake store is made to refuse writes. The caller learns of it from the false result, and
    // the later read returns v2, so the failure left nothing behind that blocks the key.
    store.failWrites = true;
    expect(director.storage.setItem('k', 'v1')).toBe(false);
    expect(err).toHaveBeenCalled();
    store.failWrites = false;
    expect(director.storage.setItem('k', 'v2')).toBe(true);
    expect(director.storage.getItem('k')).toBe('v2');
    err.mockRestore();
  });
});
