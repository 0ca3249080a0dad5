// Play positions 41 to 80. Each entry says its position; the prefab number is the level order table's.
import type { LevelDesc } from './desc';

export const LEVELS_041_080: LevelDesc[] = [
];
