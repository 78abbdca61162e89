import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { NewsArticle } from '../core/api/records';
import { colors } from '../core/theme/colors';
import { BoldText, MediumText, RegularText } from '../core/theme/text-styles';
import { transColor } from '../core/theme/trans-color';
import { wp } from '../core/theme/units';
import { ArticleTags, relativeDate } from '../ui';

export interface NewsBoxProps {
  item: NewsArticle;
  onPress: () => void;
}

/** A compact article row: picture at the left, then title, description, age and tags. */
export function NewsBox({ item, onPress }: NewsBoxProps) {
  const tags = item.tags ?? [];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={item.title || 'News article'}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {item.image ? (
        <Image
          source={{ uri: item.image }}
          resizeMode="cover"
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.texts}>
        <BoldText size={11}>{item.title ?? ''}</BoldText>
        <MediumText size={10} numberOfLines={2} ellipsizeMode="tail" color={colors.text_color1}>
          {item.desc ?? ''}
        </MediumText>
        <View style={styles.meta}>
          <RegularText size={9}>{relativeDate(item.publish_timestamp)}</RegularText>
          {tags.length > 0 && (
            <View style={styles.tags}>
              <ArticleTags data={tags} />
            </View>
          )}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: wp(110),
    paddingVertical: wp(10),
    borderBottomWidth: 1,
    borderBottomColor: transColor(colors.blue, 0.3),
  },
  pressed: { opacity: 0.7 },
  picture: { width: '28%', height: '100%', borderRadius: wp(8), backgroundColor: colors.grey },
  texts: { flex: 1, marginLeft: wp(12), gap: wp(4) },
  // Long tags wrap beside the time rather than dropping below it as a whole.
  tags: { flexShrink: 1 },
  meta: { flexDirection: 'row', alignItems: 'center' },
});
