/*
 * Draws one article as a page from the record it is handed; it fetches nothing and keeps no state,
 * and leaving is left to the caller through onGoBack. Absent fields are replaced where they are
 * used, so an incomplete record still gives a full page. The body goes to ArticleBody, which
 * builds native views on phones and sanitised HTML on the web. ARTICLE_STYLES sets the size of the
 * body's paragraphs and, through it, the width of the whole column.
 */
import { StyleSheet, View } from 'react-native';

import type { NewsArticle } from '../core/api/records';
import { colors } from '../core/theme/colors';
import { BoldText, RegularText, SemiBoldText } from '../core/theme/text-styles';
import { wp } from '../core/theme/units';
import { AppLayout, ArticleTags, Picture, relativeDate } from '../ui';
import { ShareButton } from '../ui/share-button';
import { ArticleBody } from './article-body';
import { ARTICLE_STYLES } from './article-markup';
import { authorInitials, authorName } from './author-texts';
import { NewsBackRow } from './news-back-row';

export interface NewsDetailScreenProps {
  news: NewsArticle;
  onGoBack: () => void;
}

/** One article: heading, author, age, picture, body. */
export function NewsDetailScreen({ news, onGoBack }: NewsDetailScreenProps) {
  // The author may be absent: authorInitials and authorName accept undefined and then give empty
  // texts, which leaves a plain blue circle beside "Written By".
  const { author } = news;
  const tags = news.tags ?? [];

  // The share button needs a title because the title is the text it shares. The picture's box is
  // drawn even without an image and keeps its fixed height, so the body starts at the same
  // distance below the tags.
  return (
    <AppLayout>
      <View testID="news-detail-screen" style={styles.readable}>
        <NewsBackRow onGoBack={onGoBack}>
          {news.title ? (
            <ShareButton
              text={news.title}
              accessibilityLabel={`Share the article: ${news.title}`}
              withAddress
              testID="share-article"
            />
          ) : null}
        </NewsBackRow>

        <BoldText size={25} accessibilityRole="header" aria-level={1} style={styles.title}>
          {news.title ?? ''}
        </BoldText>

        <View style={styles.authorRow}>
          <View style={styles.avatar} testID="author-avatar">
            {author?.image ? (
              <Picture source={{ uri: author.image }} resizeMode="cover" style={styles.fill} />
            ) : (
              <BoldText size={14}>{authorInitials(author)}</BoldText>
            )}
          </View>
          <View>
            <RegularText size={10}>Written By</RegularText>
            <SemiBoldText size={12}>{authorName(author)}</SemiBoldText>
          </View>
        </View>

        <View style={styles.timeRow}>
          <ArticleTags
            data={tags}
            lead={<RegularText size={12}>{relativeDate(news.publish_timestamp)}</RegularText>}
          />
        </View>

        <View style={styles.picture}>
          {news.image ? (
            <Picture source={{ uri: news.image }} resizeMode="cover" style={styles.fill} />
          ) : null}
        </View>

        <ArticleBody html={news.content ?? ''} />
      </View>
    </AppLayout>
  );
}

/**
 * The width limit follows the paragraph size: at a font size of 16 it is 16 × 35 = 560, and with
 * characters about half as wide as the font size, 560 / 8 gives 70 to a line. The avatar's radius
 * is half its side, which makes it a circle, and overflow hidden clips the filling picture to that
 * shape.
 */
const styles = StyleSheet.create({
  // At most about 70 characters of the body to a line, however wide the window.
  readable: { width: '100%', maxWidth: Math.round(ARTICLE_STYLES.p.fontSize * 35), alignSelf: 'center' },
  title: { marginBottom: wp(16) },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: wp(10), marginBottom: wp(12) },
  avatar: {
    width: wp(30),
    height: wp(30),
    borderRadius: wp(15),
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  // Long tags wrap beside the time rather than dropping below it as a whole.
  timeRow: { marginBottom: wp(16) },
  picture: {
    width: '100%',
    height: wp(215),
    borderRadius: wp(12),
    overflow: 'hidden',
    backgroundColor: colors.grey,
    marginBottom: wp(16),
  },
});
