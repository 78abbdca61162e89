// The browser's share sheet where it has one; otherwise the text goes to the clipboard.
import * as Clipboard from 'expo-clipboard';

import { debugLog } from './logger';
import type { ShareOutcome } from './share';

export type { ShareOutcome } from './share';

export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      debugLog('could not share, copying instead', error);
    }
  }
  try {
    return (await Clipboard.setStringAsync(text)) ? 'copied' : 'failed';
  } catch (error) {
    debugLog('could not copy the text to share', error);
    return 'failed';
  }
}
