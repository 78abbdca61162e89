import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlockButton } from '../../ui';
import { debugLog } from '../logger';
import { colors } from '../theme/colors';
import { BoldText } from '../theme/text-styles';
import { wp } from '../theme/units';

export const SCREEN_FAILED_TEXT = 'Something went wrong';

interface ScreenBoundaryState {
  failed: boolean;
}

/**
 * Keeps a screen's render error inside that screen: it shows "Something went wrong" with "Try again",
 * which builds the screen anew, while the app bar, tab bar and drawer around it go on working. The
 * debug log gets the error's kind and message (a parse error's without its text), never the props or
 * state the screen held.
 */
export class ScreenBoundary extends Component<{ children: ReactNode }, ScreenBoundaryState> {
  state: ScreenBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    debugLog('a screen could not be drawn', error);
  }

  handleRetry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="screen-error">
        <BoldText size={20} style={styles.text} accessibilityRole="header" aria-level={1}>
          {SCREEN_FAILED_TEXT}
        </BoldText>
        <BlockButton btnText="Try again" filled margin={{ top: 24 }} onPress={this.handleRetry} />
      </View>
    );
  }
}

/** Wraps each screen of a navigator (its `screenLayout`) in a boundary of its own. */
export const boundedScreen = ({ children }: { children: ReactNode }) => (
  <ScreenBoundary>{children}</ScreenBoundary>
);

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: wp(24),
    backgroundColor: colors.primary,
  },
  text: { textAlign: 'center' },
});
