import { ScrollView, StyleSheet } from 'react-native';

import { wp } from '../core/theme/units';
import { Skeleton } from '../ui';

const BLOCKS = [0, 1, 2];

export interface HomeRowLoaderProps {
  testID: string;
  /** The height of the cards the blocks stand in for. */
  blockHeight: number;
}

/** Three blocks in a row, shown while a row of the home screen (matches or leagues) loads. */
export function HomeRowLoader({ testID, blockHeight }: HomeRowLoaderProps) {
  return (
    <ScrollView
      horizontal
      testID={testID}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {BLOCKS.map((block) => (
        <Skeleton
          key={block}
          width={240}
          height={blockHeight}
          borderRadius={23}
          style={block > 0 && styles.gap}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: wp(23) },
  gap: { marginLeft: 20 },
});
