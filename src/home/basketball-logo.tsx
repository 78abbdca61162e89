import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../core/theme/colors';

const BALL_ORANGE = '#E07B39';

/** Stands in for a team without a logo: a basketball, drawn so it needs no network. */
export const BasketballLogo = memo(function BasketballLogo({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="placeholder-logo">
      <Circle cx={12} cy={12} r={11} fill={BALL_ORANGE} stroke={colors.dark_text} strokeWidth={1} />
      <Path
        d="M12 1v22M1 12h22M4.2 4.2c3.6 3.6 3.6 12 0 15.6M19.8 4.2c-3.6 3.6-3.6 12 0 15.6"
        stroke={colors.dark_text}
        strokeWidth={1}
        fill="none"
      />
    </Svg>
  );
});
