/*
 * Draws a row of labelled options with one highlighted, and passes a press on to the parent. It
 * holds no state: the highlight moves only once the parent hands back a new `selected`. On the
 * web, the key handler from `tabKeyProps` finds the options by the `tablist` and `tab` roles set
 * here, so arrow keys depend on both.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../core/theme/colors';
import { SemiBoldText } from '../core/theme/text-styles';
import { wp } from '../core/theme/units';
import { tabKeyProps } from './tab-keys';

export interface ViewSwitchProps<V extends string> {
  /**
   * Each string is at once React key, visible label and spoken name, so entries must be distinct.
   */
  views: readonly V[];
  /**
   * Must be one of `views`; otherwise nothing is highlighted and, on the web, every tab gets
   * `tabIndex` -1.
   */
  selected: V;
  /**
   * Also runs when the option already selected is pressed again.
   */
  onChange: (view: V) => void;
  /** What the switch chooses between, for screen readers: "The team's page". */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/** A switch between a few views of one screen, "Players | Games": a tab list. */
export function ViewSwitch<V extends string>({
  views,
  selected,
  onChange,
  accessibilityLabel,
  style,
}: ViewSwitchProps<V>) {
  return (
    <View style={[styles.switch, style]} accessibilityRole="tablist" aria-label={accessibilityLabel}>
      {views.map((view) => {
        const isSelected = view === selected;
        return (
          <Pressable
            key={view}
            onPress={() => onChange(view)}
            accessibilityRole="tab"
            accessibilityLabel={view}
            aria-selected={isSelected}
            {...tabKeyProps(isSelected)}
            style={[styles.option, isSelected && styles.selected]}
          >
            <SemiBoldText size={12} color={isSelected ? colors.light_text : colors.text_color1}>
              {view}
            </SemiBoldText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The switch's padding leaves a rim of its background around the selected option.
 */
const styles = StyleSheet.create({
  switch: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    borderRadius: wp(8),
    backgroundColor: colors.placeholder_text,
    padding: wp(3),
  },
  option: { paddingVertical: wp(6), paddingHorizontal: wp(16), borderRadius: wp(6) },
  selected: { backgroundColor: colors.blue },
});
