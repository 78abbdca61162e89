import type { LoginResponse } from '../api/records';

/** The signed-in user, as the app holds it in memory and in the protected store. */
export interface UserRecord {
  loggedIn: true;
  /** The key the server expects in the Authorization header. */
  token: string;
  email: string;
  user_id: number;
  full_name: string;
}

/** The one rule by which both sign-in paths turn a login response into the user record. */
export function buildUserRecord(response: LoginResponse): UserRecord {
  return {
    loggedIn: true,
    token: response.token ?? '',
    email: response.user.email,
    user_id: response.user.id,
    full_name: `${response.user.first_name} ${response.user.last_name}`,
  };
}
