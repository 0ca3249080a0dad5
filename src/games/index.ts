// The seven game scenes, registered when the code sub-package "bao2" arrives.
// Each game adds its one registration call here.
import { registerDotTracer } from './DotTracer';
import { registerPairLinker } from './PairLinker';
import { registerSkewerSort } from './SkewerSort';
import { registerPolyMerge } from './PolyMerge';
import { registerBarrierDraw } from './BarrierDraw';
import { registerTrickQuiz } from './TrickQuiz';
import { registerScaleShop } from './ScaleShop';
export function registerGames(): void {
  registerDotTracer();
  registerPairLinker();
  registerSkewerSort();
  registerPolyMerge();
  registerBarrierDraw();
  registerTrickQuiz();
  registerScaleShop();
}
