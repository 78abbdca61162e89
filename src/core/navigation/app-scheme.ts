/** The scheme of links into the phone app (quendar://news/12); app.config.ts registers it. */
export const APP_SCHEME = 'quendar';
