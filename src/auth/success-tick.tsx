/*
 * Draws the success mark in a square of 117 units scaled to `size`, and presents it to screen
 * readers as one image named "Success".
 */
import { View } from 'react-native';
import Svg, { Circle, Path } from '../ui/svg';

import { colors } from '../core/theme/colors';
import { wp } from '../core/theme/units';

/** A blue disc inside a ring of the same blue, with a light tick. */
export function SuccessTick({ size = wp(110) }: { size?: number }) {
  // The ring's radius of 56.5 plus half its stroke of 4 makes 58.5, exactly half the view box, so
  // a larger radius or stroke would be cut off at the edges.
  return (
    <View accessibilityRole="image" accessibilityLabel="Success">
      <Svg width={size} height={size} viewBox="0 0 117 117" fill="none" aria-hidden>
        <Circle cx={58.5} cy={58.5} r={56.5} stroke={colors.blue} strokeWidth={4} opacity={0.45} />
        <Circle cx={58.5} cy={58.5} r={46} fill={colors.blue} />
        <Path
          d="M39 59.5L52.5 73L78 46"
          stroke={colors.secondary}
          strokeWidth={7}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}
