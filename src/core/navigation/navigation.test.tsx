import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '../testing/render';
import { AuthScreens } from './auth-screens';
import { UserScreens } from './user-screens';

// Each screen names itself and keeps a counter of its own, so a test can see whether it was rebuilt.
function mockScreen(name: string) {
  return function FakeScreen() {
    const [presses, setPresses] = useState(0);
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    mockNavigation.current = navigation;
    return (
      <Pressable accessibilityRole="button" onPress={() => setPresses(presses + 1)}>
        <Text>{`${name} ${presses}`}</Text>
      </Pressable>
    );
  };
}
const mockNavigation: { current?: NavigationProp<ParamListBase> } = {};

jest.mock('../../home/home-screen', () => ({ HomeScreen: mockScreen('Home') }));
jest.mock('../../fixtures/fixtures', () => ({ Fixtures: mockScreen('Fixtures') }));
jest.mock('../../fixtures/results', () => ({ Results: mockScreen('Results') }));
jest.mock('../../teams/teams', () => ({ Teams: mockScreen('TeamsScreen') }));
jest.mock('../../teams/team-players', () => ({ TeamPlayers: mockScreen('TeamPlayers') }));
jest.mock('../../news/news', () => ({ News: mockScreen('NewsListing') }));
jest.mock('../../news/news-detail', () => ({ NewsDetail: mockScreen('NewsDetail') }));
jest.mock('../../auth/on-boarding', () => ({ OnBoarding: mockScreen('OnBoarding') }));
jest.mock('../../auth/login-screen', () => ({ LoginScreen: mockScreen('AuthLanding') }));

const user = { loggedIn: true as const, token: 't', email: 'a@b.co', user_id: 1, full_name: 'A B' };
const loaded = { isLoading: false, leagues: [] };

function go(name: string, params?: object) {
  act(() => mockNavigation.current!.navigate(name, params));
}

/** The params of a route, read from the navigation state of the shown screen or its parents. */
function tabParams(name: string) {
  let navigation: NavigationProp<ParamListBase> | undefined = mockNavigation.current;
  while (navigation) {
    const route = navigation.getState()?.routes.find((candidate) => candidate.name === name);
    if (route) return route.params;
    navigation = navigation.getParent();
  }
  return undefined;
}

describe('the signed-out stack', () => {
  it.each([
    [true, 'OnBoarding 0'],
    [false, 'AuthLanding 0'],
  ])('with isNew %s starts at %s', async (isNew, expected) => {
    renderWithProviders(<AuthScreens isNew={isNew} setGetStarted={() => undefined} />);
    expect(await screen.findByText(expected)).toBeTruthy();
  });
});

describe('the signed-in tree', () => {
  it('starts at the home tab', async () => {
    renderWithProviders(<UserScreens />, { user, leagues: loaded });
    expect(await screen.findByText('Home 0')).toBeTruthy();
  });

  it('builds a tab anew when the user comes back to it', async () => {
    renderWithProviders(<UserScreens />, { user, leagues: loaded });
    fireEvent.press(await screen.findByText('Home 0'));
    expect(screen.getByText('Home 1')).toBeTruthy();

    go('Fixtures');
    expect(await screen.findByText('Fixtures 0')).toBeTruthy();
    expect(screen.queryByText(/^Home \d/)).toBeNull();

    go('Home');
    expect(await screen.findByText('Home 0')).toBeTruthy();
    expect(tabParams('Home')).toEqual({ icon: 'icon1' });
  });

  it('opens the news tab at an article, and at its listing on the next visit, keeping its icon', async () => {
    renderWithProviders(<UserScreens />, { user, leagues: loaded });
    await screen.findByText('Home 0');

    go('News', { screen: 'NewsDetail', params: { news: { id: 1, author: {} } } });
    expect(await screen.findByText('NewsDetail 0')).toBeTruthy();
    expect(tabParams('News')).toMatchObject({ icon: 'icon5' });

    go('Home');
    await screen.findByText('Home 0');
    go('News');
    expect(await screen.findByText('NewsListing 0')).toBeTruthy();
    expect(screen.queryByText(/^NewsDetail \d/)).toBeNull();
    expect(tabParams('News')).toMatchObject({ icon: 'icon5' });
  });

  it('opens the teams stack at its first route on every visit', async () => {
    renderWithProviders(<UserScreens />, { user, leagues: loaded });
    await screen.findByText('Home 0');
    go('Teams');
    await screen.findByText('TeamsScreen 0');
    go('TeamPlayers', { team_id: 3 });
    expect(await screen.findByText('TeamPlayers 0')).toBeTruthy();

    go('Results');
    await screen.findByText('Results 0');
    go('Teams');
    expect(await screen.findByText('TeamsScreen 0')).toBeTruthy();
    expect(screen.queryByText(/^TeamPlayers \d/)).toBeNull();
  });
});
