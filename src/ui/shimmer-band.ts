import { colors } from '../core/theme/colors';

export const SHIMMER_MS = 1000;
export const SKELETON_HIGHLIGHT_COLOR = colors.secondary;

/** The highlight band of a skeleton block: 40 % of the block wide, faint, full height. */
export const SHIMMER_BAND = {
  widthShare: 0.4,
  style: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: SKELETON_HIGHLIGHT_COLOR,
    opacity: 0.35,
  },
} as const;
