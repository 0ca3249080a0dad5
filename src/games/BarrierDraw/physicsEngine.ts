// Keeps the rigid-body world running while the BarrierDraw scene is up. Levels switch gravity off
// until the line is drawn; leaving mid-level must not hand that still world to the next scene.
import { Component, director, type PhysicsSystem } from '../../engine';

/** the app's gravity, as the loading screen sets it */
export const WORLD_GRAVITY = { x: 0, y: -2000 } as const;

export class physicsEngine extends Component {
  static override componentName = 'physicsEngine';

  isEnable = true;

  private world(): PhysicsSystem | undefined { return director.getSystem<PhysicsSystem>('physics'); }

  override onLoad(): void {
    const w = this.world();
    if (w) w.enabled = this.isEnable;
  }

  override onDestroy(): void {
    const w = this.world();
    if (!w) return;
    w.enabled = true;
    w.gravity = WORLD_GRAVITY;
  }
}
