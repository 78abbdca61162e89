// The web has no reminders before tip-off: addresses come from the browser alone.
export const notificationLinks = {};
