import type { ViewStyle } from 'react-native';

import { wp } from '../core/theme/units';

/** An outer margin in design units; each side is converted with `wp`. */
export interface Spacing {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** The style for a margin given in design units; absent sides stay unset. */
export function marginStyle(spacing: Spacing | undefined): ViewStyle {
  if (!spacing) return {};
  const style: ViewStyle = {};
  if (spacing.top !== undefined) style.marginTop = wp(spacing.top);
  if (spacing.right !== undefined) style.marginRight = wp(spacing.right);
  if (spacing.bottom !== undefined) style.marginBottom = wp(spacing.bottom);
  if (spacing.left !== undefined) style.marginLeft = wp(spacing.left);
  return style;
}
