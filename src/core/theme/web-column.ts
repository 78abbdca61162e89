/** On the web the app draws in a centred column at most this wide, so sizes stay phone-like. */
export const WEB_COLUMN_MAX_WIDTH = 480;
