/*
 * Draws the matches' placeholder row from Skeleton blocks and owns the row styles that the leagues
 * loader shares.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { wp } from '../core/theme/units';
import { Skeleton } from './skeleton';

const BLOCKS = [0, 1, 2];

/** Three card-sized blocks in a row, shown while the latest matches load. */
export function HomeMatchesLoader() {
  return (
    <ScrollView
      horizontal
      testID="home-matches-loader"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {BLOCKS.map((block) => (
        <Skeleton key={block} width={240} height={130} borderRadius={23} style={block > 0 && styles.gap} />
      ))}
    </ScrollView>
  );
}

/**
 * The gap is a left margin which the first block (0) goes without, so the row starts exactly at
 * its inset.
 */
export const loaderStyles = StyleSheet.create({
  row: { paddingHorizontal: wp(23) },
  gap: { marginLeft: 20 },
});
const styles = loaderStyles;
