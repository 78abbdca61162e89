/*
 * Builds the app's text components. makeTextStyle fixes a font family, a default size and a
 * display name, and the component it returns draws React Native's Text with them. Sizes come in as
 * design units and go through textPoints, while the remaining Text props pass straight on.
 */
import type { ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { colors } from './colors';
import { fontFamily } from './fonts';
import { textPoints } from './units';

export interface AppTextProps extends TextProps {
  children?: ReactNode;
  /** Font size in design units; always converted here (`textPoints`: like `wp`, never below 11). */
  size?: number;
  color?: string;
}

function makeTextStyle(font: string, defaultSize: number, displayName: string) {
  function StyledText({
    size = defaultSize,
    color = colors.light_text,
    style,
    children,
    ...rest
  }: AppTextProps) {
    // The caller's style stands last in the array, so a fontSize or color in it wins over the
    // props; a fontSize given that way is not converted.
    return (
      <Text {...rest} style={[{ fontFamily: font, fontSize: textPoints(size), color }, style]}>
        {children}
      </Text>
    );
  }
  StyledText.displayName = displayName;
  return StyledText;
}

export const RegularText = makeTextStyle(fontFamily.regular, 14, 'RegularText');
export const MediumText = makeTextStyle(fontFamily.medium, 14, 'MediumText');
export const SemiBoldText = makeTextStyle(fontFamily.semiBold, 16, 'SemiBoldText');
export const BoldText = makeTextStyle(fontFamily.bold, 25, 'BoldText');
export const ExtraBold = makeTextStyle(fontFamily.extraBold, 25, 'ExtraBold');
export const BlackText = makeTextStyle(fontFamily.black, 25, 'BlackText');
