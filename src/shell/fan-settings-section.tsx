/*
 * Shows the fan's settings and writes each change through the shared settings hook, keeping no
 * copy of the values itself. The switches take their position from the hook's settings, so a
 * change shows once it comes back from there. Turning reminders on first goes through the
 * permission request; the choice of lead time appears only when a reminder is set. The one piece
 * of local state is whether that request was refused.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { askForReminders, REMINDERS_AVAILABLE } from '../core/reminders/reminders';
import { useFanSettings } from '../core/state/fan-settings-state';
import { REMINDER_LEADS, type ReminderLead } from '../core/storage/fan-settings';
import { colors } from '../core/theme/colors';
import { RegularText, SemiBoldText } from '../core/theme/text-styles';
import { wp } from '../core/theme/units';

export const HIDE_SCORES_TEXT =
  'No score and nothing that gives a result away, on every screen and in what you share. "Show score" on a game’s page shows that game’s until the app starts again. The news cannot be filtered: its articles may still tell results.';
export const REMINDERS_TEXT = 'A notification before each game of the teams you follow.';
export const REMINDERS_ON_THE_WEB = 'Reminders come from the phone app';
export const NOTIFICATIONS_REFUSED =
  'Notifications are off for this app: allow them in the phone’s settings.';

/**
 * Keyed by ReminderLead, so a lead added to the type does not compile until it has a name here.
 * The keys are minutes.
 */
const LEAD_NAMES: Record<ReminderLead, string> = { 15: '15 minutes before', 60: '1 hour before' };

/**
 * The fan's own settings: "Hide scores", and "Remind me before tip-off" (15 minutes or 1 hour before
 * the followed teams' games), which asks for notifications when it is turned on. On the web the
 * reminders are shown unavailable, with the reason.
 */
export function FanSettingsSection() {
  // Until loaded is true both switches are disabled, so a press cannot write over settings that
  // have not been read yet.
  const { settings, loaded, change } = useFanSettings();
  // Lives as long as the section is mounted and is not stored.
  const [refused, setRefused] = useState(false);

  const handleReminders = async (on: boolean) => {
    // Null is the stored form of "off". Turning off needs no permission, and the earlier lead is
    // not remembered: 60, then off, then on gives 15.
    if (!on) {
      change({ reminder: null });
      return;
    }
    // Nothing is written before the answer. If it is no, settings.reminder stays null and the
    // controlled switch goes back to off.
    const allowed = await askForReminders();
    // Set on both outcomes, so a later yes removes the message of an earlier refusal.
    setRefused(!allowed);
    // Keeps a lead that is already set (60 stays 60) and starts from 15 when there is none.
    if (allowed) change({ reminder: settings.reminder ?? 15 });
  };

  return (
    <View style={styles.section} testID="fan-settings">
      <SettingSwitch
        title="Hide scores"
        description={HIDE_SCORES_TEXT}
        value={settings.hideScores}
        disabled={!loaded}
        onChange={(on) => change({ hideScores: on })}
      />
      <SettingSwitch
        title="Remind me before tip-off"
        description={REMINDERS_AVAILABLE ? REMINDERS_TEXT : REMINDERS_ON_THE_WEB}
        value={REMINDERS_AVAILABLE && settings.reminder !== null}
        disabled={!REMINDERS_AVAILABLE || !loaded}
        onChange={handleReminders}
      />
      {REMINDERS_AVAILABLE && settings.reminder !== null ? (
        <View style={styles.leads} accessibilityRole="radiogroup" aria-label="When to remind you">
          {REMINDER_LEADS.map((lead) => {
            // Strict comparison with the single stored number, so at most one lead is marked.
            const chosen = settings.reminder === lead;
            // The group is drawn only while a reminder is set, so pressing a lead replaces the
            // number without asking for permission again.
            return (
              <Pressable
                key={lead}
                onPress={() => change({ reminder: lead })}
                accessibilityRole="radio"
                accessibilityLabel={LEAD_NAMES[lead]}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                style={({ pressed }) => [styles.lead, chosen && styles.chosen, pressed && styles.pressed]}
              >
                <SemiBoldText size={12} color={chosen ? colors.light_text : colors.text_color1}>
                  {LEAD_NAMES[lead]}
                </SemiBoldText>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {refused ? (
        <RegularText size={12} color={colors.error_text} accessibilityRole="alert">
          {NOTIFICATIONS_REFUSED}
        </RegularText>
      ) : null}
    </View>
  );
}

interface SettingSwitchProps {
  title: string;
  description: string;
  /**
   * The position shown. The switch does not keep its own, so a request the parent ignores leaves
   * it where it was.
   */
  value: boolean;
  disabled: boolean;
  /**
   * Gets the position asked for, not one already in force. A returned promise is not awaited, as
   * with handleReminders.
   */
  onChange: (on: boolean) => void;
}

function SettingSwitch({ title, description, value, disabled, onChange }: SettingSwitchProps) {
  // The title is also the switch's accessible name and the description its hint, so changing a
  // title changes what screen readers announce and what the tests look up.
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <SemiBoldText size={13} color={colors.secondary}>
          {title}
        </SemiBoldText>
        <RegularText size={11} color={colors.text_color1}>
          {description}
        </RegularText>
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        disabled={disabled}
        accessibilityLabel={title}
        accessibilityHint={description}
        trackColor={{ false: colors.grey, true: colors.blue }}
        thumbColor={colors.secondary}
      />
    </View>
  );
}

/**
 * texts takes the free width, so long descriptions wrap beside the switch instead of pushing it
 * out of the row.
 */
const styles = StyleSheet.create({
  section: { gap: wp(12), paddingHorizontal: wp(23), paddingTop: wp(20) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(12),
    padding: wp(14),
    borderRadius: wp(10),
    backgroundColor: colors.placeholder_text,
  },
  texts: { flex: 1, gap: wp(4) },
  leads: { flexDirection: 'row', gap: wp(8) },
  lead: { paddingVertical: wp(6), paddingHorizontal: wp(12), borderRadius: wp(6) },
  chosen: { backgroundColor: colors.blue },
  pressed: { opacity: 0.7 },
});
