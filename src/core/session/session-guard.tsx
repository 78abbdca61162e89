import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { client } from '../api/client';
import { useUserContext } from '../state/user-state';
import { endsTheSession } from './refused-token';
import { endSession } from './session';

/** The failures whose answer ended the session, so that their screens need not report them too. */
const endingFailures = new WeakSet<object>();

/** Whether this failed request's answer ended the session (the server refused the user's token). */
export function endedTheSession(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && endingFailures.has(failure);
}

/**
 * Watches every failed request of the HTTP client while it is mounted: a 401 to a request that
 * carried the user's token ends the session, before the screen that sent the request hears of the
 * failure.
 */
export function SessionGuard() {
  const { dispatchUser } = useUserContext();
  const queryClient = useQueryClient();

  useEffect(
    () =>
      client.onFailure((failure) => {
        if (
          endsTheSession(
            failure.response?.status,
            failure.config.headers.Authorization,
            client.defaults.headers.common.Authorization,
          )
        ) {
          endingFailures.add(failure);
          endSession('token-refused', { dispatchUser, queryClient });
        }
      }),
    [dispatchUser, queryClient],
  );

  return null;
}
