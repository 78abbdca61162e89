import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SemiBoldText } from '../core/theme/text-styles';
import { wp } from '../core/theme/units';
import { BackArrowIcon } from '../ui';

/**
 * "Go Back" beside the back arrow, above the article (or above the empty state in its place), with
 * room at its right end for what the article offers (sharing it).
 */
export function NewsBackRow({ onGoBack, children }: { onGoBack: () => void; children?: ReactNode }) {
  return (
    <View style={styles.backRow}>
      <Pressable
        onPress={onGoBack}
        accessibilityRole="button"
        accessibilityLabel="Go Back"
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <BackArrowIcon width={wp(18)} height={wp(18)} />
        <SemiBoldText size={12}>Go Back</SemiBoldText>
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  backRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: wp(10),
    marginBottom: wp(16),
  },
  back: { flexDirection: 'row', alignItems: 'center', gap: wp(8) },
  pressed: { opacity: 0.7 },
});
