// Everything of the root past the splash, in a chunk of its own: the query cache, the navigation
// container, the status bar, the fonts, both navigation trees and Home. The root renders the splash
// at once and this chunk loads meanwhile. The navigators are imported here, not lazily, so that
// every address has its route from the start; the screens other than Home and the signed-out
// screens come in chunks of their own (see user-screens.tsx and auth-screens.tsx). The bundler
// moves whatever two lazy chunks share into the chunk loaded with this one.
import {
  DarkTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { Activity, Suspense, useEffect, useMemo, type ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { watchConnectivity } from './api/connectivity';
import { useAskHomeAhead } from './api/home-requests';
import { createQueryClient } from './api/query';
import { useAddressAfterSignOut } from './navigation/address-after-sign-out';
import { preloadSignedOutScreens } from './navigation/auth-screens';
import { linking } from './navigation/linking';
import { pageTitle } from './navigation/page-title';
import { RootScreens } from './navigation/root-screens';
import { SessionGuard } from './session/session-guard';
import type { LeaguesContextValue } from './state/leagues-state';
import { UserContext, type UserContextValue } from './state/user-state';
import { colors } from './theme/colors';
import { useAppFonts } from './theme/app-fonts';

const queryClient = createQueryClient();
watchConnectivity();

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.primary, card: colors.primary },
};

// Without first metrics the provider draws nothing until it has measured, which would blank the
// splash for a frame when this chunk arrives. Phones know theirs at launch; a web page has no
// insets of its own (index.html does not ask for viewport-fit=cover), and the provider still
// measures them after the first render.
function firstMetrics(): Metrics | null {
  if (initialWindowMetrics || Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

// The browser tab names the screen on top: "Fixtures · Quendar", or the team or article it shows.
const DOCUMENT_TITLE = {
  formatter: (options: { title?: string } | undefined, route: { name: string } | undefined) =>
    pageTitle(route?.name, options?.title),
};

export type RootScreen = 'splash' | 'signed-out' | 'signed-in';

// On the web the signed-in tree is drawn behind the splash once a stored user is known: hidden, at
// the lowest priority and without running its effects (nothing is fetched, no channel opens), so
// that when the splash's time is up the tree only has to be shown, instead of being built in the
// frame that ends the splash. Phones build it when the splash ends.
const DRAW_BEHIND_SPLASH = Platform.OS === 'web';

export interface AppShellProps {
  /** The query cache; the app's own unless the root is given one. */
  client?: QueryClient;
  user: UserContextValue;
  leagues: LeaguesContextValue;
  screen: RootScreen;
  /** Whether the stored sign-in has been read (so that no user means signed out). */
  restored: boolean;
  splash: ReactNode;
  /** For the signed-out stack: whether it opens on the welcome slides. */
  isNew: boolean;
  setGetStarted: (isNew: boolean) => void;
}

export default function AppShell({
  client = queryClient,
  user,
  leagues,
  screen,
  restored,
  splash,
  isNew,
  setGetStarted,
}: AppShellProps) {
  useAppFonts();
  useAskHomeAhead(client, screen === 'splash', user.userState.user?.user_id);
  const navigation = useNavigationContainerRef();
  useAddressAfterSignOut(navigation);
  // No stored user, or a sign-out: the signed-out screens' chunk comes while the splash shows.
  const signedOut = restored && !user.userState.user;
  useEffect(() => {
    if (signedOut) preloadSignedOutScreens();
  }, [signedOut]);

  const behindSplash = screen === 'splash' && DRAW_BEHIND_SPLASH && user.userState.user ? 'signed-in' : null;
  const tree = screen === 'splash' ? behindSplash : screen;
  // The same element while the tree stays, so that showing it after the splash re-renders nothing.
  // One root navigator holds either tree, so an address of the other one waits through a sign-in.
  const content = useMemo(
    () =>
      tree === null ? null : (
        <RootScreens
          signedIn={tree === 'signed-in'}
          leagues={leagues}
          isNew={isNew}
          setGetStarted={setGetStarted}
        />
      ),
    [tree, isNew, setGetStarted, leagues],
  );

  return (
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={firstMetrics()}>
        <NavigationContainer
          ref={navigation}
          theme={navigationTheme}
          documentTitle={DOCUMENT_TITLE}
          linking={linking}
        >
          {/* Edge to edge: the status bar is transparent and the app draws beneath it. */}
          <StatusBar style="light" />
          <UserContext.Provider value={user}>
            <SessionGuard />
            {/* A screen that loads lazily waits here, not in the root's splash boundary. */}
            <Suspense fallback={<View style={styles.loading} />}>
              {screen === 'splash' && splash}
              {/* Each tree has an error boundary of its own inside the root navigator. */}
              {DRAW_BEHIND_SPLASH ? (
                <Activity mode={screen === 'splash' ? 'hidden' : 'visible'}>{content}</Activity>
              ) : (
                content
              )}
            </Suspense>
          </UserContext.Provider>
        </NavigationContainer>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.primary },
});
