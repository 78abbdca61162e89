import { object, ref, string, type InferType } from 'yup';

import { PASSWORD_PATTERN } from './password-rules';

export const NEW_PASSWORD_MESSAGE =
  'Password must contain minimum 8 characters, maximum 16 characters, at least one uppercase letter, at least one lowercase letter, one number and one special character.';

export const newPasswordSchema = object({
  password: string().required('Password is required').matches(PASSWORD_PATTERN, NEW_PASSWORD_MESSAGE),
  confirm_password: string()
    .required('Confirm Password is required')
    .oneOf([ref('password')], 'Passwords do not match'),
});

export type NewPasswordForm = InferType<typeof newPasswordSchema>;
