// The level files as a whole: which prefabs are figure, enemy and motorbike levels, which bikes drive only
// the rear wheel, and that every hazard and gadget turns up in at least two levels.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { BarrierDrawLevel } from '../../../src/shell/config';
import { PREFABS } from '../../../tools/levels/barrierdraw';
import { REAR_DRIVE_PREFABS } from '../../../tools/levels/barrierdraw/desc';

type Comp = { type: string; props?: Record<string, unknown> };
type N = { name: string; components?: Comp[]; children?: N[] };

/**
 * Position is the 1-based place in BarrierDrawLevel, prefab the number stored there. Files that
 * don't exist are dropped here, so a gap shows up as a failed comparison in the first test and not
 * as a read error while the module loads.
 */
const files = BarrierDrawLevel.map((prefab, i) => ({ position: i + 1, prefab, file: path.join(PREFABS, `level_${prefab}.json`) }))
  .filter((l) => existsSync(l.file))
  .map((l) => ({ ...l, root: JSON.parse(readFileSync(l.file, 'utf8')) as N }));

/**
 * Walks the tree depth first and gathers into the one array handed down through the recursion, a
 * node's own components before those of its children.
 */
function components(n: N, out: Comp[] = []): Comp[] {
  out.push(...(n.components ?? []));
  for (const c of n.children ?? []) components(c, out);
  return out;
}

const HAZARDS_AND_GADGETS = [
  'ShootingScript', 'BulletScript', 'OneBulletScript', 'EnemyScript', 'BalloonScript', 'portalScript',
  'MoveByScript', 'Move_circulationScript', 'RotationScript', 'turn_force', 'TweenEffect_moveBy', 'TweenEffect_skew',
  'changeEventNode', 'switch_collision', 'eventToolScript', 'ChangeImageAnimationScript', 'SameBgColor',
];

describe('the BarrierDraw level files together', () => {
  it('prefabs 1-82 hold a figure (34 and 43 enemies to strike), 83-116 a motorbike; twelve bikes drive the rear wheel only', () => {
    expect(files.map((f) => f.position), 'every position has its level file').toEqual(BarrierDrawLevel.map((_, i) => i + 1));
    const rearOnly: number[] = [];
    for (const { prefab, root } of files) {
      const comps = components(root);
      const bike = comps.find((c) => c.type === 'moTuoScript');
      // Every level needs a PhysicalLineManage: without one, the next line throws.
      const line = comps.find((c) => c.type === 'PhysicalLineManage')!;
      const enemies = (line.props?.needAttackEnemy as unknown[] | undefined) ?? [];
      if (prefab >= 83) {
        expect(bike, `level_${prefab} is a motorbike level`).toBeDefined();
        // Only an explicit false counts as rear drive; a bike that leaves the property out is
        // taken to drive both wheels.
        if (bike!.props?.isUseFront === false) rearOnly.push(prefab);
      } else {
        expect(bike, `level_${prefab} is no motorbike level`).toBeUndefined();
        // Comparing two booleans checks both directions: 34 or 43 without enemies fails just as
        // another level with enemies does.
        expect(enemies.length > 0, `level_${prefab}: enemies to strike only in 34 and 43`).toBe(prefab === 34 || prefab === 43);
        expect(comps.some((c) => c.type === 'RoleManage'), `level_${prefab}: a figure unless enemies are the goal`).toBe(enemies.length === 0);
      }
    }
    // Both sides are sorted numerically, since the default sort compares text and would put 100
    // before 83.
    expect(rearOnly.sort((a, b) => a - b)).toEqual([...REAR_DRIVE_PREFABS].sort((a, b) => a - b));
    expect(REAR_DRIVE_PREFABS).toHaveLength(12);
  });

  it('every hazard and gadget appears in at least two levels', () => {
    const uses = new Map(HAZARDS_AND_GADGETS.map((t) => [t, 0]));
    // The Set makes a level count once per type, so three rotating parts in one level still add 1.
    for (const { root } of files) for (const t of new Set(components(root).map((c) => c.type))) if (uses.has(t)) uses.set(t, uses.get(t)! + 1);
    // Types that were never found stay in the map with 0, so they are reported along with those
    // used once.
    const rare = [...uses].filter(([, n]) => n < 2);
    expect(rare, 'used fewer than twice').toEqual([]);
  });
});
