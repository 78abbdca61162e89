import { string } from 'yup';

/** Letters, digits and "@", "_", "." and "-": what the login and reset forms accept in an address. */
export const LOGIN_EMAIL_CHARACTERS = /^[a-zA-Z0-9@_.-]*$/;

/** The e-mail field of the login and forgot-password forms. */
export const loginEmailRule = () =>
  string()
    .required('Email address is required')
    .email('Please enter valid email')
    .matches(LOGIN_EMAIL_CHARACTERS, 'Sorry, only letters (a-z), number (0-9), and periods (.) are allowed');
