/*
 * Lays out one player as a row of three parts: the picture on the left, the texts in the middle
 * and the team's logo on the right. The wording of the number and of the spoken label comes from
 * player-texts, so the card itself only chooses between a picture and the silhouette and fills in
 * empty texts for missing fields.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { Player } from '../core/api/records';
import { colors } from '../core/theme/colors';
import { BoldText, ExtraBold, RegularText } from '../core/theme/text-styles';
import { wp } from '../core/theme/units';
import { TeamLogo } from '../ui';
import { PersonIcon } from './person-icon';
import { playerCardLabel, shirtNumber } from './player-texts';

/**
 * The logo is a prop of its own because it belongs to the opened team, while `item` describes the
 * player alone.
 */
export interface PlayerCardProps {
  item: Player;
  /** The opened team's logo; the placeholder team picture when absent. */
  team_logo?: string | null;
}

/** One player: picture, shirt number, name and position, and the team's logo. Not touchable. */
export function PlayerCard({ item, team_logo }: PlayerCardProps) {
  // Being accessible as a whole, the card is read as one element with one label, such as "Jalen
  // Okafor, #23, Point Guard", instead of text by text. A null, absent or empty image leads to the
  // silhouette.
  return (
    <View style={styles.card} accessible accessibilityLabel={playerCardLabel(item)} testID="player-card">
      <View style={[styles.picture, !item.image && styles.noPicture]}>
        {item.image ? (
          <Image
            source={{ uri: item.image }}
            resizeMode="cover"
            style={styles.fill}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={styles.silhouette} testID="player-silhouette">
            <PersonIcon width="100%" height="100%" />
          </View>
        )}
      </View>
      <View style={styles.texts}>
        <BoldText size={12} color={colors.text_color1}>
          {shirtNumber(item.number)}
        </BoldText>
        <ExtraBold size={15} numberOfLines={1} ellipsizeMode="tail">
          {item.name ?? ''}
        </ExtraBold>
        <RegularText size={11}>{item.position ?? ''}</RegularText>
      </View>
      <TeamLogo
        image={team_logo}
        style={styles.logo}
        testID="player-team-logo"
        placeholderTestID="player-team-placeholder"
      />
    </View>
  );
}

/**
 * The silhouette takes 65% of a picture that is 32% of the card, so about 21% of the card's width.
 * The texts take whatever the picture and logo leave, which keeps the logos in line from card to
 * card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    minHeight: wp(105),
    backgroundColor: colors.placeholder_text,
    borderRadius: wp(10),
    paddingRight: wp(10),
  },
  // As tall as the card, which grows with large texts.
  picture: {
    width: '32%',
    alignSelf: 'stretch',
    minHeight: wp(105),
    borderRadius: wp(10),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noPicture: { backgroundColor: colors.light_text },
  fill: { width: '100%', height: '100%' },
  silhouette: { width: '65%', height: '65%' },
  texts: { flex: 1, paddingHorizontal: wp(12), gap: wp(4) },
  logo: { width: wp(65), height: wp(65) },
});
