import { StyleSheet, View } from 'react-native';

import { Logo } from './logo';
import { usePageSplashWhileMounted } from './page-splash-lift';
import { SplashFade } from './splash-fade';
import { SPLASH_FADE_MS } from './splash';
import { colors } from './theme/colors';

export interface LandingScreenProps {
  /**
   * When the splash first showed (`Date.now()`). The root shows the splash before its providers
   * have loaded and again inside them; with this the fade carries on instead of starting over.
   */
  shownAt?: number;
}

/** The splash: the logo fading in once on the blue background. */
export function LandingScreen({ shownAt }: LandingScreenProps) {
  usePageSplashWhileMounted();
  return (
    <View style={styles.screen} testID="landing-screen">
      <SplashFade durationMs={SPLASH_FADE_MS} startedAt={shownAt} style={styles.logoBox}>
        <Logo />
      </SplashFade>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.blue },
  logoBox: { width: '60%', aspectRatio: 1 },
});
