/*
 * Plays small hand-made clips on a node tree and checks the poses, the events and their order as
 * engine time is moved on by hand. The flag helper starts a scene with one armature and collects
 * its events in a log, while node() reads the resulting poses from the live tree. Time passes only
 * through director.advance and director.tick, so each expected value follows from the key times.
 * The last group drives the same registered clips through SpineSkeleton's tracks and queue.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type NodeData } from '../../src/engine';
import {
  ArmatureDisplay, registerArmature, registerProceduralAnimation, SpineSkeleton, type ArmatureEventObject,
} from '../../src/engine/anim';
import { freshEngine, startScene } from '../support/engine';

// Registered once, when the module loads, while freshEngine runs before each test, so the
// registration has to outlast that reset.
registerArmature('flag', {
  // A flag that sways, and turns once when reached.
  piao: { duration: 1, tracks: [{ path: 'cloth', keys: [{ t: 0, angle: -10 }, { t: 0.5, angle: 10 }, { t: 1, angle: -10 }] }] },
  zhuan: {
    duration: 0.5, playTimes: 1,
    tracks: [
      { path: '', keys: [{ t: 0, scale: 1 }, { t: 0.5, scale: 2 }] },
      { path: 'cloth/star', keys: [{ t: 0, active: false }, { t: 0.25, active: true, opacity: 0 }, { t: 0.5, opacity: 255 }] },
    ],
  },
});

/**
 * The listeners are added after the scene has started, so events fired during the start are not in
 * the log. Entries read type:animation:playTimes, for example "start:piao:3".
 */
function flag(props: Record<string, unknown> = {}): { arm: ArmatureDisplay; log: string[] } {
  const data: NodeData = {
    name: 'flag', components: [{ type: 'ArmatureDisplay', props: { armatureName: 'flag', ...props } }],
    children: [{ name: 'cloth', children: [{ name: 'star' }] }],
  };
  startScene({ name: 'a', children: [{ name: 'Canvas', x: 360, y: 640, children: [data] }] });
  const arm = director.find('Canvas/flag')!.getComponent(ArmatureDisplay)!;
  const log: string[] = [];
  for (const type of ['start', 'loop-complete', 'complete']) {
    arm.addEventListener(type, (e: ArmatureEventObject) => log.push(`${e.type}:${e.animationName}:${e.playTimes}`));
  }
  return { arm, log };
}

const node = (p: string) => director.find(`Canvas/flag${p ? `/${p}` : ''}`)!;

beforeEach(() => { freshEngine({ assets: false }); });

describe('ArmatureDisplay', () => {
  it('plays an animation N times, then completes with its name and holds the last pose', () => {
    const { arm, log } = flag();
    const onNode: string[] = [];
    node('').on('complete', (e: ArmatureEventObject) => onNode.push(e.animationName));
    arm.playAnimation('piao', 3);
    // Halfway between the keys -10 at 0 s and 10 at 0.5 s, hence an angle of 0.
    director.advance(0.25);
    expect(node('cloth').angle).toBeCloseTo(0, 6);
    // Now at 2.75 s: the loops ending at 1 s and 2 s are reported and the third is still running.
    director.advance(2.5);
    expect(log).toEqual(['start:piao:3', 'loop-complete:piao:3', 'loop-complete:piao:3']);
    // At 3.25 s the third loop is over. Its loop-complete comes before the final complete, and
    // handlers may rely on that order.
    director.advance(0.5);
    expect(log.slice(3)).toEqual(['loop-complete:piao:3', 'complete:piao:3']);
    expect(onNode).toEqual(['piao']);
    expect(arm.isPlaying).toBe(false);
    expect(node('cloth').angle).toBe(-10);
    director.advance(2);
    expect(log).toHaveLength(5);
  });

  it('loops forever with 0, catching up loops in a long frame, and never completes', () => {
    const { arm, log } = flag();
    arm.playAnimation('piao', 0);
    director.tick(1 / 60);
    // One frame that spans the ends at 1, 2 and 3 s. Each must be reported separately, not merged
    // into one event.
    director.tick(3.5);
    expect(log.filter((l) => l.startsWith('loop-complete'))).toHaveLength(3);
    director.advance(20);
    expect(log.filter((l) => l.startsWith('complete'))).toEqual([]);
    expect(arm.isPlaying).toBe(true);
  });

  it('freezes while the director is paused and goes on where it stopped', () => {
    const { arm, log } = flag();
    // -1 takes the play count from the clip, which is 1 for zhuan, and the events report that
    // resolved number.
    arm.playAnimation('zhuan', -1);
    director.advance(0.25);
    const scale = node('').scale;
    director.pause();
    director.advance(5);
    expect(node('').scale).toBe(scale);
    expect(log).toEqual(['start:zhuan:1']);
    director.resume();
    // 0.25 s before the pause plus 0.3 s now passes the 0.5 s length. Had the paused 5 s counted,
    // the clip would have ended earlier.
    director.advance(0.3);
    expect(log).toEqual(['start:zhuan:1', 'loop-complete:zhuan:1', 'complete:zhuan:1']);
    expect(node('').scale).toBe(2);
  });

  it('keys mix properties: steps for activity, easing between keys; a new animation restores the setup pose first', () => {
    const { arm } = flag();
    const star = node('cloth/star');
    arm.playAnimation('zhuan', 1);
    // The pose at time 0 is applied by playAnimation itself, before any time passes.
    expect(star.active).toBe(false);
    director.advance(0.3);
    expect(star.active).toBe(true);
    // At 0.3 s the opacity is a fifth of the way from 0 at 0.25 s to 255 at 0.5 s. Only the bounds
    // are checked, so the easing curve stays free.
    expect(star.opacity).toBeGreaterThan(0);
    expect(star.opacity).toBeLessThan(255);
    // A chained follow-up from the complete handler, as level scripts do.
    arm.addEventListener('complete', (e: ArmatureEventObject) => { if (e.playTimes === 1) arm.playAnimation('piao', 0); });
    director.advance(0.3);
    expect(arm.animationName).toBe('piao');
    // zhuan ended at scale 2 and piao has no track for scale or the star, so the 1 can only come
    // from the restored setup pose.
    expect([node('').scale, star.active, star.opacity]).toEqual([1, true, 255]);
  });

  it('plays at load from data, runs animations drawn in code, and logs an unknown name once', () => {
    const spins: number[] = [];
    // The key is armature name, slash, animation name. The function gets the time within the 2 s
    // clip, so 1 s gives 180 degrees, and the last call has to land exactly on the full length to
    // give 360.
    registerProceduralAnimation('flag/spin', (n, t, dur) => { n.angle = (t / dur) * 360; spins.push(t); }, 2);
    const { arm } = flag({ animationName: 'spin', playTimes: 1 });
    director.advance(1);
    expect(node('').angle).toBeCloseTo(180, 4);
    director.advance(1.5);
    expect(node('').angle).toBe(360);
    expect(arm.isPlaying).toBe(false);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(arm.playAnimation('nope')).toBeNull();
    arm.playAnimation('nope');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('an armature of a scene that was left stops advancing', () => {
    let frames = 0;
    registerProceduralAnimation('flag/count', () => { frames++; }, 1);
    const { arm } = flag();
    // Looped without end, so only leaving the scene can stop the counter.
    arm.playAnimation('count', 0);
    director.advance(0.5);
    const seen = frames;
    startScene({ name: 'next', children: [] });
    director.advance(3);
    expect(frames).toBe(seen);
  });

  it('rejects malformed clips in scene data with the file and field', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    director.registerScene('bad', { name: 'bad', children: [{ name: 'x', components: [{ type: 'ArmatureDisplay', props: { animations: { a: { duration: 1, tracks: [{ path: '', keys: [{ t: -1 }] }] } } } }] }] });
    director.loadScene('bad');
    // The load is followed by a tick of zero length before the error is read. The message is
    // logged, not thrown, and names the path down to the bad key.
    director.tick(0);
    expect(String(err.mock.calls[0]?.[0])).toContain('animations.a.tracks[0].keys[0].t');
    err.mockRestore();
  });
});

describe('SpineSkeleton', () => {
  it('sets animations per track; the complete listener runs at every loop end; queued ones follow', () => {
    // The skeleton finds its clips under the same registered name, and its children must carry the
    // names used in the track paths.
    startScene({ name: 's', children: [{ name: 'Canvas', children: [{ name: 'logo', components: [{ type: 'SpineSkeleton', props: { skeletonName: 'flag' } }], children: [{ name: 'cloth', children: [{ name: 'star' }] }] }] }] });
    const sk = director.find('Canvas/logo')!.getComponent(SpineSkeleton)!;
    const done: string[] = [];
    sk.setCompleteListener((e) => done.push(`${e.trackIndex}:${e.animation.name}:${e.loop}`));
    sk.setAnimation(0, 'piao', true);
    director.advance(2.05);
    expect(done).toEqual(['0:piao:true', '0:piao:true']);
    sk.setAnimation(0, 'zhuan', false);
    sk.addAnimation(0, 'piao', true);
    // zhuan ends at 0.5 s and the queued piao takes over, 0.1 s into its first loop, so it has not
    // reported an end yet.
    director.advance(0.6);
    expect(done.slice(2)).toEqual(['0:zhuan:false']);
    expect(sk.getCurrent(0)?.animation.name).toBe('piao');
  });
});
