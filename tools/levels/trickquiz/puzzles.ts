// The ten trick puzzles, in playing order: what each asks, its answer, the trick that makes the answer
// fair once the hint names it, and the wrong options a hasty player reaches for. Positions are design
// pixels in the puzzle's space (its centre is the middle of the screen, y up); card drawings are in the
// card picture's own pixels (y down).
import {
  apple, bananas, basketball, broccoli, C, card, carrot, clock, die, egg, eggplant, g, glove, INK, kid, orange,
  persimmon, pot, roundRect, shadow, slot, svg, text, tomato,
} from './art';

/**
 * Used both for puzzle-space points (y up) and for the card pixels that onCard returns (y down).
 * The type does not tell the two apart, so mixing them up still compiles.
 */
export interface Pt { x: number; y: number }

/** A number or sign tile: its node name and what it shows. */
export interface TileSpec extends Pt { name: string; shows: string; why?: string }

/** A picture choice: its node name, its drawing (in its own w x h pixels) and why a player might pick it. */
export interface ChoiceSpec extends Pt { name: string; draw: (w: number, h: number) => string; why?: string }

interface Base {
  /**
   * Runs from 1 to 10 in step with the order of PUZZLES. Nothing ties the two together, so moving
   * a puzzle in that array means renumbering it here as well.
   */
  level: number;
  question: string;
  /** the answer as the player sees it: the level's hint text */
  answer: string;
  trick: string;
  /**
   * x and y are the card's centre, not a corner. In all ten puzzles y + h / 2 comes to 405, for
   * example 95 + 310 in puzzle 1 and 280 + 125 in puzzle 8, so the cards share one top edge; a
   * change of height needs half that change taken off y to keep it.
   */
  card: Pt & { w: number; h: number; draw: (w: number, h: number) => string };
  /**
   * Origin of the tiles or choices, whose own coordinates are offsets from it. In puzzle 1 the
   * tiles have y 0 and main is at -340, which puts the row below the card; measured from the
   * screen centre, y 0 would fall on the card itself.
   */
  main: Pt;
}

export interface DropSpec extends Base {
  kind: 'drop';
  mark: Pt;
  /**
   * Holds a tile's name, not the value it shows, and the two are easily confused. In puzzle 1 the
   * answer is the tile named '11', which shows 7, while the tile that shows 11 is named '9' and is
   * wrong.
   */
  answerTile: string;
  tiles: TileSpec[];
}

export interface TapSpec extends Base {
  kind: 'tap';
  /**
   * Puzzle-space centre of the answer slot. The card drawing converts the same point with onCard,
   * so the painted slot and this position move together.
   */
  mark: Pt;
  answerChoice: string;
  /**
   * One size for all choices of the puzzle. Some drawings use literal pixels that assume it:
   * puzzle 4 centres a shadow at x 125, half of its 250 width, so a new size there means
   * redrawing.
   */
  choiceSize: { w: number; h: number };
  choices: ChoiceSpec[];
}

export interface BlanksSpec extends Base {
  kind: 'blanks';
  /**
   * Left to right, in the same order as answerTiles: the first tile named there belongs in the
   * first blank.
   */
  blanks: [Pt, Pt];
  /** the equation's numbers and result: a ○ b ○ c = r */
  equation: { a: number; b: number; c: number; r: number };
  /**
   * Tile names again, not signs. In puzzle 3 ['4', '2'] means the tile showing - and then the tile
   * showing +, giving 5 - 3 + 2 = 4; swapped, 5 + 3 - 2 would give 6.
   */
  answerTiles: [string, string];
  tiles: TileSpec[];
}

/**
 * Checking kind narrows a puzzle to its own fields: answerTile for 'drop', answerChoice for 'tap',
 * answerTiles for 'blanks'.
 */
export type PuzzleSpec = DropSpec | TapSpec | BlanksSpec;

/**
 * Smaller than MARK, so a tile centred in a 130 slot leaves a 5 pixel rim of the slot on each
 * side.
 */
export const TILE = 120;
/**
 * Puzzle 3 draws its blanks at 124, which leaves a 6 pixel rim around a sign tile.
 */
export const SIGN_TILE = 112;
export const MARK = 130;
/**
 * Pairs tiles with x positions by index, so xs needs at least as many entries as there are tiles;
 * the ! hides a missing one from the compiler. The why key is left out entirely when no reason is
 * given, which in these puzzles marks the right answer.
 */
const ROW = (xs: number[], tiles: Array<[string, string, string?]>): TileSpec[] =>
  tiles.map(([name, shows, why], i) => ({ name, shows, x: xs[i]!, y: 0, ...(why ? { why } : {}) }));
/**
 * Steps of 130 with tiles 120 wide leave 10 pixels between neighbours, and the row is centred on
 * 0. Puzzle 1 passes its own list, the same steps moved 20 to the right.
 */
const FIVE = [-260, -130, 0, 130, 260];

/** The card's pixel point of a puzzle-space point. */
export function onCard(c: Base['card'], p: Pt): Pt {
  // Measures from the card's left and top edges, and flips y because the drawing counts downwards.
  // Puzzle 1: x = 260 - (0 - 350) = 610 and y = 95 + 310 + 120 = 525.
  return { x: p.x - (c.x - c.w / 2), y: c.y + c.h / 2 - p.y };
}

/**
 * Puts the card background first, because later SVG elements paint over earlier ones. The inner
 * drawings mostly ignore w and h and use literals such as 340, half of a 680 wide card, so
 * changing a card's width does not re-centre its contents.
 */
const cardArt = (draw: (w: number, h: number) => string) => (w: number, h: number) => card(w, h) + draw(w, h);
/**
 * The 6 pixel margin on each side leaves room for the 5 pixel outline, half of which falls outside
 * the shape; without it the picture's edge would cut the line.
 */
const plate = (w: number, h: number, fill: string = C.cream) => roundRect(w / 2, h / 2, w - 12, h - 12, 26, fill, INK, 5);
/** the plate's outline again, over a drawing that fills it to the edge */
const plateEdge = (w: number, h: number) => roundRect(w / 2, h / 2, w - 12, h - 12, 26, 'none', INK, 5);

// ---- 1: fruit sums ------------------------------------------------------------------------------
const L1_CARD = { x: 0, y: 95, w: 700, h: 620 };
/**
 * Becomes (610, 525) on the card. The 525 matches the third row's literal y, so moving the mark up
 * or down separates the slot from its sum unless that row moves too.
 */
const L1_MARK = { x: 260, y: -120 };
const l1: DropSpec = {
  level: 1, kind: 'drop',
  question: '三个苹果是9，一个苹果加一串四根香蕉是11，两根香蕉加一个苹果是几？',
  answer: '7',
  trick: 'the last bunch has only two bananas: an apple is 3, a banana 2, so 2 + 2 + 3 = 7; a hasty eye reuses the four-banana bunch (8 + 3 = 11)',
  card: {
    ...L1_CARD,
    draw: cardArt((_w, _h) => {
      // onCard takes the full card type, but the constant holds just the geometry, so an empty
      // draw fills the gap. onCard does not call it.
      const s = onCard({ ...L1_CARD, draw: () => '' }, L1_MARK);
      const op = (x: number, y: number, t: string) => text(x, y, t, 60, INK);
      // Rows sit at y 115, 320 and 525, with the dashed dividers halfway between them. The third
      // argument of bananas is the count the sums rest on: an apple is 9 / 3 = 3, four bananas are
      // 11 - 3 = 8, so two are 4 and the last row is 4 + 3 = 7. Changing a count changes the
      // answer.
      return [
        apple(90, 115, 100), op(165, 115, '+'), apple(240, 115, 100), op(315, 115, '+'), apple(390, 115, 100), op(470, 115, '='), text(s.x, 115, '9', 78, C.grape, { outline: INK }),
        apple(110, 320, 100), op(195, 320, '+'), bananas(300, 330, 4, 150), op(420, 320, '='), text(s.x, 320, '11', 78, C.grape, { outline: INK }),
        bananas(110, 505, 2, 124), op(215, 525, '+'), apple(310, 525, 100), op(420, 525, '='), slot(s.x, s.y, MARK, MARK),
        `<path d="M40,${(115 + 320) / 2 + 0} L640,${(115 + 320) / 2}" stroke="#EDE6F7" stroke-width="4" stroke-dasharray="10 12"/>`,
        `<path d="M40,${(320 + 525) / 2} L640,${(320 + 525) / 2}" stroke="#EDE6F7" stroke-width="4" stroke-dasharray="10 12"/>`,
      ].join('');
    }),
  },
  mark: L1_MARK,
  main: { x: 0, y: -340 },
  answerTile: '11',
  tiles: ROW([-240, -110, 20, 150, 280], [
    ['9', '11', 'the four-banana bunch read again: 8 + 3'],
    ['10', '8', 'the bunch of four alone'],
    ['11', '7'],
    ['12', '5', 'the bunch taken for one banana: 2 + 3'],
    ['13', '6', 'both things read as apples: 3 + 3'],
  ]),
};

// ---- 2: which hand points left ------------------------------------------------------------------
const L2_CARD = { x: 0, y: 255, w: 680, h: 300 };
const L2_MARK = { x: 160, y: 210 };
/**
 * The angle turns clockwise from pointing up: 0 is up, 90 right, 180 down, -90 left. The tag has
 * no effect on the angle, and that independence is the puzzle: the answer is tagged 右 but drawn at
 * -90.
 */
const gloveChoice = (angle: number, tag: string, tint: string) => (w: number, h: number) =>
  plate(w, h) + glove(w / 2, h / 2, 118, angle, tag, tint);
const l2: TapSpec = {
  level: 2, kind: 'tap',
  question: '哪只手在向左指？',
  answer: '向左指的手',
  trick: 'the cuff tags say which hand it is, not where it points: the glove tagged 左 points right; the one pointing left is a right hand',
  card: {
    ...L2_CARD,
    draw: cardArt(() => {
      // Gives (500, 195): 160 + 340 across, and 405 - 210 down from the card's top edge.
      const s = onCard({ ...L2_CARD, draw: () => '' }, L2_MARK);
      return text(340, 75, '哪只手在向左指？', 48) + text(s.x - 170, s.y, '答案是', 42, C.grape) + slot(s.x, s.y, MARK, MARK);
    }),
  },
  mark: L2_MARK,
  main: { x: 0, y: -170 },
  answerChoice: '3',
  choiceSize: { w: 200, h: 200 },
  choices: [
    { name: '1', x: -150, y: 115, draw: gloveChoice(90, '左', C.coral), why: 'its tag says 左 (left hand), but it points right' },
    { name: '2', x: 150, y: 115, draw: gloveChoice(0, '右', C.sky), why: 'points up' },
    { name: '3', x: -150, y: -120, draw: gloveChoice(-90, '右', C.sky) },
    { name: '4', x: 150, y: -120, draw: gloveChoice(180, '左', C.coral), why: 'a left hand pointing down' },
  ],
};

// ---- 3: two signs ---------------------------------------------------------------------------------
const L3_CARD = { x: 0, y: 175, w: 680, h: 460 };
/**
 * Card pixels, y down. The blanks below turn it back into puzzle space by hand, undoing onCard:
 * 175 + 230 is the card's top edge, so y = 405 - 230 = 175, and x is 162 - 340 = -178 and 362 -
 * 340 = 22. Those literals repeat L3_CARD, so a moved or resized card needs them changed too, or
 * the blanks leave their painted slots.
 */
const L3_EQ_Y = 230;
/**
 * Centres along the equation in card pixels. b1 and b2 are the blanks and also feed the
 * puzzle-space positions below, so a shift here moves both the painted slot and its target.
 */
const L3_X = { a: 62, b1: 162, b: 262, b2: 362, c: 460, eq: 528, r: 594 };
const l3: BlanksSpec = {
  level: 3, kind: 'blanks',
  question: '5 ○ 3 ○ 2 = 4：填上两个符号，让算式成立',
  answer: '- +',
  trick: '× and ÷ come before + and −: read left to right, (5 + 3) ÷ 2 and (5 − 3) × 2 both seem to make 4, but 5 + 3 ÷ 2 and 5 − 3 × 2 do not; only 5 − 3 + 2 = 4',
  card: {
    ...L3_CARD,
    draw: cardArt(() => {
      // Ink text gets no outline, since an ink outline would only thicken it; the coloured result
      // does get one.
      const n = (x: number, t: string, fill: string = INK) => text(x, L3_EQ_Y, t, 84, fill, fill === INK ? {} : { outline: INK });
      return text(340, 72, '填上两个符号，让算式成立', 42)
        + n(L3_X.a, '5') + slot(L3_X.b1, L3_EQ_Y, 124, 124) + n(L3_X.b, '3') + slot(L3_X.b2, L3_EQ_Y, 124, 124) + n(L3_X.c, '2')
        + n(L3_X.eq, '=') + n(L3_X.r, '4', C.grape)
        + `<path d="M60,330 L620,330" stroke="#EDE6F7" stroke-width="4" stroke-dasharray="10 12"/>`
        + text(340, 388, '把下面的符号拖进空格里', 32, '#8A8FA8');
    }),
  },
  blanks: [
    { x: L3_X.b1 - 340, y: 175 + 230 - L3_EQ_Y },
    { x: L3_X.b2 - 340, y: 175 + 230 - L3_EQ_Y },
  ],
  equation: { a: 5, b: 3, c: 2, r: 4 },
  main: { x: 0, y: -255 },
  answerTiles: ['4', '2'],
  tiles: [
    { name: '1', shows: '×', x: 85, y: -88, why: '(5 − 3) × 2 = 4 when read left to right' },
    { name: '2', shows: '+', x: -122, y: 109 },
    { name: '3', shows: '÷', x: 84, y: 117, why: '(5 + 3) ÷ 2 = 4 when read left to right' },
    { name: '4', shows: '-', x: -113, y: -92 },
  ],
};

// ---- 4: oranges side by side ---------------------------------------------------------------------
const L4_CARD = { x: 0, y: 260, w: 680, h: 290 };
/**
 * Lands at (430, 190) on the card, and the label is placed 170 to its left, so both follow when
 * the mark moves.
 */
const L4_MARK = { x: 90, y: 215 };
const l4: TapSpec = {
  level: 4, kind: 'tap',
  question: '哪幅图里的两个橙子挨在一起？',
  answer: '挨在一起的橙子',
  trick: 'look twice: one "orange" is a basketball, one pair only overlaps because one orange is far away (see the shadows), and one pair is an orange and its reflection',
  card: {
    ...L4_CARD,
    draw: cardArt(() => {
      const s = onCard({ ...L4_CARD, draw: () => '' }, L4_MARK);
      return text(340, 72, '哪幅图里的两个橙子挨在一起？', 42) + text(s.x - 170, s.y, '答案是', 42, C.grape) + slot(s.x, s.y, MARK, MARK);
    }),
  },
  mark: L4_MARK,
  main: { x: 0, y: -165 },
  answerChoice: '3',
  choiceSize: { w: 250, h: 220 },
  choices: [
    {
      name: '1', x: -150, y: 120, why: 'two orange balls touching, but the right one is a basketball',
      draw: (w, h) => plate(w, h) + shadow(125, 170, 100) + orange(84, 120, 44) + basketball(170, 120, 44),
    },
    {
      name: '2', x: 150, y: 120, why: 'they overlap in the picture, but the small one is far away on the hill',
      // Painted back to front: sky plate, hill, outline again, far orange, near orange. The near
      // one has to come last to overlap the far one. The clip keeps the hill inside the plate's
      // rounded corners, and its id must stay unique if several drawings end up in one SVG
      // document.
      draw: (w, h) => plate(w, h, '#E3F4FF')
        + `<clipPath id="l4c2"><rect x="9" y="9" width="${w - 18}" height="${h - 18}" rx="23"/></clipPath>`
        + `<path d="M0,118 C60,92 150,96 250,112 L250,220 L0,220 Z" fill="#C9EDC0" stroke="${INK}" stroke-width="4" clip-path="url(#l4c2)"/>`
        + plateEdge(w, h) + shadow(156, 106, 18) + orange(154, 92, 20) + shadow(100, 186, 62) + orange(104, 140, 50),
    },
    {
      name: '3', x: -150, y: -130,
      // The centres are 167 - 81 = 86 apart, twice the 43 given as each orange's size, so the two
      // just touch. Change the size and the spacing together, or a gap or an overlap appears.
      draw: (w, h) => plate(w, h) + shadow(125, 172, 96) + orange(81, 124, 43) + orange(167, 124, 43),
    },
    {
      name: '4', x: 150, y: -130, why: 'an orange and its reflection in a mirror: only one orange',
      // The reflection is drawn around (0, 0) so that scale(-1,1) flips it in place before
      // translate moves it onto the mirror. Drawn at its final x instead, the flip would throw it
      // to the other side of the origin. Its size is 28 against 42 for the real orange.
      draw: (w, h) => plate(w, h)
        + roundRect(168, 104, 92, 150, 16, '#DDF1FF', INK, 6) + `<path d="M142,52 L196,120 M150,120 L190,166" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>`
        + g(orange(0, 0, 28), 'translate(168,130) scale(-1,1)') + `<rect x="122" y="180" width="92" height="14" rx="7" fill="${C.brown}" stroke="${INK}" stroke-width="4"/>`
        + shadow(86, 182, 50) + orange(90, 140, 42),
    },
  ],
};

// ---- 5: triangles ---------------------------------------------------------------------------------
const L5_CARD = { x: 0, y: 100, w: 680, h: 610 };
const L5_MARK = { x: 60, y: -115 };
const l5: DropSpec = {
  level: 5, kind: 'drop',
  question: '一共有多少个三角形？',
  answer: '5',
  trick: 'four small triangles, and the big outline around them is a triangle too: 4 + 1 = 5',
  card: {
    ...L5_CARD,
    draw: cardArt(() => {
      const s = onCard({ ...L5_CARD, draw: () => '' }, L5_MARK);
      const top = [340, 70], l = [110, 420], r = [570, 420];
      // Joining the midpoints of the sides cuts the big triangle into four equal ones. Here they
      // are a = (225, 245), b = (455, 245) and c = (340, 420).
      const mid = (p: number[], q: number[]) => [(p[0]! + q[0]!) / 2, (p[1]! + q[1]!) / 2];
      const a = mid(top, l), b = mid(top, r), c = mid(l, r);
      const tri = (p: number[], q: number[], u: number[], fill: string) => `<path d="M${p.join(',')} L${q.join(',')} L${u.join(',')} Z" fill="${fill}" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>`;
      // The four pieces share edges and fill the outline exactly, so the fifth triangle is never
      // drawn by itself: it is the figure they form. The middle piece is white, which is what
      // makes 3 a tempting count.
      return tri(top, a, b, C.sun) + tri(a, l, c, C.coral) + tri(b, c, r, C.sky) + tri(a, b, c, C.white)
        + text(s.x - 150, s.y, '一共有', 44) + slot(s.x, s.y, MARK, MARK) + text(s.x + 110, s.y, '个', 44);
    }),
  },
  mark: L5_MARK,
  main: { x: 0, y: -340 },
  answerTile: '9',
  tiles: ROW(FIVE, [
    ['7', '4', 'only the four small triangles'],
    ['8', '3', 'only the three coloured ones'],
    ['10', '6', 'a guess past the answer'],
    ['9', '5'],
    ['11', '8', 'counting the corners of the figure'],
  ]),
};

// ---- 6: the faces of a die ----------------------------------------------------------------------
const L6_CARD = { x: 0, y: 100, w: 680, h: 610 };
const L6_MARK = { x: 210, y: 95 };
const l6: DropSpec = {
  level: 6, kind: 'drop',
  question: '一个骰子一共有几个面？',
  answer: '6',
  trick: 'the picture shows three faces, but a die has three more on its hidden side: 6',
  card: {
    ...L6_CARD,
    draw: cardArt(() => {
      // Gives (550, 310). The die is also centred at y 310, so die, equals sign and slot form one
      // line; move the mark vertically and the die's literal has to follow.
      const s = onCard({ ...L6_CARD, draw: () => '' }, L6_MARK);
      return text(340, 72, '一个骰子一共有几个面？', 46) + shadow(230, 470, 140) + die(230, 310, 300)
        + text(s.x - 110, s.y, '=', 64) + slot(s.x, s.y, MARK, MARK) + text(s.x, s.y + 105, '个面', 40);
    }),
  },
  mark: L6_MARK,
  main: { x: 0, y: -340 },
  answerTile: '10',
  tiles: ROW(FIVE, [
    ['8', '3', 'the three faces in sight'],
    ['11', '5', 'a guess'],
    ['9', '4', 'the faces with dots shown, plus the top'],
    ['12', '1', 'the red pip on top'],
    ['10', '6'],
  ]),
};

// ---- 7: boiling eggs ------------------------------------------------------------------------------
const L7_CARD = { x: 0, y: 100, w: 680, h: 610 };
const L7_MARK = { x: 185, y: 75 };
const l7: DropSpec = {
  level: 7, kind: 'drop',
  question: '煮熟1个鸡蛋要8分钟，一锅煮3个鸡蛋要几分钟？',
  answer: '8',
  trick: 'the three eggs boil in the same pot at the same time: still 8 minutes, not 3 × 8 = 24',
  card: {
    ...L7_CARD,
    draw: cardArt(() => {
      const s = onCard({ ...L7_CARD, draw: () => '' }, L7_MARK);
      // Egg positions are offsets around 0 and go to pot as its contents, unlike the rest of the
      // drawing, which uses card pixels.
      const eggs = egg(-60, -80, 70, -12) + egg(0, -92, 70, 4) + egg(60, -80, 70, 16);
      return text(340, 66, '煮熟1个鸡蛋要8分钟，', 42) + text(340, 124, '一锅煮3个鸡蛋要几分钟？', 42)
        + pot(220, 390, 300, eggs) + roundRect(220, 545, 190, 50, 25, '#FFE9A8', INK, 4) + text(220, 545, '3个鸡蛋', 30)
        + slot(s.x, s.y, MARK, MARK) + text(s.x, s.y + 105, '分钟', 42);
    }),
  },
  mark: L7_MARK,
  main: { x: 0, y: -340 },
  answerTile: '12',
  tiles: ROW(FIVE, [
    ['10', '24', 'three eggs times eight minutes'],
    ['12', '8'],
    ['13', '11', 'eight and three added'],
    ['11', '16', 'two batches'],
    ['14', '3', 'one minute an egg'],
  ]),
};

// ---- 8: the tomato at the top right -------------------------------------------------------------
const L8_CARD = { x: 0, y: 280, w: 680, h: 250 };
const L8_MARK = { x: 90, y: 240 };
type Veg = 'tomato' | 'apple' | 'persimmon' | 'carrot' | 'eggplant' | 'broccoli';
/**
 * Record requires a drawing for every Veg name, so adding a name without one fails to compile. The
 * apple is drawn at 0.92 of the size asked for, about 59 instead of 64.
 */
const VEG: Record<Veg, (x: number, y: number, s: number) => string> = { tomato, apple: (x, y, s) => apple(x, y, s * 0.92), persimmon, carrot, eggplant, broccoli };
/**
 * Arguments run in reading order: top left, top right, bottom left, bottom right. Choice 5 alone
 * has the tomato second, which is what makes it the answer; rearranging any grid can create a
 * second right answer.
 */
const grid = (tl: Veg, tr: Veg, bl: Veg, br: Veg) => (w: number, h: number) => {
  // Must keep the order of the four arguments, because the vegetables are matched to these centres
  // by index. For a 190 square the top right is (136.8, 57).
  const q = [[w * 0.28, h * 0.3], [w * 0.72, h * 0.3], [w * 0.28, h * 0.72], [w * 0.72, h * 0.72]] as const;
  return plate(w, h, '#FFFFFF') + `<path d="M${w / 2},18 L${w / 2},${h - 18} M18,${h / 2 + 4} L${w - 18},${h / 2 + 4}" stroke="#E4E7F2" stroke-width="4"/>`
    + [tl, tr, bl, br].map((v, i) => VEG[v](q[i]![0], q[i]![1], 64)).join('');
};
const l8: TapSpec = {
  level: 8, kind: 'tap',
  question: '哪幅图里西红柿在右上边？',
  answer: '西红柿在右上边的',
  trick: 'top right is the right-hand side as you look at it; and a red apple or an orange persimmon with a leafy cap is not a tomato',
  card: {
    ...L8_CARD,
    draw: cardArt(() => {
      const s = onCard({ ...L8_CARD, draw: () => '' }, L8_MARK);
      return text(340, 66, '哪幅图里西红柿在右上边？', 44) + text(s.x - 170, s.y, '答案是', 42, C.grape) + slot(s.x, s.y, 120, 120);
    }),
  },
  mark: L8_MARK,
  main: { x: 0, y: -150 },
  answerChoice: '5',
  choiceSize: { w: 190, h: 190 },
  choices: [
    { name: '1', x: -215, y: 110, draw: grid('tomato', 'carrot', 'eggplant', 'broccoli'), why: 'the tomato is top left: left and right mixed up' },
    { name: '2', x: 0, y: 110, draw: grid('broccoli', 'apple', 'tomato', 'carrot'), why: 'the red thing top right is an apple' },
    { name: '3', x: 215, y: 110, draw: grid('carrot', 'eggplant', 'broccoli', 'tomato'), why: 'the tomato is bottom right' },
    { name: '4', x: -215, y: -110, draw: grid('eggplant', 'persimmon', 'broccoli', 'carrot'), why: 'top right is a persimmon with a leafy cap' },
    { name: '5', x: 0, y: -110, draw: grid('broccoli', 'tomato', 'carrot', 'eggplant') },
    { name: '6', x: 215, y: -110, draw: grid('carrot', 'broccoli', 'tomato', 'eggplant'), why: 'the tomato is bottom left' },
  ],
};

// ---- 9: clock sums --------------------------------------------------------------------------------
const L9_CARD = { x: 0, y: 100, w: 680, h: 610 };
const L9_MARK = { x: 190, y: -80 };
const l9: DropSpec = {
  level: 9, kind: 'drop',
  question: '现在是10点，再过8小时是几点？（10点 + 8小时 = ?点）',
  answer: '6',
  trick: 'a clock starts again after 12: 10 o\'clock plus 8 hours is 6 o\'clock, not 18',
  card: {
    ...L9_CARD,
    draw: cardArt(() => {
      // Gives (530, 485). The blank clock is drawn at x 530 too, so the slot sits straight below
      // it, and the words of the sum are spaced back from s.x.
      const s = onCard({ ...L9_CARD, draw: () => '' }, L9_MARK);
      return clock(170, 200, 112, 10) + text(170, 345, '现在', 36, C.grape)
        + `<path d="M305,190 C340,140 390,140 420,190" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round"/><path d="M404,178 L422,194 L430,170" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`
        + text(362, 118, '再过8小时', 32)
        + g(`<circle r="112" fill="${C.leaf}" stroke="${INK}" stroke-width="5"/><circle r="98" fill="#FFFFFF" stroke="${INK}" stroke-width="4"/>`, 'translate(530,200)') + text(530, 200, '?', 110, C.grape, { outline: INK })
        + text(s.x - 370, s.y, '10点', 46) + text(s.x - 290, s.y, '+', 52) + text(s.x - 200, s.y, '8小时', 46) + text(s.x - 105, s.y, '=', 52)
        + slot(s.x, s.y, MARK, MARK) + text(s.x + 100, s.y, '点', 46);
    }),
  },
  mark: L9_MARK,
  main: { x: 0, y: -340 },
  answerTile: '10',
  tiles: ROW(FIVE, [
    ['12', '18', 'plain sum 10 + 8'],
    ['8', '2', 'eight back from ten'],
    ['10', '6'],
    ['11', '12', 'noon'],
    ['9', '8', 'the eight hours'],
  ]),
};

// ---- 10: the third son -------------------------------------------------------------------------------
const L10_CARD = { x: 0, y: 230, w: 680, h: 350 };
const L10_MARK = { x: 80, y: 150 };
/**
 * hairs adds three strokes above the head, used for 三毛 alone; to reach it a caller must pass o, if
 * only as {}. The tallest stroke ends at h / 2 - 101, which is y 9 for the 220 height used here.
 * At a height of 200 it would end at -1, outside the picture.
 */
const kidChoice = (hair: string, shirt: string, name: string, o: { bow?: boolean; cap?: boolean } = {}, hairs = false) => (w: number, h: number) =>
  plate(w, h, '#FFFFFF') + kid(w / 2, h / 2 - 14, 126, hair, shirt, name, o)
  + (hairs ? `<path d="M${w / 2 - 13},${h / 2 - 78} l-5,-18 M${w / 2},${h / 2 - 81} l0,-20 M${w / 2 + 13},${h / 2 - 78} l5,-18" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>` : '');
/**
 * The hint says 第一个, the first one, so it depends on position: the right choice has to stay first
 * in reading order, at the upper left.
 */
const l10: TapSpec = {
  level: 10, kind: 'tap',
  question: '小明的爸爸有三个儿子，老大叫大毛，老二叫二毛，老三叫什么名字？',
  answer: '第一个',
  trick: 'the question names the third son itself: he is Xiaoming (小明), whose father it is; 三毛 only follows the pattern',
  card: {
    ...L10_CARD,
    draw: cardArt(() => {
      const s = onCard({ ...L10_CARD, draw: () => '' }, L10_MARK);
      return text(340, 62, '小明的爸爸有三个儿子，', 40) + text(340, 114, '老大叫大毛，老二叫二毛，', 40) + text(340, 166, '老三叫什么名字？', 40)
        + text(s.x - 170, s.y, '老三叫', 42, C.grape) + slot(s.x, s.y, 120, 120);
    }),
  },
  mark: L10_MARK,
  main: { x: 0, y: -190 },
  answerChoice: '1',
  choiceSize: { w: 200, h: 220 },
  choices: [
    { name: '1', x: -150, y: 110, draw: kidChoice(C.brown, C.sky, '小明', { cap: true }) },
    { name: '2', x: 150, y: 110, draw: kidChoice(INK, C.coral, '三毛', {}, true), why: 'the pattern 大毛, 二毛, 三毛' },
    { name: '3', x: -150, y: -128, draw: kidChoice('#5B3A1A', C.leaf, '小毛'), why: 'a name like his brothers\'' },
    { name: '4', x: 150, y: -128, draw: kidChoice(INK, C.sun, '四毛'), why: 'one too far' },
  ],
};

/**
 * readonly stops callers from adding, removing or reordering entries, but the puzzle objects
 * themselves can still be changed.
 */
export const PUZZLES: readonly PuzzleSpec[] = [l1, l2, l3, l4, l5, l6, l7, l8, l9, l10];

/** The picture of a number tile (sunflower) or a sign tile (white, with the sign drawn in ink). */
export function tileArt(shows: string, sign: boolean): string {
  const size = sign ? SIGN_TILE : TILE;
  // Three layers: an ink slab, the face 6 pixels higher so that the slab shows as a lower edge,
  // and a pale highlight near the top.
  const face = `<rect x="6" y="10" width="${size - 12}" height="${size - 14}" rx="24" fill="${INK}" opacity="0.9"/>`
    + `<rect x="6" y="4" width="${size - 12}" height="${size - 14}" rx="24" fill="${sign ? C.white : C.sun}" stroke="${sign ? C.sky : INK}" stroke-width="${sign ? 8 : 5}"/>`
    + `<rect x="18" y="12" width="${size - 50}" height="10" rx="5" fill="${sign ? '#DCEBFF' : '#FFFFFF'}" opacity="0.6"/>`;
  // Two or more characters drop from 76 to 62 so that values such as 24 fit the face. The text
  // sits 4 above the middle because the raised face is centred above the middle of the picture.
  if (!sign) return svg(size, size, face + text(size / 2, size / 2 - 4, shows, shows.length >= 2 ? 62 : 76, C.white, { outline: INK }));
  // m is the centre of the face: for size 112 the face runs from y 4 to 102, so its middle is 53,
  // or 56 - 3. Bars turn about that point, and len is half the length, before the round caps add
  // 6.5 at each end.
  const c = size / 2, m = c - 3, bar = (deg: number, len = 25) => `<path d="M${c - len},${m} L${c + len},${m}" transform="rotate(${deg} ${c} ${m})" stroke="${INK}" stroke-width="13" stroke-linecap="round"/>`;
  const dot = (dy: number) => `<circle cx="${c}" cy="${m + dy}" r="7.5" fill="${INK}"/>`;
  // Keys must match a tile's shows character for character. Minus is the plain hyphen '-', not the
  // longer − used in the explanations; the longer one would miss this table and be drawn as text.
  const glyph: Record<string, string> = {
    '+': bar(0) + bar(90),
    '-': bar(0),
    '×': bar(45, 21) + bar(-45, 21),
    '÷': bar(0) + dot(-22) + dot(22),
  };
  return svg(size, size, face + (glyph[shows] ?? text(c, m, shows, 72, INK)));
}
