// The level picker: one numbered button per level of the chosen game in a scrolling grid; the first
// NowLev are open. A tap on an open button hands the level to the game and loads its scene.
import { Color, Component, director, EventType, type EventTouch, type Node, type NodeData, type Prefab, type SceneData } from '../../engine';
import { isPointVisible, type Label, type Layout, type ScrollView, type Sprite } from '../../engine/ui';
import { DotTracerGameLevel } from '../../shell/config';
import { isGameKey, MAX_LEVELS } from '../../shell/gameKeys';
import { G } from '../../shell/globals';
import { scrollBackground } from '../../shell/load';
import { SoundMgr } from '../../shell/SMTool';
import { Palette } from '../../shell/style';
import { ifRegistered, label, pinned } from '../kit';
import { backButton, backdrop, titleRibbon } from './common';
import { GAME_TITLES } from './games';

export const LEVEL_ITEM_PREFAB = 'App/Prefabs/Hub/levelItem';

const ITEM = 190;
const LOOK = {
  locked: { picture: 'App/Images/hub/level_locked', outline: '#8A93AD' },
  open: { picture: 'App/Images/hub/level_open', outline: '#2F8A3E' },
  newest: { picture: 'App/Images/hub/level_new', outline: '#B7791F' },
} as const;

/** One level button: the picture, its number "num" and the lock "clock". Locked until the picker opens it. */
export const levelItemPrefab: NodeData = {
  name: 'levelItem', width: ITEM, height: ITEM,
  components: [{ type: 'Sprite', props: { spriteFrame: LOOK.locked.picture } }],
  children: [
    {
      name: 'num', y: 10, width: ITEM - 12, height: 140, color: Palette.white,
      components: [{ type: 'Label', props: { string: '1', fontSize: 100, outlineColor: LOOK.locked.outline, outlineWidth: 6 } }],
    },
    { name: 'clock', x: 68, y: -64, width: 52, height: 60, components: [{ type: 'Sprite', props: { spriteFrame: 'App/Images/hub/lock' } }] },
  ],
};

/** The number's font size: three digits need a smaller one. */
export function levelFontSize(n: number): number {
  return n >= 100 ? 80 : 100;
}

/**
 * Sets the current-level global of a game to level n: DotTracer takes the prefab number at position n
 * of its order table, the others n itself. False (logged) when the game has no level n.
 */
export function setCurrentLevel(key: string, n: number): boolean {
  if (!Number.isInteger(n) || n < 1) { console.error(`[关卡] level "${n}" is not a level number`); return false; }
  switch (key) {
    case 'DotTracer': {
      const prefab = DotTracerGameLevel[n - 1];
      if (prefab === undefined) { console.error(`[关卡] DotTracer has no level ${n} in its order table`); return false; }
      G.GameLevel1 = prefab;
      return true;
    }
    case 'PairLinker': G.GameLevel2 = n; return true;
    case 'TrickQuiz': G.GameLevel3 = n; return true;
    case 'BarrierDraw': G.GameLevel4 = n; return true;
    case 'SkewerSort': G.GameLevel5 = n; return true;
    case 'ScaleShop': G.GameLevel6 = n; return true;
    default: console.error(`[关卡] "${key}" has no level picker`); return false;
  }
}

function levelOf(node: Node | null): number | null {
  for (let n = node; n; n = n.parent) if (typeof n.data.level === 'number') return n.data.level;
  return null;
}

export class levelJS extends Component {
  static override componentName = 'levelJS';

  contentNode: Node | null = null;
  levelItemPrefab: Prefab | null = null;
  BJNode: Node | null = null;
  /** optional: the scroll view over contentNode, to bring the newest level into view */
  scrollView: ScrollView | null = null;
  titleLabel: Label | null = null;
  progressLabel: Label | null = null;

  private items: Node[] = [];
  private pressed: Node | null = null;

  override onLoad(): void {
    const content = this.contentNode;
    if (!content) { console.error('[关卡] the level picker has no content node'); return; }
    for (const c of content.children.slice()) { c.removeFromParent(); c.destroy(); }
    this.items = [];
    const key = G.GameInfo.chooseName ?? '';
    const rec = isGameKey(key) ? G.StorageInfo?.Choose?.[key] : undefined;
    if (this.titleLabel) this.titleLabel.string = isGameKey(key) ? GAME_TITLES[key].name : '选择关卡';
    if (!rec) { console.error(`[关卡] no save record for the chosen game "${key}"; no levels to show`); return; }
    if (!this.levelItemPrefab) { console.error('[关卡] the level button prefab is not bound'); return; }
    // the game's own level count: the record's MaxLev is held to it when the record loads
    const max = MAX_LEVELS[key as keyof typeof MAX_LEVELS];
    for (let n = 1; n <= max; n++) {
      const item = director.instantiate(this.levelItemPrefab);
      item.name = `level${n}`;
      const num = item.getChildByName('num')?.getComponent('Label') as Label | null;
      if (num) { num.string = String(n); num.fontSize = levelFontSize(n); }
      item.data.level = n;
      content.addChild(item);
      this.items.push(item);
    }
  }

  override start(): void {
    const key = G.GameInfo.chooseName ?? '';
    const rec = isGameKey(key) ? G.StorageInfo?.Choose?.[key] : undefined;
    if (!rec) return;
    const now = Math.min(this.items.length, Number.isFinite(rec.NowLev) ? Math.floor(rec.NowLev) : 1);
    for (let i = 0; i < now; i++) {
      const item = this.items[i]!;
      this.open(item, i === now - 1 ? LOOK.newest : LOOK.open);
    }
    if (this.progressLabel) this.progressLabel.string = `已解锁 ${Math.max(0, now)} / ${this.items.length} 关`;
    this.bringIntoView(this.items[now - 1] ?? null);
  }

  override update(dt: number): void {
    scrollBackground(this.BJNode, dt);
  }

  clickBtn(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    if (event.target.name === 'backBtn') director.loadScene('checkBox');
  }

  /**
   * Starts the level of the touched button: the game's current-level global, then its scene. A game
   * whose scene is not there yet leaves the player here with a short note.
   */
  touchStartCallBackFun(event: { target: Node }): void {
    SoundMgr.playEffect('button');
    const n = levelOf(event.target);
    const key = G.GameInfo.chooseName ?? '';
    if (n === null) { console.error('[关卡] the touched node carries no level number'); return; }
    if (!setCurrentLevel(key, n)) return;
    if (!director.loadScene(key)) G.Res?.executeMessagePrefab('这个游戏马上就来，敬请期待');
  }

  private open(item: Node, look: (typeof LOOK)[keyof typeof LOOK]): void {
    const clock = item.getChildByName('clock');
    if (clock) clock.active = false;
    const sprite = item.getComponent('Sprite') as Sprite | null;
    if (sprite) sprite.spriteFrame = look.picture;
    const num = item.getChildByName('num')?.getComponent('Label') as Label | null;
    if (num) num.outlineColor = Color.fromHex(look.outline);
    // The level starts when the finger lifts on the button; a drag the scroll view takes over sends
    // a cancel instead, so scrolling the list never starts a level.
    item.on(EventType.TOUCH_START, this.onItemDown, this);
    item.on(EventType.TOUCH_END, this.onItemUp, this);
    item.on(EventType.TOUCH_CANCEL, this.onItemCancel, this);
  }

  private onItemDown(e: EventTouch): void {
    this.release();
    this.pressed = e.currentTarget;
    this.pressed.setScale(0.92, 0.92);
  }

  private onItemUp(e: EventTouch): void {
    const item = e.currentTarget;
    if (this.pressed !== item) return;
    this.release();
    const at = e.getLocation();
    if (item.hitTest(at) && isPointVisible(item, at)) this.touchStartCallBackFun({ target: item });
  }

  private onItemCancel(): void { this.release(); }

  private release(): void {
    if (this.pressed?.isValid) this.pressed.setScale(1, 1);
    this.pressed = null;
  }

  /** Scrolls so the newest open level sits in the middle of the view when it is further down. */
  private bringIntoView(item: Node | null): void {
    const sv = this.scrollView, content = this.contentNode;
    if (!sv || !content || !item) return;
    (content.getComponent('Layout') as Layout | null)?.updateLayout();
    const view = content.parent;
    if (!view) return;
    const fromTop = (1 - content.anchorY) * content.height - item.y;
    const offset = fromTop - view.height / 2;
    if (offset > 0) sv.scrollToOffset({ x: 0, y: offset }, 0.4);
  }
}

export function levelScene(): SceneData {
  const view = { w: 656, h: 964 };
  return {
    name: 'level',
    children: [{
      name: 'Canvas', x: 360, y: 640, width: 720, height: 1280,
      components: [
        {
          type: 'levelJS',
          props: {
            contentNode: { $node: 'Canvas/panel/scrollView/content' },
            levelItemPrefab: { $prefab: LEVEL_ITEM_PREFAB },
            BJNode: { $node: 'Canvas/BJ' },
            scrollView: { $component: 'Canvas/panel/scrollView', type: 'ScrollView' },
            titleLabel: { $component: 'Canvas/title/text', type: 'Label' },
            progressLabel: { $component: 'Canvas/progress/text', type: 'Label' },
          },
        },
        ...ifRegistered('OtherAD'),
      ],
      children: [
        ...backdrop(),
        backButton({ target: 'Canvas', component: 'levelJS', handler: 'clickBtn' }),
        pinned(titleRibbon('title', '', 0, 566), { top: 28 }),
        // the pill and the panel keep their distance below the pinned title on tall screens too, so the
        // extra height goes below the levels rather than between the title and them
        pinned({
          name: 'progress', y: 462, width: 300, height: 60,
          components: [{ type: 'RoundedPanel', props: { fillColor: '#FFFFFFE6', radius: 30 } }],
          children: [label('text', '', { width: 280, height: 48, fontSize: 30, overflow: 'shrink' })],
        }, { top: 148 }),
        pinned({
          name: 'panel', y: -110, width: 684, height: 1000,
          components: [{ type: 'RoundedPanel', props: { fillColor: '#FFFFFFE8', radius: 32, strokeColor: Palette.ink, strokeWidth: 5 } }],
          children: [{
            name: 'scrollView', width: view.w, height: view.h,
            components: [{ type: 'ScrollView', props: { content: { $node: 'Canvas/panel/scrollView/content' }, vertical: true, horizontal: false } }],
            children: [{
              name: 'content', y: view.h / 2, anchorY: 1, width: view.w, height: view.h,
              components: [
                // scrolling moves the list's canvas; its buttons are painted again only when they change
                { type: 'RenderLayer', props: { moves: 'vertical' } },{
                type: 'Layout',
                props: {
                  type: 'grid', resizeMode: 'container', startAxis: 'horizontal', constraint: 'fixed-col', constraintNum: 3,
                  paddingLeft: 19, paddingRight: 19, paddingTop: 22, paddingBottom: 30, spacingX: 24, spacingY: 24,
                },
              }],
            }],
          }],
        }, { top: 250 }),
      ],
    }],
  };
}
