// Web: the service worker that the web build writes beside the export (scripts/installable-app.mjs)
// keeps the app's files, so that it starts without a network. Registered once the page has loaded,
// so that it never competes with the app's own start; development servers have no worker to register.
import { debugLog } from './logger';

export const SERVICE_WORKER_PATH = '/sw.js';

export function keepAppForOffline(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker
      .register(SERVICE_WORKER_PATH)
      .catch((error: unknown) => debugLog('the app cannot be kept for offline use', error));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
