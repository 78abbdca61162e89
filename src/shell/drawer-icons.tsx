/*
 * Draws the drawer's four icons as static SVG, without props or state. They take their colour from
 * the one INK constant, and each path is written in the units of its own viewBox, so a changed
 * size needs the viewBox kept as it is.
 */
import Svg, { Circle, G, Path, Rect } from '../ui/svg';

import { colors } from '../core/theme/colors';

const INK = colors.secondary;
/**
 * Degrees by which one tooth is turned about the centre: 360 / 8 = 45 apart. The angles also serve
 * as React keys, so they must stay distinct.
 */
const TEETH = [0, 45, 90, 135, 180, 225, 270, 315];

/** A house, for the drawer's "Home". */
export function DrawerHomeIcon() {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28">
      <Path d="M14 3L3 12.2V25H10.5V17.5H17.5V25H25V12.2L14 3Z" fill={INK} />
    </Svg>
  );
}

/** A gear wheel, for "Settings". */
export function DrawerSettingsIcon() {
  // The tooth spans y 2.5 to 8 and the wheel starts at 5.5, so they overlap without a gap. The
  // even-odd rule leaves the inner circle, radius 3.5, as a hole.
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28">
      <G fill={INK}>
        {TEETH.map((angle) => (
          <Rect
            key={angle}
            x={12}
            y={2.5}
            width={4}
            height={5.5}
            rx={1}
            transform={`rotate(${angle} 14 14)`}
          />
        ))}
        <Path
          fillRule="evenodd"
          d="M14 5.5A8.5 8.5 0 1 1 14 22.5A8.5 8.5 0 1 1 14 5.5ZM14 10.5A3.5 3.5 0 1 0 14 17.5A3.5 3.5 0 1 0 14 10.5Z"
        />
      </G>
    </Svg>
  );
}

/** A door with an arrow pointing out, for "Log out". */
export function DrawerLogOutIcon() {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28" fill="none">
      <Path
        d="M16.5 4H6.5A1.5 1.5 0 0 0 5 5.5V22.5A1.5 1.5 0 0 0 6.5 24H16.5"
        stroke={INK}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
      <Path
        d="M12 14H24.5M20.5 9.5L25 14L20.5 18.5"
        stroke={INK}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={9.5} cy={14} r={1.3} fill={INK} />
    </Svg>
  );
}

/** A cross, for closing the drawer. */
export function CloseIcon() {
  return (
    <Svg width={25} height={25} viewBox="0 0 25 25" fill="none">
      <Path d="M4 4L21 21M21 4L4 21" stroke={INK} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}
