import { useFonts } from 'expo-font';

import { fontFamily } from './fonts';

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

/** Phones load the font files with the app shell: nothing to fetch ahead. */
export function prefetchAppFonts(): void {}

/** Registers the app's fonts with the platform; texts show in them once they have loaded. */
export function useAppFonts(): void {
  useFonts(fontAssets);
}
