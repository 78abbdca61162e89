import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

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
    <View style={styles.box}>
      <MagnifierIcon />
      <TextInput
        value={text}
        onChangeText={handleChange}
        placeholder={placeholder}
        placeholderTextColor={colors.secondary}
        accessibilityLabel={placeholder}
        accessibilityRole="search"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        numberOfLines={1}
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: wp(45),
    borderWidth: 2,
    borderColor: colors.blue,
    borderRadius: wp(10),
    paddingHorizontal: wp(14),
    gap: wp(10),
  },
  field: {
    flex: 1,
    height: '100%',
    fontFamily: fontFamily.regular,
    fontSize: textPoints(12),
    color: colors.secondary,
    padding: 0,
  },
});
