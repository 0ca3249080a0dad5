// Drives the PairLinker scene headless: boot, enter a level, and drag lines between pictures.
import { director, type NodeData, type Node, type Vec2Like } from '../../../src/engine';
import { ConnectingLineItem, ConnectingLineManage, LINE_GREEN, PairLinkerRun, registerPairLinker, youXiZhongPrefab } from '../../../src/games/PairLinker';
import { seededRandom } from '../../../src/engine/ui/random';
import { enterGame, G } from '../../support/app';
import { settle } from '../../support/engine';

export const screen = () => G.UIManage as youXiZhongPrefab;
export const board = () => screen().board!;
export const record = () => G.StorageInfo!.Choose.PairLinker;
export const SAVE_KEY = 'puzzlegrove-2024-10-28-17:19:45';
export const saved = () => JSON.parse(director.storage.getItem(SAVE_KEY) ?? '{}');

/** Boots the app headless and enters the PairLinker scene on a level; `home` first makes the window registry. */
export async function enter(level: number, o: { home?: boolean; passed?: boolean; seed?: number; overlay?: Record<string, string> } = {}) {
  PairLinkerRun.random = seededRandom(o.seed ?? 7);
  return enterGame({ game: 'PairLinker', register: registerPairLinker, level: () => { G.GameLevel2 = level; }, ...o });
}

/** Puts a board made in the test into the content area, as if it had been loaded. */
export async function placeFixture(data: NodeData): Promise<ConnectingLineManage> {
  const content = screen().gameContent!;
  for (const c of content.children.slice()) { c.removeFromParent(); c.destroy(); }
  const pf = director.resources.registerPrefab(`test/${data.name}-${Math.random()}`, data);
  content.addChild(director.instantiate(pf));
  await settle();
  return board();
}

/** A small board: `n` pictures a side (the layouts hold one item each, the rest are copies). */
export function fixtureBoard(n: number, o: { right?: number; hand?: boolean } = {}): NodeData {
  const item = (side: string) => ({
    name: 'item', width: 200, height: 100,
    components: [{ type: 'ConnectingLineItem', props: { imgSprite: { $component: `${side}/item/img`, type: 'Sprite' }, useingNode: { $node: `${side}/item/useing` }, lineNode: { $node: `${side}/item/line` } } }],
    children: [
      { name: 'useing', active: false, width: 210, height: 110 },
      { name: 'img', width: 90, height: 90, components: [{ type: 'Sprite' }] },
      { name: 'line', x: side === 'leftLayout' ? 100 : -100, anchorY: 0, width: 14, height: 0, components: [{ type: 'LinkLineBar' }] },
    ],
  });
  const col = (side: string, x: number, count: number) => ({
    name: side, x, width: 200, height: count * 100 + (count - 1) * 20,
    components: [{ type: 'Layout', props: { type: 'vertical', spacingY: 20 } }],
    children: [item(side)],
  });
  return {
    name: 'level_lianxian', width: 720, height: 700,
    components: [{
      type: 'ConnectingLineManage',
      props: {
        leftLayout: { $node: 'leftLayout' }, rightLayout: { $node: 'rightLayout' },
        leftImgSprite: Array.from({ length: n }, (_, i) => `pic/L${i}`),
        rightImgSprite: Array.from({ length: o.right ?? n }, (_, i) => `pic/R${i}`),
        ...(o.hand ? { handleNode: { $node: 'handle' } } : {}),
      },
    }],
    children: [col('leftLayout', -200, n), col('rightLayout', 200, o.right ?? n), ...(o.hand ? [{ name: 'handle', x: -180, y: 160 }] : [])],
  };
}

export const script = (n: Node) => n.getComponent(ConnectingLineItem) as ConnectingLineItem;
export const lefts = (b = board()) => b.allItems.slice(0, b.leftCount);
export const rights = (b = board()) => b.allItems.slice(b.leftCount);
/** the picture a node shows, e.g. "App/Images/PairLinker/pic_key" */
export const picture = (n: Node) => String(n.data.picture);
export const partner = (n: Node) => script(n).targetNode!;

const world = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });

/** A drag from one node's centre (or a world point) to another's, in small moves. */
export function drag(from: Node | Vec2Like, to: Node | Vec2Like, o: { cancel?: boolean } = {}): void {
  const a = 'convertToWorldSpaceAR' in from ? world(from as Node) : from;
  const b = 'convertToWorldSpaceAR' in to ? world(to as Node) : to;
  director.input.touchStart(a.x, a.y);
  for (let k = 1; k <= 6; k++) director.input.touchMove(a.x + ((b.x - a.x) * k) / 6, a.y + ((b.y - a.y) * k) / 6);
  if (o.cancel) director.input.touchCancel(b.x, b.y); else director.input.touchEnd(b.x, b.y);
}

export function tap(n: Node | Vec2Like): void { drag(n, n); }

/** Links every left picture to its partner (from the left, or from the right). */
export function linkAllRight(b = board(), fromRight = false): void {
  for (const l of lefts(b)) fromRight ? drag(partner(l), l) : drag(l, partner(l));
}

/**
 * What must hold after every touch: links are mutual, a mark shows exactly on linked items and the
 * one selected item, and a green line always ends on the item it links to.
 */
export function consistency(b = board()): string[] {
  const out: string[] = [];
  for (const n of b.allItems) {
    const s = script(n);
    const name = picture(n);
    const other = s.linked;
    if (s.isLine !== !!other) out.push(`${name}: isLine ${s.isLine} but linked to ${other ? picture(other.node) : 'nothing'}`);
    if (other && other.linked !== s) out.push(`${name}: its link is not mutual`);
    if (other && s.isLineYes !== (s.targetNode === other.node || other.targetNode === n)) out.push(`${name}: isLineYes is wrong`);
    const line = s.lineNode!;
    if (s.lineLength > 0 && line.color.equals(LINE_GREEN)) {
      const tip = line.convertToWorldSpaceAR({ x: 0, y: line.height });
      const to = other?.lineNode?.convertToWorldSpaceAR({ x: 0, y: 0 });
      if (!to || Math.hypot(tip.x - to.x, tip.y - to.y) > 8) out.push(`${name}: a green line that ends on no linked item`);
    }
    const selected = b.nowItem === n;
    if (s.isMarked !== (s.isLine || selected)) out.push(`${name}: mark ${s.isMarked}, linked ${s.isLine}, selected ${selected}`);
  }
  if (b.nowItem && script(b.nowItem).isLine) out.push('the selected item is linked');
  return out;
}

export { settle };
