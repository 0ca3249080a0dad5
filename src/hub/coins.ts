// The coin windows (video offer, coins received, sign-in, hint text), the online reward and the
// hint/skip button components, registered in one go with the hub.
import { director, registerComponents } from '../engine';
import { ButtonControl, coinValueSwitch, TiaoGuanButton1 } from './buttons';
import { addGoldPrefab, addGoldPrefabJS } from './coins/addGold';
import { coinRays } from './coins/common';
import { getGoldPrefab, getGoldPrefabJS } from './coins/getGold';
import { hintPrefab, hintPrefabJS } from './coins/hint';
import { signIn, signInPrefab } from './coins/signIn';
import { registerOnline } from './online';
import { WindowPrefabs } from './prefabPaths';

export { ButtonControl, coinValueSwitch, hidesVideoMarker, TiaoGuanButton1 } from './buttons';
export { addGoldPrefabJS } from './coins/addGold';
export { CoinArt, payCoins } from './coins/common';
export { getGoldPrefabJS } from './coins/getGold';
export { hintPrefabJS, trickQuizHint } from './coins/hint';
export { SIGN_IN_REWARDS, signIn, signInClock, weekView } from './coins/signIn';
export { clockText, online, onLineRootNode, onlineWidgetNode, zaixianlingqv, type OnlineStage } from './online';

/**
 * Prefab data names its components by string, such as 'addGoldPrefabJS' or 'coinRays', so this
 * must run before a window or a HUD that uses them is built. coinRays is no window itself:
 * rewardArt names it for the turning rays. The switch and the skip button's pulse are named the
 * same way by the game HUD's hintPair and skipButton.
 */
export function registerCoinWindows(): void {
  registerOnline();
  registerComponents(coinRays, addGoldPrefabJS, getGoldPrefabJS, signIn, hintPrefabJS, coinValueSwitch, ButtonControl, TiaoGuanButton1);
  // The four prefabs are node data built in code when their modules load. A further window needs
  // its class in the list above as well as a line here.
  director.resources.registerPrefab(WindowPrefabs.addGoldPrefab, addGoldPrefab);
  director.resources.registerPrefab(WindowPrefabs.getGoldPrefab, getGoldPrefab);
  director.resources.registerPrefab(WindowPrefabs.signInPrefab, signInPrefab);
  director.resources.registerPrefab(WindowPrefabs.hintPrefab, hintPrefab);
}
