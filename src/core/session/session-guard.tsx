import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { client, currentAuthorization } from '../api/client';
import { endsTheSession } from './refused-token';
import { endSession } from './session';

/**
 * Watches every failed request of the HTTP client while it is mounted: a 401 to a request that
 * carried the user's token ends the session and drops the answers cached for that user, before the
 * screen that sent the request hears of the failure.
 */
export function SessionGuard() {
  const queryClient = useQueryClient();

  useEffect(
    () =>
      client.onFailure((failure) => {
        const sent = failure.config.headers.Authorization;
        if (!endsTheSession(failure.response?.status, sent, currentAuthorization())) return;
        endSession('token-refused');
        queryClient.clear();
      }),
    [queryClient],
  );

  return null;
}
