// Which reminders the phone should hold: one before each coming game of the followed teams, soonest
// first, as many as the platform keeps. A game two followed teams play against each other is one
// reminder; a game that has started, or whose reminder time has passed, has none. The reminder says
// who plays whom and when, never a score, and leads to the game's page.
import type { Fixture } from '../api/records';
import { readTimeOfDay, startTexts } from '../date-texts';
import { dayjs } from '../dates';
import { leagueInstant } from '../league-time';
import type { FavouriteTeam } from '../storage/favourite-teams';
import type { ReminderLead } from '../storage/fan-settings';

/** iOS keeps 64 scheduled notifications an app; a few stay free. */
export const REMINDER_LIMIT = 60;

export interface PlannedReminder {
  /** Stable for a game: scheduling again replaces the reminder. */
  id: string;
  fixtureId: number;
  /** When the phone shows it. */
  at: Date;
  title: string;
  body: string;
}

export interface ReminderPlanInput {
  teams: readonly FavouriteTeam[];
  /** The fixtures of each followed team's season, by season id (a season not fetched is left out). */
  fixtures: ReadonlyMap<number, readonly Fixture[]>;
  lead: ReminderLead;
  now: Date;
  /** The league's zone; without it a start is the league's clock time on the phone. */
  zone: string | undefined;
  /** The phone's zone, for the time in the text. */
  phoneZone?: string;
  limit?: number;
}

export function planReminders({
  teams,
  fixtures,
  lead,
  now,
  zone,
  phoneZone,
  limit = REMINDER_LIMIT,
}: ReminderPlanInput): PlannedReminder[] {
  const planned = new Map<number, { fixture: Fixture; start: dayjs.Dayjs; leagueName?: string }>();
  for (const team of teams) {
    for (const fixture of fixtures.get(team.season_id) ?? []) {
      if (planned.has(fixture.id)) continue;
      if (fixture.home_team.name !== team.name && fixture.away_team.name !== team.name) continue;
      const start = startOf(fixture, zone);
      if (!start) continue;
      planned.set(fixture.id, { fixture, start });
    }
  }
  return [...planned.values()]
    .map(({ fixture, start }) => ({ fixture, start, at: start.subtract(lead, 'minute') }))
    .filter(({ at }) => at.valueOf() > now.getTime())
    .sort((a, b) => a.at.valueOf() - b.at.valueOf() || a.fixture.id - b.fixture.id)
    .slice(0, limit)
    .map(({ fixture, at }) => ({
      id: `fixture-${fixture.id}`,
      fixtureId: fixture.id,
      at: at.toDate(),
      title: `${fixture.away_team.name || 'TBD'} vs ${fixture.home_team.name || 'TBD'}`,
      body: `Tip-off in ${lead === 60 ? '1 hour' : `${lead} minutes`}, at ${
        startTexts(fixture.date, fixture.time, 'ddd DD MMM', { zone, phoneZone }).time
      }`,
    }));
}

/** The game's start: at its instant in the league's zone, else at the league's clock time here. */
function startOf(fixture: Fixture, zone: string | undefined): dayjs.Dayjs | undefined {
  const clock = readTimeOfDay(fixture.time);
  if (zone) return leagueInstant(fixture.date, clock, zone);
  const day = fixture.date?.slice(0, 10);
  if (!day || !clock || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return undefined;
  const start = dayjs(day, 'YYYY-MM-DD', true).hour(clock.hours).minute(clock.minutes);
  return start.isValid() ? start : undefined;
}
