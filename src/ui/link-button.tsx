import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../core/theme/colors';
import { SemiBoldText } from '../core/theme/text-styles';

export interface LinkButtonProps {
  text: string;
  onPress?: () => void;
  testID?: string;
}

/** A text link; once pressed it stays underlined while its screen is shown. */
export function LinkButton({ text, onPress, testID }: LinkButtonProps) {
  const [focused, setFocused] = useState(false);

  const handlePress = () => {
    setFocused(true);
    onPress?.();
  };

  return (
    <Pressable
      onPress={handlePress}
      accessibilityRole="link"
      accessibilityLabel={text}
      testID={testID}
      hitSlop={8}
    >
      <SemiBoldText color={colors.blue} style={focused ? styles.underlined : undefined}>
        {text}
      </SemiBoldText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  underlined: { borderBottomWidth: 1, borderBottomColor: colors.blue },
});
