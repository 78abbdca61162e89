/*
 * Renders the two league pickers with the shared test leagues and drives them by role and
 * accessible name, as a screen reader would find them. Both are controlled by props: the tests
 * check what a tap reports through the callback, and no new selection is passed back in.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { testLeagues } from '../core/testing/test-league-data';
import { colors } from '../core/theme/colors';
import { Dropdown } from './dropdown';
import { LeagueTabs } from './league-tabs';

/**
 * Flattens a style that may be an array or nested, and gives an empty object for none, so a single
 * property can be read.
 */
const styleOf = (node: { props: { style?: unknown } }): ViewStyle =>
  StyleSheet.flatten(node.props.style as ViewStyle) ?? {};

describe('Dropdown', () => {
  // The cases rely on the first test league listing 2024/25 before 2023/24, with 101 as the id of
  // 2024/25.
  const seasons = testLeagues[0].seasons;

  it('opens inside its box, and a choice closes it and reports the id, also the selected one', () => {
    const onChangeVal = jest.fn();
    render(<Dropdown seasons={seasons} selectedSeason={101} onChangeVal={onChangeVal} />);
    const head = screen.getByRole('button', { name: 'Season: 2024/25' });
    // The queryAll form returns an empty array where getAll would throw, so it can assert that the
    // menu is closed.
    expect(screen.queryAllByRole('menuitem')).toEqual([]);

    fireEvent.press(head);
    expect(screen.getAllByRole('menuitem').map((line) => line.props.accessibilityLabel)).toEqual([
      '2024/25',
      '2023/24',
    ]);
    expect(styleOf(head).borderBottomWidth).toBe(2);
    fireEvent.press(screen.getByRole('menuitem', { name: '2024/25' }));
    expect(onChangeVal).toHaveBeenLastCalledWith(101);
    expect(screen.queryAllByRole('menuitem')).toEqual([]);

    // Opening and closing by the head alone must not report anything: the count stays at the one
    // call from the choice above.
    fireEvent.press(head);
    fireEvent.press(head);
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(onChangeVal).toHaveBeenCalledTimes(1);
  });

  it('reads "Season" and opens on an empty list without seasons', () => {
    render(<Dropdown seasons={[]} selectedSeason={0} onChangeVal={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Season: Season' }));
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
  });
});

describe('LeagueTabs', () => {
  it('marks the selected league and reports every tap, also on the selected tab', () => {
    const onPressTab = jest.fn();
    render(<LeagueTabs leagues={testLeagues} selectedIndex={2} onPressTab={onPressTab} />);
    const tabs = screen.getAllByRole('tab');
    expect(screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel)).toEqual(
      ['Women'],
    );
    expect(within(tabs[2]).getByText('Women').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: colors.link_text })]),
    );
    expect(styleOf(tabs[2]).borderBottomColor).toBe(colors.blue);
    // An unselected tab may set no border width at all, so undefined counts as 0.
    expect(styleOf(tabs[0]).borderBottomWidth ?? 0).toBe(0);

    fireEvent.press(tabs[2]);
    fireEvent.press(tabs[0]);
    // Comparing the whole call list checks the order, the count and that each call carries just
    // the tab's index.
    expect(onPressTab.mock.calls).toEqual([[2], [0]]);
  });
});
