import type { RefCallback } from 'react';
import type { ScrollView } from 'react-native';

/**
 * A horizontal row that a mouse's wheel scrolls sideways (see wheel-scrolls-row.web.ts). Phones
 * have no wheel: nothing to attach.
 */
export function useWheelScrollsRow(): RefCallback<ScrollView> | undefined {
  return undefined;
}
