// What Home's My Teams row says about a followed team: its latest result and its next fixture in
// the season it was followed in. Teams are known by name, as the result and fixture records give them.
import type { Fixture, Result } from '../core/api/records';
import { readTimeOfDay, startTexts } from '../core/date-texts';

const dayOf = (record: { date?: string }) =>
  typeof record.date === 'string' ? record.date.slice(0, 10) : '';
const plays = (team: string, record: Result | Fixture) =>
  record.home_team.name === team || record.away_team.name === team;

/** The team's result with the latest date (the higher id on the same day); undefined without one. */
export function latestResultOf(team: string, results: readonly Result[]): Result | undefined {
  let latest: Result | undefined;
  for (const result of results) {
    if (!plays(team, result)) continue;
    if (
      !latest ||
      dayOf(result).localeCompare(dayOf(latest)) > 0 ||
      (dayOf(result) === dayOf(latest) && result.id > latest.id)
    ) {
      latest = result;
    }
  }
  return latest;
}

/** The team's first fixture on `today` ("YYYY-MM-DD") or later, by day, then start time, then id. */
export function nextFixtureOf(
  team: string,
  fixtures: readonly Fixture[],
  today: string,
): Fixture | undefined {
  const minutes = (fixture: Fixture) => {
    const clock = readTimeOfDay(fixture.time);
    return clock ? clock.hours * 60 + clock.minutes : 24 * 60;
  };
  return fixtures
    .filter(
      (fixture) =>
        plays(team, fixture) && /^\d{4}-\d{2}-\d{2}$/.test(dayOf(fixture)) && dayOf(fixture) >= today,
    )
    .sort((a, b) => dayOf(a).localeCompare(dayOf(b)) || minutes(a) - minutes(b) || a.id - b.id)[0];
}

/**
 * "W 94–77 vs Glenbrook Owls" at home, "L 70–81 at Harbor Hawks" away; "D" for a level score. With
 * scores hidden, "vs Glenbrook Owls (score hidden)".
 */
export function resultLine(team: string, result: Result, scoresHidden = false): string {
  const home = result.home_team.name === team;
  const own = home ? result.home_team_score : result.away_team_score;
  const other = home ? result.away_team_score : result.home_team_score;
  const opponent = (home ? result.away_team.name : result.home_team.name) || 'TBD';
  const where = home ? 'vs' : 'at';
  if (scoresHidden) return `${where} ${opponent} (score hidden)`;
  if (typeof own !== 'number' || typeof other !== 'number') return `${where} ${opponent}`;
  const outcome = own > other ? 'W' : own < other ? 'L' : 'D';
  return `${outcome} ${own}–${other} ${where} ${opponent}`;
}

/** "Sat 09 Mar, 07:30 PM vs Glenbrook Owls" at home, "… at Harbor Hawks" away. */
export function fixtureLine(team: string, fixture: Fixture): string {
  const home = fixture.home_team.name === team;
  const opponent = (home ? fixture.away_team.name : fixture.home_team.name) || 'TBD';
  const start = startTexts(fixture.date, fixture.time, 'ddd DD MMM');
  const when = [start.day, start.time].filter(Boolean).join(', ');
  return `${when} ${home ? 'vs' : 'at'} ${opponent}`;
}
