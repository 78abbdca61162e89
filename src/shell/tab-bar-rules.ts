// How each button of the bottom tab bar (and of the wide layout's rail) is labelled, how strongly it
// is drawn, and what a press does.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { INACTIVE_OPACITY } from '../core/theme/colors';

export interface TabLabelOptions {
  tabBarLabel?: unknown;
  title?: string;
}

/** The tab's `tabBarLabel` when it is a text, else its `title`, else the route name. */
export function tabLabel(options: TabLabelOptions, routeName: string): string {
  if (typeof options.tabBarLabel === 'string' && options.tabBarLabel) return options.tabBarLabel;
  if (options.title) return options.title;
  return routeName;
}

export const DISABLED_TAB_OPACITY = 0.3;
export const FOCUSED_TAB_OPACITY = 1;
// Dimmed, yet the label still reads at 4.5:1 on the bar.
export const OTHER_TAB_OPACITY = INACTIVE_OPACITY;

/** Every button is dimmed while the bar is disabled; otherwise only the focused one is drawn in full. */
export function tabOpacity(focused: boolean, disabled: boolean): number {
  if (disabled) return DISABLED_TAB_OPACITY;
  return focused ? FOCUSED_TAB_OPACITY : OTHER_TAB_OPACITY;
}

type TabRoute = BottomTabBarProps['state']['routes'][number];

/**
 * A press on a tab: `tabPress` goes to the tab's route, which a listener may cancel; a tab not shown
 * yet is then navigated to, its params merged so that its icon stays.
 */
export function pressTab(
  navigation: BottomTabBarProps['navigation'],
  route: TabRoute,
  focused: boolean,
): void {
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  if (!focused && !event.defaultPrevented) {
    navigation.navigate(route.name, route.params, { merge: true });
  }
}
