import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect, useReducer, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LandingScreen } from './landing-screen';
import { initialLeaguesState, LeaguesContext, leaguesReducer } from './state/leagues-state';
import { initialUserState, UserContext, userReducer } from './state/user-state';
import { getGetStartedToken, getUserStorageToken } from './storage/stored-values';
import { colors } from './theme/colors';
import { fontAssets } from './theme/fonts';
import { WEB_COLUMN_MAX_WIDTH } from './theme/units';

export const SPLASH_MS = 2000;

// The two trees are chunks of their own, loaded while the splash shows.
const loadAuthScreens = () => import('./navigation/auth-screens');
const loadUserScreens = () => import('./navigation/user-screens');
const AuthScreens = lazy(loadAuthScreens);
const UserScreens = lazy(loadUserScreens);

const queryClient = new QueryClient();

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.primary, card: colors.primary },
};

export interface AppProps {
  /** The query cache; tests hand in a fresh one. */
  client?: QueryClient;
}

export function App({ client = queryClient }: AppProps) {
  const [isNew, setIsNew] = useState(false);
  const [showSplash, setShowSplash] = useState(true);
  const [userState, dispatchUser] = useReducer(userReducer, initialUserState);
  const [leaguesState, dispatchLeagues] = useReducer(leaguesReducer, initialLeaguesState);
  useFonts(fontAssets);

  useEffect(() => {
    void loadAuthScreens();
    void loadUserScreens();
    void getGetStartedToken().then((started) => setIsNew(started !== true));
    void getUserStorageToken().then((user) => {
      if (user) dispatchUser({ type: 'SET_USER', user });
    });
    setTimeout(() => setShowSplash(false), SPLASH_MS);
  }, []);

  let content: ReactNode;
  if (showSplash) {
    content = <LandingScreen />;
  } else if (!userState.user) {
    content = <AuthScreens isNew={isNew} setGetStarted={setIsNew} />;
  } else {
    content = (
      <LeaguesContext.Provider value={{ leaguesState, dispatchLeagues }}>
        <UserScreens />
      </LeaguesContext.Provider>
    );
  }

  return (
    <QueryClientProvider client={client}>
      <SafeAreaProvider style={styles.window}>
        <View style={styles.column}>
          <NavigationContainer theme={navigationTheme}>
            {/* Edge to edge: the status bar is transparent and the app draws beneath it. */}
            <StatusBar style="light" />
            <UserContext.Provider value={{ userState, dispatchUser }}>
              <Suspense fallback={<View style={styles.loading} />}>{content}</Suspense>
            </UserContext.Provider>
          </NavigationContainer>
        </View>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

/** Shown instead of the app when the build's league server setting was refused. */
export function SettingError({ message }: { message: string }) {
  return (
    <View style={[styles.window, styles.errorScreen]}>
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.primary },
  column: {
    flex: 1,
    width: '100%',
    alignSelf: 'center',
    overflow: 'hidden',
    ...(Platform.OS === 'web' ? { maxWidth: WEB_COLUMN_MAX_WIDTH } : null),
  },
  loading: { flex: 1, backgroundColor: colors.primary },
  errorScreen: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { color: colors.error_color, fontSize: 16, textAlign: 'center' },
});
