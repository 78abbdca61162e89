// What the sign-in entry tells a user whose session the server ended. It is kept in memory only:
// the next sign-in entry that appears shows it, and a reload forgets it.
import { useEffect, useState } from 'react';

export const SESSION_ENDED_TEXT = 'Your session has ended. Please log in again.';

let ended = false;

export function noteSessionEnded(): void {
  ended = true;
}

/** A new session began before any sign-in entry told of the old one's end: nothing is told later. */
export function forgetSessionEnded(): void {
  ended = false;
}

/**
 * Whether this screen should tell that the server ended the session: true for the first screen that
 * asks after the end, for as long as it stays; false for every other, and after a reload.
 */
export function useSessionEndedNotice(): boolean {
  const [shown] = useState(() => ended);
  useEffect(() => {
    if (shown) ended = false;
  }, [shown]);
  return shown;
}
