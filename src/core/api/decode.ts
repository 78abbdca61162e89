// Answer bodies come from outside the app. Each is checked here once, where it arrives, and turned
// into the records of records.ts: a body of the wrong shape becomes the empty answer (an empty list,
// or nothing), an element that is not a record or has no id is left out, and a nested record that is
// missing becomes an empty one, so no screen ever reads a field of null.
import type {
  AccountUser,
  Fixture,
  League,
  LiveMessage,
  LoginResponse,
  Match,
  NewsArticle,
  Player,
  Result,
  Season,
  Team,
  TeamDetail,
} from './records';

/**
 * Values stay unknown, so the type checker makes a decoder test a field before using it.
 */
type Fields = Record<string, unknown>;

/**
 * An array is refused by name, since its typeof is 'object' too.
 */
export function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Null gives undefined here, so a null text and a missing one look the same to a screen.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Keeps null apart from undefined: null is what the server sent, undefined means missing or of
 * another type.
 */
const textOrNull = (value: unknown): string | null | undefined =>
  value === null ? null : typeof value === 'string' ? value : undefined;
/**
 * Null and 0 pass as they are. The text '3' becomes undefined rather than 3, and so does Infinity,
 * which JSON.parse gives for a number too large, such as 1e999.
 */
const count = (value: unknown): number | null | undefined =>
  value === null ? null : typeof value === 'number' && Number.isFinite(value) ? value : undefined;
/**
 * An id of 0 counts; an id sent as text, such as '7', does not.
 */
const hasId = (value: unknown): value is Fields & { id: number } =>
  isRecord(value) && typeof value.id === 'number' && Number.isFinite(value.id);

/**
 * The filter runs before the decoding, so a decoder can use `item.id` unchecked. From [{ id: 1 },
 * null, { id: '2' }] only the first element reaches it, and the order of those kept is the
 * server's.
 */
function listOf<T>(body: unknown, decode: (item: Fields & { id: number }) => T): T[] {
  return Array.isArray(body) ? body.filter(hasId).map(decode) : [];
}

/**
 * More lenient than listOf: a nested team without a numeric id keeps its name and image, with the
 * id undefined.
 */
function team(value: unknown): Team {
  if (!isRecord(value)) return {};
  return {
    id: typeof value.id === 'number' ? value.id : undefined,
    name: text(value.name),
    image: textOrNull(value.image),
  };
}

/**
 * Undefined only when the body is no record. A record without a `user` still gives an account,
 * with id 0 and empty texts, and the token may be undefined, so an answer from here does not prove
 * that a token came.
 */
export function decodeLoginResponse(body: unknown): LoginResponse | undefined {
  if (!isRecord(body)) return undefined;
  const user: Fields = isRecord(body.user) ? body.user : {};
  const account: AccountUser = {
    id: typeof user.id === 'number' ? user.id : 0,
    email: text(user.email) ?? '',
    first_name: text(user.first_name) ?? '',
    last_name: text(user.last_name) ?? '',
  };
  return { token: text(body.token), user: account };
}

/**
 * A missing status becomes '', while a missing date or time stays undefined. The league is null
 * unless it is a record, so its name is read only after that check.
 */
export const decodeMatches = (body: unknown): Match[] =>
  listOf(body, (item) => ({
    id: item.id,
    match_status: text(item.match_status) ?? '',
    league: isRecord(item.league) ? { name: text(item.league.name) } : null,
    stage: textOrNull(item.stage),
    date: text(item.date),
    time: text(item.time),
    home_team: team(item.home_team),
    away_team: team(item.away_team),
    home_team_score: count(item.home_team_score),
    away_team_score: count(item.away_team_score),
    current_quarter: textOrNull(item.current_quarter),
    match_status_display: textOrNull(item.match_status_display),
  }));

/**
 * A league without `seasons` gets an empty list, since listOf turns whatever is not an array into
 * [].
 */
const decodeSeasons = (body: unknown): Season[] =>
  listOf(body, (item) => ({ id: item.id, name: text(item.name) ?? '' }));

export const decodeLeagues = (body: unknown): League[] =>
  listOf(body, (item) => ({
    id: item.id,
    name: text(item.name) ?? '',
    image: textOrNull(item.image),
    banner: textOrNull(item.banner),
    seasons: decodeSeasons(item.seasons),
  }));

export const decodeFixtures = (body: unknown): Fixture[] =>
  listOf(body, (item) => ({
    id: item.id,
    date: text(item.date),
    time: text(item.time),
    stage: textOrNull(item.stage),
    image: textOrNull(item.image),
    home_team: team(item.home_team),
    away_team: team(item.away_team),
  }));

/**
 * An unknown score stays null or undefined and is not turned into 0, so it can be told from a side
 * that scored nothing.
 */
export const decodeResults = (body: unknown): Result[] =>
  listOf(body, (item) => ({
    id: item.id,
    date: text(item.date),
    stage: textOrNull(item.stage),
    home_team: team(item.home_team),
    away_team: team(item.away_team),
    home_team_score: count(item.home_team_score),
    away_team_score: count(item.away_team_score),
  }));

/**
 * `id` comes after the spread because team() types it as optional; item.id has passed hasId, which
 * makes it a number for certain.
 */
export const decodeTeams = (body: unknown): (Team & { id: number })[] =>
  listOf(body, (item) => ({ ...team(item), id: item.id }));

/**
 * The number is kept as sent, number or text, so '07' keeps its zero; another type becomes null.
 */
const decodePlayers = (body: unknown): Player[] =>
  listOf(body, (item) => ({
    id: item.id,
    name: text(item.name),
    number: typeof item.number === 'number' || typeof item.number === 'string' ? item.number : null,
    position: textOrNull(item.position),
    image: textOrNull(item.image),
  }));

export const decodeTeamDetail = (body: unknown): TeamDetail => {
  if (!isRecord(body)) return { players: [] };
  const detail: TeamDetail = {
    players: decodePlayers(body.players),
    name: text(body.name),
    image: textOrNull(body.image),
  };
  if (isRecord(body.league)) {
    const { id, name } = body.league;
    detail.league = { id: typeof id === 'number' ? id : undefined, name: text(name) };
  }
  return detail;
};

export const decodeNews = (body: unknown): NewsArticle[] =>
  listOf(body, (item) => {
    // An author that is missing or no record is read as {}, which leaves the three author fields
    // undefined instead of throwing.
    const author: Fields = isRecord(item.author) ? item.author : {};
    return {
      id: item.id,
      title: text(item.title),
      desc: text(item.desc),
      image: textOrNull(item.image),
      publish_timestamp: text(item.publish_timestamp),
      tags: Array.isArray(item.tags) ? item.tags.filter((tag): tag is string => typeof tag === 'string') : [],
      content: text(item.content),
      author: {
        first_name: text(author.first_name),
        last_name: text(author.last_name),
        image: textOrNull(author.image),
      },
    };
  });

/**
 * One live-channel message, or nothing when the text is not JSON or lacks `elapsed_time`, `quarter`
 * (texts) or `scores` (an object). A score inside `scores` that is absent or null counts as 0; one of
 * another type makes the whole message unreadable.
 */
export function decodeLiveMessage(raw: unknown): LiveMessage | undefined {
  // JSON.parse would first turn a non-string into text, so the type is checked before it.
  if (typeof raw !== 'string') return undefined;
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    return undefined;
  }
  // Text such as `null` or `[]` is valid JSON, so parsing alone does not prove there are fields to
  // read.
  if (!isRecord(body) || typeof body.elapsed_time !== 'string' || typeof body.quarter !== 'string')
    return undefined;
  const { scores } = body;
  if (!isRecord(scores)) return undefined;
  const home = liveScore(scores.home_score);
  const away = liveScore(scores.away_score);
  // Compared with undefined, not tested for truth, because 0 is a valid score.
  if (home === undefined || away === undefined) return undefined;
  return {
    elapsed_time: body.elapsed_time,
    quarter: body.quarter,
    scores: { home_score: home, away_score: away },
  };
}

/**
 * Stricter than `count`: { home_score: 3 } gives 3 and 0, while a score of '3' gives undefined,
 * which makes decodeLiveMessage drop the message.
 */
function liveScore(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
