import { Image, StyleSheet } from 'react-native';

/** The logo's picture, for every screen that draws it. */
export const LOGO_PICTURE = require('../assets/images/logo.png');

/** The league's logo, filling its box and fitted inside it. */
export function Logo() {
  return (
    <Image source={LOGO_PICTURE} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
  );
}

const styles = StyleSheet.create({
  logo: { width: '100%', height: '100%' },
});
