import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../core/theme/colors';
import { wp } from '../core/theme/units';
import { DOT_OUTPUT_RANGE, dotInputRange } from './pager-rules';

const TAP_TARGET = 24;

export interface PaginatorProps {
  count: number;
  /** The pager's horizontal scroll offset, followed on every scroll event. */
  scrollX: Animated.Value;
  pageWidth: number;
  current: number;
  onDotPress: (index: number) => void;
}

/** The slide dots: the current slide's dot is long, and the dots stretch as the pager moves. */
export function Paginator({ count, scrollX, pageWidth, current, onDotPress }: PaginatorProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {Array.from({ length: count }, (_, index) => {
        const width = scrollX.interpolate({
          inputRange: dotInputRange(index, pageWidth),
          outputRange: DOT_OUTPUT_RANGE,
          extrapolate: 'clamp',
        });
        return (
          <Pressable
            key={index}
            onPress={() => onDotPress(index)}
            accessibilityRole="tab"
            accessibilityLabel={`Slide ${index + 1} of ${count}`}
            aria-selected={index === current}
            hitSlop={6}
            style={styles.touch}
          >
            <Animated.View style={[styles.dot, { width }]} testID={`slide-dot-${index}`} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Each dot is a tap target of at least 24 × 24 (a finger's, and the web's accessibility minimum):
  // the browser has no hit slop, so the target's own box is that big.
  touch: {
    minWidth: TAP_TARGET,
    minHeight: TAP_TARGET,
    paddingHorizontal: wp(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { height: wp(7), borderRadius: wp(7), backgroundColor: colors.secondary },
});
