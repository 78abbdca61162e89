import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';

import { wp } from '../core/theme/units';

export interface AppLayoutProps {
  children?: ReactNode;
  /** Let the content reach both side edges; the bottom inset stays. */
  noPadding?: boolean;
  /** Pull-to-refresh for the screen (see `usePullToRefresh`). */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** The vertical scroll frame of the signed-in screens and their skeletons. */
export function AppLayout({ children, noPadding = false, refreshControl }: AppLayoutProps) {
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      refreshControl={refreshControl}
      contentContainerStyle={[styles.content, noPadding && styles.noSides]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: wp(20), paddingHorizontal: wp(23) },
  noSides: { paddingHorizontal: 0 },
});
