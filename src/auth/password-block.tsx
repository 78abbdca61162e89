import { useCallback, useState, type ReactNode } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../core/theme/colors';
import { RegularText } from '../core/theme/text-styles';
import { textPoints, wp } from '../core/theme/units';
import { useEscapeKey } from '../core/a11y/use-escape-key';
import { InfoIcon } from './info-icon';
import { tooltipPlacement } from './tooltip-placement';

const TOOLTIP_BG = require('../assets/images/tooltip-bg.png');

export const PASSWORD_REQUIREMENTS = [
  'Be 8–16 characters long',
  'Include both letters and numbers',
  'Include special characters like @, #, or $ for added security',
];

const ICON_SIZE = 16;
// As wide as its text is large (a zoomed page keeps the text's size), never wider than the block.
const TOOLTIP_WIDTH = textPoints(230);
// The icon sits at the field's right end, just before the password's eye (20 wide, wp(10) before it).
const ICON_GAP = wp(10);
const ICON_CENTRE_FROM_RIGHT = ICON_GAP + 20 + ICON_SIZE / 2;
// The bubble's pointer reaches this far up over the field; it ends this far above what follows.
const TOOLTIP_OVERLAP = wp(8);
const TOOLTIP_CLEARANCE = wp(8);

export interface PasswordBlockProps {
  /** Draws the password field, with the given info button as the field's accessory. */
  children: (infoButton: ReactNode) => ReactNode;
  /** The fields below it that the open tooltip may lie over (the confirmation). */
  covers?: ReactNode;
}

/**
 * A password field with an info button at its right end that opens the password requirements. The
 * open tooltip, as tall as its text, lies over the fields below (`covers`) instead of pushing them
 * down; where it reaches further, the block makes room for it, so that it never covers what comes
 * after those fields (the form's button). Escape closes it.
 */
export function PasswordBlock({ children, covers }: PasswordBlockProps) {
  const [open, setOpen] = useState(false);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [coveredHeight, setCoveredHeight] = useState(0);
  const [tooltipHeight, setTooltipHeight] = useState(0);
  const width = size.width > 0 ? Math.min(TOOLTIP_WIDTH, size.width) : TOOLTIP_WIDTH;
  const placement = tooltipPlacement(size.width, size.width - ICON_CENTRE_FROM_RIGHT, width);
  const overhang = Math.max(0, tooltipHeight - TOOLTIP_OVERLAP + TOOLTIP_CLEARANCE - coveredHeight);
  const close = useCallback(() => setOpen(false), []);
  useEscapeKey(open, close);

  const infoButton = (
    <Pressable
      onPress={() => setOpen((isOpen) => !isOpen)}
      accessibilityRole="button"
      accessibilityLabel="Password requirements"
      aria-expanded={open}
      hitSlop={10}
      style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
    >
      <InfoIcon />
    </Pressable>
  );

  return (
    <View style={styles.block}>
      <View
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          setSize((was) => (was.width === width && was.height === height ? was : { width, height }));
        }}
      >
        {children(infoButton)}
      </View>
      {covers !== undefined && (
        <View onLayout={(event) => setCoveredHeight(event.nativeEvent.layout.height)}>{covers}</View>
      )}
      {open && <View style={{ height: overhang }} />}
      {open && (
        <ImageBackground
          source={TOOLTIP_BG}
          resizeMode="stretch"
          imageStyle={[styles.picture, placement.mirrored && styles.mirrored]}
          style={[styles.tooltip, { width, left: placement.left, top: size.height - TOOLTIP_OVERLAP }]}
          onLayout={(event) => setTooltipHeight(event.nativeEvent.layout.height)}
          testID="password-requirements"
        >
          <RegularText style={styles.text} color={colors.secondary}>
            {'Your password should meet the following requirements:\n'}
          </RegularText>
          {PASSWORD_REQUIREMENTS.map((requirement) => (
            <View key={requirement} style={styles.row}>
              <RegularText style={styles.text} color={colors.secondary} aria-hidden>
                •
              </RegularText>
              <RegularText style={[styles.text, styles.rowText]} color={colors.secondary}>
                {requirement}
              </RegularText>
            </View>
          ))}
        </ImageBackground>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn above the fields that follow, so the open tooltip covers them.
  block: { zIndex: 10, elevation: 10 },
  icon: { width: ICON_SIZE, height: ICON_SIZE, marginLeft: ICON_GAP, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  tooltip: {
    position: 'absolute',
    overflow: 'hidden',
    paddingTop: wp(24),
    paddingBottom: wp(14),
    paddingHorizontal: wp(14),
  },
  // The bubble's picture stretched over the whole box, however tall its text makes it.
  picture: { width: '100%', height: '100%' },
  mirrored: { transform: [{ scaleX: -1 }] },
  text: { fontSize: textPoints(12) },
  row: { flexDirection: 'row', marginTop: wp(2) },
  rowText: { flex: 1, marginLeft: wp(6) },
});
