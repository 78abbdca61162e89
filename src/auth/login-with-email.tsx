/*
 * Validates an address and a password, sends them and decides from the answer where the user goes.
 * A valid submit runs handleLogin, which starts the login request; its onSuccess either signs the
 * user in or opens the code screen, and its onError fills the box above the fields. Nothing here
 * navigates after signIn. While the request is pending, Enter does nothing and the button shows
 * its loading state.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useLogin } from '../core/api/auth';
import { checkSuccessCode } from '../core/api/client';
import type { AuthStackParamList } from '../core/navigation/routes';
import { carriesToken, signIn } from '../core/session/session';
import { RegularText } from '../core/theme/text-styles';
import { wp } from '../core/theme/units';
import { BlockButton } from '../ui';
import { APIError } from '../ui/api-error-box';
import { LinkButton } from '../ui/link-button';
import { useApiError } from '../ui/use-api-error';
import { FormInput } from '../ui/form-input';
import { AuthLayout } from './auth-layout';
import { loginSchema, type LoginForm } from './login-schema';

/** Logs in with e-mail and password; an unverified account goes on to code verification. */
export function LoginWithEmail() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const { errorText, showError, clearError } = useApiError();
  // The resolver runs loginSchema on submit, and the callback given to handleSubmit is called only
  // with values that pass it.
  const { control, handleSubmit, getValues } = useForm<LoginForm>({
    resolver: yupResolver(loginSchema),
  });

  const login = useLogin({
    onSuccess: ({ status, data }) => {
      // Not every answer that arrives here counts as a login. With status 202, for instance, this
      // returns at once and the form stays as it was, even if the body has a token.
      if (!checkSuccessCode(status)) return;
      // An empty token counts as none, so { token: '' } takes the same path as a body without the
      // field.
      if (carriesToken(data)) {
        signIn(data);
      } else {
        // The code screen uses `page` both to build its request and to choose the screen that
        // follows.
        navigation.navigate('OTPVerification', { email: getValues('email'), page: 'login' });
      }
    },
    onError: showError,
  });

  const handleLogin = handleSubmit(({ email, password }) => {
    // Runs only once the values are valid, so a submit that fails validation leaves an earlier
    // error box standing. Clearing before the request keeps an old message from being taken for
    // the new answer.
    clearError();
    login.mutate({ email, password });
  });
  // Enter in any field submits, unless the request is already on its way.
  const submitOnEnter = login.isPending ? undefined : handleLogin;

  return (
    <AuthLayout heading="Welcome back!" sub_heading="Log into your account">
      {!!errorText && <APIError errorText={errorText} margin={{ bottom: 16 }} />}
      <FormInput
        onSubmitEditing={submitOnEnter}
        control={control}
        name="email"
        label="Email address"
        autoComplete="email"
        textContentType="emailAddress"
        margin={{ bottom: 20 }}
      />
      <FormInput
        onSubmitEditing={submitOnEnter}
        control={control}
        name="password"
        label="Password"
        secure
        margin={{ bottom: 12 }}
      />
      <View style={styles.forgot}>
        <LinkButton text="Forgot Password?" onPress={() => navigation.navigate('ForgotPassword')} />
      </View>
      <BlockButton
        btnText="Log in"
        filled
        isLoading={login.isPending}
        margin={{ top: 24, bottom: 5 }}
        onPress={handleLogin}
      />
      <View style={styles.bottom}>
        <RegularText size={16}>Don’t have an account?</RegularText>
        <LinkButton text="Sign up" onPress={() => navigation.popTo('RegisterScreen')} />
      </View>
    </AuthLayout>
  );
}

/**
 * `bottom` is pushed down by its automatic top margin, and paddingTop still separates it from the
 * button when the content fills the height.
 */
const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end' },
  bottom: {
    marginTop: 'auto',
    paddingTop: wp(24),
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: wp(6),
  },
});
