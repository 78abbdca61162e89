// Web: the picture as a plain <img> in a box, drawn by the browser as soon as it has arrived.
// react-native-web's Image loads each picture again in script, draws it again when it has loaded
// and measures its box after every change of size (a forced layout for each): on Home, with some
// thirty logos, league pictures and article pictures, that was most of the work between the answers
// and the rows on screen.
import type { SyntheticEvent } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PictureProps } from './picture';

export type { PictureProps } from './picture';

/** A picture in a box of the caller's size, for the cards that show teams, leagues and articles. */
export function Picture({
  source,
  resizeMode,
  style,
  accessibilityLabel,
  testID,
  lowPriority,
}: PictureProps) {
  const uri = uriOf(source);
  return (
    <View
      style={[styles.box, style as StyleProp<ViewStyle>]}
      role={accessibilityLabel ? 'img' : undefined}
      aria-label={accessibilityLabel}
      testID={testID}
    >
      {uri ? (
        <img
          src={uri}
          alt=""
          draggable={false}
          decoding="async"
          fetchPriority={lowPriority ? 'low' : undefined}
          style={resizeMode === 'contain' ? fill.contain : fill.cover}
          onError={hide}
        />
      ) : null}
    </View>
  );
}

/** A remote address, or the address the web build gives one of the app's own pictures. */
function uriOf(source: PictureProps['source']): string | undefined {
  if (typeof source === 'string') return source;
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' && first !== null && typeof first.uri === 'string' ? first.uri : undefined;
}

/** A picture that does not come leaves its box empty, as it does on phones. */
function hide(event: SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.style.visibility = 'hidden';
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

const fill = {
  contain: { display: 'block', width: '100%', height: '100%', objectFit: 'contain' },
  cover: { display: 'block', width: '100%', height: '100%', objectFit: 'cover' },
} as const;
