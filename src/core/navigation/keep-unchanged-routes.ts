import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

type Route = NavigationState['routes'][number];

/**
 * The tab navigator's router, except that a navigation which leaves a route as it was keeps that
 * route's object (`UNSTABLE_router` of a navigator).
 *
 * A tab press navigates with the tab's own parameters merged in, and the router makes a new route
 * (and a new parameters object) of them every time, though nothing in them changed. React Navigation
 * then describes that tab's screen anew while it keeps the other tabs' descriptions, and a kept
 * description holds on to the render that made it, that render's descriptions of the other tabs
 * among it, and so on back to the first switch: every tab switch left a few KB that were never freed.
 * With the route kept, a switch describes nothing anew (and draws no screen again for it).
 */
export function withUnchangedRoutesKept<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      // A partial state (`stale`) is filled in by the router later: it holds no routes to keep yet.
      return next !== null && next.stale === false ? keepUnchangedRoutes(state, next as State) : next;
    },
  };
}

/** `after`, with each route that is the same as in `before` (same key, fields and parameters) taken from `before`. */
export function keepUnchangedRoutes<State extends NavigationState>(before: State, after: State): State {
  const earlier = new Map(before.routes.map((route) => [route.key, route]));
  let kept = false;
  const routes = after.routes.map((route) => {
    const old = earlier.get(route.key);
    if (old === undefined || old === route || !sameRoute(old, route)) return route;
    kept = true;
    return old;
  });
  if (!kept) return after;
  const unchanged =
    routes.length === before.routes.length && routes.every((route, index) => route === before.routes[index]);
  return { ...after, routes: unchanged ? before.routes : routes };
}

/** A route's own fields may come back set to undefined (`path`): an undefined field is an absent one. */
function sameRoute(a: Route, b: Route): boolean {
  const fields = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...fields].every((field) => {
    const x = (a as Record<string, unknown>)[field];
    const y = (b as Record<string, unknown>)[field];
    return field === 'params' ? sameParams(x, y) : Object.is(x, y);
  });
}

/** The same keys (a parameter set to undefined is not an absent one: a screen may ask `key in params`), the same values. */
function sameParams(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]))
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
