// A tapped reminder before tip-off opens the game's page through the app's own link, as React
// Navigation's guide for notifications shows: the link the app was opened with, else the link of
// the reminder that opened it; later, every link and every tapped reminder. The web has no reminders
// (notification-links.web.ts).
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { reminderLink } from '../reminders/reminders';

export const notificationLinks = {
  async getInitialURL(): Promise<string | null> {
    const url = await Linking.getInitialURL();
    if (url) return url;
    return reminderLink(await Notifications.getLastNotificationResponseAsync()) ?? null;
  },
  subscribe(listener: (url: string) => void): () => void {
    const links = Linking.addEventListener('url', ({ url }) => listener(url));
    const reminders = Notifications.addNotificationResponseReceivedListener((response) => {
      const url = reminderLink(response);
      if (url) listener(url);
    });
    return () => {
      links.remove();
      reminders.remove();
    };
  },
};
