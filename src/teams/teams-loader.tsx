/*
 * Draws a fixed placeholder grid: each block is 23% wide, so a row wraps after the fourth (a fifth
 * would need 115%) and the remaining 8% becomes the gaps between them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Skeleton } from '../ui';

const BLOCKS = Array.from({ length: 16 }, (_, index) => index);

/** Sixteen logo-sized blocks, four to a row, while a season's teams load. */
export function TeamsLoader() {
  return (
    <ScrollView showsVerticalScrollIndicator={false} testID="teams-loader">
      <View style={styles.grid}>
        {BLOCKS.map((block) => (
          <Skeleton key={block} width="23%" height={75} borderRadius={20} style={styles.block} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  block: { marginTop: 20 },
});
