import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useState, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Path, Rect } from '../ui/svg';

import type { TabIcon } from '../core/navigation/routes';
import { colors } from '../core/theme/colors';
import { fontFamily } from '../core/theme/fonts';
import { SemiBoldText } from '../core/theme/text-styles';
import { textPoints, wp } from '../core/theme/units';
import { fitLabelSize } from './fit-label';
import { pressTab, tabLabel, tabOpacity } from './tab-bar-rules';

export type AppTabBarProps = BottomTabBarProps & { disabled?: boolean };

/** The app's own tab bar: one button per tab route, all of them dimmed and inert while `disabled`. */
export function BottomTabBar({ state, descriptors, navigation, insets, disabled = false }: AppTabBarProps) {
  // The bar sits above the home indicator on phones that have one.
  const bottomInset = insets?.bottom ?? 0;
  // Each label fits its button's width (see fitLabelSize).
  const [barWidth, setBarWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width);
  const labelRoom = barWidth / Math.max(state.routes.length, 1) - 2 * BUTTON_INSET;
  return (
    <View
      role="navigation"
      aria-label="Tabs"
      style={[styles.bar, { minHeight: wp(70) + bottomInset, paddingBottom: bottomInset }]}
      testID="bottom-tab-bar"
      onLayout={onLayout}
    >
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = state.index === index;
        const label = tabLabel(options, route.name);
        const icon = (route.params as { icon?: unknown } | undefined)?.icon;

        const onPress = () => {
          if (!disabled) pressTab(navigation, route, focused);
        };
        const onLongPress = () => {
          if (disabled) return;
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };

        return (
          <Pressable
            key={route.key}
            accessibilityRole="button"
            accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
            // On the web the tab shown is the current page: a button takes no "selected".
            accessibilityState={Platform.OS === 'web' ? undefined : { selected: focused }}
            aria-current={focused ? 'page' : undefined}
            testID={options.tabBarButtonTestID}
            disabled={disabled}
            onPress={onPress}
            onLongPress={onLongPress}
            style={[styles.button, { opacity: tabOpacity(focused, disabled) }]}
          >
            {handleTabBarIcon(icon)}
            {/* A large system text size shrinks the label to fit rather than run into the next one. */}
            <SemiBoldText
              size={LABEL_SIZE}
              style={[
                styles.label,
                { fontSize: fitLabelSize(label, fontFamily.semiBold, textPoints(LABEL_SIZE), labelRoom) },
              ]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.6}
              maxFontSizeMultiplier={1.6}
            >
              {label}
            </SemiBoldText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The drawing for a tab's `icon` param, or nothing for a missing or unknown key. The same element each
 * time: the bar is drawn again on every move between screens, and an unchanged element is not.
 */
export function handleTabBarIcon(icon: unknown): ReactElement | null {
  switch (icon as TabIcon) {
    case 'icon1':
      return TAB_ICONS.home;
    case 'icon2':
      return TAB_ICONS.fixtures;
    case 'icon3':
      return TAB_ICONS.results;
    case 'icon4':
      return TAB_ICONS.teams;
    case 'icon5':
      return TAB_ICONS.news;
    default:
      return null;
  }
}

const LABEL_SIZE = 11;
const BUTTON_INSET = 2;
const INK = colors.secondary;
/** Every tab icon is drawn in a square this size, so the labels under them line up. */
const TAB_ICON_SIZE = 26;

/** A house with a door. */
export function HomeTabIcon() {
  return (
    <Svg width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} viewBox="0 0 20 22" testID="tab-icon-home">
      <Path d="M10 0L0 8.4V22H7V14.5H13V22H20V8.4L10 0Z" fill={INK} />
    </Svg>
  );
}

/** A calendar page with three dots. */
export function FixturesTabIcon() {
  return (
    <Svg width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} viewBox="0 0 22 24" testID="tab-icon-fixtures">
      <Path
        fillRule="evenodd"
        d="M2.5 3H19.5A2.5 2.5 0 0 1 22 5.5V21.5A2.5 2.5 0 0 1 19.5 24H2.5A2.5 2.5 0 0 1 0 21.5V5.5A2.5 2.5 0 0 1 2.5 3ZM2 9V21.5C2 21.78 2.22 22 2.5 22H19.5C19.78 22 20 21.78 20 21.5V9H2Z"
        fill={INK}
      />
      <Rect x={5} y={0} width={2.2} height={5.5} rx={1.1} fill={INK} />
      <Rect x={14.8} y={0} width={2.2} height={5.5} rx={1.1} fill={INK} />
      <Circle cx={6} cy={15.5} r={1.7} fill={INK} />
      <Circle cx={11} cy={15.5} r={1.7} fill={INK} />
      <Circle cx={16} cy={15.5} r={1.7} fill={INK} />
    </Svg>
  );
}

/** A trophy cup with two handles. */
export function ResultsTabIcon() {
  return (
    <Svg width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} viewBox="0 0 28 28" testID="tab-icon-results">
      <Path d="M7.5 3H20.5V10.5C20.5 14.3 17.6 17.2 14 17.2C10.4 17.2 7.5 14.3 7.5 10.5V3Z" fill={INK} />
      <Path
        d="M7.5 5.5H4V8C4 10.6 5.9 12.6 8.4 12.9M20.5 5.5H24V8C24 10.6 22.1 12.6 19.6 12.9"
        stroke={INK}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
      <Rect x={12.6} y={16.8} width={2.8} height={4.4} fill={INK} />
      <Rect x={8.5} y={21.5} width={11} height={3.5} rx={1} fill={INK} />
    </Svg>
  );
}

/** Three people standing together. */
export function TeamsTabIcon() {
  return (
    <Svg width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} viewBox="0 0 28 28" testID="tab-icon-teams">
      <Circle cx={14} cy={8.5} r={3.6} fill={INK} />
      <Path d="M8 23C8 18.4 10.7 15.3 14 15.3C17.3 15.3 20 18.4 20 23H8Z" fill={INK} />
      <Circle cx={6.3} cy={10.6} r={2.7} fill={INK} />
      <Path
        d="M1 21.5C1 18.3 3.2 16 6.3 16C7.1 16 7.8 16.1 8.5 16.4C7.3 17.8 6.6 19.5 6.5 21.5H1Z"
        fill={INK}
      />
      <Circle cx={21.7} cy={10.6} r={2.7} fill={INK} />
      <Path
        d="M27 21.5C27 18.3 24.8 16 21.7 16C20.9 16 20.2 16.1 19.5 16.4C20.7 17.8 21.4 19.5 21.5 21.5H27Z"
        fill={INK}
      />
    </Svg>
  );
}

/** A newspaper sheet: a picture block and lines of text. */
export function NewsTabIcon() {
  return (
    <Svg width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} viewBox="0 0 25 22" testID="tab-icon-news">
      <Path
        fillRule="evenodd"
        d="M3 0H22A3 3 0 0 1 25 3V19A3 3 0 0 1 22 22H3A3 3 0 0 1 0 19V3A3 3 0 0 1 3 0ZM2 3V19C2 19.55 2.45 20 3 20H22C22.55 20 23 19.55 23 19V3C23 2.45 22.55 2 22 2H3C2.45 2 2 2.45 2 3Z"
        fill={INK}
      />
      <Rect x={5} y={5} width={6} height={6} rx={0.8} fill={INK} />
      <Rect x={13} y={5.5} width={7} height={1.6} rx={0.8} fill={INK} />
      <Rect x={13} y={9} width={7} height={1.6} rx={0.8} fill={INK} />
      <Rect x={5} y={13} width={15} height={1.6} rx={0.8} fill={INK} />
      <Rect x={5} y={16.4} width={11} height={1.6} rx={0.8} fill={INK} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.grey,
    borderTopLeftRadius: wp(10),
    borderTopRightRadius: wp(10),
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: BUTTON_INSET },
  label: { marginTop: wp(5) },
});

const TAB_ICONS = {
  home: <HomeTabIcon />,
  fixtures: <FixturesTabIcon />,
  results: <ResultsTabIcon />,
  teams: <TeamsTabIcon />,
  news: <NewsTabIcon />,
};
