import { textPoints } from './units';

/** The names under which the font files are registered (see app-fonts.ts). */
export const fontFamily = {
  thin: 'Inter-Thin',
  light: 'Inter-Light',
  regular: 'Inter-Regular',
  medium: 'Inter-Medium',
  semiBold: 'Inter-SemiBold',
  bold: 'Inter-Bold',
  extraBold: 'Inter-ExtraBold',
  black: 'CollegiateBlackFLF',
} as const;

export const fontSizes = {
  size50: textPoints(50),
  size32: textPoints(32),
  size25: textPoints(25),
  size20: textPoints(20),
  size18: textPoints(18),
  size16: textPoints(16),
  size14: textPoints(14),
} as const;
