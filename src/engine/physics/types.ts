// Units and small shared types of the physics layer. The app works in pixels and degrees; planck
// works in metres and radians. Every conversion goes through these constants.

/** Pixels per metre inside the simulation. */
export const PTM_RATIO = 32;
export const DEG_TO_RAD = Math.PI / 180;
export const RAD_TO_DEG = 180 / Math.PI;

/** Numeric body types, as scene code of this family of engines often writes them. */
export const RigidBodyType = { Static: 0, Kinematic: 1, Dynamic: 2 } as const;
export type RigidBodyTypeName = 'static' | 'kinematic' | 'dynamic';
export type RigidBodyTypeValue = RigidBodyTypeName | (typeof RigidBodyType)[keyof typeof RigidBodyType];

const TYPE_NAMES: readonly RigidBodyTypeName[] = ['static', 'kinematic', 'dynamic'];

/** The body type name for a name or a numeric type; null for anything else. */
export function bodyTypeName(v: unknown): RigidBodyTypeName | null {
  if (typeof v === 'number') return TYPE_NAMES[v] ?? null;
  return v === 'static' || v === 'kinematic' || v === 'dynamic' ? v : null;
}

/**
 * What a ray cast reports: 'closest' the nearest hit, 'any' the first one found, 'all' every
 * fixture the segment enters (a concave collider reports each convex part), 'allClosest' the
 * nearest hit of each collider.
 */
export type RayCastType = 'closest' | 'any' | 'all' | 'allClosest';
export const RayCastType = { Closest: 'closest', Any: 'any', All: 'all', AllClosest: 'allClosest' } as const;

/** Bits of `debugDrawFlags`; kept for scene code that sets them, nothing is drawn. */
export const DrawBits = { Aabb: 1, Pair: 2, CenterOfMass: 4, Joint: 8, Shape: 16 } as const;

/** @internal bits of the contact hooks a node's components define */
export const HOOK_BEGIN = 1, HOOK_END = 2, HOOK_PRE = 4, HOOK_POST = 8;
