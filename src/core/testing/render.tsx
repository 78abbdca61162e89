// The one render helper for component tests: a fresh query cache (no retries), the two state
// providers and a navigation container, so a test reads like a user's session.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import { useLayoutEffect, useReducer, type ComponentType, type ReactElement, type ReactNode } from 'react';

import { createQueryClient } from '../api/query';
import {
  initialLeaguesState,
  LeaguesContext,
  leaguesReducer,
  type LeaguesState,
} from '../state/leagues-state';
import { SessionGuard } from '../session/session-guard';
import type { UserRecord } from '../session/user-record';
import { initialUserState, UserContext, userReducer, type UserState } from '../state/user-state';

export function createTestQueryClient(): QueryClient {
  return createQueryClient({
    queries: { retry: false, gcTime: Infinity },
    mutations: { retry: false, gcTime: Infinity },
  });
}

export interface ProviderOptions {
  user?: UserRecord;
  leagues?: Partial<LeaguesState>;
  queryClient?: QueryClient;
  /** Wrap in a navigation container (default true). Set false when the tree brings its own. */
  navigation?: boolean;
}

/** What the providers hold, readable after each render. */
export interface ProbedState {
  user: UserState;
  leagues: LeaguesState;
}

function Providers({
  children,
  options,
  onState,
}: {
  children: ReactNode;
  options: ProviderOptions;
  onState: (state: ProbedState) => void;
}) {
  const [userState, dispatchUser] = useReducer(userReducer, { ...initialUserState, user: options.user });
  const [leaguesState, dispatchLeagues] = useReducer(leaguesReducer, {
    ...initialLeaguesState,
    ...options.leagues,
  });
  useLayoutEffect(() => {
    onState({ user: userState, leagues: leaguesState });
  });
  const tree = (
    <UserContext.Provider value={{ userState, dispatchUser }}>
      <SessionGuard />
      <LeaguesContext.Provider value={{ leaguesState, dispatchLeagues }}>{children}</LeaguesContext.Provider>
    </UserContext.Provider>
  );
  return options.navigation === false ? tree : <NavigationContainer>{tree}</NavigationContainer>;
}

export function renderWithProviders(
  ui: ReactElement,
  options: ProviderOptions = {},
  renderOptions?: RenderOptions,
) {
  const queryClient = options.queryClient ?? createTestQueryClient();
  const state: ProbedState = { user: initialUserState, leagues: initialLeaguesState };
  const result = render(
    <QueryClientProvider client={queryClient}>
      <Providers options={options} onState={(latest) => Object.assign(state, latest)}>
        {ui}
      </Providers>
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
 * Renders a stack that starts at `routes[0]` with its params; the other routes are there to be
 * navigated to (give a placeholder component to see that a navigation happened).
 */
export function renderScreens(routes: ScreenRoute[], options: ProviderOptions = {}) {
  const Stack = createNativeStackNavigator();
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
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
