// The picture-linking game: its scene and the components its level boards use.
import { director, registerComponents } from '../../engine';
import { LinkLineBar, registerHandArmature } from './art';
import { ConnectingLineItem } from './ConnectingLineItem';
import { ConnectingLineManage } from './ConnectingLineManage';
import { pairLinkerScene } from './scene';
import { youXiZhongPrefab } from './youXiZhongPrefab';

export { ConnectingLineItem, LINE_GREEN, LINE_GREY } from './ConnectingLineItem';
export { ConnectingLineManage, PairLinkerRun, BOARD_SIZE, HAND_START, HAND_END, RESULT_DELAY } from './ConnectingLineManage';
export { youXiZhongPrefab, LEVEL_PREFAB, LEVEL_COUNT, HINT_PRICE } from './youXiZhongPrefab';
export { LinkLineBar, HAND_ARMATURE } from './art';

/** Safe to call again. */
export function registerPairLinker(): void {
  // The scene and board data refer to components by name, such as 'youXiZhongPrefab' in scene.ts,
  // so the classes must be registered before that data is built.
  registerComponents(youXiZhongPrefab, ConnectingLineManage, ConnectingLineItem, LinkLineBar);
  registerHandArmature();
  // The builder function is handed over, not a finished tree. The name must match the 'PairLinker'
  // fallback that replay and repateScene pass to loadScene.
  director.registerScene('PairLinker', pairLinkerScene);
}
