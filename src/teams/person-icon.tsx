import Svg, { Path } from '../ui/svg';

import { colors } from '../core/theme/colors';

export interface PersonIconProps {
  /** Points, or a share of the parent such as "65%". */
  width?: number | string;
  height?: number | string;
}

/** A person's head and shoulders, drawn for a player without a picture. */
export function PersonIcon({ width = 66, height = 64 }: PersonIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 66 64" fill="none">
      <Path
        d="M33 4C24.7 4 18 10.7 18 19C18 27.3 24.7 34 33 34C41.3 34 48 27.3 48 19C48 10.7 41.3 4 33 4ZM33 38C19.2 38 6 44.6 4 58C3.8 59.7 5.1 61 6.8 61H59.2C60.9 61 62.2 59.7 62 58C60 44.6 46.8 38 33 38Z"
        fill={colors.dark_text}
      />
    </Svg>
  );
}
