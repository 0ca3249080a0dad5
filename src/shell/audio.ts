// The one audio engine of the app: silent memory backend until the browser entry installs howler.
import { AudioEngine, MemoryBackend, type AudioBackend } from '../engine/audio';

let engine = new AudioEngine(new MemoryBackend());

export function audioEngine(): AudioEngine { return engine; }

export function useAudioBackend(backend: AudioBackend): AudioEngine {
  engine = new AudioEngine(backend);
  return engine;
}
