/*
 * Answers the app's reads by turning database rows into plain objects ready for JSON. Game lists
 * run one shared select, lay the in-memory clock of a live match over each row, and then resolve
 * day offsets to dates and ids to picture addresses. Nothing is written back: stored rows keep
 * their seeded status and scores while the live clocks move on beside them. The one piece of state
 * held here is the set of seasons listed in seed order, which `fixtures` and `results` consult on
 * every call.
 */
import type { Clock } from '../clock';
import type { DB } from '../db';
import type { LiveLeague } from '../live/live-league';
import { statusText, type MatchClock } from '../live/match-clock';

/*
 * The league's records exactly as the app reads them. Picture addresses are absolute and built
 * from the server's public origin (`origin`, such as http://127.0.0.1:8080), so a browser on
 * another port or host loads them from this same server. A missing picture is null.
 */

export type MatchStatus = 'Fixture' | 'In Progress' | 'Completed';

/**
 * The short form of a team, used inside games and season lists; the single-team read spreads it
 * and adds league and players.
 */
export interface TeamRecord {
  id: number;
  name: string;
  image: string | null;
}

/**
 * One row of GAME_SELECT. Query results are cast to this type without a check, so a column or
 * alias changed in the select must be changed here too.
 */
interface GameRow {
  id: number;
  season_id: number;
  day_offset: number;
  time: string;
  stage: string;
  status: MatchStatus;
  /**
   * Null scores pass through to `results` as null, while `statusDisplay` counts them as 0.
   */
  home_score: number | null;
  away_score: number | null;
  /**
   * A number used as a flag, like `home_logo` and `away_logo`: 0 means no picture.
   */
  has_image: number;
  league_id: number;
  league_name: string;
  home_id: number;
  home_name: string;
  home_logo: number;
  away_id: number;
  away_name: string;
  away_logo: number;
}

/**
 * Ends before WHERE so that each caller adds its own filter and order. `teams` is joined twice,
 * hence the aliases for both sides. The joins are inner ones: a game whose season, league or
 * either team has no row drops out of every list.
 */
const GAME_SELECT = `
  SELECT g.id, g.season_id, g.day_offset, g.time, g.stage, g.status, g.home_score, g.away_score, g.has_image,
         l.id AS league_id, l.name AS league_name,
         h.id AS home_id, h.name AS home_name, h.has_logo AS home_logo,
         a.id AS away_id, a.name AS away_name, a.has_logo AS away_logo
  FROM games g
  JOIN seasons s ON s.id = g.season_id
  JOIN leagues l ON l.id = s.league_id
  JOIN teams h ON h.id = g.home_team_id
  JOIN teams a ON a.id = g.away_team_id`;

export class LeagueRecords {
  /** Seasons whose lists come in the order the seed listed their games, not by date (see listAsSeeded). */
  private readonly listedAsSeeded = new Set<number>();

  constructor(
    private readonly db: DB,
    private readonly clock: Clock,
    private readonly live: LiveLeague,
  ) {}

  /**
   * From now on the season's fixtures and results come in the order the seed listed them, days out
   * of calendar order (`asSeeded`), or by date again: what tests of an app that keeps the server's
   * order need. A league server sends its lists by date.
   */
  listAsSeeded(seasonId: number, asSeeded: boolean): void {
    if (asSeeded) this.listedAsSeeded.add(seasonId);
    else this.listedAsSeeded.delete(seasonId);
  }

  /** The home screen's matches: live ones, the latest results and the next games. */
  matches(origin: string) {
    // Day and time set the order, not status, so a match keeps its place when it goes live or
    // ends; the id settles ties.
    const rows = this.db
      .prepare(`${GAME_SELECT} WHERE g.on_home = 1 ORDER BY g.day_offset, g.time, g.id`)
      .all() as GameRow[];
    return rows.map((row) => {
      // The overlay gives status and scores, but the quarter and the sentence need the clock
      // itself. Both reads happen in one synchronous pass, so no tick can fall between them.
      const game = this.withLiveState(row);
      const clock = this.live.clock(row.id);
      // A tracked match counts as started even before tip-off: with a clock in phase "pre" it
      // shows its clock's scores and quarter, such as 0, 0 and "Q1/4", beside the text "Match is
      // not yet started." Without a clock, a started game shows "Q4/4".
      const started = game.status !== 'Fixture';
      return {
        id: row.id,
        match_status: game.status,
        league: { id: row.league_id, name: row.league_name },
        stage: row.stage,
        date: this.clock.day(row.day_offset),
        time: row.time,
        home_team: team(origin, row.home_id, row.home_name, row.home_logo),
        away_team: team(origin, row.away_id, row.away_name, row.away_logo),
        home_team_score: started ? game.home : null,
        away_team_score: started ? game.away : null,
        current_quarter: clock ? `Q${clock.quarter}/4` : started ? 'Q4/4' : null,
        match_status_display: this.statusDisplay(row, game, clock),
      };
    });
  }

  leagues(origin: string, limit?: number) {
    const leagues = this.db.prepare('SELECT id, name FROM leagues ORDER BY position, id').all() as {
      id: number;
      name: string;
    }[];
    // Seasons are read once for all leagues and grouped in memory below; filtering keeps their
    // position order within each league.
    const seasons = this.db
      .prepare('SELECT id, league_id, year_offset FROM seasons ORDER BY position, id')
      .all() as { id: number; league_id: number; year_offset: number }[];
    // Compared with undefined rather than tested for truth, so a limit of 0 gives an empty list.
    const shown = limit === undefined ? leagues : leagues.slice(0, limit);
    return shown.map((l) => ({
      id: l.id,
      name: l.name,
      image: `${origin}/media/leagues/${l.id}.png`,
      banner: `${origin}/media/leagues/${l.id}-banner.png`,
      seasons: seasons
        .filter((s) => s.league_id === l.id)
        .map((s) => ({ id: s.id, name: this.seasonName(s.year_offset) })),
    }));
  }

  /** The season's coming games, soonest first. */
  fixtures(origin: string, seasonId: number) {
    // ORDER BY columns cannot be bound as parameters, so the text is spliced in; it is one of two
    // fixed strings, while the season id stays bound.
    const order = this.listedAsSeeded.has(seasonId) ? 'g.list_order, g.id' : 'g.day_offset, g.time, g.id';
    const rows = this.db
      .prepare(`${GAME_SELECT} WHERE g.season_id = ? AND g.status = 'Fixture' ORDER BY ${order}`)
      .all(seasonId) as GameRow[];
    // A tracked match may still be stored as "Fixture", since its progress never reaches the
    // database. It is left out here even when paused or over.
    return rows
      .filter((row) => !this.live.isTracked(row.id))
      .map((row) => ({
        id: row.id,
        date: this.clock.day(row.day_offset),
        time: row.time,
        stage: row.stage,
        image: row.has_image ? `${origin}/media/fixtures/${row.id}.png` : null,
        home_team: team(origin, row.home_id, row.home_name, row.home_logo),
        away_team: team(origin, row.away_id, row.away_name, row.away_logo),
      }));
  }

  /** The season's finished games, newest first; a live match that ended in this run leads. */
  results(origin: string, seasonId: number) {
    // Within one day, `list_order` decides rather than the start time that `fixtures` uses.
    const order = this.listedAsSeeded.has(seasonId)
      ? 'g.list_order, g.id'
      : 'g.day_offset DESC, g.list_order, g.id';
    // No status condition in the SQL: a match that ended on its live clock can still have another
    // status in its row, so the filter must run after `withLiveState`.
    const rows = this.db
      .prepare(`${GAME_SELECT} WHERE g.season_id = ? ORDER BY ${order}`)
      .all(seasonId) as GameRow[];
    return rows
      .map((row) => ({ row, game: this.withLiveState(row) }))
      .filter(({ game }) => game.status === 'Completed')
      .map(({ row, game }) => ({
        id: row.id,
        date: this.clock.day(row.day_offset),
        stage: row.stage,
        home_team: team(origin, row.home_id, row.home_name, row.home_logo),
        away_team: team(origin, row.away_id, row.away_name, row.away_logo),
        home_team_score: game.home,
        away_team_score: game.away,
      }));
  }

  teams(origin: string, seasonId: number): TeamRecord[] {
    const rows = this.db
      .prepare(
        `SELECT t.id, t.name, t.has_logo FROM season_teams st JOIN teams t ON t.id = st.team_id
        WHERE st.season_id = ? ORDER BY st.position`,
      )
      .all(seasonId) as { id: number; name: string; has_logo: number }[];
    return rows.map((r) => team(origin, r.id, r.name, r.has_logo));
  }

  /**
   * Returns undefined for an unknown id, before any players are read. The bare `team(...)` call
   * below reaches the module's function, not this method.
   */
  team(origin: string, teamId: number) {
    const row = this.db
      .prepare(
        'SELECT t.id, t.name, t.has_logo, l.id AS league_id, l.name AS league_name FROM teams t JOIN leagues l ON l.id = t.league_id WHERE t.id = ?',
      )
      .get(teamId) as
      { id: number; name: string; has_logo: number; league_id: number; league_name: string } | undefined;
    if (!row) return undefined;
    const players = this.db
      .prepare(
        'SELECT id, name, number, position, has_image FROM players WHERE team_id = ? ORDER BY roster_order',
      )
      .all(teamId) as {
      id: number;
      name: string;
      number: number | null;
      position: string;
      has_image: number;
    }[];
    return {
      ...team(origin, row.id, row.name, row.has_logo),
      league: { id: row.league_id, name: row.league_name },
      players: players.map((p) => ({
        id: p.id,
        name: p.name,
        number: p.number,
        position: p.position,
        image: p.has_image ? `${origin}/media/players/${p.id}.png` : null,
      })),
    };
  }

  news(origin: string) {
    const rows = this.db
      .prepare(
        `SELECT n.id, n.title, n."desc", n.minutes_ago, n.tags, n.content,
          a.id AS author_id, a.first_name, a.last_name, a.has_image AS author_image
        FROM news n JOIN authors a ON a.id = n.author_id ORDER BY n.position, n.id`,
      )
      .all() as {
      id: number;
      title: string;
      desc: string;
      minutes_ago: number;
      tags: string;
      content: string;
      author_id: number;
      first_name: string;
      last_name: string;
      author_image: number;
    }[];
    // Timestamps are counted back from now on each call, so an article keeps its age: 90 minutes
    // ago, read at 12:00 UTC, gives 10:30. Malformed JSON in one row's tags throws and fails the
    // whole list.
    return rows.map((n) => ({
      id: n.id,
      title: n.title,
      desc: n.desc,
      image: `${origin}/media/news/${n.id}.png`,
      publish_timestamp: new Date(this.clock.now() - n.minutes_ago * 60_000).toISOString(),
      tags: JSON.parse(n.tags) as string[],
      content: n.content.replaceAll('{{media}}', `${origin}/media`),
      author: {
        first_name: n.first_name,
        last_name: n.last_name,
        image: n.author_image ? `${origin}/media/authors/${n.author_id}.png` : null,
      },
    }));
  }

  /** A season's name from its year: "2025/26". */
  private seasonName(yearOffset: number): string {
    // With a start year of 2025, offset 0 gives "2025/26" and -1 gives "2024/25". The remainder
    // and padding keep two digits across a century: 2099 gives "2099/00".
    const year = this.clock.seasonStartYear() + yearOffset;
    return `${year}/${String((year + 1) % 100).padStart(2, '0')}`;
  }

  /** The game as it stands now: a live match's clock decides its status and scores. */
  private withLiveState(row: GameRow): { status: MatchStatus; home: number | null; away: number | null } {
    // A tracked match's clock wins over the row, paused or not. Phases "pre" and "break" both
    // count as "In Progress".
    const clock = this.live.clock(row.id);
    if (!clock) return { status: row.status, home: row.home_score, away: row.away_score };
    return {
      status: clock.phase === 'over' ? 'Completed' : 'In Progress',
      home: clock.home,
      away: clock.away,
    };
  }

  private statusDisplay(
    row: GameRow,
    game: { status: MatchStatus; home: number | null; away: number | null },
    clock: MatchClock | undefined,
  ): string {
    if (clock) return statusText(clock, row.home_name, row.away_name);
    if (game.status === 'Fixture') return 'Match is not yet started.';
    const home = game.home ?? 0;
    const away = game.away ?? 0;
    // A stored result is dressed as a finished clock so that it gets the same wording as a live
    // match that ended: 101 to 96 reads "won by 5 points", and two null scores read as a tie.
    return statusText(
      { quarter: 4, secondsLeft: 0, phase: 'over', phaseTicks: 0, home, away },
      row.home_name,
      row.away_name,
    );
  }
}

function team(origin: string, id: number, name: string, hasLogo: number): TeamRecord {
  return { id, name, image: hasLogo ? `${origin}/media/teams/${id}.png` : null };
}
