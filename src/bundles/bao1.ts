// Code sub-package "bao1": the hub beyond the home screen (pickers and shared windows).
import { registerHub } from '../hub';

export const name = 'bao1';
registerHub();
