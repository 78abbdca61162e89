// The signed-out screens, which come in a chunk of their own with their form and mask packages: a
// start with a stored user never fetches it. See auth-screens.tsx.
export { ForgotPassword } from '../../auth/forgot-password';
export { LoginScreen } from '../../auth/login-screen';
export { LoginWithEmail } from '../../auth/login-with-email';
export { NewPassword } from '../../auth/new-password';
export { OnBoarding } from '../../auth/on-boarding';
export { OTPVerification } from '../../auth/otp-verification';
export { RegisterScreen } from '../../auth/register-screen';
export { SuccessScreen } from '../../auth/success-screen';
