import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHeldModule, type HeldModule } from '../held-module';
import { colors } from '../theme/colors';

/**
 * A navigator's screen whose component comes in a chunk of its own: the route is there from the
 * start (so addresses and titles work), and the screen draws the app's background until its chunk
 * is there, then the component itself.
 */
export function heldScreen<M, P extends object>(
  held: HeldModule<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  return function HeldScreen(props: P) {
    const module = useHeldModule(held);
    if (!module) return <View style={styles.loading} testID="screen-loading" />;
    const Screen = pick(module);
    return <Screen {...props} />;
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.primary },
});
