/*
 * Fills an empty database with the demo league, through statements prepared up front, so the
 * tables must exist already. seedLeague first writes leagues, teams, rosters and seasons and keeps
 * a list of the seasons, then walks that list to add games built from the pairings of roundRobin.
 * seedNews and one demo account come last. Ids are running counters written explicitly, so the
 * order of the constants and of the loops decides which row gets which id. Rosters and scores draw
 * from one shared seeded random stream, which makes the order of those calls part of the result
 * too.
 */
import type Database from 'better-sqlite3';
import { hashPasswordForSeed } from './accounts/passwords';
import { seededRandom, shuffled } from './random';
import { DEMO_ACCOUNT } from './settings';

/*
 * The demo league. Everything here is fixed except the calendar: games and news are stored as
 * distances from today, so the league always looks current. Seeding twice gives the same rows.
 *
 * Notable rows (other engineers' tests rely on them):
 * - leagues 1–3 have seasons (current first, then last year's); league 4 has none.
 * - seasons 1, 3, 5 are the current seasons of leagues 1, 2, 3; 2, 4, 6 last year's.
 * - games 1 and 2 (league 1) and 3 (league 2) are "In Progress"; game 3 starts in the last
 *   90 seconds of the 4th quarter, game 2 before tip-off.
 * - in every league the sixth team (ids 6, 15, 24) has no logo.
 * - news 5 has no tags; news 6 carries unsafe HTML (script, onclick, javascript: link).
 */

type Db = Database.Database;

/**
 * A club as written in LEAGUES. It carries no id: its place in the lists decides that.
 */
interface TeamSeed {
  name: string;
  initials: string;
  colour: string;
  colour2: string;
  /**
   * Left out means the club has a logo. The type allows only false, which is stored as has_logo 0.
   */
  logo?: false;
}

/**
 * A league as written in LEAGUES; its id is its place in that list plus one. Without teams it gets
 * a row of its own and nothing else: no clubs, seasons or games.
 */
interface LeagueSeed {
  name: string;
  /**
   * Stored, but also compared in seedLeague: "QPL" picks the league with the forfeit and "QWL" the
   * one with a game this evening. Changing either text here changes which games are created.
   */
  short: string;
  colour: string;
  /**
   * Picks the list of first names for the rosters; left out counts as false.
   */
  women?: boolean;
  /** Nine clubs: the first eight play this season, the ninth only played last season. */
  teams?: TeamSeed[];
  /** This season's games being played right now, and where their clocks start. */
  live?: LiveSeed[];
}

/**
 * A game in play today. It is stored with day 0, status "In Progress" and a place on the home
 * screen.
 */
interface LiveSeed {
  /**
   * An index from 0 to 7 into this season's clubs, not a team id. In the first league, home 5 and
   * away 2 are teams 6 and 3.
   */
  home: number;
  away: number;
  quarter: number;
  /**
   * Seconds remaining in the quarter, not elapsed: 372 in quarter 2 means 6:12 still to play.
   */
  secondsLeft: number;
  homeScore: number;
  awayScore: number;
  time: string;
}

/**
 * Team ids run on from league to league in this order, nine per league: 1–9, 10–18, 19–27. The
 * sixth club of the second league is therefore 9 + 6 = 15. Inserting or moving a club shifts the
 * ids after it, and with them the rosters and pairings.
 */
const LEAGUES: LeagueSeed[] = [
  {
    name: 'Quendar Premier League',
    short: 'QPL',
    colour: '#32617B',
    teams: [
      { name: 'Harbor Hawks', initials: 'HH', colour: '#C8102E', colour2: '#F4F4F4' },
      { name: 'Ironvale Titans', initials: 'IT', colour: '#4B5563', colour2: '#F59E0B' },
      { name: 'Northgate Comets', initials: 'NC', colour: '#1D4ED8', colour2: '#FACC15' },
      { name: 'Saltmarsh Sharks', initials: 'SS', colour: '#0F766E', colour2: '#CCFBF1' },
      { name: 'Red Canyon Rattlers', initials: 'RC', colour: '#B45309', colour2: '#1F2937' },
      { name: 'Eastport Mariners', initials: 'EM', colour: '#1E3A8A', colour2: '#BFDBFE', logo: false },
      { name: 'Silverpine Wolves', initials: 'SW', colour: '#64748B', colour2: '#F1F5F9' },
      { name: 'Glenbrook Owls', initials: 'GO', colour: '#6D28D9', colour2: '#FDE68A' },
      { name: 'Duskwood Foxes', initials: 'DF', colour: '#EA580C', colour2: '#111827' },
    ],
    live: [
      { home: 0, away: 1, quarter: 2, secondsLeft: 372, homeScore: 31, awayScore: 27, time: '18:30:00' },
      { home: 5, away: 2, quarter: 1, secondsLeft: 600, homeScore: 0, awayScore: 0, time: '19:00:00' },
    ],
  },
  {
    name: "Quendar Women's League",
    short: 'QWL',
    colour: '#8A3B5C',
    women: true,
    teams: [
      { name: 'Harbor Herons', initials: 'HH', colour: '#0EA5E9', colour2: '#F0F9FF' },
      { name: 'Lakeside Lynx', initials: 'LL', colour: '#7C3AED', colour2: '#EDE9FE' },
      { name: 'Summit Storm', initials: 'SS', colour: '#334155', colour2: '#38BDF8' },
      { name: 'Copperfield Queens', initials: 'CQ', colour: '#B87333', colour2: '#FFF7ED' },
      { name: 'Westwind Valkyries', initials: 'WV', colour: '#BE123C', colour2: '#FFE4E6' },
      { name: 'Riverbend Rapids', initials: 'RR', colour: '#0E7490', colour2: '#CFFAFE', logo: false },
      { name: 'Bluestone Blaze', initials: 'BB', colour: '#DC2626', colour2: '#FEF08A' },
      { name: 'Maple Ridge Monarchs', initials: 'MR', colour: '#15803D', colour2: '#DCFCE7' },
      { name: 'Oakhurst Orioles', initials: 'OO', colour: '#F97316', colour2: '#1C1917' },
    ],
    live: [{ home: 0, away: 3, quarter: 4, secondsLeft: 90, homeScore: 68, awayScore: 66, time: '17:45:00' }],
  },
  {
    name: 'Quendar Conference Cup',
    short: 'QCC',
    colour: '#3B7A57',
    teams: [
      { name: 'Quarry Miners', initials: 'QM', colour: '#78716C', colour2: '#FAFAF9' },
      { name: 'Falcon Crest', initials: 'FC', colour: '#0369A1', colour2: '#E0F2FE' },
      { name: 'Thunder Bay Bolts', initials: 'TB', colour: '#CA8A04', colour2: '#1E293B' },
      { name: 'Cedar Point Pilots', initials: 'CP', colour: '#166534', colour2: '#F0FDF4' },
      { name: 'Highland Stags', initials: 'HS', colour: '#7F1D1D', colour2: '#FDE68A' },
      { name: 'Coral Coast Dolphins', initials: 'CC', colour: '#DB2777', colour2: '#FCE7F3', logo: false },
      { name: 'Frostfield Yetis', initials: 'FY', colour: '#0891B2', colour2: '#ECFEFF' },
      { name: 'Sandstone Scorpions', initials: 'SC', colour: '#A16207', colour2: '#FEF3C7' },
      { name: 'Ashford Knights', initials: 'AK', colour: '#1E293B', colour2: '#CBD5E1' },
    ],
  },
  // A league announced but not yet played: no seasons, no teams.
  { name: 'Quendar 3x3 Series', short: '3x3', colour: '#B8872E' },
];

/**
 * First names for rosters outside the women's league. A roster takes ten, so the list must keep at
 * least ten entries, and they should differ so that no first name repeats within a team. Editing
 * it changes the generated players.
 */
const MEN = [
  'Marcus',
  'Jalen',
  'Tobias',
  'Andre',
  'Felix',
  'Darius',
  'Omar',
  'Luca',
  'Mateo',
  'Isaac',
  'Kofi',
  'Ethan',
  'Noah',
  'Rafael',
  'Victor',
  'Elias',
  'Devin',
  'Hugo',
  'Samir',
  'Caleb',
  'Jonas',
  'Milan',
  'Theo',
  'Adrian',
  'Kwame',
  'Bruno',
  'Owen',
  'Nikola',
  'Zane',
  'Emeka',
];
const WOMEN = [
  'Amara',
  'Leah',
  'Sofia',
  'Nia',
  'Elena',
  'Maya',
  'Zara',
  'Ingrid',
  'Chloe',
  'Aisha',
  'Freya',
  'Lucia',
  'Imani',
  'Tessa',
  'Noor',
  'Keira',
  'Mila',
  'Ada',
  'Selin',
  'Rosa',
  'Yara',
  'Hana',
  'Jada',
  'Lena',
  'Olivia',
  'Priya',
  'Sade',
  'Vera',
  'Wren',
  'Ivy',
];
/**
 * Shared by men's and women's rosters and shuffled apart from the first names, so the two lists
 * need not have the same length.
 */
const SURNAMES = [
  'Okafor',
  'Lindqvist',
  'Moreau',
  'Castillo',
  'Brennan',
  'Adeyemi',
  'Novak',
  'Haddad',
  'Kowalski',
  'Ferreira',
  'Mensah',
  'Duarte',
  'Whitfield',
  'Tanaka',
  'Osei',
  'Rossi',
  'Kader',
  'Vasquez',
  'Holm',
  'Achebe',
  'Petrov',
  'Marsh',
  'Delgado',
  'Nakamura',
  'Boateng',
  'Quinn',
  'Sorensen',
  'Abara',
  'Lund',
  'Reyes',
  'Fontaine',
  'Mbeki',
  'Carver',
  'Iwu',
  'Steele',
  'Varga',
];
/**
 * Given out in turn along the roster, so ten players make two of each position.
 */
const POSITIONS = ['Point Guard', 'Shooting Guard', 'Small Forward', 'Power Forward', 'Center'];
/**
 * Start times, taken in turn by a running index modulo 4. The two results of one day use
 * neighbouring entries, so they start at different times.
 */
const TIMES = ['19:30:00', '17:00:00', '20:45:00', '13:15:00'];

/** Where results of the current season fall, newest first (days from today, two games a day). */
const RESULT_DAYS = [-1, -3, -5, -8, -10, -12];
/**
 * Coming fixtures in the order the fixtures list gives them: deliberately not in calendar order,
 * and games of one day are not next to each other. `image` marks the fixtures with a picture.
 */
const FIXTURE_PLAN: { day: number; image: boolean }[] = [
  { day: 2, image: true },
  { day: 1, image: false },
  { day: 2, image: false },
  { day: 7, image: true },
  { day: 1, image: false },
  { day: 4, image: true },
  { day: 7, image: false },
  { day: 4, image: false },
];
/** Last season, newest first. */
const LAST_SEASON_DAYS = [-290, -296, -296, -303, -303, -310, -310, -317, -317, -324, -324, -331];

/**
 * Works in two passes because live games must be numbered before other games: the first pass
 * creates the seasons of every league, the second adds games to them. With the present constants
 * that makes 100 games: 3 live, 61 others in the current seasons and 36 from last year.
 */
export function seedLeague(db: Db): void {
  // One stream serves the whole run, first for 27 rosters, then for the scores. An extra or
  // missing draw anywhere changes the values drawn after it, so a new use of random belongs at the
  // end if existing rows are to stay as they are.
  const random = seededRandom(20260101);
  const insert = {
    league: db.prepare('INSERT INTO leagues (id, name, short, colour, position) VALUES (?, ?, ?, ?, ?)'),
    season: db.prepare('INSERT INTO seasons (id, league_id, year_offset, position) VALUES (?, ?, ?, ?)'),
    team: db.prepare(
      'INSERT INTO teams (id, league_id, name, initials, colour, colour2, has_logo) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ),
    seasonTeam: db.prepare('INSERT INTO season_teams (season_id, team_id, position) VALUES (?, ?, ?)'),
    player: db.prepare(
      'INSERT INTO players (id, team_id, name, number, position, has_image, roster_order) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ),
    game: db.prepare(`INSERT INTO games (id, season_id, day_offset, time, stage, home_team_id, away_team_id,
      status, home_score, away_score, has_image, list_order, on_home, live_quarter, live_seconds)
      VALUES (@id, @season, @day, @time, @stage, @home, @away, @status, @homeScore, @awayScore, @image,
      @order, @onHome, @liveQuarter, @liveSeconds)`),
  };

  let teamId = 0;
  let playerId = 0;
  let seasonId = 0;
  // Carries the seasons from the first pass to the second. The order of pushing, current before
  // last year within a league, is also the order in which their games get ids and scores.
  const seasons: { id: number; league: LeagueSeed; teamIds: number[]; current: boolean }[] = [];

  LEAGUES.forEach((league, index) => {
    const leagueId = index + 1;
    insert.league.run(leagueId, league.name, league.short, league.colour, index);
    // Leaves only this turn of forEach: the league row is already written, and the next league
    // still follows.
    if (!league.teams) return;

    // The callback inserts rows as well as returning the id, so it relies on map visiting the
    // clubs in order. The array it gives lists the league's nine ids in the order of the seed.
    const ids = league.teams.map((team) => {
      teamId += 1;
      // The flags are turned into 1 and 0 because better-sqlite3 refuses to bind booleans.
      insert.team.run(
        teamId,
        leagueId,
        team.name,
        team.initials,
        team.colour,
        team.colour2,
        team.logo === false ? 0 : 1,
      );
      // Players are numbered straight through as well: with ten to a roster, team 1 has players
      // 1–10 and team 2 has 11–20.
      const roster = rosterFor(random, league.women === true);
      roster.forEach((player, order) => {
        playerId += 1;
        insert.player.run(
          playerId,
          teamId,
          player.name,
          player.number,
          player.position,
          player.hasImage ? 1 : 0,
          order,
        );
      });
      return teamId;
    });

    const current = ids.slice(0, 8);
    // Last year had the first seven clubs plus the ninth. For the first league that is 1–7 and 9,
    // so team 8 has no games in that season. Both seasons keep eight clubs, the number the
    // pairings below count on.
    const last = [...ids.slice(0, 7), ids[8] as number];
    for (const [yearOffset, members] of [
      [0, current],
      [-1, last],
    ] as const) {
      // The current season is handled first, so it takes the odd id and last year's the even one
      // after it.
      seasonId += 1;
      insert.season.run(seasonId, leagueId, yearOffset, yearOffset === 0 ? 0 : 1);
      members.forEach((id, position) => insert.seasonTeam.run(seasonId, id, position));
      seasons.push({ id: seasonId, league, teamIds: members, current: yearOffset === 0 });
    }
  });

  // Games are numbered in the order they are added: live games first, so they get the ids 1, 2, 3.
  let gameId = 0;
  // The order of the spreads matters: the game's own values replace the defaults, and the id comes
  // last. The defaults must cover the optional fields, since better-sqlite3 throws when a named
  // parameter of the statement is missing.
  const addGame = (game: NewGame) => insert.game.run({ ...GAME_DEFAULTS, ...game, id: ++gameId });
  // A separate loop over the current seasons, run before any other game is added. Folded into the
  // loop below, the second league's live game would no longer get id 3.
  for (const season of seasons.filter((s) => s.current)) {
    for (const live of season.league.live ?? []) {
      addGame({
        season: season.id,
        day: 0,
        time: live.time,
        stage: 'Round 13',
        home: season.teamIds[live.home] as number,
        away: season.teamIds[live.away] as number,
        status: 'In Progress',
        homeScore: live.homeScore,
        awayScore: live.awayScore,
        order: 0,
        onHome: 1,
        liveQuarter: live.quarter,
        liveSeconds: live.secondsLeft,
      });
    }
  }

  for (const season of seasons) {
    // Eight clubs give seven rounds of four pairs. Results, fixtures and last year's regular games
    // all pick from this one table, so a change to roundRobin moves them together.
    const rounds = roundRobin(season.teamIds);
    if (season.current) {
      // Results: round k is played on RESULT_DAYS[k], two games a day.
      RESULT_DAYS.forEach((day, k) => {
        // For k = 1 this is rounds[1], of which pairs 1 and 3 are played; for k = 2 it is
        // rounds[2] with pairs 2 and 0.
        const round = rounds[k % rounds.length] as [number, number][];
        // Two of the round's four games, alternating, so no team plays every day.
        [round[k % 4], round[(k + 2) % 4]].forEach((pair, g) => {
          const [home, away] = pair as [number, number];
          // Day -5 is k = 2, and g = 1 picks pair (2 + 2) % 4 = 0 of that round: the league's
          // first club at home to its sixth. The home side gets the 20–0.
          const forfeit = season.league.short === 'QPL' && day === -5 && g === 1;
          // A forfeit skips finalScore and so takes nothing from the random stream. Moving or
          // dropping it changes the scores of the games that come after.
          const [homeScore, awayScore] = forfeit ? [20, 0] : finalScore(random);
          addGame({
            season: season.id,
            day,
            time: TIMES[(k + g) % TIMES.length] as string,
            stage: `Round ${12 - k}`,
            home,
            away,
            status: 'Completed',
            homeScore,
            awayScore,
            order: k * 2 + g,
            onHome: day === -1 && g === 0 ? 1 : 0,
          });
        });
      });
      // Fixtures, in the listing order of FIXTURE_PLAN. They are the return games: each match
      // day plays one round of the first half with home and away swapped.
      const days = [...new Set(FIXTURE_PLAN.map((p) => p.day))].sort((a, b) => a - b);
      // How many fixtures each day has been given so far, which becomes g below.
      const usedOfDay = new Map<number, number>();
      const firstOfDay = new Set<number>();
      FIXTURE_PLAN.forEach((plan, k) => {
        // The place of the day among the sorted days 1, 2, 4, 7 picks the round, so day 4 plays
        // rounds[2] wherever it stands in the plan.
        const round = rounds[days.indexOf(plan.day) % rounds.length] as [number, number][];
        const g = usedOfDay.get(plan.day) ?? 0;
        usedOfDay.set(plan.day, g + 1);
        // The pair is read as away, home, which swaps the sides of the earlier meeting. Steps of
        // two give a day two different pairs: day 7 has index 3, so it takes pairs 3 and (2 + 3) %
        // 4 = 1. A third fixture on one day would repeat the first pair.
        const [away, home] = round[(g * 2 + days.indexOf(plan.day)) % round.length] as [number, number];
        // The first day 1 entry of the plan goes on the home screen. The women's league is left
        // out because its game this evening takes that place.
        const onHome = plan.day === 1 && !firstOfDay.has(plan.day) && season.league.short !== 'QWL';
        firstOfDay.add(plan.day);
        // The order starts at 1 here, which leaves 0 free for the evening game added below. The
        // round label follows the day: days 1 and 2 give Round 14, day 4 gives 15 and day 7 gives
        // 16.
        addGame({
          season: season.id,
          day: plan.day,
          time: TIMES[k % TIMES.length] as string,
          stage: `Round ${14 + Math.floor(plan.day / 3)}`,
          home,
          away,
          status: 'Fixture',
          image: plan.image ? 1 : 0,
          order: k + 1,
          onHome: onHome ? 1 : 0,
        });
      });
      if (season.league.short === 'QWL') {
        // An evening game of the women's league later today, listed among the fixtures.
        const [home, away] = (rounds[0] as [number, number][])[3] as [number, number];
        // Pair 3 of the first round, the fourth and fifth clubs, is used by neither the results
        // nor the planned fixtures. Order 0 puts it ahead of the planned fixtures, which start at
        // 1.
        addGame({
          season: season.id,
          day: 0,
          time: '21:00:00',
          stage: 'Round 13',
          home,
          away,
          status: 'Fixture',
          image: 1,
          order: 0,
          onHome: 1,
        });
      }
    } else {
      // Last season ended with a play-off: the final, two semi-finals, two quarter-finals, and
      // before them the last regular rounds.
      const m = season.teamIds;
      // Home, away and stage, newest first to match LAST_SEASON_DAYS. The numbers index last
      // year's clubs, so m[7] is the ninth club, in the final here though it is absent this
      // season.
      const playOff: [number, number, string][] = [
        [m[2] as number, m[7] as number, 'Final'],
        [m[2] as number, m[0] as number, 'Semi-final'],
        [m[7] as number, m[3] as number, 'Semi-final'],
        [m[0] as number, m[5] as number, 'Quarter-final'],
        [m[3] as number, m[4] as number, 'Quarter-final'],
      ];
      LAST_SEASON_DAYS.forEach((day, k) => {
        const round = rounds[k % rounds.length] as [number, number][];
        // The first five days take the play-off games. From k = 5 the lookup gives undefined and a
        // regular game is used: k = 5 takes pair 15 % 4 = 3 of rounds[5] and is called Round 30,
        // and k = 11 ends at Round 24.
        const [home, away, stage] = playOff[k] ?? [
          ...(round[(k * 3) % round.length] as [number, number]),
          `Round ${35 - k}`,
        ];
        const [homeScore, awayScore] = finalScore(random);
        addGame({
          season: season.id,
          day,
          time: TIMES[k % TIMES.length] as string,
          stage,
          home,
          away,
          status: 'Completed',
          homeScore,
          awayScore,
          order: k,
        });
      });
    }
  }

  // Draws nothing from the random stream, so its place does not affect players or scores.
  seedNews(db);

  // The address is stored twice, as written and in lower case as email_key. The account starts out
  // verified, with no phone number.
  db.prepare(
    `INSERT INTO users (id, email, email_key, first_name, last_name, phone_number, password_hash,
    verified, created_at) VALUES (1, ?, ?, ?, ?, NULL, ?, 1, 0)`,
  ).run(
    DEMO_ACCOUNT.email,
    DEMO_ACCOUNT.email.toLowerCase(),
    DEMO_ACCOUNT.firstName,
    DEMO_ACCOUNT.lastName,
    hashPasswordForSeed(DEMO_ACCOUNT.password),
  );
}

/**
 * The values of one game, under the same names as the @ parameters of the insert statement. A
 * field renamed here must be renamed there too.
 */
interface GameRow {
  id: number;
  season: number;
  /**
   * Days from today: negative for results, 0 for today, positive for coming games.
   */
  day: number;
  time: string;
  stage: string;
  home: number;
  away: number;
  status: 'Fixture' | 'In Progress' | 'Completed';
  homeScore: number | null;
  awayScore: number | null;
  image: 0 | 1;
  /**
   * Place in a list, counted afresh for each kind of game within a season: results run from 0 to
   * 11, planned fixtures from 1 to 8.
   */
  order: number;
  onHome: 0 | 1;
  /**
   * Set together with liveSeconds for games in progress; null for the others.
   */
  liveQuarter: number | null;
  liveSeconds: number | null;
}

/** What most games are: no score yet, no picture, not on the home screen, no live clock. */
const GAME_DEFAULTS = {
  homeScore: null,
  awayScore: null,
  image: 0,
  onHome: 0,
  liveQuarter: null,
  liveSeconds: null,
} as const satisfies Partial<GameRow>;

/** A game to add: its id comes from the order of adding, the rest defaults to GAME_DEFAULTS. */
type NewGame = Omit<GameRow, 'id' | keyof typeof GAME_DEFAULTS> &
  Partial<Pick<GameRow, keyof typeof GAME_DEFAULTS>>;

/** The circle method: every team meets every other once; rounds of four games for eight teams. */
function roundRobin(teams: readonly number[]): [number, number][][] {
  // A copy, because the rotation below reorders the array while the season's own list must keep
  // its order.
  const ring = [...teams];
  const rounds: [number, number][][] = [];
  for (let r = 0; r < ring.length - 1; r++) {
    const round: [number, number][] = [];
    // Pairs the ends inwards. The count must be even: with five teams the middle one would be
    // paired with itself.
    for (let i = 0; i < ring.length / 2; i++) {
      const a = ring[i] as number;
      const b = ring[ring.length - 1 - i] as number;
      // Swaps the sides in every other round. Without it the first team, which stays at the front
      // of the ring, would be at home in every round.
      round.push(r % 2 === 0 ? [a, b] : [b, a]);
    }
    rounds.push(round);
    // The first team stays put while the last moves in behind it: 1 2 3 4 5 6 7 8 becomes 1 8 2 3
    // 4 5 6 7. The next round then pairs 1 with 7, 8 with 6, 2 with 5 and 3 with 4.
    ring.splice(1, 0, ring.pop() as number);
  }
  return rounds;
}

/** A plausible final score, never a draw (basketball plays overtime). */
function finalScore(random: () => number): [number, number] {
  // With random from 0 up to but not including 1, home lands in 70–105 and away in 68–103.
  const home = 70 + Math.floor(random() * 36);
  let away = 68 + Math.floor(random() * 36);
  // Lowering the away score keeps the number of draws at two, where drawing again would shift
  // later results. A tie at 82 becomes 82–79.
  if (away === home) away -= 3;
  return [home, away];
}

interface PlayerSeed {
  name: string;
  /**
   * Null means no number yet. 0 is a real shirt number in the list below, so test for null rather
   * than for a falsy value.
   */
  number: number | null;
  position: string;
  hasImage: boolean;
}

/** Ten players; the fourth has no shirt number yet and the seventh no photo. */
function rosterFor(random: () => number, women: boolean): PlayerSeed[] {
  // Three shuffles per roster, in this fixed order, from the shared stream. Taking the first ten
  // of each shuffled list avoids repeats within a team without checking for them.
  const firsts = shuffled(random, women ? WOMEN : MEN);
  const lasts = shuffled(random, SURNAMES);
  const numbers = shuffled(
    random,
    [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 21, 22, 23, 24, 30, 32, 33, 34, 41, 44, 55],
  );
  // The counter is zero-based, so 3 is the fourth player and 6 the seventh. The shirt number at
  // index 3 goes unused rather than passing to the next player.
  return Array.from({ length: 10 }, (_, i) => ({
    name: `${firsts[i]} ${lasts[i]}`,
    number: i === 3 ? null : (numbers[i] as number),
    position: POSITIONS[i % POSITIONS.length] as string,
    hasImage: i !== 6,
  }));
}

/**
 * Writes the authors before the articles that refer to them by id.
 */
function seedNews(db: Db): void {
  const authors = [
    { first: 'Mara', last: 'Quill', colour: '#32617B', image: true },
    { first: 'Theo', last: 'Brandt', colour: '#8A3B5C', image: true },
    { first: 'Ines', last: 'Okafor', colour: '#3B7A57', image: true },
    { first: 'Sam', last: 'Rivera', colour: '#B8872E', image: false },
  ];
  const insertAuthor = db.prepare(
    'INSERT INTO authors (id, first_name, last_name, colour, has_image) VALUES (?, ?, ?, ?, ?)',
  );
  authors.forEach((a, i) => insertAuthor.run(i + 1, a.first, a.last, a.colour, a.image ? 1 : 0));

  const insertNews =
    db.prepare(`INSERT INTO news (id, title, "desc", minutes_ago, tags, content, author_id, colour, position)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // Id and position both follow the place in NEWS. Tags are stored as JSON text, an empty list as
  // "[]", and trim removes the line break that opens each content template.
  NEWS.forEach((n, i) =>
    insertNews.run(
      i + 1,
      n.title,
      n.desc,
      n.minutesAgo,
      JSON.stringify(n.tags),
      n.content.trim(),
      n.author,
      n.colour,
      i,
    ),
  );
}

/**
 * An article as written in NEWS, with its age in place of a date.
 */
interface NewsSeed {
  title: string;
  desc: string;
  minutesAgo: number;
  tags: string[];
  /**
   * The author's id, counted from 1 in the order of the list in seedNews, not an array index.
   */
  author: number;
  colour: string;
  /**
   * HTML stored as it stands apart from the trimmed ends, with the {{media}} mark left in place.
   */
  content: string;
}

/**
 * Counted in minutes, the unit of minutesAgo, so 2 * DAY + 5 * HOUR is 3180.
 */
const HOUR = 60;
const DAY = 24 * HOUR;

/**
 * Newest first. The place here becomes the article's id, and the inline picture addresses repeat
 * that number, so moving an article means changing the number in its content as well.
 */
const NEWS: NewsSeed[] = [
  {
    title: 'Glenbrook Owls climb to the top with a late three',
    desc: 'A buzzer-beater from the corner sends the Owls top of the Premier League table.',
    minutesAgo: 35,
    tags: ['Premier League', 'Match Report'],
    author: 1,
    colour: '#6D28D9',
    content: `
<h2>A finish nobody will forget</h2>
<p>With four seconds left and the Owls two points down, the ball swung to the left corner and the
arena held its breath. The shot dropped, and Glenbrook moved to the top of the table.</p>
<p>"We drew that play up in the last time-out," the coach said afterwards. Read the
<a href="https://quendar.example/reports/owls-late-three">full match report</a> for every quarter.</p>
<img src="{{media}}/news/1-inline.png" alt="The Owls celebrate the winning shot" />
<p>The Owls host the Silverpine Wolves next, with tickets still available for the upper tier.</p>`,
  },
  {
    title: 'Copperfield Queens sign an All-Star guard',
    desc: "The Women's League leaders add scoring and experience for the run-in.",
    minutesAgo: 3 * HOUR,
    tags: ["Women's League", 'Transfers'],
    author: 2,
    colour: '#B87333',
    content: `
<h2>The biggest signing of the winter</h2>
<p>The Copperfield Queens have completed the signing of a two-time All-Star guard on a deal that runs
until the end of next season.</p>
<p>She averaged 18.4 points and 6.1 assists last season and is expected to make her debut at home on
Saturday. See the <a href="https://quendar.example/transfers">transfer tracker</a> for every move.</p>
<img src="{{media}}/news/2-inline.png" alt="The new signing at her first training session" />`,
  },
  {
    title: 'Five things we learned from Round 12',
    desc: 'Rebounding wins games, the Comets have found a centre, and a forfeit nobody wanted.',
    minutesAgo: 26 * HOUR,
    tags: ['Premier League', 'Analysis'],
    author: 3,
    colour: '#1D4ED8',
    content: `
<h2>1. Rebounds still decide close games</h2>
<p>Teams that won the rebounding battle won five of the six games this round.</p>
<h2>2. The Comets have found their centre</h2>
<p>Northgate's new starting centre blocked four shots and changed how opponents attack the rim.
Our <a href="https://quendar.example/stats/round-12">statistics page</a> has the numbers.</p>
<img src="{{media}}/news/3-inline.png" alt="A chart of rebounds per game" />
<p>The other three lessons, and the forfeit that decided one game 20–0, are in the full piece.</p>`,
  },
  {
    title: 'Conference Cup draw: who meets whom',
    desc: 'The draw for the knock-out rounds pairs two old rivals in the first round.',
    minutesAgo: 2 * DAY + 5 * HOUR,
    tags: ['Conference Cup'],
    author: 4,
    colour: '#3B7A57',
    content: `
<h2>Old rivals meet early</h2>
<p>The Quarry Miners and the Highland Stags, who met in last season's final, will face each other in
the very first round.</p>
<p>Dates and venues are on the <a href="https://quendar.example/cup/draw">draw page</a>.</p>
<img src="{{media}}/news/4-inline.png" alt="The cup draw on stage" />`,
  },
  {
    title: "Coach's corner: defending the pick and roll",
    desc: 'Drop, hedge or switch? Three coaches explain how they defend the most common play.',
    minutesAgo: 4 * DAY,
    tags: [],
    author: 1,
    colour: '#0F766E',
    content: `
<h2>Three ways to stop the same play</h2>
<p>Every team runs the pick and roll, and every team defends it differently. We asked three coaches
what they teach first.</p>
<p>Watch the <a href="https://quendar.example/video/pick-and-roll">video breakdown</a> with examples
from this season.</p>
<img src="{{media}}/news/5-inline.png" alt="A whiteboard with the pick and roll drawn on it" />
<p>"Communication matters more than the scheme," said one of them.</p>`,
  },
  {
    title: 'Fan zone opens at Harbor Arena this weekend',
    desc: 'Music, food trucks and a shooting challenge before every home game.',
    minutesAgo: 6 * DAY,
    tags: ['Fans', 'Events'],
    author: 2,
    colour: '#C8102E',
    // This article's body is deliberately hostile: the app must show it without running any of it.
    content: `
<h2>Everything you need for match day</h2>
<p>The fan zone opens two hours before tip-off, with music, food trucks and a shooting challenge for
all ages.</p>
<script>window.__quendarInjected = true; document.title = 'injected';</script>
<p onclick="window.__quendarClicked = true">Tap here for a free drink voucher.</p>
<p>Book your parking <a href="javascript:window.__quendarLink = true">on the parking page</a>, or read
the <a href="https://quendar.example/fan-zone">fan zone guide</a>.</p>
<img src="{{media}}/news/6-inline.png" alt="The fan zone outside the arena" />`,
  },
  {
    title: 'Quendar 3x3 Series announced for the summer',
    desc: 'A new league of fast, half-court games comes to city squares across the country.',
    minutesAgo: 9 * DAY,
    tags: ['3x3 Series', 'League News'],
    author: 3,
    colour: '#B8872E',
    content: `
<h2>Basketball in the city square</h2>
<p>The Quendar 3x3 Series will bring ten-minute, half-court games to public squares this summer.
Teams of four register online.</p>
<p>Registration opens next month on the <a href="https://quendar.example/3x3">3x3 page</a>.</p>
<img src="{{media}}/news/7-inline.png" alt="A half court set up in a city square" />`,
  },
];
