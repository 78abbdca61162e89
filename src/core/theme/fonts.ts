import { wp } from './units';

/** The names under which the font files are registered (see `fontAssets`). */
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

/** Font files by registered name; one file per weight so the build carries only these. */
export const fontAssets = {
  [fontFamily.thin]: require('@expo-google-fonts/inter/100Thin/Inter_100Thin.ttf'),
  [fontFamily.light]: require('@expo-google-fonts/inter/300Light/Inter_300Light.ttf'),
  [fontFamily.regular]: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  [fontFamily.medium]: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  [fontFamily.semiBold]: require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
  [fontFamily.bold]: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  [fontFamily.extraBold]: require('@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf'),
  // An open-licensed athletic display face (Graduate, SIL Open Font License).
  [fontFamily.black]: require('@expo-google-fonts/graduate/Graduate_400Regular.ttf'),
};
