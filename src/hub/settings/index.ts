// Settings, the agreement window and the pay button: components and prefabs.
import { director, registerComponents } from '../../engine';
import { registerPlacements } from '../../platform/placements';
import { registerAgreement } from '../agreement/AgreementWindow';
import { ButtonSetting } from './ButtonSetting';
import { button } from './payButton';
import { Setting, SETTING_PREFAB, SettingButton, SettingConfirm, SettingLinks, settingPrefab } from './Setting';

export { ButtonSetting, defaultSettingConfig, ensureSettingConfig, isSettingOn, SETTING_NAMES } from './ButtonSetting';
export { homeSettingNodes, openSetting, SETTING_PREFAB } from './Setting';
export { button, payButton, PayStyle } from './payButton';

let registered = false;

/** Safe to call again. Home needs these before the code sub-packages arrive, so home registers them too. */
export function registerSettings(): void {
  registerPlacements();
  registerComponents(ButtonSetting, Setting, SettingLinks, SettingConfirm, SettingButton, button);
  if (!registered || !director.resources.getPrefab(SETTING_PREFAB)) {
    director.resources.registerPrefab(SETTING_PREFAB, settingPrefab());
    registered = true;
  }
  registerAgreement();
}
