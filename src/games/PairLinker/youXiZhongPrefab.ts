// The PairLinker round screen: level number and purse, the board of the current level in the content
// area, and the five buttons around it (back, replay, coin hint, video hint, skip).
import { director, type Label, type Node } from '../../engine';
import { GameHud, levelOrNewest, loadLevelInto } from '../../hub/gameHud';
import { MAX_LEVELS } from '../../shell/gameKeys';
import { G } from '../../shell/globals';
import { SoundMgr } from '../../shell/SMTool';
import { SaveStorageInfo } from '../../shell/StorageInfo';
import { ConnectingLineManage } from './ConnectingLineManage';

export const LEVEL_PREFAB = 'App/Prefabs/PairLinker/level_';
export const LEVEL_COUNT = MAX_LEVELS.PairLinker;
export const HINT_PRICE = 200;

export class youXiZhongPrefab extends GameHud {
  static override componentName = 'youXiZhongPrefab';

  jingBi: Node | null = null;
  gameContent: Node | null = null;
  levelNumLabel: Label | null = null;

  /** counts board loads so that only the newest one is put on screen */
  private loadId = 0;

  protected purseLabel(): Label | null {
    return (this.jingBi?.getComponent('Label') as Label | null | undefined) ?? null;
  }

  override onLoad(): void {
    super.onLoad();
    this.initGame();
  }

  /** The board on screen, once it has arrived. */
  get board(): ConnectingLineManage | null {
    const first = this.contentNode()?.children[0];
    return (first?.getComponent(ConnectingLineManage) as ConnectingLineManage | null) ?? null;
  }

  private contentNode(): Node | null {
    return this.node.parent?.getChildByName('gameContent') ?? this.gameContent;
  }

  initGame(): void {
    G.GameLevel2 = levelOrNewest('PairLinker', G.GameLevel2, '连线');
    if (this.levelNumLabel) this.levelNumLabel.string = `第${G.GameLevel2}关`;
    const content = this.gameContent;
    if (content) for (const c of content.children.slice()) { c.removeFromParent(); c.destroy(); }
    this.showCoins();
    const id = ++this.loadId;
    loadLevelInto(this.gameContent, LEVEL_PREFAB + String(G.GameLevel2), () => id === this.loadId && this.isValid, 'err', () => {});
  }

  /** A finished board takes no more help: a hint or skip would be lost or counted twice. */
  private get isOver(): boolean { return this.board?.isJudged ?? false; }

  clickButton(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    const name = event.target.name;
    if (this.isOver) return;
    switch (name) {
      case 'zhuye':
        G.Res?.executeShowBackPrefab();
        break;
      case 'chongwan':
        director.loadScene(String(G.GameInfo.chooseName ?? 'PairLinker'));
        break;
      case 'jinbitishi': {
        const rec = G.StorageInfo;
        if (rec && rec.goldNum >= HINT_PRICE) {
          if (!this.board) { console.warn('[连线] the board has not arrived; no coins taken'); break; }
          rec.goldNum -= HINT_PRICE;
          this.tiShi();
          SaveStorageInfo();
        } else {
          G.Res?.executeShowGoldPrefab();
        }
        break;
      }
      case 'shipintishi':
        this.video(() => this.tiShi());
        break;
      case 'tiaoguo':
        this.video(() => this.tiaoGuo());
        break;
      default:
        console.log('点击了其他按钮:', name);
    }
  }

  /**
   * A video may end long after it was asked for: by then the level may be judged or replaced, and a
   * late grant would hint the wrong board or skip twice.
   */
  private video(grant: () => void): void {
    const adUtils = G.adUtils;
    if (!adUtils) { console.warn('[连线] no platform facade: no rewarded video'); return; }
    const level = G.GameLevel2;
    const board = this.board;
    adUtils.executeShowVideo(() => {
      if (!this.isValid || G.GameLevel2 !== level || this.board !== board || this.isOver) return;
      grant();
    });
  }

  tiShi(): void {
    const content = this.node.parent?.getChildByName('gameContent');
    const board = content?.children[0]?.getComponent(ConnectingLineManage) as ConnectingLineManage | null | undefined;
    if (!board) { console.warn('[连线] no board to hint'); return; }
    board.showTiShi();
  }

  tiaoGuo(): void {
    G.GameLevel2 += 1;
    const rec = G.StorageInfo?.Choose?.PairLinker;
    if (G.GameLevel2 > LEVEL_COUNT) {
      G.GameLevel2 = 1;
    } else if (rec) {
      const now = Number.isInteger(rec.NowLev) && rec.NowLev >= 1 ? rec.NowLev : 1;
      rec.NowLev = Math.min(now + 1, LEVEL_COUNT);
    }
    SaveStorageInfo();
    this.initGame();
  }
}
