/*
 * Draws the entry screen of the signed-out part: logo, title and two buttons, one leading to
 * 'LoginWithEmail' and the other to 'RegisterScreen'. It sends no request and holds no form, since
 * both buttons only navigate. The one part that varies is the bordered notice above the title,
 * drawn while useSessionEndedNotice returns true.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Logo } from '../core/logo';
import type { AuthStackParamList } from '../core/navigation/routes';
import { SESSION_ENDED_TEXT, useSessionEndedNotice } from '../core/session/session-notice';
import { colors } from '../core/theme/colors';
import { BoldText, RegularText } from '../core/theme/text-styles';
import { wp } from '../core/theme/units';
import { BlockButton } from '../ui';
import { AuthLayout } from './auth-layout';

/** Where a returning user starts: log in by e-mail or create an account. */
export function LoginScreen() {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  // Used as the left side of && in the JSX, so it should stay a boolean: a 0, for example, would
  // reach the View as bare text, which React Native refuses outside a Text.
  const sessionEnded = useSessionEndedNotice();

  return (
    <AuthLayout>
      <View style={styles.logoBox} accessibilityRole="image" accessibilityLabel="Quendar logo">
        <Logo />
      </View>
      {sessionEnded && (
        <View style={styles.notice} accessibilityRole="alert" testID="session-ended">
          <RegularText size={14} style={styles.centred}>
            {SESSION_ENDED_TEXT}
          </RegularText>
        </View>
      )}
      <BoldText style={styles.title} accessibilityRole="header" aria-level={1}>
        Let’s get started!
      </BoldText>
      <RegularText size={16} style={styles.subtitle}>
        Sign up or log into your account
      </RegularText>
      <BlockButton
        btnText="Continue with Email"
        filled
        margin={{ top: 24, bottom: 5 }}
        onPress={() => navigation.navigate('LoginWithEmail')}
      />
      <View style={styles.bottom}>
        <RegularText size={16} style={styles.centred}>
          Are you new here?
        </RegularText>
        <BlockButton
          btnText="Create account"
          borderColor={colors.blue}
          margin={{ top: 12, bottom: 5 }}
          onPress={() => navigation.navigate('RegisterScreen')}
        />
      </View>
    </AuthLayout>
  );
}

/**
 * The automatic top margin of `bottom` takes up the free height of its column, which pushes the
 * sign-up block down. Its paddingTop keeps a gap of wp(24) above the question when no height is
 * left over.
 */
const styles = StyleSheet.create({
  logoBox: {
    width: wp(217),
    height: wp(172),
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: wp(30),
    marginBottom: wp(24),
  },
  title: { textAlign: 'center' },
  subtitle: { textAlign: 'center', marginTop: wp(8) },
  bottom: { marginTop: 'auto', paddingTop: wp(24) },
  centred: { textAlign: 'center' },
  notice: {
    borderWidth: 1,
    borderColor: colors.blue,
    borderRadius: wp(6),
    paddingVertical: wp(10),
    paddingHorizontal: wp(12),
    marginBottom: wp(16),
  },
});
