import type { RegistrationBody } from '../core/api/auth';
import type { RegisterForm } from './register-schema';

/** The form as the server takes it; a phone number only when the field was ever edited. */
export function registrationBody(form: RegisterForm): RegistrationBody {
  const { first_name, last_name, email, phone_number, password1, password2 } = form;
  const body: RegistrationBody = { first_name, last_name, email, password1, password2 };
  if (phone_number !== undefined) body.phone_number = phone_number;
  return body;
}
