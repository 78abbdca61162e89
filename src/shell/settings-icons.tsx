/*
 * Draws the trash can and the right-pointing triangle of a settings entry as fixed-size vector
 * shapes, each a single path filled with a theme colour.
 */
import Svg, { Path } from '../ui/svg';

import { colors } from '../core/theme/colors';

/** A trash can. */
export function TrashIcon() {
  // Even-odd filling leaves the two inner rectangles unpainted, so they show as slots in the can.
  return (
    <Svg width={18} height={22} viewBox="0 0 18 22">
      <Path
        fillRule="evenodd"
        d="M6 0H12V2.5H17A1 1 0 0 1 18 3.5V5H0V3.5A1 1 0 0 1 1 2.5H6V0ZM1.5 6.5H16.5L15.4 20.2A2 2 0 0 1 13.4 22H4.6A2 2 0 0 1 2.6 20.2L1.5 6.5ZM6 9V19H7.6V9H6ZM10.4 9V19H12V9H10.4Z"
        fill={colors.light_text}
      />
    </Svg>
  );
}

/** A small triangle pointing right. */
export function ChevronTriangleIcon() {
  return (
    <Svg width={9} height={12} viewBox="0 0 9 12">
      <Path
        d="M0.5 0.8V11.2C0.5 11.6 0.95 11.85 1.3 11.6L8.4 6.4C8.7 6.2 8.7 5.8 8.4 5.6L1.3 0.4C0.95 0.15 0.5 0.4 0.5 0.8Z"
        fill={colors.secondary}
      />
    </Svg>
  );
}
