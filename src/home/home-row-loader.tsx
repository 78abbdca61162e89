import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { wp } from '../core/theme/units';
import { Skeleton } from '../ui';

const BLOCKS = [0, 1, 2];

export interface HomeRowLoaderProps {
  testID: string;
  /** The size of the cards the blocks stand in for, in design units, so the row keeps its height. */
  blockWidth: number;
  blockHeight: number;
}

/** Three blocks in a row, shown while a row of the home screen (matches or leagues) loads. */
export const HomeRowLoader = memo(function HomeRowLoader({
  testID,
  blockWidth,
  blockHeight,
}: HomeRowLoaderProps) {
  return (
    <ScrollView
      horizontal
      testID={testID}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {BLOCKS.map((block) => (
        <Skeleton key={block} width={wp(blockWidth)} height={wp(blockHeight)} borderRadius={23} />
      ))}
    </ScrollView>
  );
});

// The same insets and gaps as Home's rows of cards.
const styles = StyleSheet.create({
  row: { paddingHorizontal: wp(23), gap: wp(12) },
});
