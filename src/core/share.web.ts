// The browser's share sheet where it has one; otherwise the text goes to the clipboard. Where the
// page's address names a screen (not the bare "/"), the address goes with the text.
import * as Clipboard from 'expo-clipboard';

import { debugLog } from './logger';
import type { ShareOutcome } from './share';

export type { ShareOutcome } from './share';

export async function shareText(text: string): Promise<ShareOutcome> {
  const address = window.location.pathname === '/' ? undefined : window.location.href;
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share(address ? { text, url: address } : { text });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      debugLog('could not share, copying instead', error);
    }
  }
  try {
    return (await Clipboard.setStringAsync(address ? `${text}\n${address}` : text)) ? 'copied' : 'failed';
  } catch (error) {
    debugLog('could not copy the text to share', error);
    return 'failed';
  }
}
