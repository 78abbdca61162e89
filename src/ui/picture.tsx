import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface PictureProps {
  /** A remote picture's address (`{ uri }`), or one of the app's own pictures (`require`). */
  source: ImageSourcePropType;
  /** Fitted whole into its box, or cropped to fill it. */
  resizeMode: 'contain' | 'cover';
  style?: StyleProp<ImageStyle>;
  /** A picture with a name is read out as a picture; one without is left out of the reading. */
  accessibilityLabel?: string;
  testID?: string;
  /** A small picture (a team's logo) that may come after the larger pictures and the scripts. */
  lowPriority?: boolean;
}

/** A picture in a box of the caller's size, for the cards that show teams, leagues and articles. */
export function Picture({ source, resizeMode, style, accessibilityLabel, testID }: PictureProps) {
  return (
    <Image
      source={source}
      resizeMode={resizeMode}
      style={style}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}
