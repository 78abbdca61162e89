import { getStateFromPath, linking } from './linking';

interface StateLike {
  index?: number;
  routes: { name: string; state?: StateLike }[];
}

/** Whether an address (a path of the app's) opens Home: it names no other screen. */
export function pathOpensHome(path: string | undefined): boolean {
  if (!path || path === '/') return true;
  // The screen in front: the focused route of the innermost navigator.
  let state = getStateFromPath(path, linking.config) as StateLike | undefined;
  let name: string | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    name = route?.name;
    state = route?.state;
  }
  return name === undefined || name === 'Home';
}
