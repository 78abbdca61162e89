// Reminders before tip-off on phones: local notifications, scheduled on the phone itself. The web
// has none (reminders.web.ts): no page can wake itself.
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { debugLog } from '../logger';
import { APP_SCHEME } from '../navigation/app-scheme';
import type { PlannedReminder } from './reminder-plan';

export const REMINDERS_AVAILABLE = true;

const CHANNEL = 'tip-off';

// A reminder that comes while the app is open shows as it would outside it.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

/** Asks the fan for notifications when they have not answered yet; whether they are allowed. */
export async function askForReminders(): Promise<boolean> {
  try {
    const now = await Notifications.getPermissionsAsync();
    if (now.granted) return true;
    if (!now.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  } catch (error) {
    debugLog('could not ask for notifications', error);
    return false;
  }
}

/** Replaces every scheduled reminder by these; none are scheduled while notifications are not allowed. */
export async function scheduleReminders(reminders: readonly PlannedReminder[]): Promise<void> {
  try {
    await Notifications.cancelAllScheduledNotificationsAsync();
    if (reminders.length === 0 || !(await Notifications.getPermissionsAsync()).granted) return;
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(CHANNEL, {
        name: 'Reminders before tip-off',
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
    for (const reminder of reminders) {
      await Notifications.scheduleNotificationAsync({
        identifier: reminder.id,
        content: {
          title: reminder.title,
          body: reminder.body,
          data: { url: gameLink(reminder.fixtureId) },
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: reminder.at,
          channelId: CHANNEL,
        },
      });
    }
  } catch (error) {
    debugLog('could not schedule the reminders', error);
  }
}

/** Cancels every scheduled reminder: the fan signed out, or turned reminders off. */
export async function cancelReminders(): Promise<void> {
  try {
    await Notifications.cancelAllScheduledNotificationsAsync();
  } catch (error) {
    debugLog('could not cancel the reminders', error);
  }
}

/** The game's page, by the app's own link (Expo Go's while the app runs in it). */
function gameLink(gameId: number): string {
  const path = `matches/${gameId}`;
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient
    ? Linking.createURL(path)
    : `${APP_SCHEME}://${path}`;
}

/** The link a tapped reminder carries. */
export function reminderLink(
  response: Notifications.NotificationResponse | null | undefined,
): string | undefined {
  const url = response?.notification.request.content.data?.url;
  return typeof url === 'string' ? url : undefined;
}
