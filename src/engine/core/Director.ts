import { Component, type ComponentType } from './Component';
import { buildTree, cloneTree, DataError, Prefab, validateSceneData, type SceneData } from './data';
import { setDirectorRef } from './director-ref';
import { EventTarget } from './events';
import { Input } from './Input';
import type { Rect } from './math';
import { Node, safeCall } from './Node';
import { Resources } from './Resources';
import { fitScreen, NO_INSETS, type ScreenFit, type ScreenInsets } from './screen';
import { Scheduler } from './Scheduler';
import { Storage } from './Storage';
import { TweenSystem } from './Tween';

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** Something stepped by the frame loop besides components (physics, ...). */
export interface EngineSystem {
  readonly name: string;
  update(dt: number): void;
  /** called after the old scene is torn down, before the new one loads */
  onSceneChange?(): void;
  reset?(): void;
}

type SceneSource = SceneData | (() => SceneData);

export const DirectorEvent = {
  BEFORE_SCENE_LAUNCH: 'before-scene-launch',
  AFTER_SCENE_LAUNCH: 'after-scene-launch',
  AFTER_UPDATE: 'after-update',
  /** the window (and so the visible rectangle) changed size; the argument is the new ScreenFit */
  SCREEN_RESIZE: 'canvas-resize',
  /** the page went out of sight (another app, another tab, the screen off): no frame runs until shown */
  PAGE_HIDE: 'page-hide',
  /** the page is seen again; frames go on from where they stopped */
  PAGE_SHOW: 'page-show',
} as const;

/** The component class registry, keyed by the class names the scene data uses. */
export class ComponentRegistry {
  private map = new Map<string, ComponentType>();
  register(cls: ComponentType, name = cls.componentName || (cls as unknown as { name: string }).name): void {
    if (!cls.componentName) (cls as { componentName: string }).componentName = name;
    const prev = this.map.get(name);
    if (prev && prev !== cls) console.warn(`[引擎] component "${name}" registered twice; the later class wins`);
    this.map.set(name, cls);
  }
  get(name: string): ComponentType | undefined { return this.map.get(name); }
  has(name: string): boolean { return this.map.has(name); }
  names(): string[] { return [...this.map.keys()]; }
}

/**
 * Owns the running scene and the frame loop. One frame: pending scene switch, start hooks, update,
 * timers, tweens, systems (physics), lateUpdate, deferred destroys. While paused only the scene
 * switch and the destroys run; touches are still delivered.
 */
export class Director extends EventTarget {
  readonly registry = new ComponentRegistry();
  readonly scheduler = new Scheduler();
  readonly tweens = new TweenSystem();
  readonly storage = new Storage();
  readonly resources = new Resources();
  readonly input = new Input(() => (this.scene ? [this.scene] : []));
  /** Listeners that belong to the running scene; cleared at every scene change. */
  sceneEvents = new EventTarget();

  private scenes = new Map<string, SceneSource>();
  private scene: Node | null = null;
  private pendingScene: { name: string; onLaunched?: (scene: Node) => void } | null = null;
  private persistent: Node[] = [];
  private updates = new Set<Component>();
  private lateUpdates = new Set<Component>();
  /** the sets above in order, made again only when they change: what joins or leaves mid-frame waits for the next */
  private updateList: Component[] | null = null;
  private lateUpdateList: Component[] | null = null;
  private pendingStart: Component[] = [];
  private destroyQueue: Node[] = [];
  private systems: EngineSystem[] = [];
  private paused = false;
  private inFrame = false;
  private manualClockBase: number | null = null;
  private fit: ScreenFit = fitScreen(DESIGN_WIDTH, DESIGN_HEIGHT, DESIGN_WIDTH, DESIGN_HEIGHT);

  frameCount = 0;
  /** seconds of unpaused and paused frames alike since the engine started */
  totalTime = 0;

  constructor() {
    super();
    setDirectorRef(this);
  }

  // ---- scenes ---------------------------------------------------------------------------------

  registerScene(name: string, source: SceneSource): void { this.scenes.set(name, source); }
  hasScene(name: string): boolean { return this.scenes.has(name); }
  getScene(): Node { return this.scene ?? (this.scene = makeSceneRoot('(empty)')); }

  // ---- the screen -----------------------------------------------------------------------------

  /** The visible size in design units: 720 wide on tall screens, 1280 high on wide ones. */
  getWinSize(): { width: number; height: number } { return { width: this.fit.visible.width, height: this.fit.visible.height }; }
  /** What the window shows, in world units: the design box and the margins around it. */
  getVisibleRect(): Rect { return this.fit.visible.clone(); }
  /** The visible rectangle less the notch, rounded corners and home bar. */
  getSafeAreaRect(): Rect { return this.fit.safe.clone(); }
  /** The current fit of the design screen into the window. */
  getScreenFit(): ScreenFit { return this.fit; }

  /**
   * The window is cssWidth x cssHeight CSS pixels with these safe-area insets: the visible rectangle
   * follows, the scene's root and its "Canvas" cover it, and widgets realign.
   */
  setScreenSize(cssWidth: number, cssHeight: number, insets: ScreenInsets = NO_INSETS): void {
    const next = fitScreen(cssWidth, cssHeight, DESIGN_WIDTH, DESIGN_HEIGHT, insets);
    const a = this.fit, same = (p: Rect, q: Rect) => p.x === q.x && p.y === q.y && p.width === q.width && p.height === q.height;
    this.fit = next;
    if (same(a.visible, next.visible) && same(a.safe, next.safe)) return;
    if (this.scene) coverScreen(this.scene, next.visible);
    this.emit(DirectorEvent.SCREEN_RESIZE, next);
  }

  /**
   * Asks for a scene; it is built at the start of the next frame so that no handler sees its own
   * scene torn down under it. An unknown name is logged and the current scene stays.
   */
  loadScene(name: string, onLaunched?: (scene: Node) => void): boolean {
    if (!this.scenes.has(name)) {
      console.error(`[场景] scene "${name}" not found; staying in "${this.scene?.name ?? '(none)'}"`);
      return false;
    }
    this.pendingScene = { name, onLaunched };
    return true;
  }

  /** Builds the pending scene now (tests and the first scene use it outside a frame). */
  flushSceneLoad(): void {
    const p = this.pendingScene;
    if (!p) return;
    this.pendingScene = null;
    this.launch(p.name, p.onLaunched);
  }

  private launch(name: string, onLaunched?: (scene: Node) => void): void {
    let data: SceneData;
    let root: Node;
    try {
      const src = this.scenes.get(name)!;
      data = validateSceneData(`scene "${name}"`, typeof src === 'function' ? src() : src);
      root = makeSceneRoot(name);
      const ctx = {
        file: `scene "${name}"`,
        getComponentClass: (n: string) => this.registry.get(n),
        getPrefab: (p: string) => this.resources.getPrefab(p),
      };
      // Build under a detached holder so $node paths resolve from the scene root.
      const holder = buildTree({ name, children: data.children }, ctx);
      for (const ch of holder.children.slice()) root.addChild(ch);
    } catch (err) {
      const msg = err instanceof DataError ? err.message : String(err);
      console.error(`[场景] scene "${name}" could not be built: ${msg}`);
      return;
    }
    this.input.reset();
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, name);
    const old = this.scene;
    for (const p of this.persistent) if (p.parent) p.parent.removeChild(p);
    if (old) {
      old._isSceneRoot = false;
      old._destroyNow();
    }
    this.flushDestroy();
    this.sceneEvents.removeAllListeners();
    this.sceneEvents = new EventTarget();
    for (const s of this.systems) s.onSceneChange?.();
    // The scene's own copy of a persistent node is dropped before it ever loads.
    for (const p of this.persistent) root.getChildByName(p.name)?._destroyNow();
    this.scene = root;
    coverScreen(root, this.fit.visible);
    root._isSceneRoot = true;
    root._refreshActive();
    for (const p of this.persistent) root.addChild(p);
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, name);
    if (onLaunched) {
      try { onLaunched(root); } catch (err) { console.error('[场景] launch callback failed:', err); }
    }
  }

  /** Keeps a root-level node (and its components) alive across scene changes. */
  addPersistRootNode(node: Node): void {
    if (this.persistent.includes(node)) return;
    if (node.parent && node.parent !== this.scene) {
      console.warn(`[场景] "${node.name}" must be a root node to persist`);
      return;
    }
    node._persistent = true;
    this.persistent.push(node);
  }

  removePersistRootNode(node: Node): void {
    const i = this.persistent.indexOf(node);
    if (i >= 0) this.persistent.splice(i, 1);
    node._persistent = false;
  }

  isPersistRootNode(node: Node): boolean { return this.persistent.includes(node); }

  /** Finds a node by path from the running scene root, e.g. "Canvas/playGame". */
  find(path: string): Node | null {
    return this.scene ? this.scene.getChildByPath(path.replace(/^\/+/, '')) : null;
  }

  // ---- prefabs --------------------------------------------------------------------------------

  /** A new, detached node tree from a prefab or a copy of a live node. */
  instantiate(src: Prefab | Node): Node {
    if (src instanceof Node) return cloneTree(src);
    return buildTree(src.data, {
      file: src.path,
      getComponentClass: (n) => this.registry.get(n),
      getPrefab: (p) => this.resources.getPrefab(p),
    });
  }

  // ---- frame loop -----------------------------------------------------------------------------

  registerSystem(system: EngineSystem): void {
    if (!this.systems.includes(system)) this.systems.push(system);
  }
  getSystem<T extends EngineSystem>(name: string): T | undefined {
    return this.systems.find((s) => s.name === name) as T | undefined;
  }

  pause(): void { this.paused = true; }
  resume(): void { this.paused = false; }
  isPaused(): boolean { return this.paused; }

  tick(dt: number): void {
    if (this.inFrame) return;
    this.inFrame = true;
    try {
      this.flushSceneLoad();
      if (!this.paused) {
        const starting = this.pendingStart;
        this.pendingStart = [];
        for (const c of starting) {
          if (c._enabledInHierarchy && !c._started) { c._started = true; safeCall(c, 'start'); }
        }
        const updates = this.updateList ??= Array.from(this.updates);
        for (const c of updates) {
          if (!c._enabledInHierarchy || !c._started) continue;
          try { c.update!(dt); } catch (err) { console.error(`[引擎] ${c.name}.update failed:`, err); }
        }
        this.scheduler.update(dt);
        this.tweens.update(dt);
        for (const s of this.systems) {
          try { s.update(dt); } catch (err) { console.error(`[引擎] system ${s.name} failed:`, err); }
        }
        const lateUpdates = this.lateUpdateList ??= Array.from(this.lateUpdates);
        for (const c of lateUpdates) {
          if (!c._enabledInHierarchy || !c._started) continue;
          try { c.lateUpdate!(dt); } catch (err) { console.error(`[引擎] ${c.name}.lateUpdate failed:`, err); }
        }
      }
      this.emit(DirectorEvent.AFTER_UPDATE, dt);
      this.flushDestroy();
      this.frameCount++;
      this.totalTime += dt;
    } finally {
      this.inFrame = false;
    }
  }

  /** Headless helper: runs frames of `step` seconds until `seconds` have passed. */
  advance(seconds: number, step = 1 / 60): void {
    let left = seconds;
    while (left > 1e-9) {
      const dt = Math.min(step, left);
      this.tick(dt);
      left -= dt;
    }
  }

  /** Milliseconds of the wall clock, or of the frame clock when the manual clock is on. */
  now(): number {
    return this.manualClockBase === null ? Date.now() : this.manualClockBase + Math.round(this.totalTime * 1000);
  }

  /** Makes now() follow the frames (headless tests): it reads `startMs` at this moment. */
  useManualClock(startMs = 0): void {
    this.manualClockBase = startMs - Math.round(this.totalTime * 1000);
  }

  /** @internal */
  _registerComponent(c: Component): void {
    if (c.update && !this.updates.has(c)) { this.updates.add(c); this.updateList = null; }
    if (c.lateUpdate && !this.lateUpdates.has(c)) { this.lateUpdates.add(c); this.lateUpdateList = null; }
    if (!c._started && (c.start || c.update || c.lateUpdate)) this.pendingStart.push(c);
    else if (!c._started) c._started = true;
  }

  /** @internal */
  _unregisterComponent(c: Component): void {
    if (this.updates.delete(c)) this.updateList = null;
    if (this.lateUpdates.delete(c)) this.lateUpdateList = null;
  }

  /** @internal */
  _queueDestroy(n: Node): void { this.destroyQueue.push(n); }

  flushDestroy(): void {
    while (this.destroyQueue.length) {
      const list = this.destroyQueue;
      this.destroyQueue = [];
      for (const n of list) n._destroyNow();
    }
  }

  /** Back to a fresh engine: no scene, no timers, no tweens, no persistent nodes (tests). */
  reset(): void {
    this.pendingScene = null;
    for (const p of this.persistent) p._persistent = false;
    this.persistent = [];
    if (this.scene) { this.scene._isSceneRoot = false; this.scene._destroyNow(); }
    this.scene = null;
    this.flushDestroy();
    this.scheduler.unscheduleAll();
    this.tweens.stopAll();
    this.updates.clear();
    this.lateUpdates.clear();
    this.updateList = null; this.lateUpdateList = null;
    this.pendingStart = [];
    this.sceneEvents = new EventTarget();
    for (const s of this.systems) s.reset?.();
    this.input.reset();
    this.paused = false;
    this.manualClockBase = null;
    this.fit = fitScreen(DESIGN_WIDTH, DESIGN_HEIGHT, DESIGN_WIDTH, DESIGN_HEIGHT);
    this.removeAllListeners();
  }
}

/**
 * The scene root and its "Canvas" span the visible rectangle, so touches beyond the design box reach
 * them and widgets bound to them align to the screen's edges. Positions stay: children keep their
 * design coordinates, only the boxes grow around the same centre.
 */
function coverScreen(root: Node, visible: Rect): void {
  root.setContentSize(visible.width, visible.height);
  root.setAnchorPoint(-visible.x / visible.width, -visible.y / visible.height);
  const canvas = root.getChildByName('Canvas');
  if (canvas) canvas.setContentSize(visible.width, visible.height);
}

function makeSceneRoot(name: string): Node {
  const root = new Node(name);
  root.setAnchorPoint(0, 0);
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  return root;
}
