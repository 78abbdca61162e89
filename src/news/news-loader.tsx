/*
 * Fills the listing's place with a fixed stack of Skeleton blocks, taking no props and holding no
 * state.
 */
import { StyleSheet, View } from 'react-native';

import { AppLayout, Skeleton } from '../ui';

/**
 * The values serve just as React keys; the number of entries decides how many row blocks are
 * drawn.
 */
const ROWS = [0, 1, 2];

/** The listing's shapes while the news loads: the featured card, a heading, three rows. */
export function NewsLoader() {
  return (
    <AppLayout noPadding>
      <View testID="news-loader">
        <Skeleton width="100%" height={170} borderRadius={10} style={styles.featured} />
        <Skeleton width="100%" height={50} borderRadius={10} style={styles.heading} />
        {ROWS.map((row) => (
          <Skeleton key={row} width="100%" height={110} borderRadius={10} style={styles.row} />
        ))}
      </View>
    </AppLayout>
  );
}

const styles = StyleSheet.create({
  featured: { marginBottom: 20 },
  heading: { marginBottom: 20 },
  row: { marginBottom: 15 },
});
