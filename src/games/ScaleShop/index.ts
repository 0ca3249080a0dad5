// ScaleShop: cut a piece of goods with straight strokes and weigh parts of it to the asked price.
import { director, registerComponents, type NodeData } from '../../engine';
import '../../engine/physics';
import { Balance } from './Balance';
import { Board } from './Board';
import { Food } from './Food';
import { GOODS_PREFABS } from './goods';
import { GuideLine } from './GuideLine';
import { Main } from './Main';
import { goodsPrefabPath } from './paths';
import { scaleShopScene } from './scene';

export { Main, ScaleShopRun, setScaleShopRandom, RESULT_DELAY, PAN_BAND } from './Main';
export { Food, flagsOf } from './Food';
export { Board } from './Board';
export { Balance } from './Balance';
export { Round, GoodsStyle, PIECE_HOME, ROUND_COUNT } from './rounds';
export { PATHS, LAYOUT } from './scene';

/** Registers the scene, its components and the goods pieces. Safe to call again. */
export function registerScaleShop(): void {
  registerComponents(Main, Food, Board, Balance, GuideLine);
  GOODS_PREFABS.forEach((data, i) => {
    try {
      director.resources.registerPrefab(goodsPrefabPath(i + 1), data as NodeData);
    } catch (err) {
      // The scene still builds without it: that round's board stays empty and says why.
      console.error(`[称重] goods piece ${i + 1} is broken: ${(err as Error).message}`);
    }
  });
  director.registerScene('ScaleShop', scaleShopScene);
}
