// Installable and offline: the service worker generated at build time (vite.config.ts) precaches the
// whole build. An update waits beside the running build and takes over in one step (the page reloads
// onto the new build) only when nothing is in play: on the loading or home screen, at once or as soon
// as the player is back there. No page ever mixes files of two builds.
import { registerSW } from 'virtual:pwa-register';

/** The least time between two checks for a newer build, ms. */
const CHECK_EVERY = 60_000;

/**
 * `mayUpdateNow` says whether the page may reload now; `onQuietMoment` registers a callback for the
 * moments that may change that (a scene change): there the page also asks for a newer build.
 */
export function startOfflineSupport(mayUpdateNow: () => boolean, onQuietMoment: (check: () => void) => void): void {
  if (!('serviceWorker' in navigator)) return;
  let waiting = false;
  let registration: ServiceWorkerRegistration | undefined;
  let lastCheck = -Infinity;
  const update = registerSW({
    immediate: true,
    onNeedRefresh() { waiting = true; tryUpdate(); },
    onOfflineReady() { console.log('[离线] the app is stored for playing offline'); },
    onRegisteredSW(_url: string, reg: ServiceWorkerRegistration | undefined) { registration = reg; checkForUpdate(); },
    onRegisterError(err: unknown) { console.warn('[离线] the offline copy could not be set up:', err); },
  });
  function tryUpdate(): void {
    if (!waiting || !mayUpdateNow()) return;
    waiting = false;
    console.log('[离线] a new version is ready; starting it');
    void update(true);
  }
  // The browser's own check when the app opens may come late; asking again costs one small request.
  function checkForUpdate(): void {
    const now = Date.now();
    if (!registration || waiting || now - lastCheck < CHECK_EVERY || !navigator.onLine) return;
    lastCheck = now;
    registration.update().catch((err: unknown) => console.log('[离线] no update check now:', String(err)));
  }
  onQuietMoment(() => {
    tryUpdate();
    if (mayUpdateNow()) checkForUpdate();
  });
}
