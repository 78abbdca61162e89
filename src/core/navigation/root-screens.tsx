import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { useLayoutSize } from '../theme/layout-size';
import { WEB_COLUMN_MAX_WIDTH } from '../theme/web-column';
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
          {() => (
            <PhoneColumn>
              <AuthScreens isNew={isNew} setGetStarted={setGetStarted} />
            </PhoneColumn>
          )}
        </Root.Screen>
      )}
    </Root.Navigator>
  );
}

/** The signed-out screens keep to a phone's width in a wide window, centred in it. */
function PhoneColumn({ children }: { children: ReactNode }) {
  const wider = useLayoutSize() !== 'phone';
  return <View style={[styles.column, wider && styles.centred]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  centred: { width: '100%', maxWidth: WEB_COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
