import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { captureLog } from '../testing/capture-log';
import { renderWithProviders } from '../testing/render';
import { ADA } from '../testing/test-user';
import { UserScreens } from './user-screens';

// Each tab names itself and counts its presses, so a test sees when it was built anew. The Home tab
// fails to draw while `failing.home` is set, as a screen with a fault in its drawing would.
const failing = { home: false };
function mockScreen(name: string) {
  return function FakeScreen() {
    const [presses, setPresses] = useState(0);
    if (name === 'Home' && failing.home) throw new Error('Home cannot draw');
    return (
      <Pressable accessibilityRole="button" onPress={() => setPresses(presses + 1)}>
        <Text>{`${name} ${presses}`}</Text>
      </Pressable>
    );
  };
}
jest.mock('../../home/home-screen', () => ({ HomeScreen: mockScreen('Home') }));
jest.mock('../../fixtures/fixtures', () => ({ Fixtures: mockScreen('Fixtures') }));
jest.mock('../../fixtures/results', () => ({ Results: mockScreen('Results') }));
jest.mock('../../teams/teams', () => ({ Teams: mockScreen('Teams') }));
jest.mock('../../news/news', () => ({ News: mockScreen('News') }));

const log = captureLog();
// React reports the error it caught on console.error as well; the app's own line is the debug log.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  failing.home = false;
  jest.restoreAllMocks();
});

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const tab = (label: string) =>
  fireEvent.press(within(screen.getByTestId('bottom-tab-bar')).getByRole('button', { name: label }));

describe('a screen that fails to draw', () => {
  it('shows "Something went wrong" in its place; the tab bar and the drawer go on working', async () => {
    failing.home = true;
    renderWithProviders(<UserScreens />, { user: ADA, leagues: [] });

    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // The app bar and the tab bar are still there around it.
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();

    tab('Fixtures');
    expect(await screen.findByText('Fixtures 0')).toBeTruthy();

    press('Open menu');
    press('Settings');
    expect(await screen.findByRole('header', { name: 'Settings' })).toBeTruthy();
  });

  it('"Try again" builds the screen anew', async () => {
    failing.home = true;
    renderWithProviders(<UserScreens />, { user: ADA, leagues: [] });
    await screen.findByText('Something went wrong');

    // Still failing: the same message again.
    press('Try again');
    expect(await screen.findByText('Something went wrong')).toBeTruthy();

    failing.home = false;
    press('Try again');
    expect(await screen.findByText('Home 0')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('writes the error to the debug log, once', async () => {
    failing.home = true;
    renderWithProviders(<UserScreens />, { user: ADA, leagues: [] });
    await screen.findByText('Something went wrong');

    const lines = log().mock.calls.map((call) => call.join(' '));
    expect(lines).toEqual(['[quendar] a screen could not be drawn Error: Home cannot draw']);
  });
});
