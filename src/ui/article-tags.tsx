/*
 * Lays out tags as small dot-and-text pairs that wrap onto further lines when the row is full. An
 * empty list leaves an empty row.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../core/theme/colors';
import { BlackText } from '../core/theme/text-styles';
import { wp } from '../core/theme/units';

export interface ArticleTagsProps {
  data: string[];
}

/** An article's tags in a row, each after a dot: "• tag • tag". */
export function ArticleTags({ data }: ArticleTagsProps) {
  // The index is part of the key so that a tag listed twice still gives two distinct keys,
  // "0-news" and "1-news".
  return (
    <View style={styles.row}>
      {data.map((tag, index) => (
        <View key={`${index}-${tag}`} style={styles.tag}>
          <View style={styles.dot} testID="tag-dot" />
          <BlackText size={12} style={styles.text}>
            {tag}
          </BlackText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  tag: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: wp(2),
    height: wp(2),
    borderRadius: wp(1),
    backgroundColor: colors.secondary,
    marginHorizontal: wp(6),
  },
  text: { letterSpacing: 0.5 },
});
