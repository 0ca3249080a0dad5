// The line-drawing physics game: its scene, controller, HUD and the templates its level parts use.
import { director, registerComponents } from '../../engine';
import '../../engine/physics';
import { registerEffectPrefabs } from './effects';
import { GameManage4 } from './GameManage4';
import { physicsEngine } from './physicsEngine';
import { registerBarrierDrawParts } from './parts';
import { power_ui } from './power_ui';
import { barrierDrawScene } from './scene';
import { UIManage4 } from './UIManage4';

export { GameManage4, BarrierDrawRun, LEVEL_PREFAB, WIN_DELAY, LOSE_DELAY, prefabAt } from './GameManage4';
export { UIManage4, TITLE_IMAGE, TUTORIAL_DELAY } from './UIManage4';
export { power_ui, formatSeconds, POWER_WINDOW, FULL_POWER } from './power_ui';
export { physicsEngine, WORLD_GRAVITY } from './physicsEngine';
export { EffectPrefabs, PRAISE_PICTURES } from './effects';
export { LAYOUT } from './scene';

/** Safe to call again. */
export function registerBarrierDraw(): void {
  // The level components (line, figure, bike, hazards, gadgets) register here, before the effect
  // templates that are built from some of them.
  registerBarrierDrawParts();
  registerComponents(GameManage4, UIManage4, power_ui, physicsEngine);
  registerEffectPrefabs();
  director.registerScene('BarrierDraw', barrierDrawScene);
}
