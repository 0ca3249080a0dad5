// The game picker and the level picker: their components, the level button and the two scenes.
import { director, registerComponents } from '../engine';
import { checkBox, checkBoxScene, ModeControl } from './pickers/checkBox';
import { LEVEL_ITEM_PREFAB, levelItemPrefab, levelJS, levelScene } from './pickers/level';
import { GameIcon, registerTileAnimations } from './tiles/icons';

export function registerPickers(): void {
  registerTileAnimations();
  registerComponents(checkBox, ModeControl, levelJS, GameIcon);
  director.resources.registerPrefab(LEVEL_ITEM_PREFAB, levelItemPrefab);
  director.registerScene('checkBox', checkBoxScene);
  director.registerScene('level', levelScene);
}
