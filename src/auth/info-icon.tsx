/*
 * Draws a small blue information mark from vector shapes, 16 by 16 unless the caller gives a size.
 */
import Svg, { Circle, Path } from '../ui/svg';

import { colors } from '../core/theme/colors';
import type { IconProps } from '../ui';

/** A circled "i". */
export function InfoIcon({ width = 16, height = 16 }: IconProps) {
  // The viewBox stays fixed, so other sizes scale the whole drawing, strokes included.
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill="none">
      <Circle cx={8} cy={8} r={7.25} stroke={colors.blue} strokeWidth={1.5} />
      <Path d="M8 7.2V11.6" stroke={colors.blue} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={8} cy={4.8} r={1} fill={colors.blue} />
    </Svg>
  );
}
