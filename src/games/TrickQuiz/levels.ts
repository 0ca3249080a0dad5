// The ten puzzle components: each level's prefab carries one, named by its level, knowing only the node
// names of its answer. What the tiles show is the level's art.
import type { ComponentType } from '../../engine';
import { BlanksPuzzle, DropPuzzle, TapPuzzle } from './puzzles';

class wt01 extends DropPuzzle { static override componentName = 'wt-01'; readonly answer = '11'; }
class wt02 extends TapPuzzle { static override componentName = 'wt-02'; readonly answer = '3'; }
class wt03 extends BlanksPuzzle { static override componentName = 'wt-03'; readonly answer = ['4', '2'] as const; }
class wt04 extends TapPuzzle { static override componentName = 'wt-04'; readonly answer = '3'; }
class wt05 extends DropPuzzle { static override componentName = 'wt-05'; readonly answer = '9'; }
class wt06 extends DropPuzzle { static override componentName = 'wt-06'; readonly answer = '10'; }
class wt07 extends DropPuzzle { static override componentName = 'wt-07'; readonly answer = '12'; }
class wt08 extends TapPuzzle { static override componentName = 'wt-08'; readonly answer = '5'; }
class wt09 extends DropPuzzle { static override componentName = 'wt-09'; readonly answer = '10'; }
class wt10 extends TapPuzzle { static override componentName = 'wt-10'; readonly answer = '1'; }

/** Level n's component is entry n - 1. */
export const PUZZLES = [wt01, wt02, wt03, wt04, wt05, wt06, wt07, wt08, wt09, wt10] as const satisfies readonly ComponentType[];
