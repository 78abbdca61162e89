/*
 * Collects the details of a new account, checks them and asks the server to create it.
 * `handleSubmit` runs `registerSchema` first, so `registrationBody` and the request only see a
 * form that passed. A 200 or 201 answer opens the code screen with the address; a failure goes to
 * `showError`, and its text appears above the fields. The button and the Enter key share
 * `handleRegister`, and both follow `registration.isPending`. Nobody is signed in here: that
 * happens after the code, from `SuccessScreen`.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useRegistration } from '../core/api/auth';
import { checkSuccessCode } from '../core/api/client';
import type { AuthStackParamList } from '../core/navigation/routes';
import { RegularText } from '../core/theme/text-styles';
import { wp } from '../core/theme/units';
import { BlockButton } from '../ui';
import { APIError } from '../ui/api-error-box';
import { LinkButton } from '../ui/link-button';
import { useApiError } from '../ui/use-api-error';
import { FormInput } from '../ui/form-input';
import { AuthLayout } from './auth-layout';
import { PasswordBlock } from './password-block';
import { registerSchema, type RegisterForm } from './register-schema';
import { registrationBody } from './registration-body';

/** Creates an account; the new address is then confirmed with a mailed code. */
export function RegisterScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const { errorText, showError, clearError } = useApiError();
  // No default values on purpose of the phone rule: an untouched field stays undefined, which
  // `registerSchema` skips and `registrationBody` leaves out. A default of "" for `phone_number`
  // would count as a text of length 0, fail the minimum of 15 and block every submit without a
  // phone number.
  const { control, handleSubmit, getValues } = useForm<RegisterForm>({
    resolver: yupResolver(registerSchema),
  });

  const registration = useRegistration({
    onSuccess: ({ status }) => {
      // Success here only means the request did not fail. Of the 2xx answers just 200 and 201
      // count as a created account; a 202 or 204 stops at this line and the form stays open.
      if (!checkSuccessCode(status)) return;
      // `page` tells the later steps which flow they serve: with 'register', `verifyOtpBody`
      // leaves out `password_reset`, and `SuccessScreen` signs in from the verification answer.
      navigation.navigate('OTPVerification', { email: getValues('email'), page: 'register' });
    },
    onError: showError,
  });

  // The callback runs only once every rule passed: "abcdef1!" gets through as a password,
  // "abcdefg1" does not, having none of the listed signs. After a failed check `clearError` is not
  // reached either, so an earlier server message is not cleared by that attempt.
  const handleRegister = handleSubmit((form) => {
    clearError();
    registration.mutate(registrationBody(form));
  });
  // Enter in any field submits, unless the request is already on its way.
  const submitOnEnter = registration.isPending ? undefined : handleRegister;

  // `!!errorText` turns an empty string into false, which React skips, instead of leaving a bare
  // string among the views. The first password field is drawn by a function because its accessory
  // is the button `PasswordBlock` hands over. `popTo` goes back to a login screen already on the
  // stack rather than adding a second one.
  return (
    <AuthLayout heading="Sign up" sub_heading="Let’s create an account">
      {!!errorText && <APIError errorText={errorText} margin={{ bottom: 16 }} />}
      <View style={styles.names}>
        <View style={styles.name}>
          <FormInput
            onSubmitEditing={submitOnEnter}
            control={control}
            name="first_name"
            label="First name"
            staric
            capitalize="words"
            autoComplete="given-name"
            textContentType="givenName"
          />
        </View>
        <View style={styles.name}>
          <FormInput
            onSubmitEditing={submitOnEnter}
            control={control}
            name="last_name"
            label="Last name"
            staric
            capitalize="words"
            autoComplete="family-name"
            textContentType="familyName"
          />
        </View>
      </View>
      <FormInput
        onSubmitEditing={submitOnEnter}
        control={control}
        name="email"
        label="Email address"
        staric
        autoComplete="email"
        textContentType="emailAddress"
        margin={{ top: 20 }}
      />
      <FormInput
        onSubmitEditing={submitOnEnter}
        control={control}
        name="phone_number"
        label="Mobile number"
        mask
        placeholder="Ex: (+92) 312  3456789"
        margin={{ top: 20 }}
      />
      <View style={styles.gap} />
      <PasswordBlock
        covers={
          <FormInput
            onSubmitEditing={submitOnEnter}
            control={control}
            name="password2"
            label="Confirm password"
            staric
            secure
            autoComplete="new-password"
            textContentType="newPassword"
            margin={{ top: 20 }}
          />
        }
      >
        {(infoButton) => (
          <FormInput
            onSubmitEditing={submitOnEnter}
            control={control}
            name="password1"
            label="Password"
            staric
            secure
            autoComplete="new-password"
            textContentType="newPassword"
            // Once a submit failed, the confirmation follows the password it must match.
            deps="password2"
            accessory={infoButton}
          />
        )}
      </PasswordBlock>
      <BlockButton
        btnText="Create account"
        filled
        isLoading={registration.isPending}
        margin={{ top: 28, bottom: 5 }}
        onPress={handleRegister}
      />
      <View style={styles.bottom}>
        <RegularText size={16}>If you already have an account</RegularText>
        <LinkButton text="Log in" onPress={() => navigation.popTo('LoginWithEmail')} />
      </View>
    </AuthLayout>
  );
}

/**
 * Two names at 47% leave 6% between them: in a row 300 wide, 141 each and a gap of 18. The auto
 * margin pushes the login link down into any spare height; its top padding keeps the distance when
 * there is none.
 */
const styles = StyleSheet.create({
  names: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { width: '47%' },
  gap: { height: wp(20) },
  bottom: { marginTop: 'auto', paddingTop: wp(24), alignItems: 'center', gap: wp(6) },
});
