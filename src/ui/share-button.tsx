import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { shareText } from '../core/share';
import { colors } from '../core/theme/colors';
import { SemiBoldText } from '../core/theme/text-styles';
import { wp } from '../core/theme/units';

const COPIED_MS = 2000;

export interface ShareButtonProps {
  /** The text handed to the share sheet, or copied where there is none. */
  text: string;
  /** What is shared, for screen readers: "Share the result: Harbor Hawks 94, Glenbrook Owls 77". */
  accessibilityLabel: string;
  /** The screen on show is the shared thing's own page: on the web its address goes along. */
  withAddress?: boolean;
  testID?: string;
}

/**
 * "Share": the platform's share sheet; where there is none the text is copied, and "Copied" shows a
 * moment beside the button. The button keeps its name; the note is read out as it appears.
 */
export function ShareButton({ text, accessibilityLabel, withAddress, testID }: ShareButtonProps) {
  const [copied, setCopied] = useState(false);

  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const handleShare = async () => {
    if ((await shareText(text, { withAddress })) === 'copied') setCopied(true);
  };

  return (
    <View style={styles.row} testID={testID}>
      {/* Always in the page, so that a screen reader hears the note when its text comes. */}
      <SemiBoldText
        size={11}
        color={colors.text_color1}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID={testID && `${testID}-note`}
      >
        {copied ? 'Copied' : ''}
      </SemiBoldText>
      <Pressable
        onPress={handleShare}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        hitSlop={wp(8)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <SemiBoldText size={11} color={colors.secondary}>
          Share
        </SemiBoldText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: wp(8) },
  button: { paddingVertical: wp(2) },
  pressed: { opacity: 0.7 },
});
