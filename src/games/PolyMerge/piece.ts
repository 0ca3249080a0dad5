// What the controller and the pieces keep on a piece's node, and the small helpers both use.
import type { Component, Node } from '../../engine';
import { PhysicsCircleCollider, PhysicsPolygonCollider, type PhysicsCollider } from '../../engine/physics';

/** The operations every piece component offers (sized pieces and the powerful piece alike). */
export interface PieceScript extends Component {
  init(): void;
  onCreatorEffects(): void;
  onEvolutionEffects(): void;
  suicideEvent(): void;
  onAddScore(position?: { x: number; y: number }): void;
  onFruitJuiceEffect(): void;
}

/** Fields on a piece's node. */
export interface PieceFields {
  /** 1..11; -1 for the powerful piece */
  indexNum: number;
  /** creation number in the round; -1 for the powerful piece */
  ballId: number;
  /** may merge now */
  isMayPeng: boolean;
  mainScript: PieceScript | null;
  /** taking part in a merge that has not finished: it is already on its way out */
  inMerge?: boolean;
  /** tapped away in eliminate mode, waiting for its 0.2 s */
  tapped?: boolean;
}

export function pieceOf(node: Node): PieceFields {
  return node.data as PieceFields;
}

/** The piece's collider, circle or polygon, whichever it has. */
export function pieceCollider(node: Node): PhysicsCollider | null {
  return node.getComponent(PhysicsPolygonCollider) ?? node.getComponent(PhysicsCircleCollider);
}

let source: () => number = Math.random;

/** The random source of the game (u in [0, 1)); null restores Math.random. Tests pass a seeded one. */
export function setPolyMergeRandom(fn: (() => number) | null): void {
  source = fn ?? Math.random;
}

export function random(): number {
  return source();
}
