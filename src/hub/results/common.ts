// Pieces the result, pause and share windows share: the grow-in that also runs over a paused game,
// the title ribbon, the frame builder and the effects removed when their animation ends.
import { Component, director, DirectorEvent, getEasing, type ComponentData, type Node, type NodeData } from '../../engine';
import type { ArmatureEventObject } from '../../engine/anim';
import { Palette } from '../../shell/style';
import { label, windowFrame } from '../kit';

const IMG = 'App/Images/results/';
export const resultImage = (name: string) => IMG + name;

/**
 * Grows the node from `from` to full size in `duration` seconds. It is stepped by the director's
 * after-update event, which fires while the game is paused too, so the pause window grows as well.
 */
export class ResultPopIn extends Component {
  static override componentName = 'ResultPopIn';
  from = 0.2;
  duration = 0.2;
  private t = 0;
  private running = false;

  override onLoad(): void {
    this.node.setScale(this.from);
    this.running = true;
    director.on(DirectorEvent.AFTER_UPDATE, this.step, this);
  }

  override onDestroy(): void { director.off(DirectorEvent.AFTER_UPDATE, this.step, this); }

  private step(dt: unknown): void {
    if (!this.running || !this.node?.isValid) return;
    this.t += typeof dt === 'number' && dt > 0 ? dt : 0;
    const k = this.duration > 0 ? Math.min(1, this.t / this.duration) : 1;
    this.node.setScale(this.from + (1 - this.from) * getEasing('backOut')(k));
    if (k >= 1) {
      this.running = false;
      director.off(DirectorEvent.AFTER_UPDATE, this.step, this);
    }
  }
}

/** Removes its node once the node's armature completes an animation: for one-shot effects. */
export class EffectAutoRemove extends Component {
  static override componentName = 'EffectAutoRemove';

  override onLoad(): void {
    this.node.on('complete', (_e: ArmatureEventObject) => this.node.destroy(), this);
  }
}

export type RibbonColour = 'coral' | 'grape' | 'sky' | 'leaf';
const RIBBON_EDGE: Record<RibbonColour, string> = { coral: '#B03A3A', grape: '#5E2E9E', sky: '#1F5FBF', leaf: '#2F8A3E' };

/** The arched title ribbon with its text in label "title". */
export function ribbon(text: string, colour: RibbonColour, y: number): NodeData {
  return {
    name: 'ribbon', y, width: 520, height: 140,
    components: [{ type: 'Sprite', props: { spriteFrame: resultImage(`ribbon_${colour}`) } }],
    children: [label('title', text, { y: 22, width: 360, height: 80, fontSize: 52, color: Palette.white, outline: RIBBON_EDGE[colour], outlineWidth: 6, overflow: 'shrink' })],
  };
}

export function picture(name: string, file: string, x: number, y: number, width: number, height: number, extra: Partial<NodeData> = {}): NodeData {
  return { name, x, y, width, height, components: [{ type: 'Sprite', props: { spriteFrame: resultImage(file) } }], ...extra };
}

export interface ResultFrameOpts {
  /** the window's own component, first on the root */
  component: ComponentData;
  /** more components of the root (armature, advertising) */
  rootComponents?: ComponentData[];
  panel: { y: number; width: number; height: number; children: NodeData[] };
  /** drawn over the dimmer, under the panel */
  behind?: NodeData[];
  /** drawn over the panel */
  front?: NodeData[];
}

/** A house-style window whose panel grows in; it swallows every touch under it. */
export function resultFrame(name: string, o: ResultFrameOpts): NodeData {
  const frame = windowFrame(name, o.component, { width: o.panel.width, height: o.panel.height, children: o.panel.children }, o.front ?? []);
  const kids = frame.children!;
  const ui = kids.find((c) => c.name === 'ui')!;
  ui.y = o.panel.y;
  ui.components = [...(ui.components ?? []), { type: 'ResultPopIn' }];
  kids.splice(kids.indexOf(ui), 0, ...(o.behind ?? []));
  frame.components = [...frame.components!, ...(o.rootComponents ?? [])];
  return frame;
}

/** Child by path, or null; for animations that pose parts of a window. */
export function part(root: Node, path: string): Node | null {
  return root.getChildByPath(path);
}

export const clamp01 = (v: number) => Math.max(0, Math.min(1, v));
/** 0 before a, 1 after b, eased between. */
export function span(t: number, a: number, b: number, ease: Parameters<typeof getEasing>[0] = 'linear'): number {
  return getEasing(ease)(clamp01((t - a) / (b - a)));
}
