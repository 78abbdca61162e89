/*
 * Checks the settings section by switching its controls and then reading the stored settings back
 * for the same user. The notification permission comes from a mock whose answer each test can set
 * before it renders. Since settings load and save asynchronously, the tests wait for a switch to
 * be enabled before using it and poll for the stored value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { forgetFanSettings } from '../core/state/fan-settings-state';
import { getFanSettings } from '../core/storage/fan-settings';
import { renderWithProviders } from '../core/testing/render';
import { ADA } from '../core/testing/test-user';
import { FanSettingsSection, NOTIFICATIONS_REFUSED } from './fan-settings-section';

/**
 * The setter belongs to the mock and is not in the library's types, hence the cast.
 */
const notifications = Notifications as unknown as {
  __setPermission: (permission: { granted: boolean; canAskAgain: boolean; status: string }) => void;
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // Settings are also held in memory; clearing the storage alone would let one test's choice reach
  // the next.
  forgetFanSettings();
  notifications.__setPermission({ granted: false, canAskAgain: true, status: 'undetermined' });
});

/**
 * Sends only "on"; the label is the switch's title.
 */
const toggle = (name: string) => fireEvent(screen.getByLabelText(name), 'valueChange', true);

describe('the fan’s settings', () => {
  it('hides scores for this user, and says the news cannot be filtered', async () => {
    renderWithProviders(<FanSettingsSection />, { user: ADA });
    await waitFor(() => expect(screen.getByLabelText('Hide scores')).not.toBeDisabled());
    expect(screen.getByText(/The news cannot be filtered/)).toBeTruthy();
    toggle('Hide scores');
    await waitFor(async () => expect((await getFanSettings(ADA.user_id)).hideScores).toBe(true));
  });

  it('asks for notifications when reminders are turned on, then offers 15 minutes or 1 hour before', async () => {
    notifications.__setPermission({ granted: true, canAskAgain: true, status: 'granted' });
    renderWithProviders(<FanSettingsSection />, { user: ADA });
    await waitFor(() => expect(screen.getByLabelText('Remind me before tip-off')).not.toBeDisabled());
    toggle('Remind me before tip-off');
    // No lead was stored, so null ?? 15 picks 15 minutes first.
    expect(await screen.findByRole('radio', { name: '15 minutes before', checked: true })).toBeTruthy();
    // Permission was already granted, so the system is not asked again.
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: '1 hour before' }));
    await waitFor(async () => expect((await getFanSettings(ADA.user_id)).reminder).toBe(60));
  });

  it('stays off, and says why, when notifications are refused', async () => {
    renderWithProviders(<FanSettingsSection />, { user: ADA });
    await waitFor(() => expect(screen.getByLabelText('Remind me before tip-off')).not.toBeDisabled());
    toggle('Remind me before tip-off');
    expect(await screen.findByText(NOTIFICATIONS_REFUSED)).toBeTruthy();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalled();
    expect(screen.queryByRole('radio')).toBeNull();
    // A refusal must leave null in storage, not a lead that never fires.
    expect((await getFanSettings(ADA.user_id)).reminder).toBeNull();
  });
});
