/*
 * Runs the root component from its first render to the end of the splash and checks which first
 * screen it then settles on. Each test seeds the two stores the root reads at start-up, renders
 * with a fresh query client, and moves a fake clock by hand, so the splash ends exactly when the
 * test says. Seeding has to come before `startApp`, because the reads start as the root mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { App } from './app';
import { session } from './session/session-store';
import { SPLASH_MS } from './splash';
import { createTestQueryClient } from './testing/render';

// The root's choice is tested apart from the screens it leads to: each first screen only names itself.
function mockNamed(text: string) {
  return function Named() {
    return <Text>{text}</Text>;
  };
}
jest.mock('../auth/on-boarding', () => ({ OnBoarding: mockNamed('first slide') }));
jest.mock('../auth/login-screen', () => ({ LoginScreen: mockNamed('sign-in entry') }));
jest.mock('./navigation/user-screens', () => ({ UserScreens: mockNamed('signed-in drawer') }));

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const user = { loggedIn: true, token: 't', email: 'a@b.co', user_id: 1, full_name: 'A B' };

beforeEach(async () => {
  // Must precede the render: the splash timer starts in the root's layout effect and would
  // otherwise run on the real clock.
  jest.useFakeTimers();
  // Each test is a run of the app of its own.
  session.reset();
  secureValues.clear();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function startApp() {
  render(<App client={createTestQueryClient()} />);
  await act(async () => undefined); // the two reads finish
}

async function endSplash() {
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_MS);
  });
}

describe('start-up', () => {
  it.each([
    ['a first start', {}, 'first slide'],
    ['finished slides', { marker: '"startedApp"' }, 'sign-in entry'],
    [
      'a marker that is not JSON (failed read counts as a first run)',
      { marker: 'startedApp' },
      'first slide',
    ],
    ['a stored user', { marker: '"startedApp"', user: JSON.stringify(user) }, 'signed-in drawer'],
    ['a stored empty record', { marker: '"startedApp"', user: '{}' }, 'sign-in entry'],
    ['a stored user that is not JSON', { marker: '"startedApp"', user: '{oops' }, 'sign-in entry'],
  ])('%s: the splash, then %s', async (_name, stored: { marker?: string; user?: string }, expected) => {
    // Stored as raw text: `"startedApp"` with its quotes parses as JSON, the bare word does not.
    if (stored.marker) await AsyncStorage.setItem('@getStartedToken', stored.marker);
    if (stored.user) secureValues.set('@userAuthToken', stored.user);
    await startApp();

    expect(screen.getByTestId('landing-screen')).toBeTruthy();
    await act(async () => {
      // One millisecond short of the limit the splash must still stand; the single millisecond
      // after it ends it.
      jest.advanceTimersByTime(SPLASH_MS - 1);
    });
    expect(screen.getByTestId('landing-screen')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(await screen.findByText(expected)).toBeTruthy();
    expect(screen.queryByTestId('landing-screen')).toBeNull();
  });

  it('shows the signed-out stack first when the stored user arrives after the splash, then swaps', async () => {
    await AsyncStorage.setItem('@getStartedToken', '"startedApp"');
    let release: (value: string) => void = () => undefined;
    // Only the next read hangs. `release` is a no-op until that read is made, so it may be called
    // only after `startApp`.
    jest
      .mocked(SecureStore.getItemAsync)
      .mockImplementationOnce(() => new Promise<string>((resolve) => (release = resolve)));
    await startApp();
    await endSplash();
    expect(await screen.findByText('sign-in entry')).toBeTruthy();

    await act(async () => release(JSON.stringify(user)));
    expect(await screen.findByText('signed-in drawer')).toBeTruthy();
    expect(screen.queryByText('sign-in entry')).toBeNull();
  });
});
