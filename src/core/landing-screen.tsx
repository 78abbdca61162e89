import { Platform, StyleSheet, View } from 'react-native';

import { Logo } from './logo';
import { usePageSplashWhileMounted } from './page-splash-lift';
import { SplashFade } from './splash-fade';
import { SPLASH_FADE_MS } from './splash';
import { colors } from './theme/colors';
import { useLayoutSize } from './theme/layout-size';
import { WEB_COLUMN_MAX_WIDTH } from './theme/web-column';

export interface LandingScreenProps {
  /**
   * When the splash first showed (`Date.now()`). The root shows the splash before its providers
   * have loaded and again inside them; with this the fade carries on instead of starting over.
   */
  shownAt?: number;
}

/**
 * The splash: the logo fading in once on the blue background, in a phone-wide column (in a wide
 * window as the page's own splash draws it, on the app's dark colour).
 */
export function LandingScreen({ shownAt }: LandingScreenProps) {
  usePageSplashWhileMounted();
  // A phone's splash fills its screen.
  const inColumn = useLayoutSize() !== 'phone' || Platform.OS === 'web';
  return (
    <View style={styles.window} testID="landing-screen">
      <View style={[styles.screen, inColumn && styles.column]}>
        <SplashFade durationMs={SPLASH_FADE_MS} startedAt={shownAt} style={styles.logoBox}>
          <Logo />
        </SplashFade>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.primary },
  screen: {
    flex: 1,
    width: '100%',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blue,
  },
  column: { maxWidth: WEB_COLUMN_MAX_WIDTH },
  logoBox: { width: '60%', aspectRatio: 1 },
});
