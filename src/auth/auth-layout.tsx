import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
} from 'react-native';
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

/**
 * The frame of the signed-out forms: heading row, sub-heading, then the content, scrolling. The
 * keyboard never covers the field being typed into: on iOS the scroll view makes room for it and
 * scrolls the field into view; on Android, where the app draws edge to edge and the window is not
 * resized, the frame shrinks above the keyboard and the scroll view keeps the focused field shown.
 * A browser does both by itself.
 */
export function AuthLayout({
  heading,
  sub_heading,
  backBtn = false,
  backBtnPress,
  children,
}: AuthLayoutProps) {
  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAvoidingView style={styles.scroll} behavior="padding" enabled={Platform.OS === 'android'}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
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
              <BoldText style={styles.heading} accessibilityRole="header" aria-level={1}>
                {heading}
              </BoldText>
            )}
          </View>
          {!!sub_heading && (
            <RegularText size={16} style={styles.subHeading}>
              {sub_heading}
            </RegularText>
          )}
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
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
