import {
  CommonActions,
  getActionFromState,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect } from 'react';

import { getStateFromPath, linking } from './linking';

const SIGNED_OUT = 'AuthScreens';

/**
 * The browser's Back (or Forward) onto a signed-in page while signed out, e.g. after logging out:
 * React Navigation tries to restore that entry's screens, which the root cannot show without a
 * user, so the sign-in screen stays while the address bar names the signed-in page. Here the page
 * is then handled like an address opened while signed out: the address names the sign-in screen
 * again, and after signing in the app opens at the page Back went to.
 */
export function useAddressAfterSignOut(navigation: NavigationContainerRefWithCurrent<ParamListBase>): void {
  useEffect(() => {
    let pending: ReturnType<typeof setTimeout> | undefined;
    const onPopState = () => {
      // After React Navigation's own handling of the same event.
      clearTimeout(pending);
      pending = setTimeout(() => {
        const container = navigation.current;
        const root = container?.getRootState();
        if (!container || !root?.routeNames.includes(SIGNED_OUT)) return;
        const state = getStateFromPath(window.location.pathname, linking.config);
        if (!state?.routes.some((route) => !root.routeNames.includes(route.name))) return;
        // A fresh sign-in entry: the address follows it, replacing the page's as a redirect does.
        container.resetRoot({ index: 0, routes: [{ name: SIGNED_OUT }] });
        // The root keeps a screen it cannot show until it can: the page waits for the sign-in.
        const action = getActionFromState(state, linking.config);
        if (action) container.dispatch(action);
        // Once the entry's first screen is drawn, the tab's title names it again.
        pending = setTimeout(() => container.dispatch(CommonActions.setParams({})), 0);
      }, 0);
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      clearTimeout(pending);
      window.removeEventListener('popstate', onPopState);
    };
  }, [navigation]);
}
