import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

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
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.panel} accessibilityViewIsModal testID="confirm-dialog">
          <SemiBoldText size={15}>{title}</SemiBoldText>
          {message ? (
            <MediumText size={12} color={colors.text_color1} style={styles.message}>
              {message}
            </MediumText>
          ) : null}
          <View style={styles.actions}>
            {busy ? (
              <ActivityIndicator size="small" color={colors.blue} testID="confirm-dialog-busy" />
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
                  <SemiBoldText size={14} color={colors.error_color}>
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
