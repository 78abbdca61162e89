import { createNativeStackNavigator } from '@react-navigation/native-stack';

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
 * Exactly one of the two trees: the signed-out stack, or the signed-in drawer. Each entry into one
 * mounts it afresh. An address of the other tree (a signed-in screen opened while signed out) is kept
 * until that tree comes: after signing in, the app opens there.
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
        <Root.Screen name="UserScreens" component={UserScreens} />
      ) : (
        <Root.Screen name="AuthScreens">
          {() => <AuthScreens isNew={isNew} setGetStarted={setGetStarted} />}
        </Root.Screen>
      )}
    </Root.Navigator>
  );
}
