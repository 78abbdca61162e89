// The splash's times, and the names by which a web page's own splash (page-splash.ts) and the
// app's meet.

/** How long the splash shows, from its first show. */
export const SPLASH_MS = 2000;

/** How long the splash's logo takes to fade in, from its first show. */
export const SPLASH_FADE_MS = 1000;

/** The element of the splash a web page draws from its own markup, over the root element. */
export const PAGE_SPLASH_ID = 'page-splash';

/**
 * Where that page records when it first showed its splash (`Date.now()`, an attribute of the
 * <html> element): the app's splash carries on from there.
 */
export const PAGE_SPLASH_SHOWN_AT = 'data-splash-shown-at';
