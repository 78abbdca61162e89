// The one-off requests of the signed-out flows and the account deletion.
import { answerOf, client } from './client';
import { decodeLoginResponse } from './decode';
import { API_ENDPOINTS } from './endpoints';
import { useServerMutation, type OperationCallbacks } from './query';
import type { LoginResponse } from './records';

export interface LoginBody {
  email: string;
  password: string;
}

export interface RegistrationBody {
  first_name: string;
  last_name: string;
  email: string;
  /** Left out when the field was never touched. */
  phone_number?: string;
  password1: string;
  password2: string;
}

export interface EmailBody {
  email: string;
}

export interface VerifyOtpBody {
  email: string;
  otp: string;
  /** Only in the password-reset flow. */
  password_reset?: true;
}

export interface NewPasswordBody {
  password: string;
  confirm_password: string;
  email: string;
  otp: string;
}

const statusOnly = (): undefined => undefined;

export const loginUser = async (body: LoginBody) =>
  answerOf(await client.post(API_ENDPOINTS.AUTH.LOGIN, body), decodeLoginResponse);

export const registerUser = async (body: RegistrationBody) =>
  answerOf(await client.post(API_ENDPOINTS.AUTH.REGISTER, body), statusOnly);

export const resetPassword = async (body: EmailBody) =>
  answerOf(await client.post(API_ENDPOINTS.AUTH.RESET_PASSWORD, body), statusOnly);

/** In the registration and login flows the body is a login response; after a reset, status only. */
export const verifyOtp = async (body: VerifyOtpBody) =>
  answerOf(await client.post(API_ENDPOINTS.AUTH.VERIFY_OTP, body), decodeLoginResponse);

export const resendOtp = async (body: EmailBody) =>
  answerOf(await client.post(API_ENDPOINTS.AUTH.RESEND_OTP, body), statusOnly);

export const newPassword = async (body: NewPasswordBody) =>
  answerOf(await client.post(API_ENDPOINTS.AUTH.SET_NEW_PASSWORD, body), statusOnly);

/** Ends the session's token on the server too; the answer changes nothing on the phone. */
export const logoutUser = async () => answerOf(await client.post(API_ENDPOINTS.AUTH.LOGOUT, {}), statusOnly);

/** The account deletion has an address of its own on the same host, outside /api/v1/, through the same client. */
export const deleteUserAddress = (userId: number) => {
  const origin = (client.defaults.baseURL ?? '').replace(/\/api\/v1\/?$/, '');
  return `${origin}/api${API_ENDPOINTS.USER.DELETE.DELETE_USER}/${userId}/`;
};

export const deleteUser = async (userId: number) =>
  answerOf(await client.delete(deleteUserAddress(userId)), statusOnly);

type Callbacks<T> = OperationCallbacks<T>;

export const useLogin = (callbacks?: Callbacks<LoginResponse | undefined>) =>
  useServerMutation('login', loginUser, callbacks);
export const useRegistration = (callbacks?: Callbacks<undefined>) =>
  useServerMutation('registration', registerUser, callbacks);
export const useResetPassword = (callbacks?: Callbacks<undefined>) =>
  useServerMutation('password reset', resetPassword, callbacks);
export const useVerifyOtp = (callbacks?: Callbacks<LoginResponse | undefined>) =>
  useServerMutation('code verification', verifyOtp, callbacks);
export const useResendOtp = (callbacks?: Callbacks<undefined>) =>
  useServerMutation('code resend', resendOtp, callbacks);
export const useSetNewPassword = (callbacks?: Callbacks<undefined>) =>
  useServerMutation('new password', newPassword, callbacks);
/** Only status 204 counts as success; the caller judges the status. */
export const useDeleteUser = (callbacks?: Callbacks<undefined>) =>
  useServerMutation('account deletion', deleteUser, callbacks);
