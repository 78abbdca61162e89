import type { FastifyInstance } from 'fastify';

/**
 * Headers every answer carries, so that a browser gives the app's pages and the server's answers
 * no more power than the app needs:
 *
 *   X-Content-Type-Options: nosniff   a file is only what its Content-Type says (no script from a picture)
 *   Referrer-Policy                   other sites learn the origin, never a page's address
 *   X-Frame-Options: DENY             no other site shows the app in a frame (older browsers; the
 *                                     policy's frame-ancestors says it to newer ones)
 *   Permissions-Policy                no camera, microphone, location and the like, which the app never
 *                                     asks for; the clipboard ("Share" on the web) stays with the app
 *   Strict-Transport-Security         only when the server is reached over https (LEAGUE_PUBLIC_ORIGIN)
 *
 * The app's pages (HTML) also get the Content-Security-Policy below, and answers that carry a token
 * or a mailed code are never kept by a browser or a cache on the way (Cache-Control: no-store).
 */
export function securityHeaders(app: FastifyInstance, publicOrigin: () => string): void {
  app.addHook('onSend', async (req, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'strict-origin-when-cross-origin');
    reply.header('x-frame-options', 'DENY');
    reply.header('permissions-policy', PERMISSIONS_POLICY);
    const origin = publicOrigin();
    if (origin.startsWith('https:')) reply.header('strict-transport-security', 'max-age=31536000');
    if (SECRET_ANSWERS.test(req.url)) reply.header('cache-control', 'no-store');
    if (/^text\/html\b/i.test(String(reply.getHeader('content-type') ?? '')))
      reply.header('content-security-policy', pagePolicy(origin));
  });
}

/**
 * What a page of the app may load, the policy public/index.html states in its <meta> (so any host
 * that serves the export applies it) with what only a header can say, frame-ancestors, and this
 * server's own origin named beside 'self', since a page opened at another of its addresses
 * (localhost for 127.0.0.1) still gets its pictures and data from there. No inline or evaluated
 * script at all; inline styles are allowed, as react-native-web writes its styles into the page.
 * The app's logo is a data: picture.
 */
export function pagePolicy(origin: string): string {
  const live = origin.replace(/^http/, 'ws');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: ${origin}`,
    "font-src 'self'",
    `connect-src 'self' ${origin} ${live}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Features the app does not use are switched off for it and for anything it might frame. Writing to
 * the clipboard (the web's "Share" copies there when the browser has no share sheet) is the page's
 * own, as it would be by default, and nobody else's. Not named, so left as browsers have them: the
 * share sheet (web-share: the page's own by default; Chromium without one, as on Linux, warns of a
 * name it does not know, as it does of bluetooth) and reading the clipboard (clipboard-read: only
 * after the user allows it, and the browser tests read what "Share" copied that way).
 */
export const PERMISSIONS_POLICY = [
  'accelerometer=()',
  'autoplay=()',
  'camera=()',
  'display-capture=()',
  'encrypted-media=()',
  'fullscreen=()',
  'geolocation=()',
  'gyroscope=()',
  'hid=()',
  'idle-detection=()',
  'magnetometer=()',
  'microphone=()',
  'midi=()',
  'payment=()',
  'picture-in-picture=()',
  'publickey-credentials-get=()',
  'screen-wake-lock=()',
  'serial=()',
  'usb=()',
  'xr-spatial-tracking=()',
  'clipboard-write=(self)',
].join(', ');

/**
 * Answers that carry a sign-in token or a mailed code, or say something about an account: sign-in,
 * registration, codes, password reset, logout and deletion, and the development routes (the outbox
 * holds every code).
 */
const SECRET_ANSWERS = /^\/(api\/v1\/(auth|verify-otp)\/|api\/users\/|dev\/)/;
