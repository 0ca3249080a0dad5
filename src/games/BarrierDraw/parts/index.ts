// The level components of BarrierDraw: everything a level file may name, and their registration.
import { registerComponents } from '../../../engine';
import { overSwitch_dragonBones } from '../../../shell/overSwitch_dragonBones';
import { BarrierArt, FlagClothArt, registerFlagArmature } from './art';
import { eraser_hintScript } from './eraser_hintScript';
import {
  ChangeImageAnimationScript, changeEventNode, eventToolScript, Move_circulationScript, MoveByScript, RotationScript,
  SameBgColor, switch_collision, turn_force, TweenEffect_moveBy, TweenEffect_skew,
} from './gadgets';
import { BalloonScript, BulletScript, EnemyScript, OneBulletScript, portalScript, ShootingScript } from './hazards';
import { moTuoScript, role_moTuo, sui, ToolScript } from './moTuo';
import { PhysicalLineManage } from './PhysicalLineManage';
import { RoleManage } from './RoleManage';

export { PhysicalLineManage, overlookName, SEGMENT_STEP, FINAL_MIN, LINE_DENSITY, type Verdict } from './PhysicalLineManage';
export { RoleManage, HEAD_TAG, REST_SPEED, type eatItemEvent_barrierDraw } from './RoleManage';
export { moTuoScript, role_moTuo, sui, ToolScript, DRIVE_TORQUE, BRAKE_DAMPING, TAIL_GAS_POINT } from './moTuo';
export { ShootingScript, BulletScript, OneBulletScript, EnemyScript, BalloonScript, portalScript } from './hazards';
export {
  MoveByScript, Move_circulationScript, RotationScript, turn_force, TweenEffect_moveBy, TweenEffect_skew,
  changeEventNode, switch_collision, eventToolScript, ChangeImageAnimationScript, SameBgColor, AppBackground,
} from './gadgets';
export { eraser_hintScript } from './eraser_hintScript';
export { EVENT_TARGETS, eventProblem, fireEvents, type LevelEventHandler } from './events';
export { BarrierLevel, Group, collisionMatrix, Rolls, type BarrierGame, type BarrierHud, type EffectTemplate } from './level';
export { BarrierArt, FlagClothArt, FLAG_ARMATURE, PAL, INK, type ArtKind } from './art';

/**
 * A new part has to be added here as well as to the exports above, since the registration below
 * reads this list alone. The two differ: overSwitch_dragonBones comes from the shell and is
 * registered without being exported again, while AppBackground is exported but not listed. The
 * const assertion keeps the exact classes in the type and makes the list readonly.
 */
export const BARRIER_PART_COMPONENTS = [
  PhysicalLineManage, eraser_hintScript, RoleManage, moTuoScript, role_moTuo, sui, ToolScript,
  ShootingScript, BulletScript, OneBulletScript, EnemyScript, BalloonScript, portalScript,
  MoveByScript, Move_circulationScript, RotationScript, turn_force, TweenEffect_moveBy, TweenEffect_skew,
  changeEventNode, switch_collision, eventToolScript, ChangeImageAnimationScript, SameBgColor,
  overSwitch_dragonBones, BarrierArt, FlagClothArt,
] as const;

/** Registers every level component and the goal flag's animations. Safe to call again. */
export function registerBarrierDrawParts(): void {
  // The classes are passed as separate arguments. Level and scene data refer to components by
  // name, so this has to run before data that names one of these parts is built.
  registerComponents(...BARRIER_PART_COMPONENTS);
  // The flag's armature is not a component class, so it cannot go in the list and has its own
  // call. The bike plays an animation on the flag when it reaches it.
  registerFlagArmature();
}
