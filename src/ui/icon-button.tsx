/*
 * Draws a fixed-size round pressable around whatever node the caller passes, filled with the
 * caller's colour or left transparent, and dimmed while pressed.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export interface IconButtonProps {
  icon: ReactNode;
  bgColor?: string;
  onPress?: () => void;
  /**
   * Required, since a drawing carries no text to name the button by.
   */
  accessibilityLabel: string;
  testID?: string;
}

/** A round 50×50 button holding a drawing. */
export function IconButton({ icon, bgColor, onPress, accessibilityLabel, testID }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: bgColor ?? 'transparent' },
        pressed && styles.pressed,
      ]}
    >
      {icon}
    </Pressable>
  );
}

/**
 * The radius is half the side, so a new size needs a new radius to stay a circle.
 */
const styles = StyleSheet.create({
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
