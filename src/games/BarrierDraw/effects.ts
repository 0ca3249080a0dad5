// The effect templates the BarrierDraw level parts put on screen (a figure's or enemy's death, the
// bike's exhaust, its crash and wreck, the portal flash) and the praise particles of a win.
import { director, type ComponentData, type NodeData } from '../../engine';
import { ifRegistered } from '../../hub/kit';

export const EFFECT_ART = 'App/Images/BarrierDraw/effects/';
export const EffectPrefabs = {
  roleDieEffect: 'App/Prefabs/BarrierDraw/effects/roleDieEffect',
  tailGasEffect: 'App/Prefabs/BarrierDraw/effects/tailGasEffect',
  blastEffect: 'App/Prefabs/BarrierDraw/effects/blastEffect',
  chaunSongEffect: 'App/Prefabs/BarrierDraw/effects/chaunSongEffect',
} as const;

/** Praise particle pictures, one of which each win emitter takes. */
export const PRAISE_PICTURES: readonly string[] = ['star', 'heart', 'flower', 'spark'].map((n) => `${EFFECT_ART}praise_${n}`);

const frames = (name: string, n: number): (string | null)[] => [
  ...Array.from({ length: n }, (_, i) => `${EFFECT_ART}${name}_${i + 1}`),
  // an empty last frame: the effect is gone once it stops
  null,
];

/** A sprite that plays its frames once and removes itself. */
function frameAnimation(name: string, art: string, count: number, o: { size: number; sumTime: number; x?: number; y?: number }): NodeData {
  return {
    name, x: o.x ?? 0, y: o.y ?? 0, width: o.size, height: o.size,
    components: [
      { type: 'Sprite', props: { spriteFrame: `${EFFECT_ART}${art}_1` } },
      ...ifRegistered('ChangeImageAnimationScript', { imageSpriteFrame: frames(art, count), sumTime: o.sumTime, playTimes: 1, isDestroy: true }),
    ],
  };
}

const lifetime = (seconds: number): ComponentData[] => ifRegistered('ToolScript', { destroyTime: seconds });

/** Eight wreck fragments that fly apart (the fragment burst gives each its own picture). */
function fragments(): NodeData {
  return {
    name: 'suipianEffect',
    components: ifRegistered('sui', { imgFrame: Array.from({ length: 8 }, (_, i) => `${EFFECT_ART}wreck_${i + 1}`) }),
    children: Array.from({ length: 8 }, (_, i) => ({
      name: `suipian${i + 1}`, width: 56, height: 56,
      components: [{ type: 'Sprite', props: { spriteFrame: `${EFFECT_ART}wreck_${i + 1}` } }],
    })),
  };
}

export function roleDieEffectData(): NodeData {
  return frameAnimation('roleDieEffect', 'die', 3, { size: 190, sumTime: 0.6 });
}

export function tailGasEffectData(): NodeData {
  return frameAnimation('tailGasEffect', 'gas', 3, { size: 64, sumTime: 0.45 });
}

/** The crash: the explosion over the wreck, whose fragments fly while the rider's death plays. */
export function blastEffectData(): NodeData {
  return {
    name: 'blastEffect',
    components: lifetime(3.2),
    children: [
      {
        name: 'moTuoCheDieEffect',
        components: lifetime(3),
        children: [fragments(), frameAnimation('roleDie', 'die', 3, { size: 170, sumTime: 0.7, y: 20 })],
      },
      frameAnimation('baoZhaEffect', 'blast', 2, { size: 300, sumTime: 0.5 }),
    ],
  };
}

export function chaunSongEffectData(): NodeData {
  return frameAnimation('chaunSongEffect', 'portal_flash', 3, { size: 200, sumTime: 0.45 });
}

/**
 * Four bursts of praise, two from each lower corner, up and towards the middle; the controller gives
 * each its picture and shows the node on a win.
 */
export function praiseParticles(): NodeData {
  const burst = (name: string, x: number, angle: number): NodeData => ({
    name, x, y: -560,
    components: [{
      type: 'ParticleSystem',
      props: {
        duration: 0.45, emissionRate: 50, totalParticles: 40, life: 1.9, lifeVar: 0.4,
        speed: 1500, speedVar: 260, angle, angleVar: 12, gravity: { x: 0, y: -1300 },
        startSize: 46, startSizeVar: 14, endSize: 26, startSpin: 0, startSpinVar: 40, endSpin: 360, endSpinVar: 180,
        startColor: '#FFFFFFFF', endColor: '#FFFFFF00', usePalette: false, shape: 'picture', spriteFrame: PRAISE_PICTURES[0],
      },
    }],
  });
  return { name: 'particleNode_win', active: false, children: [burst('left', -330, 62), burst('leftHigh', -330, 78), burst('right', 330, 118), burst('rightHigh', 330, 102)] };
}

/** Registers the templates under their paths, so scene data can bind them. */
export function registerEffectPrefabs(): void {
  const r = director.resources;
  r.registerPrefab(EffectPrefabs.roleDieEffect, roleDieEffectData());
  r.registerPrefab(EffectPrefabs.tailGasEffect, tailGasEffectData());
  r.registerPrefab(EffectPrefabs.blastEffect, blastEffectData());
  r.registerPrefab(EffectPrefabs.chaunSongEffect, chaunSongEffectData());
}
