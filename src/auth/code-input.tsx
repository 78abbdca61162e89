import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../core/theme/colors';
import { fontFamily, fontSizes } from '../core/theme/fonts';
import { LITERAL_CHARACTERS } from '../core/theme/literal-characters';
import { wp } from '../core/theme/units';

export interface CodeInputProps {
  length: number;
  value: string;
  onChangeText: (code: string) => void;
  /** Enter in the field. */
  onSubmitEditing?: () => void;
}

/**
 * The mailed code: one box per character over a single field. The boxes only draw what the field
 * holds, so the keyboard, a screen reader and the platform's code autofill meet one field alone.
 */
export function CodeInput({ length, value, onChangeText, onSubmitEditing }: CodeInputProps) {
  const [focused, setFocused] = useState(false);
  const cursor = Math.min(value.length, length - 1);
  return (
    <View style={styles.row}>
      {Array.from({ length }, (_, index) => (
        <View
          key={index}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.box, focused && index === cursor && styles.boxFocused]}
        >
          <Text style={styles.character}>{value[index] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        value={value}
        onChangeText={(text) => onChangeText(text.replace(/\s/g, '').slice(0, length))}
        onSubmitEditing={onSubmitEditing}
        submitBehavior="submit"
        {...KEEP_FOCUS_ON_SUBMIT}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={length}
        accessibilityLabel="Verification code"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        caretHidden
        style={styles.field}
      />
    </View>
  );
}

// The web's text field reads the older prop: Enter submits without leaving the field.
const KEEP_FOCUS_ON_SUBMIT = { blurOnSubmit: false };

const styles = StyleSheet.create({
  // The four boxes share the row's width.
  row: { flexDirection: 'row', width: '100%', minHeight: wp(108), gap: wp(12) },
  box: {
    flex: 1,
    minHeight: wp(108),
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: colors.secondary,
  },
  boxFocused: { borderBottomColor: colors.link_text },
  character: {
    fontFamily: fontFamily.bold,
    fontSize: fontSizes.size50,
    color: colors.secondary,
    ...LITERAL_CHARACTERS,
  },
  // The field lies over the boxes, unseen: a tap anywhere on them focuses it.
  field: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0, color: 'transparent' },
});
