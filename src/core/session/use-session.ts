import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { LoginResponse } from '../api/records';
import { useUserContext } from '../state/user-state';
import { endSession, signIn, type SessionEnd } from './session';

/** The session's steps bound to this tree's user state and query cache. */
export function useSession() {
  const { dispatchUser } = useUserContext();
  const queryClient = useQueryClient();
  return useMemo(() => {
    const handles = { dispatchUser, queryClient };
    return {
      signIn: (response: LoginResponse) => signIn(response, handles),
      endSession: (how: SessionEnd) => endSession(how, handles),
    };
  }, [dispatchUser, queryClient]);
}
