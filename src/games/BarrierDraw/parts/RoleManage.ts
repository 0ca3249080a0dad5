// The stick figure of a figure level: dies (and loses the level) on hazards and on a line that hits
// its head, wins the level by reaching all its items or by coming to rest.
import * as z from 'zod/mini';
import { Component, Node, RigidBody, type PhysicsCollider, type PhysicsContact, type Prefab } from '../../../engine';
import { fireEvents, LevelEventListSchema, type LevelEventHandler } from './events';
import { BarrierLevel, effectParent, game, isHazard, isLine, playEffect, spawnEffect, transition, vibrateLong, type EffectTemplate } from './level';

/** One item the figure must reach. */
export interface eatItemEvent_barrierDraw {
  needEatItem: Node | null;
  eatOverEvent: LevelEventHandler[];
  eatEffect: Prefab | null;
  isDestroy: boolean;
}

export const HEAD_TAG = 1;
/** the figure counts as resting below this speed (px/s) */
export const REST_SPEED = 5;
export const REST_DELAY = 1;

const ItemSchema = z.strictObject({
  needEatItem: z.instanceof(Node, { message: 'must be a node reference' }),
  eatOverEvent: z.optional(LevelEventListSchema),
  eatEffect: z.optional(z.unknown()),
  isDestroy: z.optional(z.boolean()),
});

export class RoleManage extends Component {
  static override componentName = 'RoleManage';
  static readonly propsSchema = z.looseObject({ needEatList: z.optional(z.array(ItemSchema)) });

  isHead = true;
  needEatList: eatItemEvent_barrierDraw[] = [];
  isStaticToWin = false;
  roleDieEffect: EffectTemplate = null;

  isStarted = false;
  eatNum = 0;
  isRested = false;
  isDead = false;
  private restDelay = REST_DELAY;

  override onLoad(): void {
    this.needEatList = this.needEatList.map((e) => ({
      needEatItem: e.needEatItem ?? null,
      eatOverEvent: e.eatOverEvent ?? [],
      eatEffect: e.eatEffect ?? null,
      isDestroy: e.isDestroy ?? true,
    }));
  }

  override start(): void {
    BarrierLevel.current?.onGetNeedEnableEvent(() => { this.isStarted = true; });
  }

  onBeginContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    const level = BarrierLevel.current;
    if (!level || this.isDead) return;
    const on = other.node;
    if (isHazard(on)) {
      level.onFail(`hit:${on.name}`);
      this.onRoleDie();
      return;
    }
    if (isLine(on) && self.tag === HEAD_TAG && this.isHead) {
      level.onFail('head');
      this.onRoleDie();
      return;
    }
    for (const item of this.needEatList) {
      // a taken star is destroyed at the frame's end: his head and body touching it in the same step count once
      if (item.needEatItem !== on || !on.isValid) continue;
      const parent = on.parent;
      if (item.eatEffect && parent) spawnEffect(item.eatEffect, parent, on.position);
      fireEvents(item.eatOverEvent);
      if (item.isDestroy) on.destroy();
      this.eatNum++;
      if (this.eatNum >= this.needEatList.length) level.onSucceed('items');
      playEffect('getProp');
    }
  }

  onRoleDie(): void {
    if (this.isDead) return;
    this.isDead = true;
    for (const c of this.node.components) {
      const name = (c.constructor as { componentName?: string }).componentName;
      if (name === 'Sprite' || name === 'BarrierArt') c.enabled = false;
    }
    const at = this.node.position;
    const parent = this.node.parent;
    this.node.active = false;
    const fx = effectParent();
    if (fx && parent) spawnEffect(this.roleDieEffect ?? game()?.roleDieEffect, fx, transition(parent, fx, at));
    playEffect('roleDie');
    vibrateLong();
  }

  override update(dt: number): void {
    if (!this.isStarted || !this.isStaticToWin || this.isRested || this.isDead) return;
    if (this.restDelay > 0) { this.restDelay -= dt; return; }
    const rb = this.node.getComponent(RigidBody);
    const v = rb ? rb.linearVelocity.len() : 0;
    if (v < REST_SPEED) {
      this.isRested = true;
      BarrierLevel.current?.onSucceed('rest');
    }
  }
}
