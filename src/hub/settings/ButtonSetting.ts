// The three settings switches: where they are stored, their first values, and how they reach the
// sound tool and the vibration.
import { Component, director } from '../../engine';
import { audioEngine } from '../../shell/audio';
import { isGameKey } from '../../shell/gameKeys';
import { G } from '../../shell/globals';
import { smTool, SoundMgr } from '../../shell/SMTool';
import { SaveStorageInfo } from '../../shell/StorageInfo';

/** The switches in display order. */
export const SETTING_NAMES = ['音效', '音乐', '震动'] as const;
export type SettingName = (typeof SETTING_NAMES)[number];

/** A first start (or an older record without settings) has everything on. */
export function defaultSettingConfig(): Record<SettingName, boolean> {
  return { 音效: true, 音乐: true, 震动: true };
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The settings map of the save record, created with everything on when it is missing (and saved at
 * once). No other field of the record is touched. Null while there is no save record.
 */
export function ensureSettingConfig(): Record<string, unknown> | null {
  const info = G.StorageInfo;
  if (!info) return null;
  if (!isPlainObject(info.SettingConfig)) {
    if (info.SettingConfig !== undefined) {
      console.error(`[设置] SettingConfig in the save record is ${JSON.stringify(info.SettingConfig)}, not a map; starting again with everything on`);
    }
    info.SettingConfig = defaultSettingConfig();
    SaveStorageInfo();
  }
  return info.SettingConfig as Record<string, unknown>;
}

/** A switch is on only when its entry is true; a missing or odd entry reads as off. */
export function isSettingOn(name: string): boolean {
  return ensureSettingConfig()?.[name] === true;
}

/** Stores one switch and writes the whole record at once. */
export function storeSetting(name: string, on: boolean): void {
  const cfg = ensureSettingConfig();
  if (!cfg) { console.error(`[设置] no save record yet; "${name}" cannot be stored`); return; }
  cfg[name] = on;
  SaveStorageInfo();
}

/** The music a scene plays: the hub's own, or the game music in a game scene. */
function sceneMusic(): string {
  const name = director.getScene()?.name;
  return isGameKey(name) ? 'bgm_game' : 'bgm';
}

/** Applies the stored switches to the app; the sound follows at once. */
export class ButtonSetting extends Component {
  static override componentName = 'ButtonSetting';

  /** the music that was playing when music was switched off, and in which scene: the same one comes back */
  private static silenced: { music: string; scene: string } | null = null;

  /** Scenes that carry this component apply the stored switches before their own sounds start. */
  override onLoad(): void {
    ButtonSetting.setting();
  }

  static setting(): void {
    if (!ensureSettingConfig()) return;
    const effects = isSettingOn('音效');
    const music = isSettingOn('音乐');
    G.isEnableShake = isSettingOn('震动');

    if (G.isEnableSoundEffect && !effects) {
      // Looping effects stop too; the sound tool's bookkeeping goes with them so they can start again later.
      audioEngine().stopAllEffects();
      smTool.playingSoundData.clear();
      smTool.playingEffect.clear();
    }
    G.isEnableSoundEffect = effects;

    const wasOn = G.isEnableMusic;
    G.isEnableMusic = music;
    const scene = director.getScene()?.name ?? '';
    if (!music) {
      const playing = audioEngine().playing().music;
      if (playing) ButtonSetting.silenced = { music: playing, scene };
      audioEngine().stopMusic();
    } else if (!wasOn) {
      const last = ButtonSetting.silenced;
      ButtonSetting.silenced = null;
      if (!audioEngine().playing().music) SoundMgr.playMusic(last && last.scene === scene ? last.music : sceneMusic());
    }
  }

  /** Tests start from a run in which nothing was silenced yet. */
  static reset(): void {
    ButtonSetting.silenced = null;
  }
}
