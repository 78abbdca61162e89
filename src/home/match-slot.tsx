import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

/** One match card's place in Home's row of matches. */
export function MatchSlot({ style, children }: { style: ViewStyle; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
