// Everything the main chunk registers: shell components, the loading and OPPO scenes, and home.
// The pickers, windows and games arrive with the code sub-packages "bao1" and "bao2".
import { director, registerComponents } from './engine';
import { registerHome } from './hub/home';
import { load } from './shell/load';
import { ChildrenControl, FlagControl, HealthControl, Set_LogoImg } from './shell/notices';
import { Res } from './shell/Res';
import { loadScene } from './shell/scenes/load.scene';
import { zero, zeroScene } from './shell/zero';
import { CoinIcon, ColorRect, GradientBackground, RoundedPanel } from './shell/style';

export function registerApp(): void {
  registerComponents(load, zero, Res, ChildrenControl, FlagControl, HealthControl, Set_LogoImg, GradientBackground, RoundedPanel, CoinIcon, ColorRect);
  director.registerScene('load', loadScene);
  director.registerScene('zero', zeroScene);
  registerHome();
}
