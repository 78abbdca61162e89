import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { wp } from '../core/theme/units';

/**
 * A list of cards laid out `columns` to a row: the items, and empty places after the last of them
 * so that the last row's cards are as wide as the others (a lone card would otherwise stretch
 * across its row). One column gives the items as they are.
 */
export function fillRows<T>(items: readonly T[], columns: number): (T | null)[] {
  const short = columns > 1 && items.length > 0 ? (columns - (items.length % columns)) % columns : 0;
  return short === 0 ? [...items] : [...items, ...Array<null>(short).fill(null)];
}

/** The cards in rows of `columns`, the last row filled with empty places (see fillRows). */
export function inRows<T>(items: readonly T[], columns: number): (T | null)[][] {
  const places = fillRows(items, columns);
  return Array.from({ length: Math.ceil(places.length / columns) }, (_, row) =>
    places.slice(row * columns, (row + 1) * columns),
  );
}

/** One place of a row of cards: the card, or an empty place of the same width. */
export function GridCell({ children }: { children?: ReactNode }) {
  return <View style={styles.cell}>{children}</View>;
}

/** The key of a card's place: its own, or the empty place's position. */
export const placeKey =
  <T,>(keyOf: (item: T) => string) =>
  (item: T | null, index: number) =>
    item === null ? `empty-${index}` : keyOf(item);

/** The row of a list laid out in columns: its cards side by side, the gap between them. */
export const CARD_ROW = { gap: wp(16) } as const;

const styles = StyleSheet.create({ cell: { flex: 1, minWidth: 0 } });
