/*
 * Checks the shared manager helpers through their public calls. The node tests build a small scene
 * with canvasWith and box and compare positions across parents; the audio test reads back what the
 * engine is playing; the rest pass plain values or an in-memory store. Mute is state shared
 * between tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../src/engine';
import { audioEngine } from '../../src/shell/audio';
import { smTool } from '../../src/shell/SMTool';
import {
  ArrayMgr, AudioMgr, LocalMgr, LocationMgr, NodeMgr, PosSwitchMgr, Quadrant, StringMgr, TimeMgr,
} from '../../src/shell/utils';
import { startScene } from '../support/engine';
import { bootHeadless, G, quietConsole } from '../support/app';

afterEach(() => { AudioMgr.muted = false; vi.restoreAllMocks(); });

/**
 * Starts a scene whose 720 × 1280 canvas sits at (360, 640), then adds the children. Their
 * coordinates are therefore measured from the middle of the canvas, with edges at ±360 and ±640.
 */
function canvasWith(...children: Node[]): Node {
  startScene({ name: 's', children: [{ name: 'Canvas', x: 360, y: 640, width: 720, height: 1280 }] });
  const canvas = director.find('Canvas')!;
  for (const c of children) canvas.addChild(c);
  return canvas;
}

function box(name: string, x: number, y: number, size = 100): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(size, size);
  return n;
}

describe('node manager', () => {
  it('moves a node to another parent where it stays on screen, and measures between nodes', () => {
    bootHeadless();
    const a = box('a', 100, 0);
    const holder = box('holder', -200, 300);
    // Scale and rotation on the new parent make a plain copy of the local position wrong, so the
    // node stays put only if the whole transform is inverted.
    holder.setScale(2);
    holder.angle = 90;
    canvasWith(a, holder);
    const before = NodeMgr.worldPosition(a);
    NodeMgr.changeParent(a, holder);
    expect(a.parent).toBe(holder);
    expect(NodeMgr.worldPosition(a).equals(before, 1e-9)).toBe(true);
    NodeMgr.setWorldPosition(a, { x: 10, y: 20 });
    expect(NodeMgr.worldPosition(a).equals({ x: 10, y: 20 }, 1e-9)).toBe(true);
    const b = box('b', 0, 0);
    director.find('Canvas')!.addChild(b);
    NodeMgr.setWorldPosition(b, { x: 13, y: 24 });
    // The two nodes are 3 and 4 units apart on the axes, which gives a distance of 5.
    expect(NodeMgr.distance(a, b)).toBeCloseTo(5, 9);
  });

  // The box is 100 wide, so at x = 400 its left edge is at 350, inside the edge at 360, and at x =
  // 420 it is at 370, outside. At y = -700 its top is at -650, below -640.
  it.each([
    ['in the middle', 0, 0, true],
    ['half past the right edge', 400, 0, true],
    ['wholly past the right edge', 420, 0, false],
    ['below the bottom', 0, -700, false],
  ])('on screen %s: %s', (_l, x, y, want) => {
    bootHeadless();
    const n = box('n', x, y);
    canvasWith(n);
    expect(NodeMgr.isOnScreen(n)).toBe(want);
    n.active = false;
    expect(NodeMgr.isOnScreen(n)).toBe(false);
  });

  it('positions switch between node spaces as the global game state does', () => {
    bootHeadless();
    const from = box('from', 100, 50);
    const to = box('to', -50, -50);
    to.setScale(0.5);
    canvasWith(from, to);
    // The point (10, 0) in from is (110, 50) on the canvas. Relative to the other node that is
    // (160, 100), and dividing by its scale of 0.5 gives (320, 200).
    expect(PosSwitchMgr.switchPos(from, to, { x: 10, y: 0 }).equals({ x: 320, y: 200 }, 1e-9)).toBe(true);
  });
});

describe('audio manager', () => {
  it('plays named clips, stops them, and plays nothing while muted or while the settings are off', async () => {
    bootHeadless();
    quietConsole();
    // Clips are looked up by name, so they must be loaded before the first play call.
    await smTool.loadAudioRes();
    const now = () => audioEngine().playing();
    AudioMgr.playMusic('bgm');
    expect(now().music).toBe('bgm');
    const id = AudioMgr.playEffect('pop1');
    expect(now().effects.map((e) => e.id)).toContain(id);
    AudioMgr.stopEffect(id);
    expect(now().effects.map((e) => e.id)).not.toContain(id);
    // Muting also silences music that is already playing, not just later calls.
    AudioMgr.muted = true;
    expect(now().music).toBeFalsy();
    expect(AudioMgr.playEffect('pop1')).toBeNull();
    AudioMgr.playMusic('bgm');
    expect(now().music).toBeFalsy();
    AudioMgr.muted = false;
    G.isEnableSoundEffect = false;
    expect(AudioMgr.playEffect('pop1')).toBeNull();
    expect(AudioMgr.playEffect('no-such-clip')).toBeNull();
  });
});

describe('small managers', () => {
  it('time: a clock text and one key per local day', () => {
    // Part seconds round up, so 0.2 shows as 00:01, and negative times are held at 00:00.
    expect([0, 0.2, 59, 61, 600, -3].map((s) => TimeMgr.clock(s))).toEqual(['00:00', '00:01', '00:59', '01:01', '10:00', '00:00']);
    const noon = new Date(2026, 11, 24, 12).getTime();
    expect(TimeMgr.isSameDay(noon, noon + 3_600_000)).toBe(true);
    // Months count from 0, so this is 24 December; 13 hours after noon is 1:00 the next day.
    expect(TimeMgr.isSameDay(noon, noon + 13 * 3_600_000)).toBe(false);
  });

  it('strings: padding, templates and cuts that count CJK characters once', () => {
    expect(StringMgr.pad(7, 3)).toBe('007');
    expect(StringMgr.format('第{0}关 / {1} 关 {2}', 3, 67)).toBe('第3关 / 67 关 {2}');
    // The ellipsis counts towards the limit: four characters plus "…" make 5. A placeholder with
    // no argument, as above, stays in the text.
    expect(StringMgr.truncate('益智果园欢迎你', 5)).toBe('益智果园…');
    expect(StringMgr.truncate('益智', 5)).toBe('益智');
  });

  it('lists: a repeatable shuffle that keeps every element, a pick, a removal', () => {
    let r = 0;
    // A small seeded generator; setting r back to 0 replays the same numbers, so both shuffles
    // must agree.
    const seq = () => { r = (r * 9301 + 49297) % 233280; return r / 233280; };
    const once = ArrayMgr.shuffle([1, 2, 3, 4, 5, 6], seq);
    r = 0;
    expect(ArrayMgr.shuffle([1, 2, 3, 4, 5, 6], seq)).toEqual(once);
    expect([...once].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(ArrayMgr.pick([], seq)).toBeUndefined();
    expect(ArrayMgr.pick(['a', 'b'], () => 0.99)).toBe('b');
    const list = [1, 2, 2];
    // Removal takes out one match at a time, so one of the two 2s stays, and an absent value
    // returns false.
    expect([ArrayMgr.remove(list, 2), ArrayMgr.remove(list, 9), list]).toEqual([true, false, [1, 2]]);
  });

  it('local records: JSON in and out; text that is not JSON reads as the default with a log line', () => {
    const { store } = bootHeadless();
    const err = quietConsole().error;
    expect(LocalMgr.set('k', { a: [1] })).toBe(true);
    expect(LocalMgr.get('k', null)).toEqual({ a: [1] });
    store.setItem('bad', '{');
    expect(LocalMgr.get('bad', 5)).toBe(5);
    expect(err).toHaveBeenCalled();
    store.failWrites = true;
    expect(LocalMgr.set('k', 1)).toBe(false);
    // Removing still works while the store refuses writes.
    LocalMgr.remove('k');
    expect(LocalMgr.get('k', 'none')).toBe('none');
  });

  it('location: query parameters of the page address', () => {
    expect(LocationMgr.getParam('debug', '?webshell=1&debug=0')).toBe('0');
    expect(LocationMgr.hasParam('webshell', '?webshell=1')).toBe(true);
    expect(LocationMgr.getParam('x', '')).toBeNull();
  });

  it('the directions: none and the eight compass points', () => {
    // The numbers start at 1 for no direction, then run clockwise from up.
    expect([Quadrant.无, Quadrant.上, Quadrant.右上, Quadrant.右, Quadrant.右下, Quadrant.下, Quadrant.左下, Quadrant.左, Quadrant.左上]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});
