// The web has no reminders before tip-off (see reminders.web.ts): nothing to keep in step.
export function useReminders(): void {}
