/*
 * Checks the padding that the layout gives its scroll content with and without side insets, and
 * that the children appear and the scroll bar is hidden.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { wp } from '../core/theme/units';
import { AppLayout } from './app-layout';

describe('AppLayout', () => {
  it.each([
    [false, { paddingLeft: wp(23), paddingRight: wp(23), paddingBottom: wp(20) }],
    [true, { paddingLeft: 0, paddingRight: 0, paddingBottom: wp(20) }],
  ])('with noPadding %s insets its content by %p', (noPadding, expected) => {
    render(
      <AppLayout noPadding={noPadding}>
        <Text>content</Text>
      </AppLayout>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // The layout sets one horizontal value, which is copied to left and right; flattening lets the
    // later `noSides` style win, giving 0.
    const { paddingHorizontal, ...style } = StyleSheet.flatten(scroll.props.contentContainerStyle);
    const sides = { paddingLeft: paddingHorizontal, paddingRight: paddingHorizontal };
    expect({ ...sides, paddingBottom: style.paddingBottom }).toEqual(expected);
    expect(scroll.props.showsVerticalScrollIndicator).toBe(false);
    expect(screen.getByText('content')).toBeTruthy();
  });
});
