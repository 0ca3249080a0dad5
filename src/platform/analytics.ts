// Our own small analytics layer: events are kept in memory (a bounded ring) for tooling and tests.
// Nothing leaves the device.
import { G } from '../shell/globals';

export interface AnalyticsEvent {
  name: string;
  time: number;
  data?: Record<string, unknown>;
}

const CAPACITY = 200;
const ring: AnalyticsEvent[] = [];
let started = false;

/** Starts the analytics layer: records the start event with the game name and the identifier. */
export function TDinit(): void {
  started = true;
  track('start', { gameName: G.TD_GAME_NAME, sequenceNumber: G.SequenceNumber });
}

/** Records one event; the oldest are dropped beyond the ring's capacity. */
export function track(name: string, data?: Record<string, unknown>): void {
  ring.push(data === undefined ? { name, time: Date.now() } : { name, time: Date.now(), data });
  if (ring.length > CAPACITY) ring.splice(0, ring.length - CAPACITY);
}

/** The recorded events, oldest first (a copy). */
export function analyticsEvents(): AnalyticsEvent[] {
  return ring.slice();
}

export function isAnalyticsStarted(): boolean {
  return started;
}

/** Forgets every event (tests). */
export function resetAnalytics(): void {
  ring.length = 0;
  started = false;
}

export const ANALYTICS_CAPACITY = CAPACITY;
