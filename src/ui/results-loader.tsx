import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLayout } from './app-layout';
import { Skeleton } from './skeleton';

const BLOCKS = [0, 1, 2, 3];

/** Four full-width blocks in a column, shown while a list of articles or results loads. */
export const ResultsLoader = memo(function ResultsLoader() {
  return (
    <AppLayout noPadding>
      <View testID="results-loader">
        {BLOCKS.map((block) => (
          <Skeleton key={block} width="100%" height={110} borderRadius={10} style={styles.block} />
        ))}
      </View>
    </AppLayout>
  );
});

const styles = StyleSheet.create({
  block: { marginTop: 20 },
});
