/*
 * Draws an eye outline with a ring at its centre, in a fixed 20-unit box scaled to the given size.
 */
import Svg, { Circle, Path } from '../svg';

import { colors } from '../../core/theme/colors';
import type { IconProps } from './back-arrow-icon';

/** An open eye: the password is hidden, a tap shows it. */
export function EyeIcon({ width = 20, height = 20 }: IconProps) {
  // Both shapes set only a stroke and inherit this fill of none; without it they would be painted
  // solid.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none">
      <Path
        d="M1.5 10C3.3 6.2 6.4 4 10 4C13.6 4 16.7 6.2 18.5 10C16.7 13.8 13.6 16 10 16C6.4 16 3.3 13.8 1.5 10Z"
        stroke={colors.secondary}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Circle cx={10} cy={10} r={2.75} stroke={colors.secondary} strokeWidth={1.5} />
    </Svg>
  );
}
