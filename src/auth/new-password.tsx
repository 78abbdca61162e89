/*
 * Collects a new password twice and sends it with the address and code handed over by the code
 * screen. handleReset runs newPasswordSchema first, then the request carries all four values
 * together. An accepted answer opens SuccessScreen, while an error is drawn between the fields and
 * the button. Enter in either field does the same as the button, except while a request is
 * pending.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useSetNewPassword } from '../core/api/auth';
import { checkSuccessCode } from '../core/api/client';
import type { AuthStackParamList } from '../core/navigation/routes';
import { wp } from '../core/theme/units';
import { BlockButton } from '../ui';
import { APIError } from '../ui/api-error-box';
import { useApiError } from '../ui/use-api-error';
import { FormInput } from '../ui/form-input';
import { AuthLayout } from './auth-layout';
import { newPasswordSchema, type NewPasswordForm } from './new-password-schema';
import { PasswordBlock } from './password-block';

/** Sets a new password with the code that was just verified. */
export function NewPassword() {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  // OTPVerification passes both when its page is 'forgot_password'. They are required: this screen
  // has no field for either, and the request needs the code a second time.
  const { email, otp } = useRoute<RouteProp<AuthStackParamList, 'NewPassword'>>().params;
  const { errorText, showError } = useApiError();
  // The schema compares the confirmation with its sibling field, so 'Abcdef1!' confirmed as
  // 'Abcdef1?' is stopped here and no request goes out. An empty confirmation gets the required
  // message instead of the mismatch one.
  const { control, handleSubmit } = useForm<NewPasswordForm>({
    resolver: yupResolver(newPasswordSchema),
  });

  // An earlier error stays on screen until the next answer replaces it.
  const setPassword = useSetNewPassword({
    onSuccess: ({ status }) => {
      // Only the status of the answer is read; one that checkSuccessCode refuses leaves the form
      // on screen.
      if (!checkSuccessCode(status)) return;
      // No `data` is passed, unlike after verifying an account, because nothing of this answer is
      // used.
      navigation.navigate('SuccessScreen', {
        title: 'Reset!',
        msg: 'You have successfully reset your password',
        page: 'forgot-password',
      });
    },
    onError: showError,
  });

  const handleReset = handleSubmit(({ password, confirm_password }) =>
    setPassword.mutate({ password, confirm_password, email, otp }),
  );
  // Enter in any field submits, unless the request is already on its way.
  const submitOnEnter = setPassword.isPending ? undefined : handleReset;

  // The confirmation field goes in through `covers`, so that the open requirements tooltip may lie
  // over it. The error box and the button stay outside PasswordBlock, which makes room so the
  // tooltip does not reach them. The password field is a function because PasswordBlock owns the
  // info button and hands it in.
  return (
    <AuthLayout heading="Reset password" sub_heading="Choose a new password. Make sure it’s unique">
      <PasswordBlock
        covers={
          <FormInput
            onSubmitEditing={submitOnEnter}
            control={control}
            name="confirm_password"
            label="Confirm password"
            staric
            secure
            autoComplete="new-password"
            textContentType="newPassword"
            margin={{ top: 20, bottom: 24 }}
          />
        }
      >
        {(infoButton) => (
          <FormInput
            onSubmitEditing={submitOnEnter}
            control={control}
            name="password"
            label="New password"
            staric
            secure
            autoComplete="new-password"
            textContentType="newPassword"
            // Once a submit failed, the confirmation follows the password it must match.
            deps="confirm_password"
            accessory={infoButton}
          />
        )}
      </PasswordBlock>
      {!!errorText && <APIError errorText={errorText} margin={{ bottom: 16 }} />}
      <View style={styles.action}>
        <BlockButton
          btnText="Reset password"
          filled
          isLoading={setPassword.isPending}
          onPress={handleReset}
        />
      </View>
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  action: { marginTop: wp(4) },
});
