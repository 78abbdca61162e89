/*
 * Requires an address that passes the shared e-mail rule and a non-empty password.
 */
import { object, string, type InferType } from 'yup';

import { loginEmailRule } from './email-rules';

export const loginSchema = object({
  email: loginEmailRule(),
  password: string().required('Password is required'),
});

export type LoginForm = InferType<typeof loginSchema>;
