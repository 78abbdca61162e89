/*
 * Draws Home inside a small navigator and checks what it shows, what it asks for and where its
 * cards lead. A local server answers the requests; the tests choose its replies before the screen
 * is drawn, so that the first requests already meet them. Replies can be held back to look at the
 * loading state, or made to fail. The server and the latest rendered view are shared by the tests,
 * so the hooks set the replies afresh before each test and take the view and its cached answers
 * away after it. Followed teams come from device storage, which must likewise be filled before the
 * screen is drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import type { League } from '../core/api/records';
import { dayjs } from '../core/dates';
import { FAVOURITE_TEAMS_KEY } from '../core/storage/favourite-teams';
import { captureLog } from '../core/testing/capture-log';
import { installFakeWebSocket } from '../core/testing/fake-web-socket';
import { withLocalServer, type Reply } from '../core/testing/local-server';
import { renderScreens } from '../core/testing/render';
import { ADA } from '../core/testing/test-user';
import { UNREACHABLE_TEXT } from '../ui';
import { held } from '../core/testing/waiting';
import { HomeScreen } from './home-screen';

/**
 * The id is the length of the name, so "Home 1" and "Away 1" both get 6; no check here can tell
 * teams apart by id.
 */
const team = (name: string) => ({ id: name.length, name, image: null });
/**
 * Scores follow from the id, so match 2 in progress stands at 12 to 22, while a fixture has null
 * for both.
 */
const match = (id: number, match_status: string) => ({
  id,
  match_status,
  league: { name: 'Quendar Premier' },
  stage: `Round ${id}`,
  date: '2024-03-05',
  time: '19:30:00',
  home_team: team(`Home ${id}`),
  away_team: team(`Away ${id}`),
  home_team_score: match_status === 'Fixture' ? null : 10 + id,
  away_team_score: match_status === 'Fixture' ? null : 20 + id,
  current_quarter: 'Q2/4',
  match_status_display: '',
});
const leagues: League[] = [
  { id: 3, name: 'Premier', image: 'https://pictures.example/premier.png', seasons: [] },
  { id: 5, name: 'Women', image: 'https://pictures.example/women.png', seasons: [] },
];
/**
 * The publishing time is counted back from now, so the card reads "3 days ago" whatever day the
 * tests run.
 */
const article = (id: number, tags: string[]) => ({
  id,
  title: `Article ${id}`,
  publish_timestamp: new Date(Date.now() - 3 * 86400_000).toISOString(),
  image: `https://pictures.example/news-${id}.png`,
  tags,
  author: {},
});

/**
 * Each answer is a function that may return a promise, which lets a test hold one request open
 * while the others are answered.
 */
type Answers = Record<'matches' | 'leagues' | 'news', () => Reply | Promise<Reply>>;
const ok = (body: unknown) => () => ({ status: 200, body });
/**
 * The matches in progress are second and fourth on purpose: a row left in server order would fail
 * the order test.
 */
const defaults: Answers = {
  matches: ok([match(1, 'Completed'), match(2, 'In Progress'), match(3, 'Fixture'), match(4, 'In Progress')]),
  leagues: ok(leagues),
  news: ok([article(1, ['Finals', 'Recap']), article(2, [])]),
};

const server = withLocalServer();
captureLog();
let restoreSocket: () => void;
beforeEach(() => {
  // The fake has to be in place before Home is drawn, because cards of matches in progress open a
  // socket.
  restoreSocket = installFakeWebSocket();
  answerWith({});
});
afterEach(() => restoreSocket());

/**
 * Each call starts again from the defaults and replaces the server's responder, so overrides from
 * an earlier call are not kept.
 */
function answerWith(answers: Partial<Answers>) {
  const all = { ...defaults, ...answers };
  server.respond((request) => {
    // Takes the first part of the path after the prefix: "/api/v1/news" gives "news". A season's
    // path such as "leagues/seasons/2/results" would give "leagues", which is why the My Teams
    // tests look for seasons first.
    const name = request.path.replace(/^\/api\/v1\//, '').split(/[/?]/)[0] as keyof Answers;
    return all[name]?.() ?? { status: 404, body: {} };
  });
}

/**
 * Takes the place of the screens Home opens and prints the route's name and params, so a test can
 * read exactly what was passed on.
 */
function Params({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

let rendered: ReturnType<typeof renderScreens> | undefined;
afterEach(() => {
  // Drop the cached answers and their clean-up timers along with the screen.
  rendered?.unmount();
  // The view is unmounted first, so no mounted query is still watching the cache when it is
  // emptied.
  rendered?.queryClient.clear();
  rendered = undefined;
});

/** Home, with the leagues an earlier visit brought, if any. */
function renderHome(leagues?: League[]) {
  rendered = renderScreens(
    [
      { name: 'Home', component: HomeScreen, params: { icon: 'icon1' } },
      { name: 'Fixtures', component: Params },
      { name: 'News', component: Params },
      { name: 'Teams', component: Params },
    ],
    { leagues, user: ADA },
  );
  return rendered;
}

/**
 * Reads the cards from left to right by their stage. The pattern takes a single digit, so match
 * ids must stay below 10. It throws while there are no cards, which makes waitFor try again.
 */
const cardOrder = () => screen.getAllByText(/^Round \d$/).map((node) => node.props.children);

describe('HomeScreen', () => {
  it('puts the matches in progress first, in the server order', async () => {
    renderHome();
    // Matches 2 and 4 move ahead of 1 and 3, and within each pair the server's order stays.
    await waitFor(() => expect(cardOrder()).toEqual(['Round 2', 'Round 4', 'Round 1', 'Round 3']));
  });

  it('shows the skeletons while the requests run, then the content', async () => {
    const matches = held({ status: 200, body: [match(1, 'Completed')] });
    const news = held({ status: 200, body: [article(1, [])] });
    answerWith({ matches: matches.answer, news: news.answer });
    renderHome();
    expect(screen.getByTestId('home-matches-loader')).toBeTruthy();
    expect(screen.getByTestId('results-loader')).toBeTruthy();
    // The heading is drawn only when there are articles, so it must be absent during loading too.
    expect(screen.queryByText('Latest News')).toBeNull();

    // The two answers are released one after the other to show that the matches row appears
    // without waiting for the news.
    await matches.release();
    await waitFor(() => expect(screen.queryByTestId('home-matches-loader')).toBeNull());
    expect(screen.getByText('Round 1')).toBeTruthy();
    await news.release();
    await waitFor(() => expect(screen.getByText('Latest News')).toBeTruthy());
    expect(screen.queryByTestId('results-loader')).toBeNull();
  });

  // A failed or refused answer keeps the leagues of the earlier visit. A 200 with the wrong shape
  // counts as an answer without leagues, so it empties the list instead.
  it.each([
    ['success', { status: 200, body: leagues }, ['Premier', 'Women']],
    ['failure', { status: 500, body: {} }, ['Earlier league']],
    ['a refused status', { status: 202, body: leagues }, ['Earlier league']],
    ['a body of the wrong shape', { status: 200, body: { leagues } }, []],
  ])('holds the leagues flag while the leagues load, through %s', async (_case, reply, shown) => {
    const leaguesAnswer = held(reply);
    answerWith({ leagues: leaguesAnswer.answer });
    const earlier: League[] = [{ id: 9, name: 'Earlier league', image: null, seasons: [] }];
    const view = renderHome(earlier);
    await waitFor(() => expect(view.state.leagues.isLoading).toBe(true));
    // The skeleton shows although an earlier league is at hand, because the row waits for this
    // visit's own answer.
    expect(screen.getByTestId('home-leagues-loader')).toBeTruthy();

    await leaguesAnswer.release();
    // A failed request is retried once before it counts as failed.
    await waitFor(() => expect(view.state.leagues.isLoading).toBe(false), { timeout: 4000 });
    const names = (view.state.leagues.leagues ?? []).map((league) => league.name);
    expect(names).toEqual(shown);
    for (const name of shown) expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('opens the fixtures of a tapped league, keeping the tab icon', async () => {
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Women' }));
    const opened = await screen.findByTestId('opened');
    expect(opened).toHaveTextContent('Fixtures {"icon":"icon2","league_id":5}');
  });

  it('opens a tapped article in the detail of the News tab', async () => {
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Article 2' }));
    const opened = await screen.findByTestId('opened');
    expect(opened).toHaveTextContent(/^News .*"screen":"NewsDetail"/);
    // Only the start of the article is compared, since its timestamp differs from run to run.
    expect(opened).toHaveTextContent(/"params":\{"news":\{"id":2,"title":"Article 2"/);
  });

  it('writes the date and then each tag after a dot', async () => {
    renderHome();
    expect(await screen.findByText('Finals')).toBeTruthy();
    expect(screen.getAllByText('3 days ago')).toHaveLength(2);
    // Article 1 has two tags and article 2 has none, so two dots in all; the date, in contrast,
    // appears once per article.
    expect(screen.getAllByTestId('tag-dot')).toHaveLength(2);
  });

  // The leagues still answer normally here, so the single message in the failing case stands for
  // both the matches and the news.
  it.each([
    ['fail', { status: 500, body: {} }, 1],
    ['answer with something else than a list', { status: 200, body: { detail: 'odd' } }, 0],
  ])('shows empty sections when matches and news %s', async (_case, reply, messages) => {
    answerWith({ matches: () => reply, news: () => reply });
    renderHome();
    await waitFor(
      () => {
        expect(screen.queryByTestId('home-matches-loader')).toBeNull();
        expect(screen.queryByTestId('results-loader')).toBeNull();
      },
      { timeout: 4000 },
    );
    expect(screen.getByText('The Matches')).toBeTruthy();
    expect(screen.queryByText(/^Round/)).toBeNull();
    expect(screen.queryByText('Latest News')).toBeNull();
    // Failed rows share one message; an answer without records is no failure.
    expect(screen.queryAllByText(UNREACHABLE_TEXT)).toHaveLength(messages);
  });
});

describe('My Teams on Home', () => {
  // Dates are offsets from today, so negative ones stay in the past and positive ones ahead.
  const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
  const named = (name: string) => ({ name, image: null });
  // Without scores the two score keys are left out altogether, as spreading null adds nothing.
  const game = (id: number, date: string, home: string, away: string, scores?: [number, number]) => ({
    id,
    date,
    time: '19:30:00',
    stage: `Round ${id}`,
    home_team: named(home),
    away_team: named(away),
    ...(scores ? { home_team_score: scores[0], away_team_score: scores[1] } : null),
  });
  // The newest result and the nearest fixture of the Hawks are both second in their lists, so a
  // card that simply took the first entry would fail.
  const seasons: Record<string, unknown[]> = {
    '2/results': [game(1, day(-9), 'Hawks', 'Owls', [94, 77]), game(2, day(-2), 'Owls', 'Hawks', [81, 70])],
    '2/fixtures': [game(3, day(6), 'Bears', 'Hawks'), game(4, day(3), 'Hawks', 'Bears')],
    '4/results': [],
    '4/fixtures': [game(5, day(1), 'Lynx', 'Stags')],
  };
  const follow = (id: number, name: string, season_id: number) => ({
    id,
    name,
    logo: null,
    league_id: 1,
    season_id,
    user_id: ADA.user_id,
  });
  const paths = () => server.requests.map((request) => request.path.replace('/api/v1/', ''));

  beforeEach(async () => {
    // Followed teams outlive a test in storage; left there, they would add season requests to the
    // next one.
    await AsyncStorage.clear();
    const home = { ...defaults };
    // This runs after the file's own beforeEach and replaces the responder set there.
    server.respond((request) => {
      // "/api/v1/leagues/seasons/2/results" gives "2/results", the key into the table above.
      const season = /seasons\/(\d+\/\w+)$/.exec(request.path)?.[1];
      if (season) return { status: 200, body: seasons[season] ?? [] };
      const name = request.path.replace(/^\/api\/v1\//, '').split(/[/?]/)[0] as keyof Answers;
      return home[name]?.() ?? { status: 404, body: {} };
    });
  });

  it('is not there without a followed team, and Home sends its three requests only', async () => {
    renderHome();
    await waitFor(() => expect(cardOrder()).toHaveLength(4));
    await waitFor(() => expect(screen.getByText('Latest News')).toBeTruthy());
    expect(screen.queryByText('My Teams')).toBeNull();
    expect(paths().sort()).toEqual(['leagues', 'matches', 'news']);
  });

  it("shows each team's latest result and next fixture, one request each per season, and opens its players", async () => {
    // Three teams in two seasons: the Hawks and the Owls share season 2, so there are 2 × 2 season
    // requests, plus Home's three, which makes 7.
    await AsyncStorage.setItem(
      FAVOURITE_TEAMS_KEY,
      JSON.stringify([follow(7, 'Hawks', 2), follow(8, 'Lynx', 4), follow(9, 'Owls', 2)]),
    );
    renderHome();
    // Each card is named by what it shows: the team, then its two lines.
    const hawks = within(await screen.findByTestId('my-team-7'));
    // Game 2 ended Owls 81, Hawks 70. The followed team's score is written first, hence a loss by
    // 70–81, and "at" because the Hawks were away.
    expect(await hawks.findByText('Last: L 70–81 at Owls')).toBeTruthy();
    expect(hawks.getByText(`Next: ${dayjs(day(3)).format('ddd DD MMM')}, 07:30 PM vs Bears`)).toBeTruthy();
    expect(screen.getByTestId('my-team-7').props.accessibilityLabel).toBeUndefined();
    // Lynx's season is asked for on its own and can answer after the Hawks'.
    expect(await within(screen.getByTestId('my-team-8')).findByText('Last: No result yet')).toBeTruthy();
    // The Owls share the season already shown on the Hawks' card, so this needs no wait; neither
    // of its fixtures has them playing.
    expect(within(screen.getByTestId('my-team-9')).getByText('Next: No match to come')).toBeTruthy();
    const headings = screen.getAllByRole('header').map((node) => node.props.children);
    expect(headings.slice(0, 2)).toEqual(['My Teams', 'The Matches']);
    await waitFor(() => expect(paths()).toHaveLength(7));
    expect(paths().sort()).toEqual(
      [
        'leagues',
        'matches',
        'news',
        'leagues/seasons/2/results',
        'leagues/seasons/2/fixtures',
        'leagues/seasons/4/results',
        'leagues/seasons/4/fixtures',
      ].sort(),
    );

    fireEvent.press(screen.getByTestId('my-team-7'));
    // There is no team_logo among the params, because the followed team's logo is null.
    expect(await screen.findByTestId('opened')).toHaveTextContent(
      'Teams {"icon":"icon4","screen":"TeamPlayers","params":{"team_id":7,"team_name":"Hawks","league_id":1,"season_id":2}}',
    );
  });

  it("a pull asks again for Home's rows and the followed teams' seasons, one request each", async () => {
    await AsyncStorage.setItem(
      FAVOURITE_TEAMS_KEY,
      JSON.stringify([follow(7, 'Hawks', 2), follow(8, 'Lynx', 4), follow(9, 'Owls', 2)]),
    );
    renderHome();
    await within(await screen.findByTestId('my-team-8')).findByText(/^Last: /);
    await waitFor(() => expect(paths()).toHaveLength(7));
    // All seven first requests must be in before this copy is taken, or a late one would be
    // counted as part of the pull.
    const before = paths();

    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    // Both sides are sorted, since requests sent together can arrive in a different order.
    expect(paths().slice(before.length).sort()).toEqual([...before].sort());
  });

  it("does not say a team has no games when its season's games could not be fetched", async () => {
    // Season 2 cannot be reached (503); season 4 answers, and has no result for Lynx.
    const home = { ...defaults };
    server.respond((request) => {
      const season = /seasons\/(\d+\/\w+)$/.exec(request.path)?.[1];
      // Both the results and the fixtures of season 2 fail, so the Hawks' card has nothing to show
      // for either line.
      if (season?.startsWith('2/')) return { status: 503, body: {} };
      if (season) return { status: 200, body: seasons[season] ?? [] };
      const name = request.path.replace(/^\/api\/v1\//, '').split(/[/?]/)[0] as keyof Answers;
      return home[name]?.() ?? { status: 404, body: {} };
    });
    await AsyncStorage.setItem(
      FAVOURITE_TEAMS_KEY,
      JSON.stringify([follow(7, 'Hawks', 2), follow(8, 'Lynx', 4)]),
    );
    renderHome();
    const hawks = await screen.findByTestId('my-team-7');
    expect(await within(hawks).findByText(UNREACHABLE_TEXT)).toBeTruthy();
    // With the request failed, it is unknown whether the Hawks have games, so neither "none" line
    // may appear.
    expect(within(hawks).queryByText('Last: No result yet')).toBeNull();
    expect(within(hawks).queryByText('Next: No match to come')).toBeNull();
    const lynx = screen.getByTestId('my-team-8');
    expect(await within(lynx).findByText('Last: No result yet')).toBeTruthy();
    expect(within(lynx).queryByText(UNREACHABLE_TEXT)).toBeNull();
  });
});
