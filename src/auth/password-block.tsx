import { useState, type ReactNode } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../core/theme/colors';
import { RegularText } from '../core/theme/text-styles';
import { wp } from '../core/theme/units';
import { InfoIcon } from './info-icon';
import { tooltipPlacement } from './tooltip-placement';

const TOOLTIP_BG = require('../assets/images/tooltip-bg.png');

export const PASSWORD_REQUIREMENTS = [
  'Be 8–16 characters long',
  'Include both letters and numbers',
  'Include special characters like @, #, or $ for added security',
];

const ICON_SIZE = 16;
const TOOLTIP_WIDTH = wp(230);
// The picture's own proportions (560 × 400), so the bubble is not distorted.
const TOOLTIP_HEIGHT = Math.round((TOOLTIP_WIDTH * 400) / 560);

export interface PasswordBlockProps {
  /** The password field. */
  children: ReactNode;
  /** Where the info icon sits: a share of the block's width from its left, and units from its top. */
  iconLeft: number;
  iconTop: number;
}

/**
 * A password field with an info icon that opens the password requirements. The open tooltip lies over
 * the fields below instead of pushing them down.
 */
export function PasswordBlock({ children, iconLeft, iconTop }: PasswordBlockProps) {
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(0);
  const iconX = width * iconLeft;
  const placement = tooltipPlacement(width, iconX + ICON_SIZE / 2, TOOLTIP_WIDTH);

  return (
    <View style={styles.block} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {children}
      <Pressable
        onPress={() => setOpen((isOpen) => !isOpen)}
        accessibilityRole="button"
        accessibilityLabel="Password requirements"
        aria-expanded={open}
        hitSlop={10}
        style={({ pressed }) => [styles.icon, { left: iconX, top: wp(iconTop) }, pressed && styles.pressed]}
      >
        <InfoIcon />
      </Pressable>
      {open && (
        <ImageBackground
          source={TOOLTIP_BG}
          resizeMode="stretch"
          imageStyle={placement.mirrored ? styles.mirrored : undefined}
          style={[styles.tooltip, { left: placement.left, top: wp(iconTop) + ICON_SIZE + 2 }]}
          testID="password-requirements"
        >
          <RegularText style={styles.text} color={colors.secondary}>
            {'Your password should meet the following requirements:\n'}
          </RegularText>
          {PASSWORD_REQUIREMENTS.map((requirement) => (
            <View key={requirement} style={styles.row}>
              <RegularText style={styles.text} color={colors.secondary}>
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
  icon: { position: 'absolute', width: ICON_SIZE, height: ICON_SIZE },
  pressed: { opacity: 0.7 },
  tooltip: {
    position: 'absolute',
    width: TOOLTIP_WIDTH,
    height: TOOLTIP_HEIGHT,
    overflow: 'hidden',
    paddingTop: wp(24),
    paddingBottom: wp(14),
    paddingHorizontal: wp(14),
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  text: { fontSize: wp(12) },
  row: { flexDirection: 'row', marginTop: wp(2) },
  rowText: { flex: 1, marginLeft: wp(6) },
});
