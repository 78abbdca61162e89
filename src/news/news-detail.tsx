import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGetNews } from '../core/api/news';
import type { NewsStackParamList } from '../core/navigation/routes';
import { wp } from '../core/theme/units';
import { AppLayout, NoData, Skeleton } from '../ui';
import { NewsBackRow } from './news-back-row';
import { NewsDetailScreen } from './news-detail-screen';

type Props = NativeStackScreenProps<NewsStackParamList, 'NewsDetail'>;

/**
 * One article in full. The listing and Home hand it over and nothing is fetched; opened at its
 * address (/news/12) the screen has the article's id alone and finds it in the news list.
 */
export function NewsDetail({ navigation, route }: Props) {
  const handed = 'news' in route.params ? route.params.news : undefined;
  const articleId = 'article_id' in route.params ? route.params.article_id : undefined;
  const newsQuery = useGetNews({ enabled: !handed && articleId !== undefined });
  const news = handed ?? newsQuery.records?.find((article) => article.id === articleId);

  // The browser tab names the article: a handed article through the screen's options (see
  // user-screens.tsx), one found by its id once the news list has it.
  const foundTitle = handed ? undefined : news?.title;
  useLayoutEffect(() => {
    if (!handed) navigation.setOptions({ title: foundTitle });
  }, [navigation, handed, foundTitle]);

  // Back to the listing below it, or, when the article was opened from Home or at its address and
  // the listing is not in the stack, a fresh listing on top.
  const onGoBack = () => navigation.navigate('NewsListing', undefined, { pop: true });

  if (!news) {
    return (
      <AppLayout>
        <View testID="news-detail-missing">
          <NewsBackRow onGoBack={onGoBack} />
          {newsQuery.isFetching ? <ArticleLoader /> : <NoData style={styles.empty} />}
        </View>
      </AppLayout>
    );
  }
  return <NewsDetailScreen news={news} onGoBack={onGoBack} />;
}

/** The article's shapes while the news list that holds it loads: heading, author, picture, body. */
function ArticleLoader() {
  return (
    <View testID="news-detail-loader">
      <Skeleton width="80%" height={30} borderRadius={10} style={styles.block} />
      <Skeleton width="45%" height={30} borderRadius={15} style={styles.block} />
      <Skeleton width="100%" height={wp(215)} borderRadius={12} style={styles.block} />
      <Skeleton width="100%" height={120} borderRadius={10} style={styles.block} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: wp(16) },
  empty: { marginTop: wp(30) },
});
