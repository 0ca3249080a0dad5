// The physics layer: planck underneath, the engine's units and vocabulary on top.
import type { Director } from '../core/Director';
import { hasDirector, director } from '../core/director-ref';
import { PhysicsBoxCollider, PhysicsCircleCollider, PhysicsPolygonCollider } from './colliders';
import { RevoluteJoint, WeldJoint } from './joints';
import { systemOf, type PhysicsSystem } from './PhysicsSystem';
import { RigidBody } from './RigidBody';

export { PhysicsSystem, physics, type PhysicsRayCastResult } from './PhysicsSystem';
export { RigidBody } from './RigidBody';
export { PhysicsCollider, PhysicsBoxCollider, PhysicsCircleCollider, PhysicsPolygonCollider } from './colliders';
export { PhysicsJoint, WeldJoint, RevoluteJoint } from './joints';
export { PhysicsContact } from './PhysicsContact';
export { convexParts } from './geometry';
export {
  PTM_RATIO, RigidBodyType, RayCastType, DrawBits, bodyTypeName,
  type RigidBodyTypeName, type RigidBodyTypeValue,
} from './types';

export const PHYSICS_COMPONENTS = [
  RigidBody, PhysicsBoxCollider, PhysicsCircleCollider, PhysicsPolygonCollider, WeldJoint, RevoluteJoint,
] as const;

/** Registers the physics system and the physics components on a director (once) and returns the system. */
export function installPhysics(d: Director): PhysicsSystem {
  for (const c of PHYSICS_COMPONENTS) if (d.registry.get(c.componentName) !== c) d.registry.register(c);
  return systemOf(d);
}

// Importing the layer is enough for scene data to name its components (in the browser build the
// layer arrives with the game scenes, so planck is not part of the first download).
if (hasDirector()) installPhysics(director());
