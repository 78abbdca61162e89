/*
 * Draws a stroked vector arrow that scales to the given width and height, 22 by 22 by default.
 */
import Svg, { Path } from '../ui/svg';

import { colors } from '../core/theme/colors';
import type { IconProps } from '../ui';

/** An arrow pointing right, for the slides' next button. */
export function NextArrowIcon({ width = 22, height = 22 }: IconProps) {
  // The shaft ends at the tip (19, 11), where both barbs start.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" fill="none">
      <Path
        d="M3 11H19M19 11L12 4M19 11L12 18"
        stroke={colors.secondary}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
