import { memo } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { Picture } from './picture';

const DUMMY_TEAM = require('../assets/images/dummy-team.png');

export interface TeamLogoProps {
  /** The team's remote picture; without one the app's own placeholder team picture is drawn. */
  image?: string | null;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  /** The test id while the remote picture is shown. */
  testID?: string;
  /** The test id while the placeholder is shown. */
  placeholderTestID?: string;
}

/** A team's logo, scaled to fit its box; every screen draws a team without logo the same way. */
export const TeamLogo = memo(function TeamLogo({
  image,
  style,
  accessibilityLabel,
  testID,
  placeholderTestID,
}: TeamLogoProps) {
  return (
    <Picture
      source={image ? { uri: image } : DUMMY_TEAM}
      resizeMode="contain"
      style={style}
      // A picture with a name (the team's) is read as a picture, the placeholder as much as a logo.
      accessibilityLabel={accessibilityLabel}
      testID={image ? testID : placeholderTestID}
      // Drawn a few points wide on most cards: the browser fetches it after the start's scripts
      // and the larger pictures, which a slow line then brings first.
      lowPriority
    />
  );
});
