// PolyMerge: drop pieces into a box; two touching pieces of one size merge into the next size.
import { director, registerComponents } from '../../engine';
import '../../engine/physics';
import { ball_xiGua, ball_xiGua_duoBianXing } from './ball';
import { AimLine, NumberFontLabel } from './drawings';
import {
  ClearBurst, DieLineScript, doubleHit, OpacityChangeScript, registerClearAnimations, ScoreLabelScript, xiaoChuTeXiao_xiGua,
} from './effects';
import { GM_xiGua_duoBianXing, PROP_WINDOW_PATH, RESULT_WINDOW_PATH } from './GM_xiGua_duoBianXing';
import {
  CLEAR_PREFAB, clearPrefab, COMBO_PREFAB, comboPrefab, piecePrefab, piecePrefabPath, polyMergeScene, POWERFUL_PREFAB,
  powerfulPrefab, SCORE_LABEL_PREFAB, scoreLabelPrefab,
} from './scene';
import { MAX_SIZE } from './shapes';
import { propPushWindow, propWindowData, resultShowWindow, resultWindowData } from './windows';

export { GM_xiGua_duoBianXing, ballCreator_model1, getScore_model1, dianjipingmu } from './GM_xiGua_duoBianXing';
export { ball_xiGua, ball_xiGua_duoBianXing } from './ball';
export { setPolyMergeRandom, pieceOf, type PieceFields } from './piece';

/** Registers the scene, its components, prefabs, windows and clear animations. Safe to call again. */
export function registerPolyMerge(): void {
  // Scene and prefab data name their components by string, such as 'DieLineScript', so a component
  // class used there has to be in this list.
  registerComponents(
    GM_xiGua_duoBianXing, ball_xiGua_duoBianXing, ball_xiGua,
    doubleHit, xiaoChuTeXiao_xiGua, ClearBurst, ScoreLabelScript, DieLineScript, OpacityChangeScript,
    AimLine, NumberFontLabel, resultShowWindow, propPushWindow,
  );
  // Makes the burst names known that toPlayEffect hands to playAnimation.
  registerClearAnimations();
  const r = director.resources;
  // Sizes count from 1, so the loop includes MAX_SIZE. The paths come from piecePrefabPath, which
  // polyMergeScene also uses to fill allBallPrefab; the two must agree.
  for (let s = 1; s <= MAX_SIZE; s++) r.registerPrefab(piecePrefabPath(s), piecePrefab(s));
  // These effect and piece prefabs are stored under the same path constants that the scene's
  // $prefab references use.
  r.registerPrefab(POWERFUL_PREFAB, powerfulPrefab());
  r.registerPrefab(SCORE_LABEL_PREFAB, scoreLabelPrefab());
  r.registerPrefab(CLEAR_PREFAB, clearPrefab());
  r.registerPrefab(COMBO_PREFAB, comboPrefab());
  // The windows are stored as prefabs too, under paths exported by the controller's module.
  r.registerPrefab(RESULT_WINDOW_PATH, resultWindowData());
  r.registerPrefab(PROP_WINDOW_PATH, propWindowData());
  // The scene is handed over as its builder function, while the prefabs above are built here.
  director.registerScene('PolyMerge', polyMergeScene);
}
