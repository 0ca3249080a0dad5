// The hub's screens and windows beyond home, registered when the code sub-package "bao1" arrives.
// Each part of the hub adds its one registration call here.
import { registerPlacements } from '../platform/placements';
import { registerCoinWindows } from './coins';
import { registerPickers } from './pickers';
import { registerResultWindows } from './results';
export function registerHub(): void {
  registerPickers();
  registerCoinWindows();
  registerPlacements();
  registerResultWindows();
}
