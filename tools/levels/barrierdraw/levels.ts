// Every BarrierDraw level description, gathered from the files of the level designers. A level lives
// in the file of its play positions; the script writes level_<prefab>.json for each.
import type { LevelDesc } from './desc';
import { LEVELS_001_040 } from './levels-001-040';
import { LEVELS_004_022 } from './levels-004-022';
import { LEVELS_023_040 } from './levels-023-040';
import { LEVELS_041_080 } from './levels-041-080';
import { LEVELS_061_080 } from './levels-061-080';
import { LEVELS_078_080 } from './levels-078-080';
import { LEVELS_081_116 } from './levels-081-116';
import { LEVELS_095_098 } from './levels-095-098';
import { LEVELS_099_116 } from './levels-099-116';

export const LEVELS: LevelDesc[] = [...LEVELS_001_040, ...LEVELS_004_022, ...LEVELS_023_040, ...LEVELS_041_080, ...LEVELS_061_080, ...LEVELS_078_080, ...LEVELS_081_116, ...LEVELS_095_098, ...LEVELS_099_116];
