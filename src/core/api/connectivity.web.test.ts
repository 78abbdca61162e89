/*
 * Runs the web watcher against a fake page whose network state and listeners the test controls,
 * and compares what onlineManager reports at the start, after `offline` and after `online`.
 * onlineManager is shared by the cases, so it is set online again after each.
 */
import { onlineManager } from '@tanstack/react-query';

import { watchConnectivity } from './connectivity.web';

// The browser's side: its network state at start, then its online and offline events.
const listeners = new Map<string, () => void>();
let onLine = true;

beforeAll(() => {
  const page = globalThis as unknown as { navigator: object; window: object };
  Object.defineProperty(page, 'navigator', {
    configurable: true,
    value: {
      // A getter, so that watchConnectivity reads the value the running case has set.
      get onLine() {
        return onLine;
      },
    },
  });
  Object.defineProperty(page, 'window', {
    configurable: true,
    value: {
      addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
      removeEventListener: (type: string) => listeners.delete(type),
    },
  });
});
afterEach(() => onlineManager.setOnline(true));

it.each([
  ['with a network', true, [true, false, true]],
  ['without a network', false, [false, false, true]],
])('a page opened %s starts as it is, then follows the events', (_, atStart, seen) => {
  onLine = atStart;
  // With the manager online beforehand, a first `false` can come only from the watcher reading
  // navigator.onLine.
  onlineManager.setOnline(true);
  watchConnectivity();
  const states = [onlineManager.isOnline()];
  listeners.get('offline')?.();
  states.push(onlineManager.isOnline());
  listeners.get('online')?.();
  states.push(onlineManager.isOnline());
  expect(states).toEqual(seen);
});
