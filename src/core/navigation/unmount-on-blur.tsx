import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { startTransition, useEffect, useState, type ReactElement } from 'react';

import { coveredByGamePage } from './covered-by-game-page';

/** Nested-navigation parameters that would reopen a tab at an inner route on its next visit. */
const NESTED_PARAMS = {
  screen: undefined,
  params: undefined,
  initial: undefined,
  state: undefined,
  path: undefined,
};

/**
 * Removes a tab's screen when the user leaves the tab and builds it anew on return, so every visit
 * starts from the screen's defaults and fetches again (a game's page opened over the tab does not
 * leave it). A nested stack unmounts with it (the navigator then forgets its routes), and the nested
 * target it was opened with is dropped from the tab's parameters, so the next visit opens the stack
 * at its first route. Other parameters, such as the tab's `icon`, stay.
 *
 * After a tab switch, building the new screen and removing the old one wait until the switch itself
 * (tab bar and app bar) is drawn: they render in a transition, in slices between frames, so the tap
 * is answered at once. The tab shown when the tabs are first built (`atOnce`) is built with them.
 */
export function UnmountOnBlur({
  navigation,
  route,
  atOnce,
  children,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
  atOnce: boolean;
  children: ReactElement;
}) {
  const [focused, setFocused] = useState(() => atOnce && navigation.isFocused());

  useEffect(() => {
    // Once per visit: clearing the nested target changes the tabs' state again.
    let left = !navigation.isFocused();
    const leave = () => {
      if (left) return;
      left = true;
      startTransition(() => setFocused(false));
      const params = route.params as Record<string, unknown> | undefined;
      if (params && 'screen' in params) navigation.setParams(NESTED_PARAMS);
    };
    const offFocus = navigation.addListener('focus', () => {
      left = false;
      startTransition(() => setFocused(true));
    });
    // A game's page opened over the tabs covers the tab without leaving it: the tab stays as it
    // was beneath, and Back shows it again. Another tab chosen from there (a team's page) leaves it.
    const offBlur = navigation.addListener('blur', () => {
      if (!coveredByGamePage(navigation)) leave();
    });
    const offState = navigation.addListener('state', () => {
      const tabs = navigation.getState();
      if (tabs.routes[tabs.index]?.key !== route.key) leave();
    });
    // A tab opened for the first time may have been focused before it listened.
    if (navigation.isFocused()) startTransition(() => setFocused(true));
    return () => {
      offFocus();
      offBlur();
      offState();
    };
  }, [navigation, route.key, route.params]);

  return focused ? children : null;
}
