import type { VerifyOtpBody } from '../core/api/auth';
import type { OtpPage } from '../core/navigation/routes';

/** The mailed codes are four characters long. */
export const CODE_LENGTH = 4;

/** The verification request; only the password-reset flow marks it as such. */
export function verifyOtpBody(email: string, otp: string, page: OtpPage | string): VerifyOtpBody {
  return page === 'forgot_password' ? { email, otp, password_reset: true } : { email, otp };
}
