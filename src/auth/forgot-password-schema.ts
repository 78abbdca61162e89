/*
 * Validates the reset form's single e-mail field and derives its type.
 */
import { object, type InferType } from 'yup';

import { loginEmailRule } from './email-rules';

export const forgotPasswordSchema = object({ email: loginEmailRule() });

export type ForgotPasswordForm = InferType<typeof forgotPasswordSchema>;
