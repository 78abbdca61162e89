import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { LOGO_PICTURE } from '../core/logo';
import { preloadSignedOutScreens } from '../core/navigation/auth-screens';
import { endSession } from '../core/session/session';
import { useUserContext } from '../core/state/user-state';
import { colors } from '../core/theme/colors';
import { BoldText, SemiBoldText } from '../core/theme/text-styles';
import { transColor } from '../core/theme/trans-color';
import { wp } from '../core/theme/units';
import { handleTabBarIcon } from './bottom-tabbar';
import { ConfirmDialog } from './confirm-dialog';
import { dashIfEmpty } from './dash-if-empty';
import { DrawerLogOutIcon, DrawerSettingsIcon } from './drawer-icons';
import { pressTab, tabLabel, tabOpacity } from './tab-bar-rules';

export type NavigationRailProps = BottomTabBarProps & { disabled?: boolean };

/**
 * The wide layout's navigation, at the left of the window in place of the tab bar, the app bar and
 * the drawer: the logo, the five destinations (the one shown marked as the tab bar marks it, all of
 * them dimmed and inert while the leagues load, as the tab bar's), then who is signed in, Settings
 * and Log out. Keyboard and screen readers meet it in the order it is drawn, before the screen.
 */
export function NavigationRail({
  state,
  descriptors,
  navigation,
  insets,
  disabled = false,
}: NavigationRailProps) {
  const { user } = useUserContext().userState;
  const [logoutVisible, setLogoutVisible] = useState(false);
  // The rail's own actions go to the drawer's screens.
  const drawer = navigation.getParent<NavigationProp<ParamListBase>>();

  const askLogOut = () => {
    // The sign-in entry's chunk comes while the question is asked.
    preloadSignedOutScreens();
    setLogoutVisible(true);
  };

  return (
    <View
      style={[styles.rail, { paddingTop: insets.top + wp(20), paddingBottom: insets.bottom + wp(20) }]}
      testID="navigation-rail"
    >
      {/* The page's banner, as the app bar is where there is one. */}
      <View role="banner">
        <Image
          source={LOGO_PICTURE}
          resizeMode="cover"
          accessibilityRole="image"
          accessibilityLabel="Quendar logo"
          accessibilityIgnoresInvertColors
          style={styles.logo}
        />
      </View>
      <View role="navigation" aria-label="Tabs" style={styles.destinations}>
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const focused = state.index === index;
          const label = tabLabel(options, route.name);
          return (
            <RailItem
              key={route.key}
              label={options.tabBarAccessibilityLabel ?? label}
              text={label}
              icon={handleTabBarIcon((route.params as { icon?: unknown } | undefined)?.icon)}
              current={focused}
              disabled={disabled}
              opacity={tabOpacity(focused, disabled)}
              onPress={() => !disabled && pressTab(navigation, route, focused)}
            />
          );
        })}
      </View>
      <View role="navigation" aria-label="Account" style={styles.account}>
        <BoldText size={14} numberOfLines={2} style={styles.name} testID="rail-user-name">
          {dashIfEmpty(user?.full_name)}
        </BoldText>
        <RailItem
          label="Settings"
          text="Settings"
          icon={<DrawerSettingsIcon />}
          onPress={() => drawer?.navigate('Settings')}
        />
        <RailItem label="Log out" text="Log out" icon={<DrawerLogOutIcon />} onPress={askLogOut} />
      </View>
      <ConfirmDialog
        visible={logoutVisible}
        title="Log out of your account?"
        confirmLabel="Log out"
        onConfirm={() => endSession('logout')}
        onCancel={() => setLogoutVisible(false)}
      />
    </View>
  );
}

interface RailItemProps {
  label: string;
  text: string;
  icon: ReactNode;
  onPress: () => void;
  current?: boolean;
  disabled?: boolean;
  opacity?: number;
}

function RailItem({
  label,
  text,
  icon,
  onPress,
  current = false,
  disabled = false,
  opacity = 1,
}: RailItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // On the web the destination shown is the current page: a button takes no "selected".
      accessibilityState={Platform.OS === 'web' ? { disabled } : { selected: current, disabled }}
      aria-current={current ? 'page' : undefined}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.item,
        { opacity: pressed && !disabled ? Math.min(opacity, 0.7) : opacity },
      ]}
    >
      <View style={styles.icon}>{icon}</View>
      <SemiBoldText size={14} style={styles.itemText}>
        {text}
      </SemiBoldText>
    </Pressable>
  );
}

/** The rail's width: the wide layout's content stands to its right. */
export const RAIL_WIDTH = wp(190);

const styles = StyleSheet.create({
  rail: {
    width: RAIL_WIDTH,
    backgroundColor: colors.grey,
    paddingHorizontal: wp(14),
  },
  logo: { width: wp(60), height: wp(60), alignSelf: 'center', marginBottom: wp(24) },
  destinations: { gap: wp(4) },
  account: {
    marginTop: 'auto',
    paddingTop: wp(16),
    borderTopWidth: 2,
    borderTopColor: transColor(colors.blue, 0.2),
    gap: wp(4),
  },
  name: { paddingHorizontal: wp(10), marginBottom: wp(8) },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(12),
    paddingVertical: wp(10),
    paddingHorizontal: wp(10),
    borderRadius: wp(10),
  },
  icon: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  itemText: { flexShrink: 1 },
});
