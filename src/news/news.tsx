import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { useGetNews } from '../core/api/news';
import type { NewsArticle } from '../core/api/records';
import type { NewsStackParamList } from '../core/navigation/routes';
import { useLayoutSize } from '../core/theme/layout-size';
import { BoldText } from '../core/theme/text-styles';
import { HEADING_TOP, wp } from '../core/theme/units';
import { CARD_ROW, GridCell, inRows, NewsCard, Unreachable, usePullToRefresh } from '../ui';
import { prepareArticleBodies } from './article-body';
import { NewsBox } from './news-box';
import { NewsLoader } from './news-loader';
import { splitFeatured } from './split-featured';

type Props = NativeStackScreenProps<NewsStackParamList, 'NewsListing'>;

/** The league's news: the latest article large, every other one as a row below. */
export function News({ navigation }: Props) {
  const newsQuery = useGetNews();
  // An empty answer shows no article.
  const articles = newsQuery.records;
  const news = useMemo(() => (articles ? splitFeatured(articles) : undefined), [articles]);

  // Opening an article is quicker with its body prepared while the listing is read.
  useEffect(
    () => (articles ? prepareArticleBodies(articles.map((article) => article.content ?? '')) : undefined),
    [articles],
  );

  const pull = usePullToRefresh(newsQuery.askAgain);

  const openArticle = (article: NewsArticle) => navigation.navigate('NewsDetail', { news: article });

  // Wider layouts set the other articles side by side; the wide one has the featured article beside them.
  const layout = useLayoutSize();

  // A pull keeps the articles on screen under its spinner.
  if (newsQuery.isFetching && !articles) return <NewsLoader />;
  // Without an answer there is nothing to head: the message alone, with "Try again".
  if (newsQuery.unreachable && !articles) return <Unreachable onRetry={newsQuery.askAgain} />;

  const featured = (
    <>
      <BoldText size={25} accessibilityRole="header" aria-level={1} style={styles.heading}>
        Featured News
      </BoldText>
      {news && <NewsCard {...news.featured} onPress={() => openArticle(news.featured)} />}
    </>
  );
  const allNews = (
    <BoldText size={25} accessibilityRole="header" aria-level={2} style={styles.heading}>
      All News
    </BoldText>
  );
  const others = news?.others ?? [];
  const row = (item: NewsArticle) => <NewsBox item={item} onPress={() => openArticle(item)} />;

  if (layout !== 'phone') {
    return (
      <ScrollView
        testID="news-screen"
        refreshControl={pull}
        style={styles.list}
        contentContainerStyle={styles.content}
      >
        <View style={layout === 'wide' && styles.beside}>
          <View style={layout === 'wide' && styles.featured}>{featured}</View>
          <View style={layout === 'wide' && styles.others}>
            {allNews}
            {inRows(others, 2).map((pair, index) => (
              <View key={index} style={[styles.pair, CARD_ROW]}>
                {pair.map((item, place) => (
                  <GridCell key={item?.id ?? `empty-${place}`}>{item && row(item)}</GridCell>
                ))}
              </View>
            ))}
          </View>
        </View>
      </ScrollView>
    );
  }

  const header = (
    <View>
      {featured}
      {allNews}
    </View>
  );

  return (
    <FlatList
      testID="news-screen"
      data={others}
      keyExtractor={(article) => String(article.id)}
      renderItem={({ item }) => row(item)}
      ListHeaderComponent={header}
      // An answer without articles shows the headings alone.
      refreshControl={pull}
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  beside: { flexDirection: 'row', gap: wp(24), alignItems: 'flex-start' },
  featured: { flex: 2 },
  others: { flex: 3 },
  pair: { flexDirection: 'row' },
  content: { paddingHorizontal: wp(23), paddingBottom: wp(20) },
  // The first heading as far below the app bar as every tab's.
  heading: { marginTop: wp(HEADING_TOP), marginBottom: wp(14) },
});
