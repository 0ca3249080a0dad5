// The host adapters by name. Each host's adapter module adds its constructor here.
import type { Node } from '../../engine';
import { huawei } from './huawei';
import { oppo } from './oppo';
import { vivo } from './vivo';
import { zuiyou } from './zuiyou';

export type AdapterName =
  | 'bytedance' | 'huawei' | 'oppo' | 'vivo' | 'tencent' | 'baidu' | 'quick' | 'meizu' | 'uc' | 'youjia' | 'zuiyou';

/**
 * What the facade may ask of a host adapter. Every operation is optional and probed before use;
 * the adapter starts its own host services when it is constructed.
 */
export interface HostAdapter {
  isSatisfy?(): boolean;
  showStartVideo?(a?: unknown, b?: unknown): void;
  showBlockAdShow?(a: unknown, b: unknown, c: unknown): void;
  showMoreGame?(): void;
  /** asks the host to install the desktop shortcut and hides the node on success */
  additionDesktop?(node: Node | null): void;
  /** calls exactly one of the two when the host answers */
  isAdditionDesktop?(installed: (() => void) | null, notInstalled: (() => void) | null): void;
  showToast?(text: string): void;
  /** calls the callback once the player may go on */
  executeLogin?(callback: () => void): void;
  initAD?(): void;
  /** VIVO only */
  showTemplateInterstitial?(showBanner: boolean): void;
  showSystemInterstitial?(showBanner: boolean): void;
  showSystemBanner?(): void;
}

export const adapterFactories: Partial<Record<AdapterName, () => HostAdapter>> = {
  vivo: () => new vivo(),
  oppo: () => new oppo(),
  huawei: () => new huawei(),
  // Zuiyou offers none of the facade's operations; it starts its SDK and offers its own video.
  zuiyou: () => new zuiyou() as unknown as HostAdapter,
};
