// What one DotTracer figure description holds.
import type { FigureDetail } from '../../../src/games/DotTracer/FigureArt';
import type { Pt } from './shapes';

/** Details are drawn by the game's figure art as they are described here. */
export type FigureDetailDesc = FigureDetail;

export interface Figure {
  /** unique id, for logs and the level's data */
  key: string;
  /** the title picture's words: what to draw */
  title: string;
  /** line colour of the finished drawing */
  color: string;
  /** the lines of the picture, in any order and direction; where they meet or cross they join */
  strokes: Pt[][];
  /** flat regions under the finished drawing's outline */
  fills?: Array<{ color: string; points: Pt[] }>;
  /** little extras that are not traced (eyes, cheeks, windows) */
  details?: FigureDetailDesc[];
  /** where the path should start, when the figure allows a choice */
  start?: Pt;
  disToDot?: number;
  mayRatio?: number;
  lineLength?: number;
  juli?: number;
}
