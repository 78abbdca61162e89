/*
 * Checks that a tab navigation gives back the very route objects it did not change, first through
 * a real TabRouter with the override laid over it, then on keepUnchangedRoutes alone with states
 * made by hand. The first part folds actions over a start state and compares routes by identity
 * (toBe), because equal copies are just what the override is meant to avoid. The start state is
 * shared by its tests, which works as long as actions return new states instead of changing the
 * one they get.
 */
import {
  CommonActions,
  TabActions,
  TabRouter,
  type TabNavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { keepUnchangedRoutes, withUnchangedRoutesKept } from './keep-unchanged-routes';

// The app's tabs as the tab navigator sets them up: every tab starts with its icon as parameters.
const routeNames = ['Home', 'Fixtures', 'News'];
const routeParamList = { Home: { icon: 'icon1' }, Fixtures: { icon: 'icon2' }, News: { icon: 'icon5' } };
const original = TabRouter({});
/**
 * The override is spread last so that its getStateForAction replaces the router's own, while
 * getInitialState and the rest stay as they were.
 */
const router = { ...original, ...withUnchangedRoutesKept(original) };
const options = { routeNames, routeParamList, routeGetIdList: {} };

type State = TabNavigationState<ParamListBase>;
type Action = Parameters<typeof router.getStateForAction>[1];

/**
 * Each action is applied to the state the one before it gave, so the last result is returned.
 */
const run = (state: State, ...actions: Action[]) =>
  actions.reduce((current, action) => {
    const next = router.getStateForAction(current, action, options);
    // Null means that the router did not handle the action, and a state not marked `stale: false`
    // is a partial one that the next action could not start from. Both stop the test here instead
    // of failing later in a confusing way.
    if (next === null || next.stale !== false) throw new Error(`not handled: ${action.type}`);
    return next as State;
  }, state);

const route = (state: State, name: string) => state.routes.find((item) => item.name === name)!;
/** A tab press as the tab bar makes it: the tab's own parameters merged in. */
const press = (state: State, name: string) =>
  CommonActions.navigate(name, route(state, name).params, { merge: true });

describe('a tab navigation keeps the routes it leaves as they were', () => {
  const start = router.getInitialState(options);

  it('switching tabs and back keeps every route object, and the route list itself', () => {
    const onFixtures = run(start, press(start, 'Fixtures'));
    expect(onFixtures.index).toBe(1);
    // The pressed tab's icon is merged into equal parameters, so every route is taken from before,
    // and then the old list itself is reused. Only the index moves, from 0 to 1.
    expect(onFixtures.routes).toBe(start.routes);
    const back = run(onFixtures, press(onFixtures, 'Home'));
    expect(back.index).toBe(0);
    expect(back.routes).toBe(start.routes);
    // The plain router makes a new route of the pressed tab every time.
    expect(original.getStateForAction(start, press(start, 'Fixtures'), options)?.routes[1]).not.toBe(
      start.routes[1],
    );
  });

  it.each<[string, (state: State) => Action[], Record<string, unknown>]>([
    [
      'a league card opening Fixtures at a league',
      () => [CommonActions.navigate('Fixtures', { league_id: 2 }, { merge: true })],
      { icon: 'icon2', league_id: 2 },
    ],
    [
      'Fixtures clearing the league it read',
      (state) => [
        CommonActions.navigate('Fixtures', { league_id: 2 }, { merge: true }),
        { ...CommonActions.setParams({ league_id: undefined }), source: route(state, 'Fixtures').key },
      ],
      { icon: 'icon2', league_id: undefined },
    ],
    [
      'a tab opened at a nested screen',
      () => [TabActions.jumpTo('Fixtures', { screen: 'Inner' })],
      { icon: 'icon2', screen: 'Inner' },
    ],
  ])('%s makes a new route with the new parameters', (_, actions, params) => {
    // The actions are built from the start state because one case needs the key of its Fixtures
    // route.
    const next = run(start, ...actions(start));
    expect(route(next, 'Fixtures')).not.toBe(route(start, 'Fixtures'));
    // toStrictEqual tells a key holding undefined from a missing key, which toEqual would not.
    expect(route(next, 'Fixtures').params).toStrictEqual(params);
    expect(route(next, 'Home')).toBe(route(start, 'Home'));
  });

  it('a parameter set to undefined again is no change, but a new key is one', () => {
    const fixtures = route(start, 'Fixtures').key;
    // Home is focused, so the source key is needed to aim setParams at Fixtures.
    const cleared = run(start, { ...CommonActions.setParams({ league_id: undefined }), source: fixtures });
    // `league_id: undefined` is a key the route did not have: a screen reading `'league_id' in params` sees it.
    expect(route(cleared, 'Fixtures')).not.toBe(route(start, 'Fixtures'));
    // Now the key is there with the same value, so the keys and values match and the route is
    // kept.
    const again = run(cleared, { ...CommonActions.setParams({ league_id: undefined }), source: fixtures });
    expect(route(again, 'Fixtures')).toBe(route(cleared, 'Fixtures'));
  });
});

describe('keepUnchangedRoutes', () => {
  const home = { key: 'home-1', name: 'Home', params: { icon: 'icon1' } };
  const news = { key: 'news-1', name: 'News', params: { icon: 'icon5' }, state: { index: 0 } };
  // The initial state lends the fields a tab state needs, and only its routes are replaced.
  const before = { ...TabRouter({}).getInitialState(options), routes: [home, news] } as unknown as State;
  const after = (routes: object[]) => ({ ...before, index: 1, routes }) as unknown as State;

  it.each<[string, object, boolean]>([
    ['equal parameters in a new object', { ...news, params: { icon: 'icon5' } }, true],
    ['another parameter value', { ...news, params: { icon: 'icon4' } }, false],
    ['an added parameter', { ...news, params: { icon: 'icon5', extra: 1 } }, false],
    ['a parameter holding an equal but new object', { ...news, params: { icon: { name: 'icon5' } } }, false],
    [
      'a new nested state with the same content',
      { ...news, params: { ...news.params }, state: { index: 0 } },
      false,
    ],
    ['a path given', { ...news, params: { ...news.params }, path: '/news' }, false],
    ['the same name under another key', { ...news, key: 'news-2', params: { ...news.params } }, false],
  ])('%s: kept = %s', (_, changed, kept) => {
    const next = keepUnchangedRoutes(before, after([home, changed]));
    expect(next.index).toBe(1);
    expect(next.routes[0]).toBe(home);
    // A changed route must come through as the very object given, not as a copy. With `news-2` no
    // earlier route has that key, so there is nothing to keep.
    expect(next.routes[1]).toBe(kept ? news : changed);
  });
});
