import type { ParamListBase } from '@react-navigation/native';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../core/theme/colors';
import { SemiBoldText } from '../core/theme/text-styles';

// A plain header until the real app bar lands: a menu button that opens the drawer.
export function AppBar({
  navigation,
}: {
  navigation: { getParent: DrawerNavigationProp<ParamListBase>['getParent'] };
}) {
  const openDrawer = () => navigation.getParent<DrawerNavigationProp<ParamListBase>>()?.openDrawer();
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Open menu" onPress={openDrawer}>
        <SemiBoldText>Menu</SemiBoldText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: colors.primary },
});
