import type { QueryClient } from '@tanstack/react-query';
import { useLayoutEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { RootScreen } from './app-shell';
import { holdModule, useHeldModuleStatus } from './held-module';
import { Unreachable } from '../ui/unreachable';
import { LandingScreen } from './landing-screen';
import { liftPageSplash } from './page-splash-lift';
import { useSessionStatus } from './state/user-state';
import { showsSignedIn } from './session/session-store';
import { restoreSession } from './session/restore';
import { splashShownByPage, startSplashTimer } from './splash-timer';
import { SPLASH_MS } from './splash';
import { getGetStartedToken } from './storage/stored-values';
import { colors } from './theme/colors';
import { useLayoutSize } from './theme/layout-size';
import { WEB_COLUMN_MAX_WIDTH } from './theme/units';

// The start-up chunk holds only this root, the state, the start-up reads and the splash. The
// providers, the navigation container and both trees are one chunk of their own (see app-shell.tsx),
// fetched as the root first renders and loaded while the splash shows (phones have it at once).
// The root holds the shell's module rather than suspending on it: a boundary that has shown its
// fallback holds the content back for 300 ms, and React mounts the whole shell afresh again and again
// meanwhile (hundreds of times on a fast desktop), all of it thrown away.
const appShell = holdModule(() => import('./app-shell'));

export interface AppProps {
  /** The query cache; tests hand in a fresh one. */
  client?: QueryClient;
}

export function App({ client }: AppProps) {
  // On the web the page may have shown the splash from its own markup before this first render.
  const [shownByPage] = useState(splashShownByPage);
  const [shownAt] = useState(() => shownByPage ?? Date.now());
  const [isNew, setIsNew] = useState(false);
  const [showSplash, setShowSplash] = useState(true);
  // The session, which the stored record's read below restores, is owned by its store.
  const status = useSessionStatus();
  const shell = useHeldModuleStatus(appShell);
  const AppShell = shell.module?.default;
  // A browser's phone layout stands in a column; the wider layouts take the whole window.
  const inColumn = useLayoutSize() === 'phone';

  // Started with the commit that first puts the splash on screen, before its frame is drawn.
  useLayoutEffect(() => {
    void getGetStartedToken().then((started) => setIsNew(started !== true));
    void restoreSession();
    startSplashTimer(SPLASH_MS, () => setShowSplash(false), shownByPage);
  }, [shownByPage]);

  let screen: RootScreen = 'splash';
  if (!showSplash) screen = showsSignedIn(status) ? 'signed-in' : 'signed-out';
  // Shown at once, then again inside the providers when they have loaded; the fade carries on.
  const splash = <LandingScreen shownAt={shownAt} />;

  // Query provider > navigation container > status bar and session guard > splash, signed-out
  // stack, or signed-in drawer: the nesting is in AppShell. Until it has
  // loaded (and, on a slow line, past the splash's time) the splash stands in for it; once the
  // splash's time is up, a shell that has not come after its first retry is said so instead.
  return (
    <View style={styles.window}>
      <View style={[styles.column, inColumn && styles.webColumn]}>
        {AppShell ? (
          <AppShell client={client} screen={screen} splash={splash} isNew={isNew} setGetStarted={setIsNew} />
        ) : !showSplash && shell.unreachable ? (
          <Unreachable onRetry={appShell.retryNow} />
        ) : (
          splash
        )}
      </View>
    </View>
  );
}

/** Shown instead of the app when the build's league server setting was refused. */
export function SettingError({ message }: { message: string }) {
  useLayoutEffect(liftPageSplash, []);
  return (
    <View style={[styles.window, styles.errorScreen]}>
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.primary },
  column: { flex: 1, width: '100%', alignSelf: 'center', overflow: 'hidden' },
  webColumn: Platform.OS === 'web' ? { maxWidth: WEB_COLUMN_MAX_WIDTH } : {},
  errorScreen: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { color: colors.error_color, fontSize: 16, textAlign: 'center' },
});
