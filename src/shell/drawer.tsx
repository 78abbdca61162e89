import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useInert } from '../core/a11y/use-inert';
import { preloadSignedOutScreens } from '../core/navigation/auth-screens';
import { endSession } from '../core/session/session';
import { useUserContext } from '../core/state/user-state';
import { colors } from '../core/theme/colors';
import { LITERAL_CHARACTERS } from '../core/theme/literal-characters';
import { BoldText, MediumText, RegularText } from '../core/theme/text-styles';
import { transColor } from '../core/theme/trans-color';
import { wp } from '../core/theme/units';
import { ConfirmDialog } from './confirm-dialog';
import { dashIfEmpty } from './dash-if-empty';
import { CloseIcon, DrawerHomeIcon, DrawerLogOutIcon, DrawerSettingsIcon } from './drawer-icons';

const AVATAR = require('../assets/images/user.png');

/**
 * The side drawer: who is signed in, Home, Settings, Log out, and a close button. It takes only the
 * drawer's navigation, so that a move between the screens behind it does not draw it again.
 */
export const CustomDrawer = memo(function CustomDrawer({
  navigation,
}: Pick<DrawerContentComponentProps, 'navigation'>) {
  const { userState } = useUserContext();
  const [logoutVisible, setLogoutVisible] = useState(false);
  const insets = useSafeAreaInsets();
  const user = userState.user;
  const open = useDrawerStatus() === 'open';
  // Closed, the drawer is out of the focus order and the accessibility tree; open, it holds them
  // (and the navigator closes it on Escape).
  const inert = useInert(!open);
  const closeButton = useRef<View>(null);
  const closeDrawer = useCallback(() => navigation.closeDrawer(), [navigation]);
  useReturnFocus(open, closeButton);
  // Logging out, or deleting the account in Settings, starts here: the signed-out screens' chunk
  // comes while the drawer is open, so that the sign-in entry shows at once.
  useEffect(() => {
    if (open) preloadSignedOutScreens();
  }, [open]);

  const handleGoTo = (route: 'HomeScreen' | 'Settings') => {
    navigation.navigate(route);
    navigation.closeDrawer();
  };

  // Signs out on this phone only: nothing is sent to the server.
  const LogOut = () => endSession('logout');

  return (
    <View
      {...inert}
      role="navigation"
      aria-label="Menu"
      style={[styles.drawer, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <View style={styles.userBlock}>
        <Image source={AVATAR} resizeMode="cover" style={styles.avatar} accessibilityIgnoresInvertColors />
        <BoldText size={18} style={styles.name} numberOfLines={1} testID="drawer-user-name">
          {dashIfEmpty(user?.full_name)}
        </BoldText>
        <RegularText
          size={14}
          color={colors.text_color1}
          numberOfLines={1}
          style={LITERAL_CHARACTERS}
          testID="drawer-user-email"
        >
          {dashIfEmpty(user?.email)}
        </RegularText>
      </View>

      <View style={styles.menu}>
        <View>
          <DrawerItem label="Home" icon={<DrawerHomeIcon />} onPress={() => handleGoTo('HomeScreen')} />
          <DrawerItem label="Settings" icon={<DrawerSettingsIcon />} onPress={() => handleGoTo('Settings')} />
        </View>
        <DrawerItem label="Log out" icon={<DrawerLogOutIcon />} onPress={() => setLogoutVisible(true)} />
      </View>

      <Pressable
        ref={closeButton}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        hitSlop={wp(10)}
        onPress={closeDrawer}
        style={({ pressed }) => [styles.close, { top: insets.top + wp(20) }, pressed && styles.pressed]}
      >
        <CloseIcon />
      </Pressable>

      <ConfirmDialog
        visible={logoutVisible}
        title="Log out of your account?"
        confirmLabel="Log out"
        onConfirm={LogOut}
        onCancel={() => setLogoutVisible(false)}
      />
    </View>
  );
});

/**
 * On the web: when the drawer opens, the focus moves into it (its close button); when it closes, the
 * focus goes back to where it was before (the menu button).
 */
function useReturnFocus(open: boolean, first: RefObject<View | null>) {
  const before = useRef<HTMLElement | null>(null);
  // A layout effect: it runs before the screen behind turns inert and drops the focus.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    if (open) {
      before.current = document.activeElement as HTMLElement | null;
      // The drawer stops being inert in this same commit; focus once it has.
      requestAnimationFrame(() => (first.current as unknown as HTMLElement | null)?.focus());
    } else if (before.current) {
      const target = before.current;
      before.current = null;
      requestAnimationFrame(() => {
        if (target.isConnected) target.focus();
      });
    }
  }, [open, first]);
}

function DrawerItem({ label, icon, onPress }: { label: string; icon: ReactNode; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      {icon}
      <MediumText size={15} style={styles.itemLabel}>
        {label}
      </MediumText>
    </Pressable>
  );
}

const AVATAR_SIZE = wp(82);

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.grey },
  userBlock: {
    height: '28%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wp(23),
    borderBottomWidth: 2,
    borderBottomColor: transColor(colors.blue, 0.2),
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.blue,
  },
  name: { marginTop: wp(12), marginBottom: wp(4) },
  menu: {
    flex: 1,
    justifyContent: 'space-between',
    paddingHorizontal: wp(23),
    paddingVertical: wp(20),
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: wp(14) },
  itemLabel: { marginLeft: wp(16) },
  close: { position: 'absolute', right: wp(23) },
  pressed: { opacity: 0.7 },
});
