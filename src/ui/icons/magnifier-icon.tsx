/*
 * Draws a ring and a short diagonal handle, both stroked, in a fixed 13-unit square scaled by one
 * size.
 */
import Svg, { Circle, Path } from '../svg';

import { colors } from '../../core/theme/colors';

export interface MagnifierIconProps {
  size?: number;
}

/** An outlined magnifying glass for search fields. */
export function MagnifierIcon({ size = 13 }: MagnifierIconProps) {
  // The handle starts 4.95 from the ring's centre, inside its outer edge at 4.5 + 0.65 = 5.15, so
  // no gap shows.
  return (
    <Svg width={size} height={size} viewBox="0 0 13 13" fill="none">
      <Circle cx={5.5} cy={5.5} r={4.5} stroke={colors.light_text} strokeWidth={1.3} />
      <Path d="M9 9L12 12" stroke={colors.light_text} strokeWidth={1.3} strokeLinecap="round" />
    </Svg>
  );
}
