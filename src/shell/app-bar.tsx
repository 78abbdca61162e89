import {
  DrawerActions,
  useIsFocused,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from '../ui/svg';

import { useInert } from '../core/a11y/use-inert';
import { LOGO_PICTURE } from '../core/logo';
import { colors } from '../core/theme/colors';
import { wp } from '../core/theme/units';

export interface AppBarProps {
  /** The navigation of the tab screen below the bar; the drawer above it answers the open action. */
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
}

/**
 * The header of every tab: the menu button that opens the side drawer, and the logo in the middle.
 * Drawn again only when its tab comes into view or leaves it, not on every move between screens.
 */
export const AppBar = memo(function AppBar({ navigation }: AppBarProps) {
  const handleOpenDrawer = () => navigation.dispatch(DrawerActions.openDrawer());
  // Each tab draws its own bar; the bars of the tabs not shown stay in the page, out of reach.
  const inert = useInert(!useIsFocused());

  return (
    <View {...inert} role="banner" style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        testID="app-bar-menu"
        hitSlop={wp(10)}
        onPress={handleOpenDrawer}
        style={styles.menuButton}
      >
        <MenuIcon />
      </Pressable>
      <Image
        source={LOGO_PICTURE}
        resizeMode="cover"
        accessibilityRole="image"
        accessibilityLabel="Quendar logo"
        accessibilityIgnoresInvertColors
        style={styles.logo}
      />
    </View>
  );
});

/** Three bars with rounded ends; the middle one a little over half as long. */
export function MenuIcon({ width = wp(30), height = wp(30) }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 25 18" fill="none">
      <Path
        d="M1.5 1.5H23.5M1.5 9H14M1.5 16.5H23.5"
        stroke={colors.secondary}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}

const LOGO_SIZE = wp(60);

const styles = StyleSheet.create({
  bar: {
    height: wp(100),
    paddingTop: wp(40),
    paddingHorizontal: wp(23),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  menuButton: { width: wp(30), height: wp(30), justifyContent: 'center', alignItems: 'center' },
  // Centred across the bar, which spans the screen (a phone's, or a tablet's window).
  logo: {
    position: 'absolute',
    left: '50%',
    marginLeft: -wp(30),
    top: wp(35),
    width: LOGO_SIZE,
    height: LOGO_SIZE,
  },
});
