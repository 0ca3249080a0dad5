// The one-stroke tracing game: its scene and the components its level prefabs use.
import { director, registerComponents } from '../../engine';
import { DrawManage, PointNode } from './DrawManage';
import { DotFigureArt, registerFigureArmature } from './FigureArt';
import { GameManage } from './GameManage';
import { overSwitch_dragonBones } from '../../shell/overSwitch_dragonBones';
import { dotTracerScene } from './scene';
import { UIManage } from './UIManage';

export { DrawManage, PointNode, STEP } from './DrawManage';
export { GameManage, DotTracerRun, LEVEL_PREFAB, WIN_DELAY } from './GameManage';
export { UIManage, HINT_PRICE, TITLE_IMAGE, TUTORIAL_MOVES } from './UIManage';
export { overSwitch_dragonBones, dongHua, type dongHua_dragonBones } from '../../shell/overSwitch_dragonBones';
export { DotFigureArt, FIGURE_ARMATURE } from './FigureArt';

/** Safe to call again. */
export function registerDotTracer(): void {
  // Scene data refers to these components by strings such as 'GameManage' and 'UIManage', which
  // match the componentName of those classes, so renaming one means changing both places.
  registerComponents(GameManage, UIManage, DrawManage, PointNode, overSwitch_dragonBones, DotFigureArt);
  registerFigureArmature();
  // The function itself is passed, not its result, so registering builds no node data; 'DotTracer'
  // is also the name the returned scene carries.
  director.registerScene('DotTracer', dotTracerScene);
}
