// How the slide pager's scroll offset maps to the current slide and to the width of each dot.

export const DOT_WIDTH = 8;
export const ACTIVE_DOT_WIDTH = 30;

/**
 * The slide on screen for a scroll offset: the first slide that covers at least half of the pager.
 * Halfway between two slides both cover half, so the earlier one is still current.
 */
export function slideAt(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  const index = Math.ceil(offset / pageWidth - 0.5);
  return Math.min(Math.max(index, 0), count - 1);
}

/** The offsets between which a dot widens and narrows again: one page either side of its slide. */
export function dotInputRange(index: number, pageWidth: number): [number, number, number] {
  return [(index - 1) * pageWidth, index * pageWidth, (index + 1) * pageWidth];
}

export const DOT_OUTPUT_RANGE: [number, number, number] = [DOT_WIDTH, ACTIVE_DOT_WIDTH, DOT_WIDTH];

/** A dot's width at a scroll offset: 8 → 30 → 8 across its range, 8 outside it. */
export function dotWidth(offset: number, index: number, pageWidth: number): number {
  const [start, middle, end] = dotInputRange(index, pageWidth);
  if (offset <= start || offset >= end) return DOT_WIDTH;
  const share = offset <= middle ? (offset - start) / (middle - start) : (end - offset) / (end - middle);
  return DOT_WIDTH + share * (ACTIVE_DOT_WIDTH - DOT_WIDTH);
}
