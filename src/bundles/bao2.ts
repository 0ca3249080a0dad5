// Code sub-package "bao2": the game scenes.
import { registerGames } from '../games';

export const name = 'bao2';
registerGames();
