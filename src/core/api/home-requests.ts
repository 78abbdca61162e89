import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { opensAtHome } from '../navigation/opens-at-home';
import { nextTask, runInSteps } from '../run-in-steps';
import { getFavouriteTeams } from '../storage/favourite-teams';
import { fixturesQuery } from './fixtures';
import { leaguesQuery } from './leagues';
import { matchesQuery } from './matches';
import { newsQuery } from './news';
import { askAhead, forgetAskedAhead } from './query';
import { resultsQuery } from './results';

/**
 * Sends what Home's first visit asks for, in its order, before Home shows (while the splash does):
 * the matches, the leagues and the news, then each followed team's season's results and fixtures.
 * Home takes these requests as its own when it shows (see `askAhead`). Each request is made in a
 * task of its own, after the one that asked for them (the start's first draw of the signed-in
 * tree): making the first requests of a run takes a few milliseconds each, which together made
 * that draw one long task.
 */
export async function askHomeAhead(queryClient: QueryClient, userId: number): Promise<void> {
  await nextTask();
  await runInSteps([
    () => askAhead(queryClient, matchesQuery()),
    () => askAhead(queryClient, leaguesQuery()),
    () => askAhead(queryClient, newsQuery()),
  ]);
  const teams = await getFavouriteTeams(userId);
  for (const seasonId of new Set(teams.map((team) => team.season_id))) {
    askAhead(queryClient, resultsQuery(seasonId));
    askAhead(queryClient, fixturesQuery(seasonId));
  }
}

/**
 * On a start with a stored user that opens on Home: Home's requests are asked ahead while the splash
 * shows. What a sign-out leaves untaken is forgotten, so the next user's Home asks for its own.
 */
export function useAskHomeAhead(queryClient: QueryClient, splash: boolean, userId: number | undefined) {
  const splashShowing = useRef(splash);
  const askedFor = useRef<number | undefined>(undefined);
  useEffect(() => {
    splashShowing.current = splash;
    if (userId === undefined) {
      forgetAskedAhead(queryClient);
      return;
    }
    if (!splash || askedFor.current !== undefined) return;
    askedFor.current = userId;
    void opensAtHome().then((home) => {
      if (home && splashShowing.current) void askHomeAhead(queryClient, userId);
    });
  }, [queryClient, splash, userId]);
}
