import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface PressableCardProps {
  /** What the card opens, for screen readers: "Eastport Eagles vs Valley Vipers, 78–71, final". */
  accessibilityLabel: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A card that opens something when pressed and may hold buttons of its own ("Share", "Add to
 * calendar"). Its press is a button of its own beneath the card's content, so that those buttons
 * are not inside another one and a screen reader reaches each of them. The content lets presses
 * through to it: its parts that are not buttons take `pointerEvents="none"` (or "box-none" around
 * a button). A pressed card dims.
 */
export function PressableCard({ accessibilityLabel, onPress, style, testID, children }: PressableCardProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={[style, pressed && styles.pressed]} testID={testID}>
      <Pressable
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={styles.press}
        testID={testID && `open-${testID}`}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  press: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  pressed: { opacity: 0.7 },
});
