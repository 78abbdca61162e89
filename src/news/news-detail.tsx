import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { NewsStackParamList } from '../core/navigation/routes';
import { colors } from '../core/theme/colors';

type Props = NativeStackScreenProps<NewsStackParamList, 'NewsDetail'>;

// The article screen carries the HTML renderer, which is large: it loads the first time an article
// opens instead of with the app.
const NewsDetailScreen = lazy(() =>
  import('./news-detail-screen').then((module) => ({ default: module.NewsDetailScreen })),
);

/** One article in full. */
export function NewsDetail(props: Props) {
  return (
    <Suspense fallback={<Opening />}>
      <NewsDetailScreen {...props} />
    </Suspense>
  );
}

function Opening() {
  return (
    <View style={styles.opening} testID="news-detail-opening">
      <ActivityIndicator color={colors.secondary} accessibilityLabel="Opening the article" />
    </View>
  );
}

const styles = StyleSheet.create({
  opening: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
