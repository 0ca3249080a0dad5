// The pop-up registry: one persistent node, one show operation per shared window.
import { Component, director, type Node, type Prefab } from '../engine';
import { G } from './globals';
import { showDueSaveToast } from './StorageInfo';

/** A window prefab, or the resource path of one registered or loaded by then. */
export type PrefabRef = Prefab | string | null;

export class Res extends Component {
  static override componentName = 'Res';

  addGoldPrefab: PrefabRef = null;
  getGoldPrefab: PrefabRef = null;
  signInPrefab: PrefabRef = null;
  smileFacePrefab: PrefabRef = null;
  cryFacePrefab: PrefabRef = null;
  hintPrefab: PrefabRef = null;
  winGamePrefab: PrefabRef = null;
  loseGamePrefab: PrefabRef = null;
  backPrefab: PrefabRef = null;
  messagePrefab: PrefabRef = null;
  sharePrefab: PrefabRef = null;

  override onLoad(): void {
    director.addPersistRootNode(this.node);
    G.Res = this;
  }

  override start(): void {
    // A save that failed before there was a registry (at start-up) is told on the first screen.
    showDueSaveToast();
  }

  override onDestroy(): void {
    if (G.Res === this) G.Res = null;
  }

  executeShowGoldPrefab(): void { this.open(this.addGoldPrefab, 'addGoldPrefab'); }

  /** The window pays the amount when it starts; 0 or none keeps the prefab's own amount. */
  executeShowGetGoldPrefab(amount?: number): void {
    this.open(this.getGoldPrefab, 'getGoldPrefab', (n) => {
      if (amount) { const c = windowComponent(n); if (c) c.goldNum = amount; }
    });
  }

  executeShowSignInPrefab(): void { this.open(this.signInPrefab, 'signInPrefab'); }
  executeShowSmileFacePrefab(): void { this.open(this.smileFacePrefab, 'smileFacePrefab'); }
  executeShowCryFacePrefab(): void { this.open(this.cryFacePrefab, 'cryFacePrefab'); }
  executeShowHintPrefab(): void { this.open(this.hintPrefab, 'hintPrefab'); }
  executeWinGamePrefab(): void { this.open(this.winGamePrefab, 'winGamePrefab'); }

  /** At most one lose window at a time. */
  executeLoseGamePrefab(): void {
    if (isOpen('losePrefab')) return;
    this.open(this.loseGamePrefab, 'loseGamePrefab');
  }

  /** At most one pause window: a second would stay up, with the game running, after "resume" on the first. */
  executeShowBackPrefab(): void {
    if (isOpen('backPrefab')) return;
    this.open(this.backPrefab, 'backPrefab');
  }

  executeMessagePrefab(text: string): void {
    this.open(this.messagePrefab, 'messagePrefab', (n) => {
      const c = windowComponent(n) as { setText?: (t: string) => void } | null;
      c?.setText?.(text);
    });
  }

  executeSharePrefab(): void { this.open(this.sharePrefab, 'sharePrefab'); }

  /** Instance at (0, 0), last child of the current scene's "Canvas". */
  private open(ref: PrefabRef, field: string, setup?: (node: Node) => void): Node | null {
    const canvas = director.getScene().getChildByName('Canvas');
    if (!canvas) { console.error(`[弹窗] no "Canvas" in scene "${director.getScene().name}" for ${field}`); return null; }
    const prefab = typeof ref === 'string' ? director.resources.getPrefab(ref) : ref;
    if (!prefab) { console.error(`[弹窗] ${field} ${ref ? `"${String(ref)}" is not loaded` : 'is not bound in the home scene'}`); return null; }
    const node = director.instantiate(prefab);
    node.setPosition(0, 0);
    setup?.(node);
    canvas.addChild(node);
    return node;
  }
}

export type ResRegistry = Res;

/** A window of that name is on the current canvas and not on its way out. */
function isOpen(name: string): boolean {
  const w = director.find('Canvas')?.getChildByName(name);
  return !!w && w.isValid;
}

/** The window's own component: the first one on its root node. */
function windowComponent(n: Node): (Component & Record<string, any>) | null {
  return (n.components[0] as (Component & Record<string, any>) | undefined) ?? null;
}
