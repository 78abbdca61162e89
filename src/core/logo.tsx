import { Image, StyleSheet } from 'react-native';

const LOGO = require('../assets/images/logo.png');

/** The league's logo, filling its box and fitted inside it. */
export function Logo() {
  return <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({
  logo: { width: '100%', height: '100%' },
});
