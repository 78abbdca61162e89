// The splash's times, and the names by which the web page's own splash (public/index.html) and the
// app's meet.

/** How long the splash shows, from its first show. */
export const SPLASH_MS = 2000;

/** How long the splash's logo takes to fade in, from its first show. */
export const SPLASH_FADE_MS = 1000;

/** The element of the splash the web page draws from its own markup, over the root element. */
export const PAGE_SPLASH_ID = 'page-splash';

/** The box of that splash's logo, which fades in with a CSS animation from the page's first frame. */
export const PAGE_SPLASH_LOGO_ID = 'page-splash-logo';
