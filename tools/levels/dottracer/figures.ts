// Every DotTracer figure in playing order: position 1 first. Difficulty grows down the list.
import type { Figure } from './figure';
import { EASY } from './figures-easy';
import { HARD } from './figures-hard';

export const FIGURES: Figure[] = [...EASY, ...HARD];
