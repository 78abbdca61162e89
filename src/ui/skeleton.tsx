import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../core/theme/colors';
import { transColor } from '../core/theme/trans-color';

export const SHIMMER_MS = 1000;
export const SKELETON_BASE_COLOR = transColor(colors.secondary, 0.6);
export const SKELETON_HIGHLIGHT_COLOR = colors.secondary;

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
  const [progress] = useState(() => new Animated.Value(0));
  const [blockWidth, setBlockWidth] = useState(0);

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const handleLayout = (event: LayoutChangeEvent) => setBlockWidth(event.nativeEvent.layout.width);
  const bandWidth = blockWidth * 0.4;
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-bandWidth, blockWidth],
  });

  return (
    <View
      testID={testID}
      onLayout={handleLayout}
      style={[styles.block, { width, height, borderRadius }, style]}
    >
      {blockWidth > 0 && (
        <Animated.View style={[styles.band, { width: bandWidth, transform: [{ translateX }] }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: SKELETON_BASE_COLOR, overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: SKELETON_HIGHLIGHT_COLOR,
    opacity: 0.35,
  },
});
