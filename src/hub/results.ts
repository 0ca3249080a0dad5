// The result, pause and share windows and the two face effects, registered under the registry's paths.
import { director, registerComponents } from '../engine';
import { WindowPrefabs } from './prefabPaths';
import { registerCelebrations, ResultConfetti } from './results/celebration';
import { EffectAutoRemove, ResultPopIn } from './results/common';
import { cryFacePrefab, smileFacePrefab } from './results/faces';
import { losePrefab, losePrefabData } from './results/lose';
import { backPrefabData, backPrefabJS } from './results/pause';
import { sharePrefab, sharePrefabData } from './results/share';
import { winPrefab, winPrefabData } from './results/win';

/** Safe to call again. */
export function registerResultWindows(): void {
  registerComponents(winPrefab, losePrefab, backPrefabJS, sharePrefab, ResultPopIn, EffectAutoRemove, ResultConfetti);
  // Has its own guard, so a repeated call of this function does not register the animations twice.
  registerCelebrations();
  const r = director.resources;
  // Each function is called here and its result is stored under the path. Taking the paths from
  // WindowPrefabs keeps them equal to those the registry is bound to; the coin, sign-in, hint and
  // message windows listed there are not registered by this function.
  r.registerPrefab(WindowPrefabs.winGamePrefab, winPrefabData());
  r.registerPrefab(WindowPrefabs.loseGamePrefab, losePrefabData());
  r.registerPrefab(WindowPrefabs.backPrefab, backPrefabData());
  r.registerPrefab(WindowPrefabs.sharePrefab, sharePrefabData());
  r.registerPrefab(WindowPrefabs.smileFacePrefab, smileFacePrefab());
  r.registerPrefab(WindowPrefabs.cryFacePrefab, cryFacePrefab());
}
