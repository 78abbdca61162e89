import { useCallback, useEffect, useRef, useState } from 'react';

import {
  getFavouriteTeams,
  setFavouriteTeams,
  withFavouriteTeam,
  withoutFavouriteTeam,
  type FavouriteTeam,
} from '../storage/favourite-teams';
import { useUserContext } from './user-state';

// Told whenever a change of the followed teams has been stored, on any screen.
const storedChanges = new Set<() => void>();

/** Calls `onChange` after each stored change of the followed teams. Returns the function that stops. */
export function watchFavouriteTeams(onChange: () => void): () => void {
  storedChanges.add(onChange);
  return () => storedChanges.delete(onChange);
}

export interface FavouriteTeams {
  /** undefined until the stored list has been read. */
  teams: FavouriteTeam[] | undefined;
  /** Follows the team, or stops following it when it is followed already. */
  toggle: (team: FavouriteTeam) => void;
}

/**
 * The signed-in user's followed teams, read from the store when the screen is created; changes are
 * written at once. Without a user there are none, and nothing can be followed.
 */
export function useFavouriteTeams(): FavouriteTeams {
  const userId = useUserContext().userState.user?.user_id;
  const [teams, setTeams] = useState<FavouriteTeam[] | undefined>(undefined);
  const current = useRef<FavouriteTeam[] | undefined>(undefined);

  useEffect(() => {
    if (userId === undefined) return;
    let live = true;
    void getFavouriteTeams(userId).then((stored) => {
      // A change made before the read ended wins over what was stored.
      if (!live || current.current) return;
      current.current = stored;
      setTeams(stored);
    });
    return () => {
      live = false;
    };
  }, [userId]);

  const toggle = useCallback(
    (team: FavouriteTeam) => {
      if (userId === undefined) return;
      const before = current.current ?? [];
      const next = before.some((kept) => kept.id === team.id)
        ? withoutFavouriteTeam(before, team.id)
        : withFavouriteTeam(before, team);
      current.current = next;
      setTeams(next);
      void setFavouriteTeams(userId, next).then(() => {
        for (const onChange of [...storedChanges]) onChange();
      });
    },
    [userId],
  );

  return { teams, toggle };
}
