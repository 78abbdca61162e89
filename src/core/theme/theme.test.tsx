/*
 * Checks the theme's unit conversion, its rgba colours and its text components. The components are
 * rendered and their flattened styles compared with the values that wp and colors give.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { BoldText, RegularText } from './text-styles';
import { transColor } from './trans-color';
import { SCREEN_WIDTH, unitsToPoints, wp } from './units';

describe('design units', () => {
  // Rounding goes down, not to the nearest: 25 * 360 / 380 is 23.68 and gives 23. For a negative
  // size, down means away from zero: -55.89 gives -56.
  it.each([
    [0, 360, 0],
    [16, 380, 16],
    [16, 360, 15],
    [25, 360, 23],
    [16, 411, 17],
    [25, 411, 27],
    [-59, 360, -56],
  ])('%i units on a screen %i wide → %i', (size, width, expected) => {
    expect(unitsToPoints(size, width)).toBe(expected);
  });

  it('converts with the screen width', () => {
    expect(wp(380)).toBe(Math.floor(SCREEN_WIDTH));
  });
});

describe('transColor', () => {
  it.each([
    [colors.secondary, 0.6, 'rgba(255, 252, 252, 0.6)'],
    [colors.dark_text, 0.7, 'rgba(25, 25, 28, 0.7)'],
    [colors.blue, 0.3, 'rgba(50, 97, 123, 0.3)'],
    [colors.disabled_text_color, 0.1, 'rgba(139, 161, 173, 0.1)'],
  ])('%s at %f', (color, opacity, expected) => expect(transColor(color, opacity)).toBe(expected));
});

describe('text styles', () => {
  // The components pass an array of styles, so it is flattened to read the values that win.
  const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  it('default to their size, converted, in light_text', () => {
    render(<RegularText>plain</RegularText>);
    // wp(14) matches textPoints(14) because 14 is above the minimum of 11 and, off the web, both
    // scale by SCREEN_WIDTH.
    expect(styleOf('plain')).toMatchObject({
      fontSize: wp(14),
      color: colors.light_text,
      fontFamily: 'Inter-Regular',
    });
  });

  it('convert a given size and let `style` win', () => {
    render(
      <>
        <BoldText size={18}>sized</BoldText>
        <BoldText size={18} color={colors.blue} style={{ fontSize: 40 }} numberOfLines={1}>
          styled
        </BoldText>
      </>,
    );
    expect(styleOf('sized').fontSize).toBe(wp(18));
    expect(styleOf('styled')).toMatchObject({ fontSize: 40, color: colors.blue });
    expect(screen.getByText('styled').props.numberOfLines).toBe(1);
  });
});
