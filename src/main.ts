// Browser entry: the engine with the canvas renderer, howler audio and the asset manifest; then "load".
import { director, DirectorEvent, type Node } from './engine';
import './engine/ui';
import './engine/anim';
import { clientPoint, createBrowserEngine, ManifestAssetProvider, renderInfo } from './engine/render';
import { HowlerBackend, onFirstGesture } from './engine/audio';
import { registerApp } from './app';
import { useAudioBackend } from './shell/audio';
import { Settings } from './shell/config';
import { watchPageVisibility } from './shell/pageLife';
import { startOfflineSupport } from './pwa';
import { simHostRequested } from './platform/sim/request';
import assetFiles from 'virtual:puzzlegrove/assets';

declare global {
  interface Window {
    /** The automation handle for tests and tooling. */
    puzzlegrove: {
      director: typeof director;
      find(path: string): Node | null;
      clientPoint(node: Node | null): { x: number; y: number } | null;
      /** frames painted so far (an unchanged frame is not painted) */
      paintedFrames(): number;
      /** what made the last painted frame necessary: a node's path, or a component and its node's path */
      paintCause(): string | null;
      /** share of the canvas the last painted frame painted again (1: all of it) */
      paintShare(): number;
      /** turns the renderer's cached bitmaps and layer canvases off or on, to compare the two pictures */
      setRenderCaching(on: boolean): void;
      /** the build this page runs (each build has its own) */
      build: string;
    };
  }
}

// Every file under assets/ gets a hashed URL at build time; the manifest maps resource paths to them
// (tools/build/assets.ts: level data packed with a dictionary per folder, pictures minified).
const files = assetFiles;

const params = new URLSearchParams(location.search);
if (params.get('debug') === '0') Settings.isDebug = false;

// Sound waits for the first touch: browsers refuse to start audio before it.
useAudioBackend(new HowlerBackend({ gate: (open) => onFirstGesture(window, open) }));
watchPageVisibility();
registerApp();

const canvas = document.getElementById('game') as HTMLCanvasElement;
const engine = createBrowserEngine({ canvas, provider: new ManifestAssetProvider(files) });

window.puzzlegrove = {
  director,
  find: (path) => director.find(path),
  clientPoint: (node) => (node ? clientPoint(node) : null),
  paintedFrames: () => engine.renderer.stats.paintedFrames,
  paintCause: () => {
    const c = engine.renderer.stats.cause;
    if (!c) return null;
    return 'path' in c ? c.path : `${c.name} on ${c.node?.path ?? '?'}`;
  },
  paintShare: () => engine.renderer.stats.dirtyShare,
  setRenderCaching: (on) => { renderInfo.caching = on; engine.renderer.layered = on; engine.renderer.invalidate(); },
  build: __BUILD_ID__,
};

// A simulated host (`?host=sim`, for demos and tests) is put in place before the loading scene meets it;
// the real app never loads the simulator.
const hostReady: Promise<unknown> = simHostRequested()
  ? import('./platform/sim/page').then((m) => m.installSimHost(), (err) => console.error('[模拟宿主] the simulator failed to load:', err))
  : Promise.resolve();
void hostReady.then(() => director.loadScene('load'));

// A new build takes over on the loading or home screen, never in the middle of a game.
const QUIET_SCENES = ['(empty)', 'load', 'home'];
startOfflineSupport(
  () => QUIET_SCENES.includes(director.getScene().name),
  (check) => director.on(DirectorEvent.AFTER_SCENE_LAUNCH, check),
);

// The page's own splash covered the download; the canvas takes over from here.
const splash = document.getElementById('splash');
if (splash) {
  requestAnimationFrame(() => {
    splash.style.opacity = '0';
    setTimeout(() => splash.remove(), 350);
  });
}
