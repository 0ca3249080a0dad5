// The sound tool the games reach through the global game state (`Source`).
import { director } from '../engine';
import { audioEngine } from './audio';
import { G } from './globals';

export class SMTool {
  /** effect name -> handle of the last instance started under it */
  playingSoundData = new Map<string, number>();
  /** effect name -> an instance is playing (touch-move effects never stack) */
  playingEffect = new Map<string, boolean>();

  init(): void {
    if (G.GlobalVariable) G.GlobalVariable.Source = this;
    this.playingSoundData.clear();
    this.loadAudioRes();
  }

  /** Fills the clip table from the sound folder; a failure is logged and the app goes on silent. */
  loadAudioRes(): Promise<void> {
    G.Audios.clear();
    return director.resources.loadDir('App/Audios', 'audio', (err, clips) => {
      if (err) { console.error('[声音] loading "App/Audios" failed:', err.message); return; }
      for (const c of clips) G.Audios.set(c.name, c);
    }).then(() => undefined);
  }

  onPlayBjM(name = 'bgm_game'): void {
    if (!G.isEnableMusic) return;
    const clip = G.Audios.get(name);
    if (!clip) return;
    audioEngine().playMusic(clip, true);
  }

  toPlayEffect(name: string, loop = false): number | undefined {
    if (!G.isEnableSoundEffect) return undefined;
    const clip = this.onGetAudioClips(name);
    if (!clip) return undefined;
    const id = audioEngine().playEffect(clip, loop);
    this.playingSoundData.set(name, id);
    return id;
  }

  onPlayGameEffect(name: string, loop = false): number | undefined { return this.toPlayEffect(name, loop); }

  toPlayTouchMoveEffect(name: string): void {
    if (!G.isEnableSoundEffect || this.playingEffect.get(name)) return;
    const clip = this.onGetAudioClips(name);
    if (!clip) return;
    this.playingEffect.set(name, true);
    audioEngine().playEffect(clip, false, () => this.playingEffect.set(name, false));
  }

  onPlayBtnEffect(): void {
    if (G.isEnableSoundEffect) this.toPlayEffect('button');
  }

  toStopEffect(name: string): void {
    const id = this.playingSoundData.get(name);
    if (id === undefined) return;
    audioEngine().stopEffect(id);
    this.playingSoundData.delete(name);
  }

  toStopGameEffect(name: string): void { this.toStopEffect(name); }
  onStopGameEffect(name: string): void { this.toStopEffect(name); }
  onStopBjM(): void { audioEngine().stopMusic(); }
  pauseAll(): void { audioEngine().pauseAll(); }
  resumeAll(): void { audioEngine().resumeAll(); }

  onGetAudioClips(name: string) {
    const clip = G.Audios.get(name);
    if (!clip) console.warn(`[声音] no clip named "${name}"`);
    return clip;
  }
}

/** Named effects and music for every screen; follows the same settings switches as the sound tool. */
export class SoundMgrClass {
  soundList: import('../engine').AudioAsset[] = [];

  playEffect(name: string): void {
    if (!G.isEnableSoundEffect) return;
    const clip = G.Audios.get(name);
    if (!clip) { console.warn(`[声音] no clip named "${name}"`); return; }
    audioEngine().playEffect(clip, false);
  }

  playMusic(name: string): void {
    if (!G.isEnableMusic) return;
    const clip = G.Audios.get(name);
    if (!clip) { console.warn(`[声音] no music named "${name}"`); return; }
    audioEngine().playMusic(clip, true);
  }

  stopMusic(): void { audioEngine().stopMusic(); }
}

export const smTool = new SMTool();
export const SoundMgr = new SoundMgrClass();
