import { Linking } from 'react-native';

import { debugLog } from '../core/logger';

/**
 * Schemes an article's link may open. Anything else (javascript:, data:, file:, app schemes, or a
 * relative address) is ignored: on the web a javascript: address would run code in the app's page.
 */
const OPENABLE = /^(https?:\/\/|mailto:)/i;

/**
 * Whether an address from an article may be opened. The scheme must be spelled out at the very start:
 * a blank or control character inside it ("java\tscript:", which browsers would still run) fails.
 */
export function isOpenableLink(href: unknown): href is string {
  return typeof href === 'string' && OPENABLE.test(href.trim());
}

/** Opens an article's link in the system's browser or mail app, or does nothing for another scheme. */
export function openSafeLink(href: unknown): void {
  if (!isOpenableLink(href)) {
    debugLog('article link ignored: its scheme is not http, https or mailto');
    return;
  }
  Linking.openURL(href.trim()).catch((error: unknown) => debugLog('could not open an article link', error));
}
