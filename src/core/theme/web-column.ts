/**
 * On the web the phone layout draws in a centred column at most this wide, so sizes stay phone-like;
 * the signed-out screens and the splash keep to it in wider windows too.
 */
export const WEB_COLUMN_MAX_WIDTH = 480;
