/*
 * Renders the tab bar with a fake navigator, presses its buttons, and compares what the bar
 * emitted and where it navigated with what each case expects. renderBar builds the props and hands
 * back the two mocks, while button and opacityOf read the result from the rendered tree. The icon
 * and label rules are plain functions, so the last tests call them directly, with no bar around
 * them.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BottomTabBar, handleTabBarIcon } from './bottom-tabbar';
import { tabLabel } from './tab-bar-rules';
import { INACTIVE_OPACITY } from '../core/theme/colors';

/**
 * Keys differ from names on purpose of the checks below: events must carry the key as target,
 * while navigation must use the name.
 */
const ROUTES = [
  { key: 'home-1', name: 'Home', params: { icon: 'icon1' } },
  { key: 'fixtures-1', name: 'Fixtures', params: { icon: 'icon2', league_id: 4 } },
  { key: 'results-1', name: 'Results', params: { icon: 'icon3' } },
  { key: 'teams-1', name: 'Teams', params: { icon: 'icon4' } },
  { key: 'news-1', name: 'News', params: { icon: 'icon5' } },
];

/** A tab navigator as the bar sees it; `cancelTabPress` plays a listener that prevents the switch. */
function renderBar({ disabled = false, cancelTabPress = false, focused = 0 } = {}) {
  // Reports a prevented default only for a tabPress sent with canPreventDefault, so the cancelled
  // case would fail if the bar stopped sending that flag.
  const emit = jest.fn((event: { type: string; canPreventDefault?: boolean }) => ({
    defaultPrevented: cancelTabPress && event.type === 'tabPress' && event.canPreventDefault === true,
  }));
  const navigate = jest.fn();
  // Only the fields the bar reads are filled in, hence the cast through unknown. Empty options
  // make each label fall back to the route name.
  const props = {
    state: { index: focused, routes: ROUTES, key: 'tabs', type: 'tab' },
    descriptors: Object.fromEntries(ROUTES.map((route) => [route.key, { options: {} }])),
    navigation: { emit, navigate },
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  } as unknown as BottomTabBarProps;
  render(<BottomTabBar {...props} disabled={disabled} />);
  return { emit, navigate };
}

/**
 * getByRole throws unless exactly one button matches, so a lookup is also a check that the button
 * is there.
 */
const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * The bar passes a list of styles with the opacity in its last entry; flattening merges them into
 * one object.
 */
const opacityOf = (label: string) => StyleSheet.flatten(button(label).props.style).opacity;

describe('pressing a tab', () => {
  // An undefined "emitted" means that no event may be sent at all. Only an uncancelled press on an
  // unfocused tab, with the bar enabled, navigates.
  it.each`
    case                                | target        | disabled | cancel   | gesture        | emitted           | navigates
    ${'another tab'}                    | ${'Fixtures'} | ${false} | ${false} | ${'press'}     | ${'tabPress'}     | ${true}
    ${'the focused tab'}                | ${'Home'}     | ${false} | ${false} | ${'press'}     | ${'tabPress'}     | ${false}
    ${'another tab, cancelled'}         | ${'Results'}  | ${false} | ${true}  | ${'press'}     | ${'tabPress'}     | ${false}
    ${'another tab, long'}              | ${'Teams'}    | ${false} | ${false} | ${'longPress'} | ${'tabLongPress'} | ${false}
    ${'the focused tab, long'}          | ${'Home'}     | ${false} | ${false} | ${'longPress'} | ${'tabLongPress'} | ${false}
    ${'another tab while disabled'}     | ${'News'}     | ${true}  | ${false} | ${'press'}     | ${undefined}      | ${false}
    ${'the focused tab while disabled'} | ${'Home'}     | ${true}  | ${false} | ${'press'}     | ${undefined}      | ${false}
    ${'a long press while disabled'}    | ${'Teams'}    | ${true}  | ${false} | ${'longPress'} | ${undefined}      | ${false}
  `('$case', ({ target, disabled, cancel, gesture, emitted, navigates }) => {
    const { emit, navigate } = renderBar({ disabled, cancelTabPress: cancel });
    const route = ROUTES.find((candidate) => candidate.name === target)!;

    // While disabled, neither gesture may reach the navigator.
    act(() => fireEvent(button(target), gesture));

    if (emitted) {
      // Comparing the whole call list also proves there was a single call. A long press carries no
      // canPreventDefault, since nothing follows it that a listener could stop.
      expect(emit.mock.calls).toEqual([
        [
          emitted === 'tabPress'
            ? { type: 'tabPress', target: route.key, canPreventDefault: true }
            : { type: 'tabLongPress', target: route.key },
        ],
      ]);
    } else {
      expect(emit).not.toHaveBeenCalled();
    }
    if (navigates) {
      // For Fixtures this is the name, { icon: 'icon2', league_id: 4 } and the merge option, so
      // the route's own params travel with the press.
      expect(navigate.mock.calls).toEqual([[target, route.params, { merge: true }]]);
    } else {
      expect(navigate).not.toHaveBeenCalled();
    }
  });
});

describe('drawing the buttons', () => {
  it('dims every button while disabled, and marks the focused one selected', () => {
    renderBar({ disabled: true, focused: 2 });
    // Disabling outranks focus: Results, at index 2, is as dim as the rest but still reports
    // itself selected.
    expect(ROUTES.map((route) => opacityOf(route.name))).toEqual([0.3, 0.3, 0.3, 0.3, 0.3]);
    expect(button('Results')).toBeSelected();
    expect(button('Home')).not.toBeSelected();
  });

  it('draws the focused button in full and the others dimmed', () => {
    renderBar({ focused: 1 });
    expect(ROUTES.map((route) => opacityOf(route.name))).toEqual([
      INACTIVE_OPACITY,
      1,
      INACTIVE_OPACITY,
      INACTIVE_OPACITY,
      INACTIVE_OPACITY,
    ]);
    expect(button('Fixtures')).toBeSelected();
    for (const name of ['Home', 'Results', 'Teams', 'News']) expect(button(name)).not.toBeSelected();
  });

  it.each([
    ['icon1', 'tab-icon-home'],
    ['icon2', 'tab-icon-fixtures'],
    ['icon3', 'tab-icon-results'],
    ['icon4', 'tab-icon-teams'],
    ['icon5', 'tab-icon-news'],
  ])('draws %s as %s', (key, testID) => {
    render(handleTabBarIcon(key)!);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // The switch compares strictly, so an unknown key such as 'icon6' or the number 2 reaches the
  // default branch.
  it.each([[undefined], ['icon6'], [''], [2]])('draws no icon for %p', (key) => {
    expect(handleTabBarIcon(key)).toBeNull();
  });

  // The order is tabBarLabel, then title, then the route name. A tabBarLabel given as a function
  // is not usable as text and is passed over.
  it.each([
    [{ tabBarLabel: 'Start', title: 'Title' }, 'Start'],
    [{ title: 'Title' }, 'Title'],
    [{ tabBarLabel: '', title: 'Title' }, 'Title'],
    [{}, 'Fixtures'],
    [{ tabBarLabel: () => null }, 'Fixtures'],
  ])('labels a tab with options %p as %s', (options, expected) => {
    expect(tabLabel(options, 'Fixtures')).toBe(expected);
  });
});
