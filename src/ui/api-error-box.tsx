/*
 * Turns an error value, either a text or a possibly nested list of messages, into a single line
 * through `apiErrorText` and draws it in a bordered box with an optional outer margin.
 */
import { StyleSheet, View } from 'react-native';

import type { ApiErrorText } from '../core/api/client';
import { colors } from '../core/theme/colors';
import { RegularText } from '../core/theme/text-styles';
import { wp } from '../core/theme/units';
import { apiErrorText } from './api-error-text';
import { marginStyle, type Spacing } from './spacing';

export interface APIErrorProps {
  errorText: ApiErrorText;
  margin?: Spacing;
}

/** The box that shows why a server request failed. */
export function APIError({ errorText, margin }: APIErrorProps) {
  // The box is drawn whatever `errorText` holds; undefined and null give an empty line, so the
  // parent decides when to mount it.
  return (
    <View style={[styles.box, marginStyle(margin)]} accessibilityRole="alert" testID="api-error">
      <RegularText color={colors.error_box_text} style={styles.text}>
        {apiErrorText(errorText)}
      </RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: colors.error_box_color,
    borderWidth: 0.5,
    borderColor: colors.error_color,
    borderRadius: wp(6),
    paddingVertical: wp(10),
    paddingHorizontal: wp(12),
  },
  text: { textAlign: 'center' },
});
