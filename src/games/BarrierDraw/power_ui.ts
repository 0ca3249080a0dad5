// The stamina widget: the stamina count, its recovery timer and a button that opens the stamina window.
import { Component, director, type Label } from '../../engine';
import { G } from '../../shell/globals';
import { SoundMgr } from '../../shell/SMTool';

export const POWER_WINDOW = 'App/Prefabs/UI/getPowerWindow';
/** stamina at which nothing recovers any more */
export const FULL_POWER = 30;

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Whole seconds as minutes/seconds, two digits each ("02/05"); minutes wrap past 59, hours drop. */
export function formatSeconds(s: number): string {
  const t = Math.max(0, Math.floor(Number(s) || 0));
  return `${two(Math.floor(t / 60) % 60)}/${two(t % 60)}`;
}

/**
 * The stamina in the save record. No part of the app spends stamina yet, so a record that never had
 * any shows the full amount rather than an empty bar.
 */
export function currentPower(): number {
  const p = G.StorageInfo?.sum_Power;
  return typeof p === 'number' && Number.isFinite(p) ? p : FULL_POWER;
}

export class power_ui extends Component {
  static override componentName = 'power_ui';

  numLabel: Label | null = null;
  daoJiShi: Label | null = null;

  override onLoad(): void { this.refresh(); }
  override update(): void { this.refresh(); }

  private refresh(): void {
    const power = currentPower();
    if (this.numLabel) this.numLabel.string = String(power);
    if (this.daoJiShi) {
      const left = G.powerRecoverTime;
      this.daoJiShi.string = power >= FULL_POWER || !left ? '' : formatSeconds(left);
    }
  }

  clickGet(): void {
    SoundMgr.playEffect('button');
    // The app ships no stamina window yet: say so instead of failing a load.
    if (!director.resources.exists(POWER_WINDOW, 'prefab')) {
      console.log(`[体力] no stamina window at "${POWER_WINDOW}"; stamina ${currentPower()}`);
      return;
    }
    G.GlobalVariable?.LoadPrefabData(POWER_WINDOW);
  }
}
