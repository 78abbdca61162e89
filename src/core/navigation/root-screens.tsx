import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, useContext } from 'react';

import { LeaguesContext, type LeaguesContextValue } from '../state/leagues-state';
import { colors } from '../theme/colors';
import { AuthScreens } from './auth-screens';
import type { RootStackParamList } from './routes';
import { boundedScreen } from './screen-boundary';
import { UserScreens } from './user-screens';

const Root = createNativeStackNavigator<RootStackParamList>();

export interface RootScreensProps {
  signedIn: boolean;
  /** For the signed-out stack: whether it opens on the welcome slides. */
  isNew: boolean;
  setGetStarted: (isNew: boolean) => void;
}

/**
 * The root's leagues state on its way to the signed-in tree. The root puts it around the whole tree's
 * element, which stays the same, so that a change of the leagues (each visit home loads them) reaches
 * only the leagues provider around the drawer and the screens and tab bar that read it, and draws
 * none of the navigators in between again.
 */
export const RootLeaguesContext = createContext<LeaguesContextValue | undefined>(undefined);

/**
 * Exactly one of the two trees: the signed-out stack, or the leagues provider around the signed-in
 * drawer (the leagues state can be reached from the signed-in tree only). Each entry into one mounts
 * it afresh. An address of the other tree (a signed-in screen opened while signed out) is kept until
 * that tree comes: after signing in, the app opens there.
 */
export function RootScreens({ signedIn, isNew, setGetStarted }: RootScreensProps) {
  return (
    <Root.Navigator
      UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
      screenLayout={boundedScreen}
      screenOptions={{
        headerShown: false,
        animation: 'none',
        contentStyle: { backgroundColor: colors.primary },
      }}
    >
      {signedIn ? (
        <Root.Screen name="UserScreens" component={SignedInTree} />
      ) : (
        <Root.Screen name="AuthScreens">
          {() => <AuthScreens isNew={isNew} setGetStarted={setGetStarted} />}
        </Root.Screen>
      )}
    </Root.Navigator>
  );
}

// The same element on every draw: a change of the leagues draws the provider, not the drawer.
const DRAWER = <UserScreens />;

function SignedInTree() {
  const leagues = useContext(RootLeaguesContext);
  // Without a root around it (a test's own providers), the leagues state comes from outside.
  return leagues ? <LeaguesContext.Provider value={leagues}>{DRAWER}</LeaguesContext.Provider> : DRAWER;
}
