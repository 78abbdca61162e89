// The browser's share sheet where it has one; otherwise the text goes to the clipboard. When the page
// on show is the shared thing's own (an article's address), the address goes with the text; a result
// has no address of its own, so its text goes alone.
import * as Clipboard from 'expo-clipboard';

import { debugLog } from './logger';
import type { ShareOptions, ShareOutcome } from './share';

export type { ShareOptions, ShareOutcome } from './share';

export async function shareText(
  text: string,
  { withAddress = false }: ShareOptions = {},
): Promise<ShareOutcome> {
  const address = withAddress && window.location.pathname !== '/' ? window.location.href : undefined;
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
