/*
 * Draws one stroked path in a fixed 22-unit box; its size props also type the two eye icons.
 */
import Svg, { Path } from '../svg';

import { colors } from '../../core/theme/colors';

export interface IconProps {
  width?: number;
  height?: number;
}

/** An arrow pointing left, for back buttons. */
export function BackArrowIcon({ width = 22, height = 22 }: IconProps) {
  // The path's coordinates are viewBox units, so width and height rescale the arrow without
  // touching it.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" fill="none">
      <Path
        d="M19 11H3M3 11L10 4M3 11L10 18"
        stroke={colors.secondary}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
