/*
 * Shows the settings screen and carries an account deletion from the list entry to the end of the
 * session. Pressing the entry only opens the dialog; confirming it checks the user and starts the
 * request, whose callbacks then decide between ending the session and showing an alert. The
 * dialog's visibility and the request's progress are separate states, so either can change without
 * the other. The user itself is read from the shared user state and is not changed here directly:
 * that is left to endSession.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDeleteUser } from '../core/api/auth';
import { failedAnswer } from '../core/api/client';
import type { DrawerParamList, SettingsStackParamList } from '../core/navigation/routes';
import { authorizeDeletion, endSession, isAccountDeleted } from '../core/session/session';
import { useUserContext } from '../core/state/user-state';
import { colors } from '../core/theme/colors';
import { BoldText, SemiBoldText } from '../core/theme/text-styles';
import { wp } from '../core/theme/units';
import { BackArrowIcon } from '../ui';
import { showAlert } from './alert';
import { ConfirmDialog } from './confirm-dialog';
import { FanSettingsSection } from './fan-settings-section';
import { ChevronTriangleIcon, TrashIcon } from './settings-icons';

type Props = NativeStackScreenProps<SettingsStackParamList, 'SettingsScreen'>;

/**
 * Used both for an answer with the wrong status and for a failed request. The screen's test
 * repeats the wording, so the two change together.
 */
export const DELETE_FAILED_TEXT = 'Error in deleting account. Please try again later.';

interface SettingsEntry {
  name: string;
}

/** The user's settings; each of them asks to delete the account. */
const SETTINGS_ENTRIES: SettingsEntry[] = [{ name: 'Delete Account' }];

/** The settings screen, reached from the side drawer, with the account deletion. */
export function Settings({ navigation }: Props) {
  const { userState } = useUserContext();
  // Says only whether the dialog is open. Closing it while the request runs cancels nothing: a 204
  // that arrives later still ends the session.
  const [deleteVisible, setDeleteVisible] = useState(false);

  const deletion = useDeleteUser({
    onSuccess: ({ status }) => {
      // An answer that counts as success for the request is not yet a deletion: a 200 or 201
      // arrives here too, and then the alert is shown, the dialog stays open and the user stays
      // signed in.
      if (!isAccountDeleted(status)) {
        showAlert(DELETE_FAILED_TEXT);
        return;
      }
      setDeleteVisible(false);
      endSession('account-deleted');
    },
    // A 401 refuses the token the deletion carried: the session guard ends the session instead,
    // before this hears of the failure, and the sign-in entry says so.
    onError: (error) => {
      // Without any answer the status is undefined, which differs from 401, so a refused
      // connection shows the alert just as a 500 does.
      if (failedAnswer(error)?.status !== 401) showAlert(DELETE_FAILED_TEXT);
    },
  });

  // Runs when the dialog is confirmed. A press while a deletion is pending is dropped, so no
  // second request goes out. authorizeDeletion gives undefined for a user without a token or id;
  // then nothing is sent and the dialog stays as it is.
  const DeleteAccount = () => {
    if (deletion.isPending) return;
    const userId = authorizeDeletion(userState.user);
    if (userId !== undefined) deletion.mutate(userId);
  };

  // Opened at its address, Settings has no screen before it: Home is the way back.
  const handleGoBack = () => {
    // The parent is the drawer, which holds HomeScreen; this stack has no such route of its own.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.getParent<DrawerNavigationProp<DrawerParamList>>()?.navigate('HomeScreen');
  };

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <BoldText size={20} style={styles.title} accessibilityRole="header" aria-level={1}>
          Settings
        </BoldText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={wp(10)}
          onPress={handleGoBack}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <BackArrowIcon width={wp(24)} height={wp(24)} />
        </Pressable>
      </View>

      <FanSettingsSection />
      <FlatList
        data={SETTINGS_ENTRIES}
        keyExtractor={(entry) => entry.name}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.name}
            onPress={() => setDeleteVisible(true)}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <View style={styles.badge}>
              <TrashIcon />
            </View>
            <SemiBoldText size={13} color={colors.secondary} style={styles.entryName}>
              {item.name}
            </SemiBoldText>
            <ChevronTriangleIcon />
          </Pressable>
        )}
      />

      <ConfirmDialog
        visible={deleteVisible}
        title="Are you sure you want to delete your account?"
        message="This action is permanent, and all your data will be lost."
        confirmLabel="Confirm"
        busy={deletion.isPending}
        onConfirm={DeleteAccount}
        onCancel={() => setDeleteVisible(false)}
      />
    </SafeAreaView>
  );
}

/**
 * The badge's radius is half of this, which makes the square a circle, so its width, height and
 * radius must keep following the one value.
 */
const BADGE_SIZE = wp(40);

/**
 * The back button is positioned absolutely so that it takes no room in the header: the title stays
 * centred on the full width, and zIndex keeps the button above it for presses.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  header: {
    height: wp(60),
    justifyContent: 'center',
    paddingHorizontal: wp(23),
  },
  title: { textAlign: 'center' },
  back: {
    position: 'absolute',
    left: wp(23),
    zIndex: 1,
    width: wp(24),
    height: wp(24),
  },
  list: { paddingHorizontal: wp(23), paddingTop: wp(20), paddingBottom: wp(20) },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: wp(14),
    borderRadius: wp(10),
    backgroundColor: colors.placeholder_text,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blue,
  },
  entryName: { flex: 1, marginLeft: wp(14) },
  pressed: { opacity: 0.7 },
});
