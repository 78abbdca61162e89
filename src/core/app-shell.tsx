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
import { Suspense, useDeferredValue, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { watchConnectivity } from './api/connectivity';
import { createQueryClient } from './api/query';
import { useAddressAfterSignOut } from './navigation/address-after-sign-out';
import { preloadSignedOutScreens } from './navigation/auth-screens';
import { linking } from './navigation/linking';
import { pageTitle } from './navigation/page-title';
import { RootScreens } from './navigation/root-screens';
import { SessionGuard } from './session/session-guard';
import { useSessionStatus, useUserContext } from './state/user-state';
import { colors } from './theme/colors';
import { useAppFonts } from './theme/app-fonts';
import { afterNextPaint } from './after-next-paint';
import { createSplashCover, SplashCoverContext, type SplashCover } from './splash-cover';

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

export interface AppShellProps {
  /** The query cache; the app's own unless the root is given one. */
  client?: QueryClient;
  screen: RootScreen;
  splash: ReactNode;
  /** For the signed-out stack: whether it opens on the welcome slides. */
  isNew: boolean;
  setGetStarted: (isNew: boolean) => void;
}

export default function AppShell({
  client = queryClient,
  screen,
  splash,
  isNew,
  setGetStarted,
}: AppShellProps) {
  useAppFonts();
  const navigation = useNavigationContainerRef();
  useAddressAfterSignOut(navigation);
  const { user } = useUserContext().userState;
  // No stored user, or a sign-out: the signed-out screens' chunk comes while the splash shows.
  const signedOut = useSessionStatus() === 'signed-out';
  useEffect(() => {
    if (signedOut) preloadSignedOutScreens();
  }, [signedOut]);

  const underSplash = screen === 'splash';
  // The signed-in tree is built beneath the splash once a stored user is known, in a render that
  // gives way to anything more urgent (the splash's timer among them). It is laid out and its
  // screens run (Home sends its requests then), but nothing of it can be seen, focused or read out,
  // and what waits for a screen to appear (live channels, the focus on a heading) waits for the
  // splash to go (see SplashCover): when the splash's time is up, the splash is only taken away.
  const behindSplash = underSplash && user ? 'signed-in' : null;
  // Built beneath the splash at a lower priority; once the splash has gone, at once.
  const deferredTree = useDeferredValue(behindSplash, null);
  const tree = underSplash ? deferredTree : screen;
  // The same element while the tree stays, so that taking the splash away re-renders nothing of it.
  // One root navigator holds either tree, so an address of the other one waits through a sign-in.
  const content = useMemo(
    () =>
      tree === null ? null : (
        <RootScreens signedIn={tree === 'signed-in'} isNew={isNew} setGetStarted={setGetStarted} />
      ),
    [tree, isNew, setGetStarted],
  );

  const [cover] = useState(() => createSplashCover(true));
  const [beneath, setBeneath] = useState<View | null>(null);
  useEffect(() => {
    if (!underSplash) return afterNextPaint(() => uncover(beneath, cover));
    coverUp(beneath);
  }, [beneath, cover, underSplash]);

  const app = useMemo(
    () => (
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
            <SessionGuard />
            <SplashCoverContext.Provider value={cover}>
              {/* A screen that loads lazily waits here, beneath the splash while it shows. */}
              {/* Each tree has an error boundary of its own inside the root navigator. */}
              <Suspense fallback={<View style={styles.loading} />}>{content}</Suspense>
            </SplashCoverContext.Provider>
          </NavigationContainer>
        </SafeAreaProvider>
      </QueryClientProvider>
    ),
    [client, navigation, cover, content],
  );

  // While the splash shows, what is beneath it can be neither seen nor reached (no focus, nothing
  // read out); when its time is up it is only taken away, and what waited for it runs once the
  // frame without it has been drawn.
  return (
    <>
      <View
        ref={setBeneath}
        style={styles.beneath}
        // Phones' screen readers would reach beneath the splash; on the web see coverUp.
        accessibilityElementsHidden={underSplash}
        importantForAccessibility={underSplash ? 'no-hide-descendants' : 'auto'}
      >
        {app}
      </View>
      {underSplash && <View style={styles.cover}>{splash}</View>}
    </>
  );
}

/** On the web a view is its DOM element: `inert` takes it out of the focus order and the accessibility tree. */
function coverUp(beneath: View | null) {
  if (Platform.OS !== 'web' || !beneath) return;
  const element = beneath as unknown as HTMLElement;
  element.setAttribute('inert', '');
  element.setAttribute('aria-hidden', 'true');
}

function uncover(beneath: View | null, cover: SplashCover) {
  if (Platform.OS === 'web' && beneath) {
    const element = beneath as unknown as HTMLElement;
    element.removeAttribute('inert');
    element.removeAttribute('aria-hidden');
  }
  cover.lift();
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.primary },
  beneath: { flex: 1 },
  // A layer of its own: the screens beneath are drawn while it covers them, so taking it away
  // draws nothing anew.
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    // A style of the web's alone.
    ...({ willChange: 'transform' } as ViewStyle),
  },
});
