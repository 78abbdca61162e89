/*
 * Shows the title and message it was opened with, and decides from `page` and `data` what
 * "Continue" does. A verification hands its answer to `signIn`, with no navigation from here; a
 * finished password reset goes back to the e-mail login. Any other combination leaves the screen
 * as it is.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthStackParamList } from '../core/navigation/routes';
import { carriesToken, signIn } from '../core/session/session';
import { colors } from '../core/theme/colors';
import { BoldText, RegularText } from '../core/theme/text-styles';
import { wp } from '../core/theme/units';
import { BlockButton } from '../ui';
import { SuccessTick } from './success-tick';

/** Closes a flow: signs in after a verification, or leads back to the login after a reset. */
export function SuccessScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const { title, msg, page, data } = useRoute<RouteProp<AuthStackParamList, 'SuccessScreen'>>().params;

  const handleContinue = () => {
    // Both conditions are needed: 'login' without `data` falls through to the second branch,
    // matches nothing there, and the press has no effect.
    if ((page === 'register' || page === 'login') && data) {
      // A verification answer without a token cannot sign anyone in.
      if (carriesToken(data)) signIn(data);
    } else if (page === 'forgot-password') {
      // Going back to the login already on the stack also removes the screens above it, so the
      // back action does not lead into the finished reset.
      navigation.popTo('LoginWithEmail');
    }
  };

  // The header role with level 1 makes the title the heading that `focusHeading` looks for on the
  // web; without them it would find none here.
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.column}>
        <SuccessTick />
        <BoldText size={25} style={styles.title} accessibilityRole="header" aria-level={1}>
          {title}
        </BoldText>
        <RegularText size={16} style={styles.message}>
          {msg}
        </RegularText>
        <BlockButton btnText="Continue" filled margin={{ top: 32, bottom: 5 }} onPress={handleContinue} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wp(20),
  },
  title: { textAlign: 'center', marginTop: wp(24) },
  message: { textAlign: 'center', marginTop: wp(8) },
});
