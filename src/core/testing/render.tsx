// The one render helper for component tests: a fresh query cache (no retries), the session and the
// leagues as the test gives them, the session guard and a navigation container, so a test reads like
// a user's session.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import { useLayoutEffect, type ComponentType, type ReactElement } from 'react';

import { createQueryClient } from '../api/query';
import { queryKeys } from '../api/query-keys';
import type { League } from '../api/records';
import { framedScreen } from '../navigation/screen-frame';
import { SessionGuard } from '../session/session-guard';
import { session } from '../session/session-store';
import type { UserRecord } from '../session/user-record';
import { useLeaguesContext, type LeaguesState } from '../state/leagues-state';
import { useUserContext, type UserState } from '../state/user-state';

export function createTestQueryClient(): QueryClient {
  return createQueryClient({
    queries: { retry: false, gcTime: Infinity },
    mutations: { retry: false, gcTime: Infinity },
  });
}

export interface ProviderOptions {
  /** The signed-in user, as restored at start-up: their requests carry the record’s token. */
  user?: UserRecord;
  /** Another token for the requests to carry (the account deletion’s, say). */
  token?: string;
  /** The leagues an earlier visit home brought (in the cache, as the screens read them). */
  leagues?: League[];
  queryClient?: QueryClient;
  /** Wrap in a navigation container (default true). Set false when the tree brings its own. */
  navigation?: boolean;
}

/** What the session and the leagues hold, readable after each render. */
export interface ProbedState {
  user: UserState;
  leagues: LeaguesState;
}

function Probe({ onState }: { onState: (state: ProbedState) => void }) {
  const { userState } = useUserContext();
  const { leaguesState } = useLeaguesContext();
  useLayoutEffect(() => {
    onState({ user: userState, leagues: leaguesState });
  });
  return null;
}

export function renderWithProviders(
  ui: ReactElement,
  options: ProviderOptions = {},
  renderOptions?: RenderOptions,
) {
  const queryClient = options.queryClient ?? createTestQueryClient();
  // Each test is a run of its own.
  session.reset();
  session.restore(options.user);
  if (options.token) session.authorize(options.token);
  if (options.leagues) queryClient.setQueryData(queryKeys.leagues(), options.leagues);

  const state: ProbedState = { user: {}, leagues: { isLoading: false } };
  const tree = (
    <>
      <SessionGuard />
      <Probe onState={(latest) => Object.assign(state, latest)} />
      {ui}
    </>
  );
  const result = render(
    <QueryClientProvider client={queryClient}>
      {options.navigation === false ? tree : <NavigationContainer>{tree}</NavigationContainer>}
    </QueryClientProvider>,
    renderOptions,
  );
  return { ...result, queryClient, state };
}

export interface ScreenRoute {
  name: string;
  component: ComponentType<any>;
  params?: object;
}

/**
 * Renders a stack that starts at `routes[0]` with its params, each screen in its frame as the app's
 * stacks draw them; the other routes are there to be navigated to (give a placeholder component to
 * see that a navigation happened).
 */
export function renderScreens(routes: ScreenRoute[], options: ProviderOptions = {}) {
  const Stack = createNativeStackNavigator();
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} screenLayout={framedScreen}>
      {routes.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          initialParams={route.params}
        />
      ))}
    </Stack.Navigator>,
    options,
  );
}
