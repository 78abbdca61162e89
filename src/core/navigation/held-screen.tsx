import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Unreachable } from '../../ui';
import { useHeldModuleStatus, type HeldModule } from '../held-module';
import { colors } from '../theme/colors';

/**
 * A navigator's screen whose component comes in a chunk of its own: the route is there from the
 * start (so addresses and titles work), and the screen draws the app's background until its chunk
 * is there, then the component itself. A chunk that does not come after its first retry is said so
 * in the screen's place, with "Try again"; the screen shows as soon as the chunk comes.
 */
export function heldScreen<M, P extends object>(
  held: HeldModule<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  return function HeldScreen(props: P) {
    const { module, unreachable } = useHeldModuleStatus(held);
    if (!module) {
      return (
        <View style={styles.loading} testID="screen-loading">
          {unreachable ? <Unreachable onRetry={held.retryNow} /> : null}
        </View>
      );
    }
    const Screen = pick(module);
    return <Screen {...props} />;
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.primary },
});
