// Web: the band sweeps by a CSS animation, which the browser runs on its compositor. It needs no
// measuring of the block (the band moves by its own width: from one band width left of the block
// to the block's right edge) and no work on the page's main thread while a screen loads.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SHIMMER_BAND, SHIMMER_MS } from './shimmer-band';

const BAND_WIDTHS_ACROSS = 1 / SHIMMER_BAND.widthShare;

/** The band of a skeleton block, sweeping across it once a second. */
export function Shimmer() {
  return <View style={styles.band} />;
}

const styles = StyleSheet.create({
  band: {
    ...SHIMMER_BAND.style,
    width: `${SHIMMER_BAND.widthShare * 100}%`,
    // react-native-web's CSS animation styles, which React Native's own style type does not list.
    ...({
      animationKeyframes: [
        {
          '0%': { transform: 'translateX(-100%)' },
          '100%': { transform: `translateX(${BAND_WIDTHS_ACROSS * 100}%)` },
        },
      ],
      animationDuration: `${SHIMMER_MS}ms`,
      animationTimingFunction: 'ease-in-out',
      animationIterationCount: 'infinite',
    } as ViewStyle),
  },
});
