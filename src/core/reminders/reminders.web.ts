// The web has no reminders before tip-off: no page can wake itself. Settings says so.
import type { PlannedReminder } from './reminder-plan';

export const REMINDERS_AVAILABLE = false;

export async function askForReminders(): Promise<boolean> {
  return false;
}

export async function scheduleReminders(_reminders: readonly PlannedReminder[]): Promise<void> {}

export async function cancelReminders(): Promise<void> {}

export function reminderLink(_response: unknown): string | undefined {
  return undefined;
}
