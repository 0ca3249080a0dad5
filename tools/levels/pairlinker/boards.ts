// The ten PairLinker boards in playing order. Each pair is one plain relation a child can say in words;
// left n belongs with right n (the board shuffles both sides once the guidance is done). A near miss
// is a wrong link a hasty player is tempted to make: the test plays it and it must lose.

export interface Pair { left: string; right: string; why: string }
/**
 * A board lists its correct links and, optionally, the wrong ones worth testing. Each near miss
 * takes its left key from one pair of the same board and its right key from another, so both
 * pictures are really on the table: on level 5, hen comes from hen and chick, kitten from cat and
 * kitten.
 */
export interface Board {
  /**
   * Counts from 1 and matches the position in BOARDS, so BOARDS[4] is level 5. Nothing ties the
   * two together; inserting or moving a board means renumbering by hand.
   */
  level: number;
  /** the idea of the board, in a few words */
  idea: string;
  /**
   * Three pairs on levels 1 to 3, four on 4 to 6, five on 7 and 8, six on 9 and 10. Within a board
   * no key occurs twice, so each picture has exactly one partner. The keys are plain strings that
   * must exist in PICTURES; the compiler won't catch a misspelt one.
   */
  pairs: Pair[];
  /** tempting wrong links: [left key, right key, why it tempts] */
  nearMiss?: Array<[string, string, string]>;
}

/**
 * Keeps the table to one line per link. All three arguments are strings, so swapping left and
 * right, or a key and its reason, still compiles.
 */
const pair = (left: string, right: string, why: string): Pair => ({ left, right, why });

/**
 * Array order is playing order. Level 7 is special in that its right-hand keys are not drawn by
 * hand: pictures.ts builds them by adding Shadow to the left key, as apple gives appleShadow. A
 * new shadow pair therefore needs its object drawn and its key added to the loop at the end of
 * that file.
 */
export const BOARDS: Board[] = [
  {
    level: 1, idea: 'who eats what (the guided first board)',
    pairs: [
      pair('rabbit', 'carrot', 'the rabbit eats the carrot'),
      pair('monkey', 'banana', 'the monkey eats the banana'),
      pair('mouse', 'cheese', 'the mouse eats the cheese'),
    ],
  },
  {
    level: 2, idea: 'who lives where',
    pairs: [
      pair('fish', 'fishbowl', 'the fish swims in the bowl'),
      pair('bird', 'nest', 'the bird sits on its nest'),
      pair('bee', 'beehive', 'the bee lives in the hive'),
    ],
  },
  {
    level: 3, idea: 'a tool and what it works on',
    pairs: [
      pair('key', 'lock', 'the key opens the lock'),
      pair('hammer', 'nail', 'the hammer knocks in the nail'),
      pair('toothbrush', 'toothpaste', 'paste goes on the toothbrush'),
    ],
  },
  {
    level: 4, idea: 'two things used together',
    pairs: [
      pair('sock', 'shoe', 'the sock goes into the shoe'),
      pair('letter', 'envelope', 'the letter goes into the envelope'),
      pair('teapot', 'teacup', 'the teapot pours into the cup'),
      pair('racket', 'ball', 'the racket hits the ball'),
    ],
  },
  {
    level: 5, idea: 'mother and young',
    pairs: [
      pair('hen', 'chick', 'the chick is the hen\'s baby'),
      pair('frog', 'tadpole', 'the tadpole grows into a frog'),
      pair('butterfly', 'caterpillar', 'the caterpillar grows into a butterfly'),
      pair('cat', 'kitten', 'the kitten is the cat\'s baby'),
    ],
    nearMiss: [['hen', 'kitten', 'both are mothers; only the chick is a bird']],
  },
  {
    level: 6, idea: 'the weather and what it asks for',
    pairs: [
      pair('rainCloud', 'umbrella', 'rain: open the umbrella'),
      pair('sun', 'sunglasses', 'bright sun: wear sunglasses'),
      pair('snowflake', 'mittens', 'snow: put on mittens'),
      pair('wind', 'kite', 'wind: fly the kite'),
    ],
    nearMiss: [['wind', 'umbrella', 'the wind cloud looks like the rain cloud']],
  },
  {
    level: 7, idea: 'a thing and its shadow',
    pairs: [
      pair('apple', 'appleShadow', 'same round shape with a dip on top'),
      pair('pear', 'pearShadow', 'same shape, thin on top'),
      pair('rocket', 'rocketShadow', 'same pointed shape with fins'),
      pair('car', 'carShadow', 'same shape on two wheels'),
      pair('house', 'houseShadow', 'same roof and chimney'),
    ],
    nearMiss: [['apple', 'pearShadow', 'both are fruit with a leaf; the pear is thin on top']],
  },
  {
    level: 8, idea: 'a worker and the tool of the trade',
    pairs: [
      pair('chef', 'pan', 'the chef cooks in the pan'),
      pair('firefighter', 'extinguisher', 'the firefighter puts out fires'),
      pair('doctor', 'stethoscope', 'the doctor listens to your heart'),
      pair('painter', 'palette', 'the painter mixes paint'),
      pair('builder', 'bricks', 'the builder builds the wall'),
    ],
    nearMiss: [['builder', 'extinguisher', 'both wear helmets; only the firefighter fights fire']],
  },
  {
    level: 9, idea: 'cause and effect',
    pairs: [
      pair('pin', 'poppedBalloon', 'the pin pops the balloon'),
      pair('wateringCan', 'flower', 'water makes the flower grow'),
      pair('match', 'candle', 'the match lights the candle'),
      pair('magnet', 'paperclips', 'the magnet pulls the clips'),
      pair('bubbleWand', 'bubbles', 'the wand blows bubbles'),
      pair('battery', 'bulb', 'the battery lights the bulb'),
    ],
    nearMiss: [
      ['match', 'bulb', 'both make light; the bulb needs the battery'],
      ['pin', 'bubbles', 'a pin pops round things; the balloon is the one that burst'],
    ],
  },
  {
    level: 10, idea: 'a part and its whole, a thing and where it comes from',
    pairs: [
      pair('wheel', 'bicycle', 'the bicycle is missing its wheel'),
      pair('pizzaSlice', 'pizza', 'the pizza is missing its slice'),
      pair('puzzlePiece', 'jigsaw', 'the jigsaw is missing its piece'),
      pair('yarn', 'sheep', 'wool comes from the sheep'),
      pair('milk', 'cow', 'milk comes from the cow'),
      pair('spider', 'web', 'the spider spins the web'),
    ],
    nearMiss: [
      ['milk', 'sheep', 'both are farm animals; milk comes from the cow'],
      ['wheel', 'pizza', 'both are round; the pizza is missing a slice'],
    ],
  },
];
