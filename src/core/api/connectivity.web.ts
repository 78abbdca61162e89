import { onlineManager } from '@tanstack/react-query';

/**
 * Tells the query cache when the browser's network goes and comes back (its `offline` and `online`
 * events), so that the screen on show asks the league again on its return. A page opened without a
 * network starts offline, so that the network's first return counts too.
 */
export function watchConnectivity(): void {
  onlineManager.setEventListener((setOnline) => {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) setOnline(false);
    const online = () => setOnline(true);
    const offline = () => setOnline(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  });
}
