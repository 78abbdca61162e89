import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { LoginResponse } from '../api/records';
import { useUserContext } from '../state/user-state';
import { endSession, signIn, type SessionEnd } from './session';

/** The session's steps bound to this tree's user state, its signed-in user and query cache. */
export function useSession() {
  const { dispatchUser, userState } = useUserContext();
  const userId = userState.user?.user_id;
  const queryClient = useQueryClient();
  return useMemo(() => {
    const handles = { dispatchUser, queryClient, userId };
    return {
      signIn: (response: LoginResponse) => signIn(response, handles),
      endSession: (how: SessionEnd) => endSession(how, handles),
    };
  }, [dispatchUser, queryClient, userId]);
}
