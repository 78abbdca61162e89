import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { colors } from '../core/theme/colors';
import { SemiBoldText } from '../core/theme/text-styles';
import { wp } from '../core/theme/units';
import { marginStyle, type Spacing } from './spacing';

export interface BlockButtonProps {
  btnText: string;
  /** The main action's look: filled with the theme's blue, a light label. */
  filled?: boolean;
  btnTextColor?: string;
  bgColor?: string;
  borderColor?: string;
  /** Outer margin in design units; 5 above and below by default. */
  margin?: Spacing;
  /** Ignores presses and is drawn dimmed. */
  disabled?: boolean;
  /** Ignores presses and shows a spinner in place of the label, without dimming. */
  isLoading?: boolean;
  onPress?: () => void;
  testID?: string;
}

const DEFAULT_MARGIN: Spacing = { top: 5, bottom: 5 };

/** The full-width action button of the forms and dialogs. */
export function BlockButton({
  btnText,
  filled = false,
  btnTextColor = filled ? colors.secondary : undefined,
  bgColor = filled ? colors.blue : undefined,
  borderColor = filled ? colors.blue : colors.secondary,
  margin = DEFAULT_MARGIN,
  disabled = false,
  isLoading = false,
  onPress,
  testID,
}: BlockButtonProps) {
  const inactive = disabled || isLoading;
  return (
    <Pressable
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={btnText}
      aria-disabled={inactive}
      aria-busy={isLoading}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { borderColor, backgroundColor: bgColor ?? 'transparent' },
        marginStyle(margin),
        pressed && !inactive && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={colors.secondary} />
      ) : (
        <SemiBoldText size={16} color={btnTextColor}>
          {btnText}
        </SemiBoldText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderRadius: wp(10),
    minHeight: wp(52),
    paddingVertical: wp(12),
    paddingHorizontal: wp(16),
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.3 },
});
