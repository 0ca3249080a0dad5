// The hint text window. In TrickQuiz it shows the current puzzle's hint; elsewhere the text it was made with.
import { Component, type NodeData } from '../../engine';
import * as config from '../../shell/config';
import { G } from '../../shell/globals';
import { SoundMgr } from '../../shell/SMTool';
import { Palette } from '../../shell/style';
import { chunkyButton, label, windowFrame, withComponents } from '../kit';
import { closeWindow, CoinArt, growIn, picture } from './common';
import { gamePlacement } from '../../platform/placements';

/**
 * The TrickQuiz hint for a level counted from 1, or null (logged) when the table or its entry is
 * missing or not text; the window then keeps its own text.
 */
export function trickQuizHint(level: number): string | null {
  // Looked up by name: the table arrives with the TrickQuiz game, and this window works before it does.
  const table: unknown = Reflect.get(config, 'TrickQuizHint');
  if (table === undefined) { console.warn('[提示] no TrickQuizHint table in the configuration yet'); return null; }
  if (!Array.isArray(table)) { console.error('[提示] TrickQuizHint is not a list; keeping the window\'s text'); return null; }
  const entry: unknown = table[level - 1];
  if (typeof entry !== 'string' || entry.trim() === '') {
    console.error(`[提示] TrickQuizHint has no text for level ${level}; keeping the window's text`);
    return null;
  }
  return entry;
}

export class hintPrefabJS extends Component {
  static override componentName = 'hintPrefabJS';

  textLabel: { string: string } | null = null;

  override onLoad(): void {
    growIn(this.node.getChildByName('ui'));
  }

  override start(): void {
    if (G.GameInfo.chooseName !== 'TrickQuiz' || !this.textLabel) return;
    const text = trickQuizHint(G.GameLevel3);
    if (text !== null) this.textLabel.string = text;
  }

  clickBtn(): void {
    SoundMgr.playEffect('button');
    closeWindow(this.node);
  }
}

export const hintPrefab: NodeData = withComponents(windowFrame(
  'hintPrefab',
  { type: 'hintPrefabJS', props: { textLabel: { $component: 'ui/textLabel', type: 'Label' } } },
  {
    width: 600, height: 600, title: '提示',
    children: [
      picture('bulb', CoinArt.bulb, { y: 170, width: 110, height: 128 }),
      {
        name: 'paper', y: -10, width: 520, height: 200,
        components: [{ type: 'RoundedPanel', props: { fillColor: '#FFF8E6', radius: 22, strokeColor: '#F2D38A', strokeWidth: 4, shadow: false } }],
      },
      label('textLabel', '换个角度想一想，答案往往就藏在题目里！', {
        y: -10, width: 480, height: 170, fontSize: 34, color: Palette.ink, overflow: 'shrink',
      }),
      chunkyButton('close', { y: -200, width: 300, height: 108, colour: 'yellow', text: '知道了', fontSize: 44, click: { target: '.', component: 'hintPrefabJS', handler: 'clickBtn' } }),
    ],
  },
), gamePlacement());
