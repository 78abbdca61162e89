/*
 * Draws the open eye's outline unchanged, so swapping the two icons leaves it in place, and adds
 * half a ring and a slash.
 */
import Svg, { Path } from '../svg';

import { colors } from '../../core/theme/colors';
import type { IconProps } from './back-arrow-icon';

/** An eye struck through: the password is shown, a tap hides it again. */
export function EyeOffIcon({ width = 20, height = 20 }: IconProps) {
  // The arc keeps the open eye's 2.75 radius and ends where the slash crosses that circle, leaving
  // only the lower-left half.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none">
      <Path
        d="M1.5 10C3.3 6.2 6.4 4 10 4C13.6 4 16.7 6.2 18.5 10C16.7 13.8 13.6 16 10 16C6.4 16 3.3 13.8 1.5 10Z"
        stroke={colors.secondary}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path
        d="M8.05 8.05A2.75 2.75 0 0 0 11.95 11.95"
        stroke={colors.secondary}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
      <Path d="M3 3L17 17" stroke={colors.secondary} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
