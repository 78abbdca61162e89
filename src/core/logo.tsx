import { Image, StyleSheet } from 'react-native';

/** The logo's picture, for every screen that draws it. */
export const LOGO_PICTURE = require('../assets/images/logo.png');

/** Phones hold back nothing for the logo: it ships inside the app. (The web build waits for it.) */
export function whenLogoShown(): Promise<void> {
  return Promise.resolve();
}

/** The league's logo, filling its box and fitted inside it. */
export function Logo() {
  return (
    <Image source={LOGO_PICTURE} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
  );
}

const styles = StyleSheet.create({
  logo: { width: '100%', height: '100%' },
});
