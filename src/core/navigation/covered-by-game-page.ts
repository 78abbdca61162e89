import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Whether a screen of the tabs lost the focus because a game's page was opened over the tabs, not
 * because the fan left it: the drawer that holds the tabs shows the page.
 */
export function coveredByGamePage(navigation: Pick<NavigationProp<ParamListBase>, 'getParent'>): boolean {
  for (let parent = navigation.getParent(); parent; parent = parent.getParent()) {
    const state = parent.getState();
    if (state?.type === 'drawer') return state.routes[state.index]?.name === 'Match';
  }
  return false;
}
