// SkewerSort: the skewer stall scene and its game component.
import { director, registerComponents } from '../../engine';
import { Game_skewerstall } from './Game_skewerstall';
import { skewerSortScene } from './scene';

export function registerSkewerSort(): void {
  registerComponents(Game_skewerstall);
  director.registerScene('SkewerSort', skewerSortScene);
}

export { Game_skewerstall, GameState } from './Game_skewerstall';
