/*
 * Takes a mailed code, has it checked and sends the user on according to the `page` route param.
 * handleVerify sends the code and handleVerified picks the next screen: NewPassword for a reset,
 * SuccessScreen for a registration or login. handleResend asks for another code and leaves the
 * typed one alone. Both requests report errors in the same box, and while either is pending the
 * button shows its loading state and Enter does nothing.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useResendOtp, useVerifyOtp } from '../core/api/auth';
import { checkSuccessCode } from '../core/api/client';
import type { LoginResponse, ServerAnswer } from '../core/api/records';
import type { AuthStackParamList } from '../core/navigation/routes';
import { colors } from '../core/theme/colors';
import { LITERAL_CHARACTERS } from '../core/theme/literal-characters';
import { RegularText, SemiBoldText } from '../core/theme/text-styles';
import { wp } from '../core/theme/units';
import { BlockButton } from '../ui';
import { APIError } from '../ui/api-error-box';
import { LinkButton } from '../ui/link-button';
import { useApiError } from '../ui/use-api-error';
import { AuthLayout } from './auth-layout';
import { CodeInput } from './code-input';
import { CODE_LENGTH, verifyOtpBody } from './verify-otp-body';

/** Takes the code mailed to the user, for a new account, an unverified login or a password reset. */
export function OTPVerification() {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const { email, page } = useRoute<RouteProp<AuthStackParamList, 'OTPVerification'>>().params;
  const [otp, setOtp] = useState('');
  const [resent, setResent] = useState(false);
  const { errorText, showError, clearError } = useApiError();
  // Gates the button as well as handleVerify, since Enter can reach the handler without the
  // button.
  const codeComplete = otp.length === CODE_LENGTH;

  // Success is handled per call in handleVerify instead of here, because the handler needs the
  // code that call sent.
  const verify = useVerifyOtp({
    onError: showError,
  });

  // `data` may be undefined. A reset does not need it, but a registration or login without it
  // stays on this screen, because SuccessScreen is given the answer's data.
  const handleVerified = ({ status, data }: ServerAnswer<LoginResponse | undefined>, code: string) => {
    if (!checkSuccessCode(status)) return;
    if (page === 'forgot_password') {
      // The code travels on because the request that sets the new password has to carry it again.
      navigation.navigate('NewPassword', { email, otp: code });
    } else if ((page === 'register' || page === 'login') && data) {
      navigation.navigate('SuccessScreen', {
        data,
        title: 'Verified!',
        msg: 'You have successfully verified your account',
        page,
      });
    }
  };

  const resend = useResendOtp({
    onSuccess: ({ status }) => {
      if (checkSuccessCode(status)) setResent(true);
    },
    onError: showError,
  });

  const handleVerify = () => {
    // The resent notice and the old error go away even if the code turns out to be too short, so
    // the screen never shows them beside a newer attempt.
    setResent(false);
    clearError();
    if (!codeComplete) return;
    // The same value goes into the request and to handleVerified, so NewPassword receives the code
    // that was checked even if the field is edited while the answer is on its way.
    const code = otp;
    verify.mutate(verifyOtpBody(email, code, page), {
      onSuccess: (answer) => handleVerified(answer, code),
    });
  };

  const handleResend = () => {
    // Hidden before the request, so that a failed resend does not leave the success notice of an
    // earlier one standing.
    setResent(false);
    resend.mutate({ email });
  };

  return (
    <AuthLayout
      heading="Verify your email"
      sub_heading="Enter the verification code we just sent to your email"
      backBtn
      backBtnPress={() => navigation.goBack()}
    >
      {resent && (
        <SemiBoldText
          size={14}
          color={colors.link_text}
          style={styles.resent}
          accessibilityLiveRegion="polite"
        >
          {'OTP Code Successfully Resent to this email '}
          <SemiBoldText size={14} color={colors.link_text} style={LITERAL_CHARACTERS}>
            {email}
          </SemiBoldText>
        </SemiBoldText>
      )}
      {!!errorText && <APIError errorText={errorText} margin={{ bottom: 16 }} />}
      <CodeInput
        length={CODE_LENGTH}
        value={otp}
        onChangeText={setOtp}
        onSubmitEditing={verify.isPending || resend.isPending ? undefined : handleVerify}
      />
      <BlockButton
        btnText="Verify account"
        filled
        disabled={!codeComplete}
        isLoading={verify.isPending || resend.isPending}
        margin={{ top: 24, bottom: 5 }}
        onPress={handleVerify}
      />
      <View style={styles.bottom}>
        <RegularText size={16}>Didn’t receive an invitation code?</RegularText>
        <LinkButton text="Send again" onPress={handleResend} />
      </View>
    </AuthLayout>
  );
}

/**
 * With flexWrap the "Send again" link drops below the question when the two do not fit side by
 * side.
 */
const styles = StyleSheet.create({
  resent: { marginBottom: wp(12) },
  bottom: {
    marginTop: 'auto',
    paddingTop: wp(24),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: wp(6),
  },
});
