/** Where the bubble's pointer sits across the tooltip picture, from its left edge. */
export const POINTER_AT = 463 / 560;

export interface TooltipPlacement {
  /** Left edge of the box, from the left edge of the block it is drawn in. */
  left: number;
  /** Whether the picture is drawn mirrored, its pointer near the left end. */
  mirrored: boolean;
}

/**
 * Places the tooltip under an icon centred at `iconCentre`: reaching left with its pointer under the
 * icon when that fits in the block, otherwise mirrored so it reaches right; kept inside the block.
 */
export function tooltipPlacement(blockWidth: number, iconCentre: number, boxWidth: number): TooltipPlacement {
  const reachingLeft = iconCentre - POINTER_AT * boxWidth;
  if (reachingLeft >= 0) return { left: reachingLeft, mirrored: false };
  const reachingRight = iconCentre - (1 - POINTER_AT) * boxWidth;
  const furthest = Math.max(0, blockWidth - boxWidth);
  return { left: Math.min(Math.max(0, reachingRight), furthest), mirrored: true };
}
