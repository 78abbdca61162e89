import { object, string, type InferType } from 'yup';

import { PASSWORD_PATTERN } from './password-rules';

export const NEW_PASSWORD_MESSAGE =
  'Password must contain minimum 8 characters, maximum 16 characters, at least one uppercase letter, at least one lowercase letter, one number and one special character.';

export const newPasswordSchema = object({
  password: string().required('Password is required').matches(PASSWORD_PATTERN, NEW_PASSWORD_MESSAGE),
  confirm_password: string()
    .required('Confirm Password is required')
    // A test rather than oneOf: yup checks oneOf before every other rule, and the required message must come first.
    .test('same-password', 'Passwords do not match', (value, context) => value === context.parent.password),
});

export type NewPasswordForm = InferType<typeof newPasswordSchema>;
