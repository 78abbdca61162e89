import { StyleSheet, View } from 'react-native';

import { BoldText, RegularText } from '../core/theme/text-styles';
import { wp } from '../core/theme/units';
import type { Slide } from './slides';

export interface ScreenItemProps {
  item: Slide;
  width: number;
  /** A slide not on screen: left out of the accessibility tree, so only the current one is read. */
  hidden?: boolean;
}

/** One page of the slides: its title and description at the bottom. */
export function ScreenItem({ item, width, hidden = false }: ScreenItemProps) {
  return (
    <View
      style={[styles.page, { width }]}
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      <BoldText size={18} accessibilityRole="header" aria-level={1}>
        {item.title}
      </BoldText>
      <RegularText style={styles.desc}>{item.desc}</RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingLeft: wp(25),
    paddingRight: wp(130),
    paddingBottom: wp(54),
  },
  desc: { marginTop: wp(8) },
});
