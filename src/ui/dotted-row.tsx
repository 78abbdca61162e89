import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../core/theme/colors';
import { wp } from '../core/theme/units';

export interface DottedRowProps {
  /** The row's items, in order; a dot stands between each two. */
  items: readonly ReactNode[];
  /** The first item has a dot in front of it too (a row of tags after a date drawn elsewhere). */
  dotFirst?: boolean;
  /**
   * Keep to one line: the item at this position gives up its width (and is cut short) when they do
   * not all fit, the others keep theirs. Without it the items wrap onto more lines.
   */
  oneLineShortening?: number;
  /** The room on each side of a dot, in design units. */
  spacing?: number;
  /** The dots' test id. */
  dotTestID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Items with a small dot between each two, wrapping onto more lines when they do not fit on one. A
 * dot that would begin a line is not drawn, and its item moves into its place: a line never begins
 * with a dot of its own.
 */
export function DottedRow({
  items,
  dotFirst = false,
  oneLineShortening,
  spacing = 6,
  dotTestID,
  style,
}: DottedRowProps) {
  const oneLine = oneLineShortening !== undefined;
  return (
    <View style={[styles.row, oneLine ? styles.oneLine : styles.wrapping, style]}>
      {items.map((item, index) => {
        const itemStyle = oneLine && index !== oneLineShortening ? styles.keepsWidth : styles.shortens;
        return index === 0 && !dotFirst ? (
          <View key={index} style={[styles.item, itemStyle]}>
            {item}
          </View>
        ) : (
          <DottedItem
            key={index}
            spacing={wp(spacing)}
            style={itemStyle}
            watchLines={!oneLine}
            dotTestID={dotTestID}
          >
            {item}
          </DottedItem>
        );
      })}
    </View>
  );
}

interface DottedItemProps {
  children: ReactNode;
  /** Points on each side of the dot. */
  spacing: number;
  style: ViewStyle;
  /** The row wraps: the item may begin a line. */
  watchLines: boolean;
  dotTestID?: string;
}

function DottedItem({ children, spacing, style, watchLines, dotTestID }: DottedItemProps) {
  // Where the item begins a line, its dot stays in the layout (so that the lines break where they
  // did) but is not seen, and the item is drawn over it.
  const [beginsLine, setBeginsLine] = useState(false);
  const onLayout = (event: LayoutChangeEvent) => setBeginsLine(event.nativeEvent.layout.x < 1);
  const shifted = watchLines && beginsLine;
  return (
    <View
      style={[styles.item, style, shifted && { transform: [{ translateX: -(DOT + 2 * spacing) }] }]}
      onLayout={watchLines ? onLayout : undefined}
    >
      <View
        style={[styles.dot, { marginHorizontal: spacing }, shifted && styles.unseen]}
        testID={dotTestID}
      />
      {children}
    </View>
  );
}

const DOT = wp(2);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrapping: { flexWrap: 'wrap' },
  oneLine: { flexWrap: 'nowrap' },
  item: { flexDirection: 'row', alignItems: 'center' },
  shortens: { flexShrink: 1 },
  keepsWidth: { flexShrink: 0 },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: colors.secondary,
  },
  unseen: { opacity: 0 },
});
