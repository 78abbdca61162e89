/*
 * Collects an e-mail address, checks it against the schema and asks the server for a reset code.
 * Submitting passes on only validated values; an accepted answer moves to code verification, while
 * a failed one fills the error box above the button. The request's pending flag drives both the
 * button's loading look and whether Enter submits.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useForm } from 'react-hook-form';

import { useResetPassword } from '../core/api/auth';
import { checkSuccessCode } from '../core/api/client';
import type { AuthStackParamList } from '../core/navigation/routes';
import { BlockButton } from '../ui';
import { APIError } from '../ui/api-error-box';
import { useApiError } from '../ui/use-api-error';
import { FormInput } from '../ui/form-input';
import { AuthLayout } from './auth-layout';
import { forgotPasswordSchema, type ForgotPasswordForm } from './forgot-password-schema';

/** Asks the server to mail a code for a password reset. */
export function ForgotPassword() {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const { errorText, showError } = useApiError();
  const { control, handleSubmit, getValues } = useForm<ForgotPasswordForm>({
    resolver: yupResolver(forgotPasswordSchema),
  });

  // An earlier error stays on screen until the next answer replaces it.
  const reset = useResetPassword({
    onSuccess: ({ status }) => {
      // A resolved request is not enough: a status this check turns down leaves the user on the
      // form.
      if (!checkSuccessCode(status)) return;
      // Login opens the same route with page 'login'; this value marks the reset flow.
      navigation.navigate('OTPVerification', { email: getValues('email'), page: 'forgot_password' });
    },
    onError: showError,
  });

  // The yup rules run first, and the request goes out only when they pass, so an empty address
  // sends nothing.
  const handleSendCode = handleSubmit(({ email }) => reset.mutate({ email }));
  // Enter in any field submits, unless the request is already on its way.
  const submitOnEnter = reset.isPending ? undefined : handleSendCode;

  return (
    <AuthLayout
      heading="Forgot password"
      sub_heading="Reset your password using a verification code"
      backBtn
      backBtnPress={() => navigation.goBack()}
    >
      <FormInput
        onSubmitEditing={submitOnEnter}
        control={control}
        name="email"
        label="Email address"
        staric
        autoComplete="email"
        textContentType="emailAddress"
        margin={{ bottom: 24 }}
      />
      {!!errorText && <APIError errorText={errorText} margin={{ bottom: 16 }} />}
      <BlockButton btnText="Send Code" filled isLoading={reset.isPending} onPress={handleSendCode} />
    </AuthLayout>
  );
}
