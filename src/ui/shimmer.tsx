/*
 * Layout stores the block's width in state, and each render derives the band's size and travel
 * from it. One animated value loops from mount to unmount. It moves the band without rendering
 * again.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { SHIMMER_BAND, SHIMMER_MS } from './shimmer-band';

/** The band of a skeleton block, sweeping across it once a second (the block's width is measured). */
export function Shimmer() {
  const [progress] = useState(() => new Animated.Value(0));
  const [blockWidth, setBlockWidth] = useState(0);

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    sweep.start();
    // An endless loop has to be stopped at unmount.
    return () => sweep.stop();
  }, [progress]);

  const handleLayout = (event: LayoutChangeEvent) => setBlockWidth(event.nativeEvent.layout.width);
  const bandWidth = blockWidth * SHIMMER_BAND.widthShare;
  // In a block 200 wide the band is 80 wide and travels from -80 to 200, so the loop's jump back
  // happens outside the block.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-bandWidth, blockWidth] });

  return (
    <View style={StyleSheet.absoluteFill} onLayout={handleLayout}>
      {blockWidth > 0 && (
        <Animated.View style={[styles.band, { width: bandWidth, transform: [{ translateX }] }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { ...SHIMMER_BAND.style },
});
