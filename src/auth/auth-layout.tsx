import type { ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../core/theme/colors';
import { BoldText, RegularText } from '../core/theme/text-styles';
import { wp } from '../core/theme/units';
import { BackArrowIcon } from '../ui';

export interface AuthLayoutProps {
  heading?: string;
  sub_heading?: string;
  /** Shows a back button before the heading. */
  backBtn?: boolean;
  backBtnPress?: () => void;
  children?: ReactNode;
}

/** The frame of the signed-out forms: heading row, sub-heading, then the content, scrolling. */
export function AuthLayout({
  heading,
  sub_heading,
  backBtn = false,
  backBtnPress,
  children,
}: AuthLayoutProps) {
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.headingRow}>
          {backBtn && (
            <Pressable
              onPress={backBtnPress}
              accessibilityRole="button"
              accessibilityLabel="Go back"
              hitSlop={10}
              style={({ pressed }) => [styles.back, pressed && styles.pressed]}
            >
              <BackArrowIcon />
            </Pressable>
          )}
          {!!heading && (
            <BoldText style={styles.heading} accessibilityRole="header">
              {heading}
            </BoldText>
          )}
        </View>
        {!!sub_heading && (
          <RegularText size={wp(16)} style={styles.subHeading}>
            {sub_heading}
          </RegularText>
        )}
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.primary,
    // The status bar is translucent on Android: keep the heading clear of it.
    paddingTop: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0,
  },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: wp(20), paddingBottom: wp(20) },
  headingRow: { flexDirection: 'row', alignItems: 'center', minHeight: wp(40), marginTop: wp(20) },
  back: { marginRight: wp(12) },
  pressed: { opacity: 0.7 },
  heading: { flex: 1 },
  subHeading: { marginTop: wp(8), marginBottom: wp(24) },
});
