import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../core/theme/colors';
import { fontFamily } from '../core/theme/fonts';
import { textPoints, wp } from '../core/theme/units';
import { MagnifierIcon } from './icons/magnifier-icon';

export interface SearchBarProps {
  placeholder: string;
  /** Gets the field's whole text after every edit. */
  onChangeText: (text: string) => void;
}

/**
 * A search field that keeps its own text: it starts empty, and only the user's edits change it, so
 * it keeps what was typed when the list below it is replaced.
 */
export function SearchBar({ placeholder, onChangeText }: SearchBarProps) {
  const [text, setText] = useState('');

  const handleChange = (next: string) => {
    setText(next);
    onChangeText(next);
  };

  return (
    <View style={styles.box} {...BAR_ROLE(placeholder)}>
      <MagnifierIcon />
      <TextInput
        value={text}
        onChangeText={handleChange}
        placeholder={placeholder}
        placeholderTextColor={colors.secondary}
        accessibilityLabel={placeholder}
        accessibilityRole={ON_WEB ? undefined : 'search'}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        numberOfLines={1}
        style={styles.field}
      />
    </View>
  );
}

// In a page the search landmark is the bar around the field (an input cannot be one); phones' screen
// readers announce the field itself as a search field.
const ON_WEB = Platform.OS === 'web';
const BAR_ROLE = (name: string) =>
  ON_WEB ? ({ accessibilityRole: 'search', 'aria-label': name } as const) : null;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: wp(45),
    borderWidth: 2,
    borderColor: colors.blue,
    borderRadius: wp(10),
    paddingHorizontal: wp(14),
    gap: wp(10),
  },
  field: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    fontFamily: fontFamily.regular,
    fontSize: textPoints(12),
    color: colors.secondary,
    padding: 0,
  },
});
