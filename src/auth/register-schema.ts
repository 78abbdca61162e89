import { object, string, type InferType } from 'yup';

import { PASSWORD_PATTERN } from './password-rules';

/** Something without blanks or "@", an "@", more of it, a dot, and more of it. */
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE_CHARACTERS = /^[0-9 +]*$/;
/** "+92 ddd ddddddd" */
export const PHONE_LENGTH = 15;

export const registerSchema = object({
  first_name: string().required('First Name is required'),
  last_name: string().required('Last Name is required'),
  email: string()
    .required('Email address is required')
    .email('Please enter a valid email')
    .matches(EMAIL_SHAPE, 'Please enter a valid email'),
  // Optional: only checked once the field holds a text (an emptied field holds "").
  phone_number: string()
    .optional()
    .matches(PHONE_CHARACTERS, 'Sorry, only number (0-9) are allowed')
    .min(PHONE_LENGTH, 'Invalid contact number')
    .max(PHONE_LENGTH, 'Invalid contact number'),
  password1: string()
    .required('Password is required')
    .matches(PASSWORD_PATTERN, "Password doesn't meet the requirement."),
  password2: string()
    .required('Confirm Password is required')
    // A test rather than oneOf: yup checks oneOf before every other rule, and the required message must come first.
    .test('same-password', 'Passwords do not match', (value, context) => value === context.parent.password1),
});

export type RegisterForm = InferType<typeof registerSchema>;
