/**
 * Server paths that the HTTP client puts under its base address. Callers append what varies, as
 * getFixtures does: season 4 gives `/leagues/seasons/4/fixtures`.
 */
export const API_ENDPOINTS = {
  AUTH: {
    REGISTER: '/auth/registration/',
    LOGIN: '/auth/login/',
    LOGOUT: '/auth/logout/',
    VERIFY_OTP: '/verify-otp/',
    RESEND_OTP: '/verify-otp/resend/',
    RESET_PASSWORD: '/auth/password/reset/',
    SET_NEW_PASSWORD: '/auth/password/reset/confirm/',
  },
  USER: {
    GET: {
      HOMESCREEN_MATCHES: '/matches',
      LEAGUES: '/leagues',
      TEAMS: '/team',
      TEAMS_LISTING: '/team/seasons',
      SEASONS: '/leagues/seasons',
      NEWS: '/news',
    },
    DELETE: {
      DELETE_USER: '/users',
    },
  },
} as const;
