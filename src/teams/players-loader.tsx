/*
 * Fills the place of the player list with grey-box skeletons, stacked with a gap of 20 above each.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Skeleton } from '../ui';

/**
 * The numbers serve only as keys; the length of the list decides how many blocks appear.
 */
const BLOCKS = [0, 1, 2, 3, 4];

/** Five card-sized blocks while a team's players load. */
export function PlayersLoader() {
  return (
    <ScrollView showsVerticalScrollIndicator={false} testID="players-loader">
      {BLOCKS.map((block) => (
        <Skeleton key={block} width="100%" height={100} borderRadius={10} style={styles.block} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 20 },
});
