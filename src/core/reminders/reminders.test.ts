/*
 * Runs the planner and the scheduler together against a notifications module that keeps its
 * requests in a map. Fixed seasons and a fixed present moment go through planReminders, its plan
 * goes to scheduleReminders, and the tests read back what the map then holds. That map and the
 * permission outlive a single test, so both are set again before each one.
 */
import * as Notifications from 'expo-notifications';

import type { Fixture } from '../api/records';
import { session } from '../session/session-store';
import { endSession } from '../session/session';
import { captureLog } from '../testing/capture-log';
import { ADA } from '../testing/test-user';
import type { FavouriteTeam } from '../storage/favourite-teams';
import { planReminders } from './reminder-plan';
import { scheduleReminders } from './reminders';

captureLog();

/**
 * The cast reaches the two test-only members, which the package's own types do not declare.
 */
const notifications = Notifications as unknown as {
  __scheduled: Map<string, Notifications.NotificationRequestInput>;
  __setPermission: (permission: { granted: boolean; canAskAgain: boolean; status: string }) => void;
};

/**
 * The planner finds a team's games by season_id and name; Owls and Hawks share season 101, so
 * their common game is met twice.
 */
const OWLS: FavouriteTeam = { id: 1, name: 'Owls', league_id: 10, season_id: 101 };
const HAWKS: FavouriteTeam = { id: 2, name: 'Hawks', league_id: 10, season_id: 101 };
const BEARS: FavouriteTeam = { id: 3, name: 'Bears', league_id: 20, season_id: 201 };

const game = (id: number, date: string, time: string, home: string, away: string): Fixture => ({
  id,
  date,
  time,
  home_team: { name: home },
  away_team: { name: away },
});

// Now is Saturday 9 March 2024, 18:00 on the phone (the tests run in UTC).
const NOW = new Date('2024-03-09T18:00:00Z');
const PREMIER = [
  game(11, '2024-03-12', '19:30:00', 'Owls', 'Foxes'),
  game(12, '2024-03-10', '17:00:00', 'Hawks', 'Owls'),
  game(13, '2024-03-09', '18:10:00', 'Owls', 'Mice'),
  game(14, '2024-03-09', '17:30:00', 'Hawks', 'Mice'),
  game(15, '2024-03-20', '20:45:00', 'Foxes', 'Mice'),
];
// Seventy cup games, one a day from 1 April.
const CUP = Array.from({ length: 70 }, (_, at) => {
  // Months count from 0, so 3 is April, and days past its end roll on: the last game, at 69, falls
  // on 9 June.
  const day = new Date(Date.UTC(2024, 3, 1 + at)).toISOString().slice(0, 10);
  return game(100 + at, day, '13:15:00', 'Bears', 'Wolves');
});
const SEASONS = new Map([
  [101, PREMIER],
  [201, CUP],
]);

async function schedule(teams: FavouriteTeam[], lead: 15 | 60 = 15, zone?: string) {
  await scheduleReminders(
    planReminders({ teams, fixtures: SEASONS, lead, now: NOW, zone, phoneZone: 'UTC' }),
  );
  return [...notifications.__scheduled.values()];
}

const when = (request: Notifications.NotificationRequestInput) =>
  (request.trigger as { date: Date }).date.toISOString();

beforeEach(() => {
  // Requests left by an earlier test would otherwise be counted in this one.
  notifications.__scheduled.clear();
  notifications.__setPermission({ granted: true, canAskAgain: true, status: 'granted' });
});

describe('the reminders before tip-off', () => {
  it.each<[string, FavouriteTeam[], string[]]>([
    ['no followed team: none', [], []],
    [
      'two followed teams playing each other: one reminder for their game',
      [OWLS, HAWKS],
      ['fixture-12 2024-03-10T16:45:00.000Z', 'fixture-11 2024-03-12T19:15:00.000Z'],
    ],
    // Game 14 has started and game 13's reminder time has passed (it starts in ten minutes).
    ['a game already started, or too close: none for it', [HAWKS], ['fixture-12 2024-03-10T16:45:00.000Z']],
  ])('%s', async (_case, teams, expected) => {
    const requests = await schedule(teams);
    // For the two teams, game 13 drops out because 18:10 less 15 minutes is 17:55, already behind
    // 18:00.
    expect(requests.map((request) => `${request.identifier} ${when(request)}`)).toEqual(expected);
  });

  it('keeps to the platform’s limit with the soonest games', async () => {
    const requests = await schedule([BEARS]);
    expect(requests).toHaveLength(60);
    const starts = requests.map(when);
    // ISO times in UTC sort as text in the order of time, so a plain sort is enough.
    expect(starts).toEqual([...starts].sort());
    expect(starts[0]).toBe('2024-04-01T13:00:00.000Z');
    // The ten latest of the seventy are left out.
    expect(requests.map((request) => request.identifier).slice(-1)).toEqual(['fixture-159']);
  });

  it('says who plays whom and when, never a score, and leads to the game’s page', async () => {
    // The soonest game comes first: game 12, with Owls away, and the title names the away team
    // first.
    const [request] = await schedule([OWLS], 60);
    expect(request.content).toMatchObject({
      title: 'Owls vs Hawks',
      body: 'Tip-off in 1 hour, at 05:00 PM',
      data: { url: 'quendar://matches/12' },
    });
  });

  it('starts at the instant of the league’s zone', async () => {
    const requests = await schedule([HAWKS], 15, 'Asia/Karachi');
    // 17:00 in Karachi is 12:00 UTC; the league's own time goes beside the phone's.
    expect(requests.map(when)).toEqual(['2024-03-10T11:45:00.000Z']);
    expect(requests[0].content.body).toBe('Tip-off in 15 minutes, at 12:00 PM · 05:00 PM in Karachi');
  });

  it('schedules none while notifications are not allowed', async () => {
    notifications.__setPermission({ granted: false, canAskAgain: false, status: 'denied' });
    // Games 11 and 12 would be planned for Owls here, so the empty result comes from the
    // permission.
    expect(await schedule([OWLS])).toEqual([]);
  });

  it('schedules afresh: what was scheduled before goes', async () => {
    await schedule([OWLS]);
    expect(await schedule([BEARS], 15)).toHaveLength(60);
    // Bears do not play in game 11, so its reminder could only be left from the first call.
    expect(notifications.__scheduled.has('fixture-11')).toBe(false);
  });

  it.each(['logout', 'account-deleted'] as const)('are all cancelled on %s', async (how) => {
    session.reset();
    session.restore(ADA);
    await schedule([OWLS, HAWKS]);
    expect(notifications.__scheduled.size).toBe(2);
    endSession(how);
    // Lets one microtask turn pass before the cancelling is checked, as endSession is not awaited.
    await Promise.resolve();
    expect(Notifications.cancelAllScheduledNotificationsAsync).toHaveBeenCalled();
    expect(notifications.__scheduled.size).toBe(0);
  });
});
