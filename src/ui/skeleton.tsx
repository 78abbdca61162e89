import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../core/theme/colors';
import { transColor } from '../core/theme/trans-color';
import { Shimmer } from './shimmer';

export { SHIMMER_MS, SKELETON_HIGHLIGHT_COLOR } from './shimmer-band';
export const SKELETON_BASE_COLOR = transColor(colors.secondary, 0.6);

export interface SkeletonProps {
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A placeholder block shown while data loads: the base colour with a band of the highlight colour
 * sweeping across it once every second. Sizes are plain points, as the loaders give them.
 */
export function Skeleton({ width = '100%', height = 20, borderRadius = 4, style, testID }: SkeletonProps) {
  return (
    <View testID={testID} style={[styles.block, { width, height, borderRadius }, style]}>
      <Shimmer />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: SKELETON_BASE_COLOR, overflow: 'hidden' },
});
