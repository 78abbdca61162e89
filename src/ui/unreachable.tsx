import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BoldText } from '../core/theme/text-styles';
import { wp } from '../core/theme/units';
import { BlockButton } from './block-button';

export const UNREACHABLE_TEXT = 'Can’t reach the league right now.';

export interface UnreachableProps {
  /** Asks the league again: one request per press. The button shows it is trying until it settles. */
  onRetry: () => unknown;
  style?: StyleProp<ViewStyle>;
}

/**
 * What a browsing screen shows in place of its empty state when its request found no league: no
 * answer, a time-out or a server error. An answer without records still shows `NoData`.
 */
export function Unreachable({ onRetry, style }: UnreachableProps) {
  const [trying, setTrying] = useState(false);
  const handleRetry = () => {
    const asked = onRetry();
    if (!(asked instanceof Promise)) return;
    setTrying(true);
    // When the league answers, this message usually goes with the screen that showed it.
    const done = () => setTrying(false);
    asked.then(done, done);
  };
  return (
    <View testID="unreachable" style={[styles.box, style]}>
      <BoldText size={20} style={styles.text} accessibilityRole="alert">
        {UNREACHABLE_TEXT}
      </BoldText>
      <View style={styles.button}>
        <BlockButton btnText="Try again" onPress={handleRetry} isLoading={trying} margin={{ top: 16 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: wp(20) },
  text: { textAlign: 'center' },
  button: { width: wp(200) },
});
