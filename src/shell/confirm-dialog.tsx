import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../core/theme/colors';
import { MediumText, SemiBoldText } from '../core/theme/text-styles';
import { transColor } from '../core/theme/trans-color';
import { wp } from '../core/theme/units';

export interface ConfirmDialogProps {
  visible: boolean;
  /** The question the dialog asks. */
  title: string;
  /** A smaller line under the question. */
  message?: ReactNode;
  /** The destructive action, drawn in the error colour to the right of "Cancel". */
  confirmLabel: string;
  onConfirm: () => void;
  /** "Cancel" and the system back action. */
  onCancel: () => void;
  /** While the action runs, a spinner stands in place of the two buttons. */
  busy?: boolean;
}

/** A confirmation that slides in over a dimmed screen, "Cancel" first. */
export function ConfirmDialog({
  visible,
  title,
  message,
  confirmLabel,
  onConfirm,
  onCancel,
  busy = false,
}: ConfirmDialogProps) {
  const onDismiss = useReturnFocus(visible);
  useEscapeFirst(visible, onCancel);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onCancel}
      onDismiss={onDismiss}
      // On the web the modal is the dialog (it holds the focus, Escape closes it): name it by its question.
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <View style={styles.panel} accessibilityViewIsModal={Platform.OS !== 'web'} testID="confirm-dialog">
          <SemiBoldText size={15} accessibilityRole="header" aria-level={2}>
            {title}
          </SemiBoldText>
          {message ? (
            <MediumText size={12} color={colors.text_color1} style={styles.message}>
              {message}
            </MediumText>
          ) : null}
          <View style={styles.actions}>
            {busy ? (
              <ActivityIndicator
                size="small"
                color={colors.link_text}
                testID="confirm-dialog-busy"
                accessibilityLabel="Working"
              />
            ) : (
              <>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Cancel"
                  onPress={onCancel}
                  hitSlop={wp(8)}
                  style={({ pressed }) => [styles.action, pressed && styles.pressed]}
                >
                  <SemiBoldText size={14}>Cancel</SemiBoldText>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={confirmLabel}
                  onPress={onConfirm}
                  hitSlop={wp(8)}
                  style={({ pressed }) => [styles.action, pressed && styles.pressed]}
                >
                  <SemiBoldText size={14} color={colors.error_text}>
                    {confirmLabel}
                  </SemiBoldText>
                </Pressable>
              </>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * On the web, Escape closes the dialog and nothing under it: the drawer the dialog opened from
 * closes on Escape too, so the key is taken before it gets there.
 */
function useEscapeFirst(visible: boolean, onCancel: () => void) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible || typeof window === 'undefined') return;
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onCancel();
    };
    window.addEventListener('keyup', onKeyUp, true);
    return () => window.removeEventListener('keyup', onKeyUp, true);
  }, [visible, onCancel]);
}

/**
 * On the web: once the dialog has gone (its focus trap lets go only then), the focus goes back to
 * what had it when the dialog opened. Returns the handler for the modal's `onDismiss`.
 */
function useReturnFocus(visible: boolean) {
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (Platform.OS === 'web' && visible && typeof document !== 'undefined') {
      opener.current = document.activeElement as HTMLElement | null;
    }
  }, [visible]);
  return () => {
    const target = opener.current;
    opener.current = null;
    if (target) requestAnimationFrame(() => target.isConnected && target.focus());
  };
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: wp(23),
    backgroundColor: transColor(colors.dark_text, 0.7),
  },
  panel: {
    width: '100%',
    maxWidth: wp(360),
    padding: wp(20),
    borderRadius: wp(10),
    backgroundColor: colors.placeholder_text,
  },
  message: { marginTop: wp(8) },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    minHeight: wp(30),
    marginTop: wp(20),
    gap: wp(24),
  },
  action: { paddingVertical: wp(4) },
  pressed: { opacity: 0.7 },
});
