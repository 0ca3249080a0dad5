export type { AudioBackend, AudioClip, AudioLog, PlayingEffect, PlayingState } from './types';
export { AudioEngine } from './engine';
export { MemoryBackend, type MemoryEffect, type MemoryMusic, type MemoryPlay } from './memory';
export { HowlerBackend, formatOf, onFirstGesture, type HowlerBackendOptions } from './howler';
