import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { fixturesQuery } from '../api/fixtures';
import { ensureServerQueryData } from '../api/query';
import type { Fixture } from '../api/records';
import { LEAGUE_TIME_ZONE } from '../league-time';
import { useFanSettings } from '../state/fan-settings-state';
import { watchFavouriteTeams } from '../state/use-favourite-teams';
import { useUserContext } from '../state/user-state';
import { getFavouriteTeams } from '../storage/favourite-teams';
import { planReminders } from './reminder-plan';
import { cancelReminders, scheduleReminders } from './reminders';

/**
 * Keeps the phone's reminders before tip-off in step with the signed-in fan: scheduled afresh when
 * the setting or the followed teams change, when fixtures of their seasons come in, and when the app
 * comes back to the foreground; all cancelled when the fan turns reminders off. One run at a time.
 */
export function useReminders(): void {
  const userId = useUserContext().userState.user?.user_id;
  const { settings, loaded } = useFanSettings();
  const lead = settings.reminder;
  const queryClient = useQueryClient();

  useEffect(() => {
    if (userId === undefined || !loaded) return;
    let stopped = false;
    let seasons = new Set<number>();
    let runs = Promise.resolve();
    const reschedule = () => {
      runs = runs.then(async () => {
        if (stopped) return;
        if (lead === null) {
          await cancelReminders();
          return;
        }
        const teams = await getFavouriteTeams(userId);
        seasons = new Set(teams.map((team) => team.season_id));
        const fixtures = new Map<number, Fixture[]>();
        for (const seasonId of seasons) {
          const records = await ensureServerQueryData(queryClient, fixturesQuery(seasonId));
          if (records) fixtures.set(seasonId, records);
        }
        if (stopped) return;
        await scheduleReminders(
          planReminders({ teams, fixtures, lead, now: new Date(), zone: LEAGUE_TIME_ZONE }),
        );
      });
    };

    reschedule();
    const offTeams = watchFavouriteTeams(reschedule);
    const appState = AppState.addEventListener('change', (status) => {
      if (status === 'active') reschedule();
    });
    const offCache = queryClient.getQueryCache().subscribe((event) => {
      const [kind, seasonId] = event.query.queryKey;
      if (event.type === 'updated' && event.action.type === 'success' && kind === 'fixtures') {
        if (seasons.has(seasonId as number)) reschedule();
      }
    });
    return () => {
      stopped = true;
      offTeams();
      appState.remove();
      offCache();
    };
  }, [userId, loaded, lead, queryClient]);
}
