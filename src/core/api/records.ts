// The records the app reads from the league server's answers. Bodies are checked once where they
// arrive (see decode.ts), so the screens can trust these shapes: a field marked optional may be
// absent, every other field is present with its type.

export interface AccountUser {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
}

/** The body of a successful login, and of a verified code in the registration and login flows. */
export interface LoginResponse {
  /** Absent or empty while the account's address is not verified. */
  token?: string;
  user: AccountUser;
}

/** A team as matches, fixtures and results embed it, and as the teams list holds it. */
export interface Team {
  id?: number;
  name?: string;
  /** Picture address of the logo. */
  image?: string | null;
}

export type MatchStatus = 'Fixture' | 'In Progress' | 'Completed';

export interface Match {
  id: number;
  match_status: MatchStatus | string;
  league?: { name?: string } | null;
  stage?: string | null;
  /** Calendar date, ISO 8601. */
  date?: string;
  /** "HH:mm:ss", 24-hour clock. */
  time?: string;
  home_team: Team;
  away_team: Team;
  home_team_score?: number | null;
  away_team_score?: number | null;
  /** "Q2/4". */
  current_quarter?: string | null;
  match_status_display?: string | null;
}

/** One message on a match's live channel. */
export interface LiveMessage {
  /** "HH:mm:ss" of the current quarter's clock; "00:00:00" when the quarter's time is up. */
  elapsed_time: string;
  /** "1st" to "4th". */
  quarter: string;
  scores: { home_score: number; away_score: number };
}

export interface Season {
  id: number;
  name: string;
}

export interface League {
  id: number;
  name: string;
  image?: string | null;
  banner?: string | null;
  seasons: Season[];
}

export interface Fixture {
  id: number;
  date?: string;
  time?: string;
  stage?: string | null;
  image?: string | null;
  home_team: Team;
  away_team: Team;
}

export interface Result {
  id: number;
  date?: string;
  stage?: string | null;
  home_team: Team;
  away_team: Team;
  home_team_score?: number | null;
  away_team_score?: number | null;
}

export interface Player {
  id: number;
  name?: string;
  number?: number | string | null;
  position?: string | null;
  image?: string | null;
}

export interface TeamDetail {
  players: Player[];
  /** The team's own fields beside its players, for a players screen opened by address. */
  name?: string;
  image?: string | null;
  /** The team's league, for a team's games opened by address. */
  league?: { id?: number; name?: string };
}

export interface NewsAuthor {
  first_name?: string;
  last_name?: string;
  image?: string | null;
}

export interface NewsArticle {
  id: number;
  title?: string;
  desc?: string;
  image?: string | null;
  /** ISO 8601 date-time. */
  publish_timestamp?: string;
  tags?: string[];
  /** HTML. */
  content?: string;
  author: NewsAuthor;
}

/** What the success callbacks receive: the status and the decoded body. */
export interface ServerAnswer<T> {
  status: number;
  data: T;
}
