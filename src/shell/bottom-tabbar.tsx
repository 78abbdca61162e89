import { BottomTabBar as DefaultTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';

export type AppTabBarProps = BottomTabBarProps & { disabled: boolean };

// The library's tab bar until the app's own lands; presses are ignored while disabled.
export function BottomTabBar({ disabled, ...props }: AppTabBarProps) {
  return (
    <View pointerEvents={disabled ? 'none' : 'auto'} style={{ opacity: disabled ? 0.3 : 1 }}>
      <DefaultTabBar {...props} />
    </View>
  );
}
