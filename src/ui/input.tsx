import { useId, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import MaskInput from 'react-native-mask-input';

import { colors } from '../core/theme/colors';
import { fontFamily } from '../core/theme/fonts';
import { LITERAL_CHARACTERS } from '../core/theme/literal-characters';
import { RegularText } from '../core/theme/text-styles';
import { textPoints, wp } from '../core/theme/units';
import { EyeIcon } from './icons/eye-icon';
import { EyeOffIcon } from './icons/eye-off-icon';
import { PHONE_MASK } from './phone-mask';
import { marginStyle, type Spacing } from './spacing';

/** The required mark: a no-break space, then an asterisk. */
export const REQUIRED_MARK = '\u00A0*';

export interface InputProps {
  label?: string;
  /** Marks the field as required. */
  staric?: boolean;
  value?: string;
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
  placeholder?: string;
  /** Password entry with a show/hide eye. */
  secure?: boolean;
  capitalize?: 'none' | 'words';
  /** Phone mode: "+92 ddd ddddddd". */
  mask?: boolean;
  error?: string;
  margin?: Spacing;
  /** What the platform may offer to fill in; secure fields default to the saved password. */
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  /** Run when the keyboard's return key (Enter) is pressed in the field: the form's submit. */
  onSubmitEditing?: () => void;
  /** A password field's small control at the field's right end, before the eye (the password rules). */
  accessory?: ReactNode;
  testID?: string;
}

/** A labelled single-line field with a focus underline and an error line. */
export function Input({
  label,
  staric = false,
  value,
  onChangeText,
  onBlur,
  placeholder,
  secure = false,
  capitalize = 'none',
  mask = false,
  error,
  margin,
  autoComplete,
  textContentType,
  onSubmitEditing,
  accessory,
  testID,
}: InputProps) {
  const errorId = useId();
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);

  const handleFocus = () => setFocused(true);
  const handleBlur = () => {
    setFocused(false);
    onBlur?.();
  };

  const shared = {
    value,
    placeholder,
    placeholderTextColor: colors.text_color1,
    onFocus: handleFocus,
    onBlur: handleBlur,
    onSubmitEditing,
    // Enter submits and the focus stays in the field (on an error the user corrects it there).
    submitBehavior: 'submit',
    accessibilityLabel: label ?? placeholder,
    // A phone's screen reader reads the error after the field's name.
    accessibilityHint: error,
    testID,
    style: styles.field,
  } satisfies TextInputProps;
  // On the web: Enter keeps the focus (the web's field reads the older prop), the error line below
  // is the field's description, and the field is marked required and wrong.
  const described = {
    blurOnSubmit: false,
    'aria-required': staric || undefined,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
  };

  let field;
  if (mask) {
    field = (
      <MaskInput
        {...shared}
        {...described}
        mask={PHONE_MASK}
        autoCorrect={false}
        autoComplete={autoComplete ?? 'tel'}
        textContentType={textContentType ?? 'telephoneNumber'}
        onChangeText={(masked) => onChangeText?.(masked)}
      />
    );
  } else if (secure) {
    field = (
      <>
        <TextInput
          {...shared}
          {...described}
          onChangeText={onChangeText}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete={autoComplete ?? 'current-password'}
          textContentType={textContentType ?? 'password'}
          importantForAutofill="yes"
        />
        {accessory}
        <Pressable
          onPress={() => setHidden((isHidden) => !isHidden)}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          hitSlop={8}
          style={({ pressed }) => [styles.eye, pressed && styles.eyePressed]}
        >
          {hidden ? <EyeIcon /> : <EyeOffIcon />}
        </Pressable>
      </>
    );
  } else {
    field = (
      <TextInput
        {...shared}
        {...described}
        onChangeText={onChangeText}
        autoCapitalize={capitalize}
        autoComplete={autoComplete}
        textContentType={textContentType}
      />
    );
  }

  return (
    <View style={[styles.container, marginStyle(margin)]}>
      <View style={styles.labelRow}>
        <RegularText size={16}>
          {label}
          {staric && (
            <RegularText color={colors.error_text} aria-hidden>
              {REQUIRED_MARK}
            </RegularText>
          )}
        </RegularText>
      </View>
      <View style={styles.fieldRow}>{field}</View>
      <View style={[styles.underline, focused && styles.underlineFocused]} />
      {!!error && (
        <RegularText
          color={colors.error_text}
          style={styles.error}
          nativeID={errorId}
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {error}
        </RegularText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  labelRow: { flexDirection: 'row' },
  fieldRow: { flexDirection: 'row', alignItems: 'center', height: wp(50) },
  // What is typed shows as typed: an address's "2x3" is not drawn "2×3".
  field: {
    flex: 1,
    // A browser's field is as wide as twenty characters unless told it may shrink.
    minWidth: 0,
    height: wp(50),
    color: colors.secondary,
    fontFamily: fontFamily.regular,
    fontSize: textPoints(16),
    paddingHorizontal: 0,
    ...LITERAL_CHARACTERS,
  },
  eye: { paddingLeft: wp(10), height: wp(50), justifyContent: 'center' },
  eyePressed: { opacity: 0.9 },
  underline: { height: 2, backgroundColor: colors.secondary },
  underlineFocused: { backgroundColor: colors.link_text },
  error: { marginTop: wp(4) },
});
