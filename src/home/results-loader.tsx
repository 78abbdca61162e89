import { ScrollView, StyleSheet } from 'react-native';

import { wp } from '../core/theme/units';
import { Skeleton } from './skeleton';

const BLOCKS = [0, 1, 2, 3];

/** Four full-width blocks in a column, shown while a list of articles or results loads. */
export function ResultsLoader() {
  return (
    <ScrollView
      testID="results-loader"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
    >
      {BLOCKS.map((block) => (
        <Skeleton key={block} width="100%" height={110} borderRadius={10} style={styles.block} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: wp(20) },
  block: { marginTop: 20 },
});
