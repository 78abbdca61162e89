import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Logo } from './logo';
import { colors } from './theme/colors';

export const SPLASH_FADE_MS = 1000;

/** The splash: the logo fading in once on the blue background. */
export function LandingScreen() {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: SPLASH_FADE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [opacity]);

  return (
    <View style={styles.screen} testID="landing-screen">
      <Animated.View style={[styles.logoBox, { opacity }]}>
        <Logo />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.blue },
  logoBox: { width: '60%', aspectRatio: 1 },
});
