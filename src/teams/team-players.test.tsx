/*
 * Runs the team's players screen against a local server and checks what it asks for, what it shows
 * and what it stores. Most tests render it with the parameters of one way in, from the teams
 * screen or from an address with the id alone, wait for the cards and then act. The cards are
 * compared through their accessibility labels, which hold name, number and position in one text.
 * The tests of the star also read the device storage, where the followed teams are kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useNavigationState } from '@react-navigation/native';
import { Text } from 'react-native';

import { FAVOURITE_TEAMS_KEY } from '../core/storage/favourite-teams';
import { captureLog } from '../core/testing/capture-log';
import { withLocalServer, type Reply } from '../core/testing/local-server';
import { renderScreens } from '../core/testing/render';
import { ADA } from '../core/testing/test-user';
import { TeamPlayers } from './team-players';

/**
 * Each record covers a case: the second has 23 in its name while the first wears number 23, which
 * tells a search by name from one by number; the second has no picture and the third no number.
 */
const players = [
  {
    id: 1,
    name: 'Jalen Okafor',
    number: 23,
    position: 'Point Guard',
    image: 'https://pictures.example/p1.png',
  },
  { id: 2, name: 'Mateo 23 Rossi', number: 7, position: 'Center', image: null },
  {
    id: 3,
    name: 'Felix Novak',
    number: null,
    position: 'Small Forward',
    image: 'https://pictures.example/p3.png',
  },
];

/**
 * The default answer is the same whatever team is asked for, so a test with another id still gets
 * these three players.
 */
const server = withLocalServer(() => ({ status: 200, body: { id: 5, name: 'Harbor Hawks', players } }));
captureLog();

/** The routes of the stack, bottom first. */
function StackProbe({ route }: { route: { name: string } }) {
  // Shows the whole stack as text, so a test can tell a replaced screen from one pushed on top.
  const routes = useNavigationState((state) => state.routes.map((item) => item.name));
  return <Text testID="stack">{`${route.name} over ${routes.join(' > ')}`}</Text>;
}

/**
 * All parameters are optional, as an address may carry just some of them. TeamsScreen is
 * registered too, so that the back arrow has somewhere to go.
 */
function renderPlayers(params: {
  team_id?: number;
  team_logo?: string;
  team_name?: string;
  league_id?: number;
  season_id?: number;
}) {
  return renderScreens(
    [
      { name: 'TeamPlayers', component: TeamPlayers, params },
      { name: 'TeamsScreen', component: StackProbe },
    ],
    { user: ADA },
  );
}

/**
 * The query gives an empty list when there is no card, so the same helper also serves the tests
 * that expect none.
 */
const cards = () => screen.queryAllByTestId('player-card').map((card) => card.props.accessibilityLabel);

describe('TeamPlayers', () => {
  it("asks for the opened team's players and shows each as one card", async () => {
    renderPlayers({ team_id: 5, team_logo: 'https://pictures.example/team5.png' });
    // Checked right after rendering, before the answer can arrive; later the cards have taken the
    // loader's place.
    expect(screen.getByTestId('players-loader')).toBeTruthy();
    await waitFor(() =>
      expect(cards()).toEqual([
        'Jalen Okafor, #23, Point Guard',
        'Mateo 23 Rossi, #7, Center',
        'Felix Novak, Small Forward',
      ]),
    );
    expect(server.requests.map((request) => request.path)).toEqual(['/api/v1/team/5']);
    // A player without a number shows no lone "#"; one without a picture the silhouette.
    expect(screen.getByText('#23')).toBeTruthy();
    // A text query matches the whole text, so "#23" does not count here and only a lone "#" would.
    expect(screen.queryByText('#')).toBeNull();
    expect(screen.getAllByTestId('player-silhouette')).toHaveLength(1);
    expect(screen.getAllByTestId('player-team-logo')).toHaveLength(3);
    // The heading names the team the answer is about.
    const heading = screen.getByRole('header');
    expect(within(heading).getByTestId('players-team-name')).toHaveTextContent('Harbor Hawks');
  });

  it('every card shows the placeholder team picture when the team has no logo', async () => {
    renderPlayers({ team_id: 5 });
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.getAllByTestId('player-team-placeholder')).toHaveLength(3);
  });

  // The address brings no logo, so it has to come from the answer's `image`. The single request
  // below shows that the players and the logo share one answer.
  it("opened at its address with the id alone, the cards show the logo from the team's answer", async () => {
    server.respond(() => ({
      status: 200,
      body: { id: 5, name: 'Harbor Hawks', image: 'https://pictures.example/team5.png', players },
    }));
    renderPlayers({ team_id: 5 });
    await waitFor(() => expect(screen.getAllByTestId('player-team-logo')).toHaveLength(3));
    expect(server.requests.map((request) => request.path)).toEqual(['/api/v1/team/5']);
  });

  it('an address without a team id asks for nothing and shows the empty state', async () => {
    renderPlayers({});
    expect(await screen.findByText('No Data Available!')).toBeTruthy();
    expect(server.requests).toEqual([]);
  });

  // "23" finds the name with 23 in it and not the player who wears it, "NOVAK" shows that case
  // does not matter, and "rossi " finds nothing because no name has a blank after "Rossi".
  it.each([
    ['23', ['Mateo 23 Rossi, #7, Center']],
    ['NOVAK', ['Felix Novak, Small Forward']],
    ['rossi ', []],
  ])('searching "%s" by name shows %j', async (text, shown) => {
    renderPlayers({ team_id: 5 });
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.changeText(screen.getByLabelText('Find your player'), text);
    // No wait is needed: the list is filtered from the players already loaded, which is also why
    // the request count stays at one.
    expect(cards()).toEqual(shown);
    if (shown.length === 0) expect(screen.getByText('No Data Available!')).toBeTruthy();
    expect(server.requests).toHaveLength(1);
  });

  // Whatever is wrong with the answer, the screen ends in the same empty state. The object under
  // `players` holds a valid player, so it is the missing list that counts, and a 204 is treated as
  // a failure here.
  it.each<[string, Reply]>([
    ['a team without players', { status: 200, body: { id: 5, players: [] } }],
    ['an answer without a players list', { status: 200, body: { id: 5 } }],
    ['players that are not a list', { status: 200, body: { players: { 1: players[0] } } }],
    ['an answer that is not JSON', { status: 200, text: 'Service unavailable' }],
    ['a refused status', { status: 204 }],
    ['a missing team', { status: 404, body: { detail: 'Not found.' } }],
  ])('%s shows "No Data Available!"', async (_case, reply) => {
    server.respond(() => reply);
    renderPlayers({ team_id: 5 });
    // The timeout is raised above the library's default of one second, so an answer that takes
    // longer to be given up on still passes.
    expect(await screen.findByText('No Data Available!', {}, { timeout: 4000 })).toBeTruthy();
    expect(cards()).toEqual([]);
  });

  it('the back arrow replaces the players by a new teams screen rather than stepping back', async () => {
    renderPlayers({ team_id: 5 });
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.press(screen.getByRole('button', { name: 'Back to the teams' }));
    // One route in the list means the players screen was replaced; a pushed screen would read
    // "TeamsScreen over TeamPlayers > TeamsScreen".
    expect(await screen.findByText('TeamsScreen over TeamsScreen')).toBeTruthy();
  });

  describe('the star', () => {
    // Cleared before each test, so that a team followed in one is not already followed in the
    // next.
    beforeEach(() => AsyncStorage.clear());
    // A key never written reads as null, which differs from the empty list left after the last
    // team is let go.
    const stored = async () => JSON.parse((await AsyncStorage.getItem(FAVOURITE_TEAMS_KEY)) ?? 'null');
    // The record expected in storage: the league and season come from the screen's parameters, the
    // user from the signed-in one, and the logo is null because neither the parameters nor the
    // answer have a picture.
    const hawks = {
      id: 5,
      name: 'Harbor Hawks',
      logo: null,
      league_id: 1,
      season_id: 2,
      user_id: ADA.user_id,
    };

    it('follows the team opened from the teams screen, and a second press lets it go', async () => {
      renderPlayers({ team_id: 5, team_name: 'Harbor Hawks', league_id: 1, season_id: 2 });
      fireEvent.press(await screen.findByRole('button', { name: 'Add Harbor Hawks to My Teams' }));
      // Storage is written asynchronously after the press, so the stored list is polled until it
      // matches.
      await waitFor(async () => expect(await stored()).toEqual([hawks]));
      fireEvent.press(screen.getByRole('button', { name: 'Remove Harbor Hawks from My Teams' }));
      await waitFor(async () => expect(await stored()).toEqual([]));
      expect(screen.getByRole('button', { name: 'Add Harbor Hawks to My Teams' })).toBeTruthy();
    });

    it('shows a followed team opened by its address as followed, and none for a team it knows nothing of', async () => {
      // Stored before rendering, because the address gives only the id: the name and the rest of
      // the followed team have to be found here.
      await AsyncStorage.setItem(FAVOURITE_TEAMS_KEY, JSON.stringify([hawks]));
      const followed = renderPlayers({ team_id: 5 });
      fireEvent.press(await screen.findByRole('button', { name: 'Remove Harbor Hawks from My Teams' }));
      expect(await screen.findByRole('button', { name: 'Add Harbor Hawks to My Teams' })).toBeTruthy();
      // The first screen is taken down before the second is rendered, so only one is mounted at a
      // time.
      followed.unmount();

      renderPlayers({ team_id: 9 });
      // With the cards on screen the answer has been handled, so the missing star below is a final
      // state and not one still loading.
      await waitFor(() => expect(cards()).toHaveLength(3));
      expect(screen.queryByTestId('favourite-star')).toBeNull();
    });
  });
});
