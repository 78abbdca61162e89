import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useState, type ReactElement } from 'react';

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
 * starts from the screen's defaults and fetches again. A nested stack unmounts with it (the
 * navigator then forgets its routes), and the nested target it was opened with is dropped from the
 * tab's parameters, so the next visit opens the stack at its first route. Other parameters, such as
 * the tab's `icon`, stay.
 */
export function UnmountOnBlur({
  navigation,
  route,
  children,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
  children: ReactElement;
}) {
  const [focused, setFocused] = useState(() => navigation.isFocused());

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => {
      setFocused(false);
      const params = route.params as Record<string, unknown> | undefined;
      if (params && 'screen' in params) navigation.setParams(NESTED_PARAMS);
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, route.params]);

  return focused ? children : null;
}
