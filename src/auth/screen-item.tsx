import { StyleSheet, View } from 'react-native';

import { BoldText, RegularText } from '../core/theme/text-styles';
import { wp } from '../core/theme/units';
import type { Slide } from './slides';

export interface ScreenItemProps {
  item: Slide;
  width: number;
}

/** One page of the slides: its title and description at the bottom. */
export function ScreenItem({ item, width }: ScreenItemProps) {
  return (
    <View style={[styles.page, { width }]}>
      <BoldText size={wp(18)} accessibilityRole="header">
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
