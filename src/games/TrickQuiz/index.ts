// The trick-question game: its scene, its round screen and the ten puzzle components.
import { director, registerComponents } from '../../engine';
import { PUZZLES } from './levels';
import { trickQuizScene } from './scene';
import { youXiZhongPrefab1 } from './youXiZhongPrefab1';

export { youXiZhongPrefab1, PUZZLE_PREFAB, LEVEL_COUNT } from './youXiZhongPrefab1';
export { TrickPuzzle, DropPuzzle, TapPuzzle, BlanksPuzzle, SIGN_HOMES, HAND_FROM, HAND_TO, WIN_DELAY, MARK_TIME } from './puzzles';
export { PUZZLES } from './levels';

/** Safe to call again. */
export function registerTrickQuiz(): void {
  registerComponents(youXiZhongPrefab1, ...PUZZLES);
  director.registerScene('TrickQuiz', trickQuizScene);
}
