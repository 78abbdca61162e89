import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';

/**
 * Tells the query cache when the phone's network goes and comes back, so that the screen on show
 * asks the league again on its return. Requests are sent either way (see query.ts).
 */
export function watchConnectivity(): void {
  onlineManager.setEventListener((setOnline) =>
    // Unknown (null) counts as connected: only a network known to be gone is offline.
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
}
