/*
 * Renders the Teams screen in a navigator against a local server and checks what the grid shows,
 * what is requested and where a tap leads. The fixtures tie the parts together: a league's season
 * id picks the team list that `seasonAnswer` sends back, and `shownTeams` finds those names on the
 * screen again. Tests that need another answer replace the responder, or hold a reply and release
 * it later to fix the order of events. Many of them compare exact request paths or counts, so an
 * extra request from the screen fails them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { League } from '../core/api/records';
import { captureLog } from '../core/testing/capture-log';
import { held } from '../core/testing/waiting';
import { withLocalServer, type Reply } from '../core/testing/local-server';
import { renderScreens } from '../core/testing/render';
import { UNREACHABLE_TEXT } from '../ui';
import { Teams } from './teams';

/**
 * Season ids are unique across leagues because the server's answer depends on the season id alone.
 * The last league has id 4 at index 2, so an index cannot pass for an id there, and its empty
 * `seasons` covers the case with nothing to ask for.
 */
const leagues: League[] = [
  {
    id: 1,
    name: 'Premier',
    banner: 'https://pictures.example/premier-banner.png',
    seasons: [
      { id: 1, name: '2026' },
      { id: 2, name: '2025' },
    ],
  },
  { id: 2, name: 'Women', banner: null, seasons: [{ id: 3, name: '2026' }] },
  { id: 4, name: '3x3 Series', seasons: [] },
];

/**
 * The default picture applies only when `image` is left out; an explicit null stays null and makes
 * a team without a logo.
 */
const team = (id: number, name: string, image: string | null = `https://pictures.example/${id}.png`) => ({
  id,
  name,
  image,
});
/**
 * Names must be unique within a season, since cells are looked up by name. Season 1 has nine teams
 * so that the last row of four stays incomplete, and just one of them lacks a logo.
 */
const SEASON_TEAMS: Record<string, ReturnType<typeof team>[]> = {
  '1': [
    team(1, 'North Stars'),
    team(2, 'Harbor Hawks'),
    team(3, 'Eastside'),
    team(4, 'Ironvale Titans'),
    team(5, 'Glenbrook Owls'),
    team(6, 'Eastport Mariners', null),
    team(7, 'Silverpine Wolves'),
    team(8, 'Duskwood Foxes'),
    team(9, 'Red Canyon Rattlers'),
  ],
  '2': [team(10, 'Old Stags'), team(11, 'Past Masters')],
  '3': [team(20, 'Summit Storm'), team(21, 'Lakeside Lynx'), team(22, 'Harbor Herons')],
};

const server = withLocalServer(seasonAnswer);
const logs = captureLog();

/**
 * Finds the season id at the end of the path, whatever prefix stands before it. An id with no list
 * gets an empty 200, any other path a 404.
 */
function seasonAnswer(request: { path: string }): Reply {
  const season = /\/team\/seasons\/(\d+)\/teams$/.exec(request.path)?.[1];
  return season ? { status: 200, body: SEASON_TEAMS[season] ?? [] } : { status: 404, body: {} };
}

const teamRequests = () => server.requests.map((request) => request.path);

/** Shows the route and its params; "Back" returns to the screen below. */
function Opened({ route, navigation }: { route: { name: string; params?: unknown }; navigation: any }) {
  return (
    <>
      <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} />
    </>
  );
}

/**
 * The route names must match those `Teams` navigates to. `Opened` takes the place of the players
 * screen and requests nothing, so the counts hold only the grid's own requests.
 */
function renderTeams(list: League[] = leagues) {
  return renderScreens(
    [
      { name: 'TeamsScreen', component: Teams },
      { name: 'TeamPlayers', component: Opened },
    ],
    { leagues: list },
  );
}

/**
 * The season picker is a button too, so labels are kept only if they are a fixture team's name.
 * With no match this gives an empty list instead of throwing, which lets `waitFor` poll it while
 * the teams load.
 */
const shownTeams = () =>
  screen
    .queryAllByRole('button')
    .map((cell) => cell.props.accessibilityLabel as string)
    .filter((label) => Object.values(SEASON_TEAMS).some((list) => list.some((item) => item.name === label)));

/** The grid row a cell stands in: its nearest ancestor that lays its children out in a row. */
function rowOf(cell: ReactTestInstance): ReactTestInstance | null {
  // Starts at the parent, so the cell's own style is not considered. Styles may be nested arrays,
  // hence the flattening; the result is null when no ancestor is a row.
  let node = cell.parent;
  while (node && StyleSheet.flatten(node.props.style)?.flexDirection !== 'row') node = node.parent;
  return node;
}

const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Find your team'), text);

describe('Teams', () => {
  it('asks once for the first season of the first league and shows its teams as a grid of logos', async () => {
    renderTeams();
    expect(screen.getByTestId('teams-loader')).toBeTruthy();
    await waitFor(() => expect(shownTeams()).toHaveLength(9));
    expect(shownTeams()).toEqual(SEASON_TEAMS['1'].map((item) => item.name));
    expect(teamRequests()).toEqual(['/api/v1/team/seasons/1/teams']);
    // Nine teams: two rows of four and one at the left of the third row.
    const rows = new Map<unknown, number>();
    // Cells are counted per row instance. A Map keeps insertion order, so the counts read from top
    // to bottom.
    for (const name of shownTeams()) {
      const row = rowOf(screen.getByRole('button', { name }));
      rows.set(row, (rows.get(row) ?? 0) + 1);
    }
    expect([...rows.values()]).toEqual([4, 4, 1]);
    expect(screen.getAllByTestId('team-placeholder')).toHaveLength(1);
    expect(screen.getByText('2026')).toBeTruthy();
    // Every cell names its team under the logo, the one without a logo too.
    for (const name of shownTeams()) {
      expect(within(screen.getByRole('button', { name })).getByText(name)).toBeTruthy();
    }
  });

  it.each([
    ['st', ['North Stars', 'Eastside', 'Eastport Mariners']],
    ['ST', ['North Stars', 'Eastside', 'Eastport Mariners']],
    ['hawks', ['Harbor Hawks']],
  ])('filters on the phone: "%s" shows %j', async (text, names) => {
    renderTeams();
    await waitFor(() => expect(shownTeams()).toHaveLength(9));
    search(text);
    expect(shownTeams()).toEqual(names);
    expect(teamRequests()).toHaveLength(1);
  });

  it('shows "No Data Available!" when the search matches nothing, and every team again once cleared', async () => {
    renderTeams();
    await waitFor(() => expect(shownTeams()).toHaveLength(9));
    // The trailing space matters: "st" alone matches three teams, but no name has "st" followed by
    // a space, so the text must reach the filter untrimmed.
    search('st ');
    expect(shownTeams()).toEqual([]);
    expect(screen.getByText('No Data Available!')).toBeTruthy();
    search('');
    expect(shownTeams()).toHaveLength(9);
  });

  it('a new league shows all its teams while the field keeps the old text; the next edit filters them', async () => {
    renderTeams();
    await waitFor(() => expect(shownTeams()).toHaveLength(9));
    // "hawks" matches no team of the Women league, so seeing all three of them proves that the new
    // answer dropped the filter.
    search('hawks');
    fireEvent.press(screen.getByRole('tab', { name: 'Women' }));
    await waitFor(() => expect(shownTeams()).toEqual(['Summit Storm', 'Lakeside Lynx', 'Harbor Herons']));
    expect(screen.getByLabelText('Find your team').props.value).toBe('hawks');
    expect(teamRequests()).toEqual(['/api/v1/team/seasons/1/teams', '/api/v1/team/seasons/3/teams']);
    search('harbor');
    expect(shownTeams()).toEqual(['Harbor Herons']);
  });

  it('a season chosen in the dropdown is fetched once it shows', async () => {
    renderTeams();
    await waitFor(() => expect(shownTeams()).toHaveLength(9));
    fireEvent.press(screen.getByRole('button', { name: 'Season: 2026' }));
    fireEvent.press(screen.getByRole('menuitem', { name: '2025' }));
    await waitFor(() => expect(shownTeams()).toEqual(['Old Stags', 'Past Masters']));
    expect(teamRequests()).toEqual(['/api/v1/team/seasons/1/teams', '/api/v1/team/seasons/2/teams']);
  });

  it('tapping the selected league again sends nothing and keeps the grid', async () => {
    renderTeams();
    await waitFor(() => expect(shownTeams()).toHaveLength(9));
    // Index 0 and season 1 are both unchanged, so `changeSelection` returns early. With 2025
    // selected, the same tap would go back to season 1.
    fireEvent.press(screen.getByRole('tab', { name: 'Premier' }));
    expect(shownTeams()).toHaveLength(9);
    expect(teamRequests()).toHaveLength(1);
  });

  it('shows the teams of the latest selection, not a late answer for an earlier one', async () => {
    // Only season 1 is held back; season 3 is answered at once. The tap below therefore comes
    // while the first request is still open, and its release arrives after the newer teams are
    // shown.
    const first = held({ status: 200, body: SEASON_TEAMS['1'] });
    server.respond((request) =>
      request.path.includes('/seasons/1/') ? first.answer() : seasonAnswer(request),
    );
    renderTeams();
    fireEvent.press(screen.getByRole('tab', { name: 'Women' }));
    await waitFor(() => expect(shownTeams()).toEqual(['Summit Storm', 'Lakeside Lynx', 'Harbor Herons']));
    await first.release();
    await waitFor(() => expect(teamRequests()).toHaveLength(2));
    expect(shownTeams()).toEqual(['Summit Storm', 'Lakeside Lynx', 'Harbor Herons']);
  });

  it('a league without seasons asks for nothing and shows "No Data Available!"', async () => {
    renderTeams();
    await waitFor(() => expect(shownTeams()).toHaveLength(9));
    // `Teams` enables its query only for a season id other than 0, so the count stays at the one
    // request made for Premier.
    fireEvent.press(screen.getByRole('tab', { name: '3x3 Series' }));
    expect(await screen.findByText('No Data Available!')).toBeTruthy();
    expect(screen.getByText('Season')).toBeTruthy();
    expect(teamRequests()).toHaveLength(1);
  });

  it.each([
    [
      'a team with a logo',
      'Harbor Hawks',
      {
        team_id: 2,
        team_logo: 'https://pictures.example/2.png',
        team_name: 'Harbor Hawks',
        league_id: 1,
        season_id: 1,
      },
    ],
    [
      'a team without a logo',
      'Eastport Mariners',
      { team_id: 6, team_name: 'Eastport Mariners', league_id: 1, season_id: 1 },
    ],
  ])('tapping %s opens its players, with what "My teams" keeps of it', async (_case, name, params) => {
    renderTeams();
    fireEvent.press(await screen.findByRole('button', { name }));
    // The parameters are compared as JSON text, so their key order must follow `handleTeamPress`.
    // A team without a logo has no `team_logo` key at all, not a null one.
    expect(screen.getByTestId('opened').props.children).toBe(`TeamPlayers ${JSON.stringify(params)}`);
  });

  it('coming back to the front fetches again and keeps the grid until the answer replaces it', async () => {
    renderTeams();
    await waitFor(() => expect(shownTeams()).toHaveLength(9));
    search('hawks');
    fireEvent.press(screen.getByRole('button', { name: 'Harbor Hawks' }));
    expect(teamRequests()).toHaveLength(1);

    // Two teams differ from both the full nine and the one filtered match, so the grid tells which
    // state it is in.
    const again = held({ status: 200, body: SEASON_TEAMS['1'].slice(0, 2) });
    // Must be set before "Back" is pressed, because regaining focus after a blur is what sends the
    // second request.
    server.respond(again.answer);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(teamRequests()).toHaveLength(2));
    // No new answer has arrived yet, so the old teams and the "hawks" filter both still apply.
    expect(shownTeams()).toEqual(['Harbor Hawks']);
    await again.release();
    // The answer is shown unfiltered, though the field still holds the search.
    await waitFor(() => expect(shownTeams()).toEqual(['North Stars', 'Harbor Hawks']));
    expect(screen.getByLabelText('Find your team').props.value).toBe('hawks');
  });

  // Only the 500 shows the unreachable text. The other replies arrive but are not accepted as a
  // team list, even the 202 with a well-formed body, and the grid counts as empty.
  it.each([
    ['a server failure', { status: 500, body: { detail: 'boom' } }, UNREACHABLE_TEXT],
    ['a refused status', { status: 202, body: SEASON_TEAMS['1'] }, 'No Data Available!'],
    ['a body of the wrong shape', { status: 200, body: { teams: SEASON_TEAMS['1'] } }, 'No Data Available!'],
    ['a body that is not JSON', { status: 200, text: '<html>oops</html>' }, 'No Data Available!'],
  ])('after %s the grid says so', async (_case, reply, text) => {
    server.respond(() => reply);
    renderTeams();
    expect(await screen.findByText(text, {}, { timeout: 4000 })).toBeTruthy();
    expect(shownTeams()).toEqual([]);
  });

  it('logs a failed request by method, path and status only', async () => {
    server.respond(() => ({ status: 500, body: {} }));
    renderTeams();
    await screen.findByText(UNREACHABLE_TEXT, {}, { timeout: 4000 });
    // The logged path starts at `/team`, without the `/api/v1` that the server's recorded paths
    // carry.
    await waitFor(() =>
      expect(logs()).toHaveBeenCalledWith(
        '[quendar]',
        expect.stringMatching(/^teams failed: GET \/team\/seasons\/1\/teams → 500/),
      ),
    );
  });

  // With no league there is no season to select, so the screen must render its header from
  // undefined values and send nothing.
  it('without leagues shows the heading, an empty season picker and "No Data Available!"', async () => {
    renderTeams([]);
    expect(await screen.findByText('No Data Available!')).toBeTruthy();
    expect(screen.getByText('Teams')).toBeTruthy();
    expect(screen.getByText('Season')).toBeTruthy();
    expect(teamRequests()).toEqual([]);
  });
});
