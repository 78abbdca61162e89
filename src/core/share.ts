// Handing a text to the platform's share sheet. On the web see share.web.ts.
import { Share } from 'react-native';

import { debugLog } from './logger';

/** What became of a share: sent through the share sheet, copied to the clipboard, given up, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareOptions {
  /** The screen on show is the shared thing's own page (an article): its web address goes along. */
  withAddress?: boolean;
}

export async function shareText(text: string, _options: ShareOptions = {}): Promise<ShareOutcome> {
  try {
    const { action } = await Share.share({ message: text });
    return action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    debugLog('could not share', error);
    return 'failed';
  }
}
