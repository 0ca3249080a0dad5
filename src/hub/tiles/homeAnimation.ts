// The home screen's title animation: the orange mascot hops and waves under the title, sparkles
// twinkle around it. Keyframes over the child nodes of the home scene's animation node.
import { registerArmature, type AnimationSet } from '../../engine/anim';

export const HOME_ARMATURE = 'homeTitle';
export const HOME_ANIMATION = 'idle';

const D = 2.4;

function twinkle(at: number): { t: number; scale: number; opacity: number }[] {
  const k = (t: number) => ((t % D) + D) % D;
  const keys = [
    { t: k(at), scale: 0.35, opacity: 60 },
    { t: k(at + 0.4), scale: 1.1, opacity: 255 },
    { t: k(at + 0.9), scale: 0.35, opacity: 60 },
  ].sort((a, b) => a.t - b.t);
  // Pin both ends of the loop to the same pose so it wraps without a jump.
  return [{ t: 0, scale: 0.35, opacity: 60 }, ...keys.filter((x) => x.t > 0 && x.t < D), { t: D, scale: 0.35, opacity: 60 }];
}

export const homeAnimations: AnimationSet = {
  [HOME_ANIMATION]: {
    duration: D,
    tracks: [
      {
        path: 'mascot',
        keys: [
          { t: 0, y: -240, scaleX: 1, scaleY: 1 },
          { t: 0.25, y: -240, scaleX: 1.1, scaleY: 0.88, easing: 'quadOut' },
          { t: 0.6, y: -195, scaleX: 0.95, scaleY: 1.06, easing: 'quadIn' },
          { t: 0.95, y: -240, scaleX: 1.12, scaleY: 0.86, easing: 'quadOut' },
          { t: 1.2, y: -240, scaleX: 1, scaleY: 1 },
          { t: D, y: -240, scaleX: 1, scaleY: 1 },
        ],
      },
      {
        path: 'mascot/armR', easing: 'sineInOut',
        keys: [{ t: 0, angle: 20 }, { t: 1.2, angle: 20 }, { t: 1.5, angle: 60 }, { t: 1.8, angle: 25 }, { t: 2.1, angle: 60 }, { t: D, angle: 20 }],
      },
      { path: 'shadow', keys: [{ t: 0, scale: 1 }, { t: 0.25, scale: 1.06 }, { t: 0.6, scale: 0.72, easing: 'quadIn' }, { t: 0.95, scale: 1.06 }, { t: 1.2, scale: 1 }, { t: D, scale: 1 }] },
      { path: 'spark1', keys: twinkle(0) },
      { path: 'spark2', keys: twinkle(0.8) },
      { path: 'spark3', keys: twinkle(1.6) },
    ],
  },
};

let done = false;
export function registerHomeAnimation(): void {
  if (done) return;
  registerArmature(HOME_ARMATURE, homeAnimations);
  done = true;
}
