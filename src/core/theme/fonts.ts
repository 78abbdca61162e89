import { wp } from './units';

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
  size50: wp(50),
  size32: wp(32),
  size25: wp(25),
  size20: wp(20),
  size18: wp(18),
  size16: wp(16),
  size14: wp(14),
} as const;
