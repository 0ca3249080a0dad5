// The TrickQuiz round screen: level, title and purse; the puzzle of the current level in the content
// area; back, replay, the two hints and the skip.
import { director, type Label, type Node } from '../../engine';
import { buyHintWithCoins, GameHud, grantAfterVideo, levelOrNewest, loadLevelInto } from '../../hub/gameHud';
import { TrickQuizTitle } from '../../shell/config';
import { MAX_LEVELS } from '../../shell/gameKeys';
import { G } from '../../shell/globals';
import { SoundMgr } from '../../shell/SMTool';
import { SaveStorageInfo } from '../../shell/StorageInfo';
import type { TrickPuzzle } from './puzzles';

export const PUZZLE_PREFAB = 'App/Prefabs/TrickQuiz/level_';
export const LEVEL_COUNT = MAX_LEVELS.TrickQuiz;

export class youXiZhongPrefab1 extends GameHud {
  static override componentName = 'youXiZhongPrefab1';

  /** the node whose label shows the coins */
  jingBi: Node | null = null;
  gameContent: Node | null = null;
  levelNumLabel: Label | null = null;
  titleLabel: Label | null = null;

  /** the puzzle on screen, once it has arrived */
  puzzle: Node | null = null;
  /** counts loads so that only the newest puzzle is put on screen */
  private loadId = 0;

  protected purseLabel(): Label | null {
    return (this.jingBi?.getComponent('Label') as Label | null | undefined) ?? null;
  }

  override onLoad(): void {
    super.onLoad();
    this.initGame();
  }

  initGame(): void {
    G.GameLevel3 = levelOrNewest('TrickQuiz', G.GameLevel3, '急转弯');
    const content = this.gameContent;
    if (content) for (const c of content.children.slice()) { c.removeFromParent(); c.destroy(); }
    this.puzzle = null;
    const level = G.GameLevel3;
    if (this.levelNumLabel) this.levelNumLabel.string = String(level);
    if (this.titleLabel) this.titleLabel.string = TrickQuizTitle[level - 1] ?? '';
    this.showCoins();
    const id = ++this.loadId;
    loadLevelInto(content, PUZZLE_PREFAB + String(level), () => id === this.loadId && this.isValid, 'err', (node) => { this.puzzle = node; });
  }

  /** The puzzle's component, when one is on screen. */
  puzzleComponent(): TrickPuzzle | null {
    const n = this.puzzle;
    if (!n?.isValid) return null;
    return (n.components.find((c) => 'solved' in c) as TrickPuzzle | undefined) ?? null;
  }

  clickButton(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    switch (event.target.name) {
      case 'zhuye':
        G.Res?.executeShowBackPrefab();
        break;
      case 'chongwan':
        director.loadScene(G.GameInfo.chooseName ?? 'TrickQuiz');
        break;
      case 'jinbitishi':
        buyHintWithCoins(() => this.tiShi(), '急转弯提示');
        break;
      case 'shipintishi':
        this.video(() => this.tiShi());
        break;
      case 'tiaoguo':
        // a solved puzzle is already on its way to the win window
        if (this.puzzleComponent()?.solved) return;
        this.video(() => this.tiaoGuo());
        break;
      default:
        console.log('点击了其他按钮:', event.target.name);
    }
  }

  tiShi(): void {
    G.Res?.executeShowHintPrefab();
  }

  /** The skip a watched video buys: on to the next puzzle in this same screen. */
  tiaoGuo(): void {
    const rec = G.StorageInfo?.Choose?.TrickQuiz;
    G.GameLevel3 += 1;
    if (G.GameLevel3 > LEVEL_COUNT) G.GameLevel3 = 1;
    else if (rec) rec.NowLev += 1;
    if (rec) rec.NowLev = Math.min(rec.NowLev, LEVEL_COUNT);
    SaveStorageInfo();
    this.initGame();
  }

  /** A late video grants nothing once the screen is gone or shows another puzzle. */
  private video(grant: () => void): void {
    const level = G.GameLevel3;
    grantAfterVideo(grant, () => this.isValid && G.GameLevel3 === level, '急转弯');
  }
}
