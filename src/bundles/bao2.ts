// Code sub-package "bao2": the game scenes.
import { director } from '../engine';
import { installPhysics } from '../engine/physics';
import { registerGames } from '../games';
import { configurePhysics } from '../shell/load';

export const name = 'bao2';
// The physics layer (and planck) comes with the games that need it.
configurePhysics(installPhysics(director));
registerGames();
