// What the sign-in entry tells a user whose session the server ended. The session remembers it in
// memory only: the next sign-in entry that appears shows it, and a reload forgets it.
import { useEffect, useState } from 'react';

import { session } from './session-store';

export const SESSION_ENDED_TEXT = 'Your session has ended. Please log in again.';

/**
 * Whether this screen should tell that the server ended the session: true for the first screen that
 * asks after the end, for as long as it stays; false for every other, after a new sign-in, and after
 * a reload.
 */
export function useSessionEndedNotice(): boolean {
  const [shown] = useState(() => session.get().endedByServer);
  useEffect(() => {
    if (shown) session.endTold();
  }, [shown]);
  return shown;
}
