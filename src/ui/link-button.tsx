import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../core/theme/colors';
import { SemiBoldText } from '../core/theme/text-styles';

export interface LinkButtonProps {
  text: string;
  onPress?: () => void;
  testID?: string;
}

/** A text link; once pressed it stays underlined while its screen is shown. Enter and Space press it. */
export function LinkButton({ text, onPress, testID }: LinkButtonProps) {
  const [focused, setFocused] = useState(false);

  const handlePress = () => {
    setFocused(true);
    onPress?.();
  };

  // A link drawn as a view has no press of its own for the keyboard: give it one.
  const handleKeyDown = (event: {
    key?: string;
    nativeEvent?: { key?: string };
    preventDefault?: () => void;
  }) => {
    const key = event.key ?? event.nativeEvent?.key;
    if (key !== 'Enter' && key !== ' ') return;
    event.preventDefault?.();
    handlePress();
  };

  return (
    <Pressable
      onPress={handlePress}
      // @ts-expect-error onKeyDown is a web-only prop of Pressable
      onKeyDown={handleKeyDown}
      accessibilityRole="link"
      accessibilityLabel={text}
      testID={testID}
      hitSlop={8}
    >
      <SemiBoldText color={colors.link_text} style={focused ? styles.underlined : undefined}>
        {text}
      </SemiBoldText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  underlined: { borderBottomWidth: 1, borderBottomColor: colors.link_text },
});
