import { Pressable, StyleSheet, View } from 'react-native';

import type { NewsArticle } from '../core/api/records';
import { colors } from '../core/theme/colors';
import { BoldText, MediumText } from '../core/theme/text-styles';
import { wp } from '../core/theme/units';
import { ArticleTags } from './article-tags';
import { Picture } from './picture';
import { relativeDate } from './relative-date';

export type NewsCardProps = Pick<NewsArticle, 'title' | 'publish_timestamp' | 'image' | 'tags'> & {
  onPress: () => void;
};

/** An article in a list: its picture, its title, when it was published and its tags. */
export function NewsCard({ title, publish_timestamp, image, tags, onPress }: NewsCardProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // Named by what it shows: the title, then its age and tags (an untitled one as an article).
      accessibilityLabel={title ? undefined : 'News article'}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="news-card"
    >
      {image ? (
        <Picture source={{ uri: image }} style={styles.image} resizeMode="cover" />
      ) : (
        <View style={styles.image} />
      )}
      <BoldText size={18} style={styles.title}>
        {title ?? ''}
      </BoldText>
      {/* The age, then the tags, one row that wraps between whole items. */}
      <View style={styles.meta}>
        <ArticleTags
          data={tags ?? []}
          lead={
            <MediumText size={12} color={colors.text_color1}>
              {relativeDate(publish_timestamp)}
            </MediumText>
          }
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: wp(24) },
  pressed: { opacity: 0.7 },
  image: {
    width: '100%',
    height: wp(196),
    borderRadius: wp(10),
    backgroundColor: colors.grey,
  },
  title: { marginTop: wp(12) },
  meta: { marginTop: wp(8) },
});
