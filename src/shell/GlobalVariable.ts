// The global game state: shared fields of the games, the player data record and a few shared operations.
import { director, Node, type Prefab, type Vec2, type Vec2Like } from '../engine';
import { G } from './globals';
import type { SMTool } from './SMTool';
import { readStoredObject, writeRecordText } from './StorageInfo';
import { MathMgr, PosSwitchMgr } from './utils';

export function defaultPlayerData(): Record<string, unknown> {
  return {
    GuanQianlevel: 1, GoodScore: 0, gShuzi: 0, gZhiMaScore: 0, gZhuanYiScore: 0,
    zyUnlock: false, SKIN_DATA: [0, 0, 0, 0], tangbingScore: 0,
  };
}

interface VibrateHost { vibrateLong?: (o?: object) => void; vibrateShort?: (o?: object) => void; }

export class GlobalVariable {
  score = 0;
  allBallInfo: Record<string, unknown> = {};
  isMayShake = true;
  firstGame = true;
  firstToHome = true;
  guidance = 0;
  pushWaitNum = 0;
  nowChoseBigIndex = 0;
  nowChoseSmallIndex = 0;
  nowDegree = 0;
  shunXu: unknown[] = [];
  ranLevel: unknown[] = [];
  Model_level = '';
  /** the sound tool, set by its init */
  Source: SMTool | null = null;

  init(): void {
    this.score = 0; this.allBallInfo = {}; this.isMayShake = true; this.firstGame = true;
    this.firstToHome = true; this.guidance = 0; this.pushWaitNum = 0; this.nowChoseBigIndex = 0;
    this.nowChoseSmallIndex = 0; this.nowDegree = 0; this.shunXu = []; this.ranLevel = []; this.Model_level = '';
    if (!G.playerData) G.playerData = {};
    Object.assign(G.playerData, defaultPlayerData());
    const stored = readStoredObject(this.playerDataKey(), 'player data');
    if (stored) G.playerData = stored;
    else this.savePlayerData();
  }

  playerDataKey(): string { return `playerDXG_${G.App?.storageName ?? ''}`; }

  savePlayerData(): boolean {
    return writeRecordText(this.playerDataKey(), JSON.stringify(G.playerData));
  }

  /** A point in the from-node's space, expressed in the to-node's space. */
  onTransitionPosition(from: Node, to: Node, position: Vec2Like): Vec2 {
    return PosSwitchMgr.switchPos(from, to, position);
  }

  /**
   * Opens a prefab by path as a window on the canvas at z-order 999, unless an active one of the same
   * name is already there; an inactive leftover is destroyed first.
   */
  LoadPrefabData(path: string, callback?: (...args: unknown[]) => void): void {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const canvas = director.find('Canvas');
    if (!canvas) return;
    const existing = canvas.getChildByName(name);
    if (existing?.active) return;
    existing?.destroy();
    director.resources.load(path, 'prefab', (err, prefab: Prefab | null) => {
      if (err || !prefab) { console.warn(`[窗口] window "${path}" could not be opened:`, err?.message ?? err); return; }
      const here = director.find('Canvas');
      // Two calls before the load completes still open one window.
      if (!here || here.getChildByName(name)?.active) return;
      const node = director.instantiate(prefab);
      node.name = name;
      node.data.callBack = callback;
      here.addChild(node, 999);
    });
  }

  /**
   * "da" long (200 ms) or "xiao" short (100 ms), only while the configuration allows vibration, the game
   * does, and the player's vibration setting is on.
   */
  onVibrateEvent(kind: 'da' | 'xiao'): void {
    if (G.ServerConfig.isShake !== true || !this.isMayShake || !G.isEnableShake) return;
    const long = kind === 'da';
    const host = vibrationHost();
    if (host) {
      const fn = long ? host.vibrateLong : host.vibrateShort;
      if (fn) { try { fn.call(host, {}); } catch (err) { console.error('[震动] host vibration failed:', err); } return; }
    }
    const nav = (globalThis as { navigator?: { vibrate?: (ms: number) => boolean } }).navigator;
    try { nav?.vibrate?.(long ? 200 : 100); } catch (err) { console.error('[震动] device vibration failed:', err); }
  }

  /** (-sin d, cos d) x length: 0 degrees points up, counter-clockwise positive. */
  getMoveVector(degrees: number, length: number): Vec2 { return MathMgr.getMoveVector(degrees, length); }

  /** Angle of the vector a -> b in the same convention. */
  getTwoVectorDegree(a: Vec2Like, b: Vec2Like): number { return MathMgr.getVectorDegree(a, b); }
}

/** The host object with a vibration service on this platform, if any (Toutiao uses the device). */
function vibrationHost(): VibrateHost | null {
  const g = globalThis as Record<string, unknown>;
  const byCode: Record<number, string> = { 7: 'swan', 8: 'ks', 5: 'qq', 6: 'wx', 3: 'qg', 4: 'qg' };
  const name = byCode[G.PlatformCode];
  return name && g[name] ? (g[name] as VibrateHost) : null;
}
