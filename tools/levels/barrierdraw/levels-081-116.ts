// Play positions 81 to 116. Each entry says its position; the prefab number is the level order table's.
import type { LevelDesc } from './desc';

export const LEVELS_081_116: LevelDesc[] = [
];
