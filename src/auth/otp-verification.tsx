import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { OtpInput } from 'react-native-otp-entry';

import { useResendOtp, useVerifyOtp } from '../core/api/auth';
import { checkSuccessCode } from '../core/api/client';
import type { LoginResponse, ServerAnswer } from '../core/api/records';
import type { AuthStackParamList } from '../core/navigation/routes';
import { colors } from '../core/theme/colors';
import { fontFamily, fontSizes } from '../core/theme/fonts';
import { RegularText, SemiBoldText } from '../core/theme/text-styles';
import { wp } from '../core/theme/units';
import { APIError, BlockButton, LinkButton, useApiError } from '../ui';
import { AuthLayout } from './auth-layout';
import { CODE_LENGTH, verifyOtpBody } from './verify-otp-body';

/** Takes the code mailed to the user, for a new account, an unverified login or a password reset. */
export function OTPVerification() {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const { email, page } = useRoute<RouteProp<AuthStackParamList, 'OTPVerification'>>().params;
  const [otp, setOtp] = useState('');
  const [resent, setResent] = useState(false);
  const { errorText, showError, clearError } = useApiError();
  const codeComplete = otp.length === CODE_LENGTH;

  const verify = useVerifyOtp({
    onError: showError,
  });

  const handleVerified = ({ status, data }: ServerAnswer<LoginResponse | undefined>, code: string) => {
    if (!checkSuccessCode(status)) return;
    if (page === 'forgot_password') {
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
    setResent(false);
    clearError();
    if (!codeComplete) return;
    const code = otp;
    verify.mutate(verifyOtpBody(email, code, page), {
      onSuccess: (answer) => handleVerified(answer, code),
    });
  };

  const handleResend = () => {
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
        <SemiBoldText size={14} color={colors.blue} style={styles.resent}>
          {'OTP Code Successfully Resent to this email '}
          {email}
        </SemiBoldText>
      )}
      {!!errorText && <APIError errorText={errorText} margin={{ bottom: 16 }} />}
      <OtpInput
        numberOfDigits={CODE_LENGTH}
        autoFocus={false}
        type="alphanumeric"
        focusColor={colors.blue}
        hideStick
        onTextChange={setOtp}
        textInputProps={{ accessibilityLabel: 'Verification code', autoCorrect: false, spellCheck: false }}
        theme={{
          containerStyle: styles.code,
          pinCodeContainerStyle: styles.box,
          focusedPinCodeContainerStyle: styles.boxFocused,
          pinCodeTextStyle: styles.character,
        }}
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
        <RegularText size={wp(16)}>Didn’t receive an invitation code?</RegularText>
        <LinkButton text="Send again" onPress={handleResend} />
      </View>
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  resent: { marginBottom: wp(12) },
  code: { width: '100%', height: wp(108), justifyContent: 'flex-start', gap: wp(12) },
  box: {
    width: wp(70),
    height: wp(108),
    borderWidth: 0,
    borderRadius: 0,
    borderBottomWidth: 2,
    borderBottomColor: colors.secondary,
  },
  boxFocused: { borderBottomColor: colors.blue },
  character: { fontFamily: fontFamily.bold, fontSize: fontSizes.size50, color: colors.secondary },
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
