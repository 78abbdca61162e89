/*
 * Draws one closed path whose fill and outline colours follow a single flag; the size has no
 * default.
 */
import Svg, { Path } from '../svg';

import { colors } from '../../core/theme/colors';

/** A five-pointed star: filled for a followed team, an outline otherwise. */
export function StarIcon({ size, filled }: { size: number; filled: boolean }) {
  // The filled star keeps its stroke, in the fill's colour, so both states cover the same area.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
        fill={filled ? colors.link_text : 'none'}
        stroke={filled ? colors.link_text : colors.secondary}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
