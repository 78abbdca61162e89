import { Pressable, StyleSheet, View } from 'react-native';

import type { NewsArticle } from '../core/api/records';
import { colors } from '../core/theme/colors';
import { BoldText, MediumText, RegularText } from '../core/theme/text-styles';
import { transColor } from '../core/theme/trans-color';
import { wp } from '../core/theme/units';
import { ArticleTags, Picture, relativeDate } from '../ui';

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
      // Named by what it shows: the title first, then the description, the age and the tags (an
      // article without a title is named as one).
      accessibilityLabel={item.title ? undefined : 'News article'}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {item.image ? (
        <Picture source={{ uri: item.image }} resizeMode="cover" style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.texts}>
        <BoldText size={11}>{item.title ?? ''}</BoldText>
        <View style={styles.details}>
          <MediumText size={10} numberOfLines={2} ellipsizeMode="tail" color={colors.text_color1}>
            {item.desc ?? ''}
          </MediumText>
          {/* The time, then the tags: whole items wrap, and no line begins with a dot. */}
          <ArticleTags
            data={tags}
            lead={<RegularText size={9}>{relativeDate(item.publish_timestamp)}</RegularText>}
          />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: wp(110),
    paddingVertical: wp(10),
    borderBottomWidth: 1,
    borderBottomColor: transColor(colors.blue, 0.3),
  },
  pressed: { opacity: 0.7 },
  picture: { width: '28%', height: '100%', borderRadius: wp(8), backgroundColor: colors.grey },
  texts: { flex: 1, marginLeft: wp(12), gap: wp(4) },
  details: { gap: wp(4) },
});
