import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { SemiBoldText } from '../theme/text-styles';

/** Stands in for a screen that is still being built. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.screen}>
      <SemiBoldText>{name}</SemiBoldText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
});
