import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/**
 * The tabs' router, except that Back on a team's page opened from a game's page is left to the
 * drawer, which goes back to that page (browser Back included, which React Navigation turns into a
 * Back action). Without this the tabs would take it and show their first tab.
 */
export function withBackToGamePage<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'GO_BACK' && openedFromGamePage(state)) return null;
      return original.getStateForAction(state, action, options);
    },
  };
}

interface StateLike {
  index?: number;
  routes: { params?: object; state?: StateLike }[];
}

/** Whether the screen shown at the deepest level was opened from a game's page. */
function openedFromGamePage(state: StateLike): boolean {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return false;
  if (route.state) return openedFromGamePage(route.state);
  return (route.params as { from_game?: unknown } | undefined)?.from_game === true;
}
