// The loading screen: configuration, global records, facade chain, sounds, progress bar, next scene.
import { Component, director, Vec2, type Node } from '../engine';
import { createPlatformUtils, type PlatformDeps } from '../platform/PlatformUtils';
import { platformParam } from './config';
import { G } from './globals';
import { GlobalVariable } from './GlobalVariable';
import { PlatformList, type AppConfig, type PlatformName } from './PlatformConst';
import { smTool, SoundMgr } from './SMTool';
import { initStorageInfo } from './StorageInfo';

interface ProgressLike { progress: number; }
interface LabelLike { string: string; }
interface PhysicsLike { enabled: boolean; gravity: Vec2; debugDrawFlags?: number; }

/** What the loading screen hands the facade; tests put a fake HTTP client or shell here. */
export const loadDeps: PlatformDeps = {};

/** Moves each background picture down 300 units a second; one at y <= -1680 goes back to 1680. */
export function scrollBackground(bj: Node | null, dt: number): void {
  if (!bj) return;
  for (const c of bj.children) {
    c.y -= 300 * dt;
    if (c.y <= -1680) c.y = 1680;
  }
}

/** The app's physics world: on, gravity 2000 px/s² down, no debug drawing. */
export function configurePhysics(physics: PhysicsLike | undefined): void {
  if (!physics) return;
  physics.enabled = true;
  physics.gravity = new Vec2(0, -2000);
  physics.debugDrawFlags = 0;
}

/** Replaces the console's log, warning and error outputs with silent ones for the rest of the run. */
export function silenceConsole(): void {
  const quiet = () => {};
  console.log = quiet;
  console.warn = quiet;
  console.error = quiet;
}

export class load extends Component {
  static override componentName = 'load';

  isDebug = true;
  bottomFrame: ProgressLike | null = null;
  BJNode: Node | null = null;
  numLabel: LabelLike | null = null;

  private counter = 0;

  override onLoad(): void {
    G.GameInfo = {};
    if (!this.isDebug) silenceConsole();
    director.resources.load('gameConfig', 'json', (err, asset) => {
      if (err || !asset || typeof asset !== 'object') {
        this.fail('gameConfig', err);
        return;
      }
      Object.assign(G.ServerConfig, asset);
      director.resources.load('Platform/Json/ad_vivo', 'json', (err2, app) => {
        if (err2 || !app || typeof app !== 'object') {
          this.fail('Platform/Json/ad_vivo', err2);
          return;
        }
        G.App = app as AppConfig;
        G.App.platformName = platformParam() ?? G.App.platformName;
        G.PlatformCode = PlatformList[G.App.platformName as PlatformName] ?? PlatformList.无;
        const adUtils = createPlatformUtils(loadDeps);
        adUtils.requestLocation(() => {
          this.scheduleOnce(() => {
            smTool.init();
            this.loadAudio();
          }, 1);
        });
        G.GlobalVariable = new GlobalVariable();
        G.GlobalVariable.init();
      });
    });
    configurePhysics(director.getSystem('physics') as unknown as PhysicsLike | undefined);
  }

  override start(): void {
    director.input.multiTouch = false;
  }

  override update(dt: number): void {
    scrollBackground(this.BJNode, dt);
  }

  /** The packaged configuration is missing or broken: the start-up cannot go on. */
  private fail(what: string, err: Error | null): void {
    console.error(`[加载] the app configuration "${what}" could not be read; start-up stops here`, err?.message ?? '');
    if (this.numLabel) this.numLabel.string = '加载失败，请重新打开';
  }

  loadAudio(): void {
    G.Audios.clear();
    director.resources.loadDir('App/Audios', 'audio', (err, clips) => {
      if (err) {
        console.error('[加载] the sound folder "App/Audios/" failed to load; going on without sounds:', err.message);
        return;
      }
      for (const c of clips) {
        SoundMgr.soundList.push(c);
        G.Audios.set(c.name, c);
      }
    });
    this.executeEnterNextScene();
  }

  /** 100 steps of 0.025 s; the hundredth starts the login. */
  executeEnterNextScene(): void {
    this.counter = 0;
    this.schedule(() => {
      this.counter++;
      if (this.bottomFrame) this.bottomFrame.progress = this.counter / 100;
      if (this.numLabel) this.numLabel.string = `${this.counter}%`;
      if (this.counter === 100) {
        const ad = G.adUtils!;
        ad.executeLogin(() => ad.executeShowAgreement(() => this.executeEnterNextScreen()));
      }
    }, 0.025, 99);
  }

  executeEnterNextScreen(): void {
    const ad = G.adUtils!;
    ad.initAD();
    ad.executeShowStartVideo();
    initStorageInfo();
    director.loadScene(G.PlatformCode === PlatformList.OPPO ? 'zero' : 'home');
  }
}
