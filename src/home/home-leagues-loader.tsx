/*
 * Draws the leagues' placeholder row from Skeleton blocks. Its inset and gap come from the matches
 * loader's styles, so a change there moves both rows.
 */
import { ScrollView } from 'react-native';

import { loaderStyles as styles } from './home-matches-loader';
import { Skeleton } from './skeleton';

const BLOCKS = [0, 1, 2];

/** Three tall blocks in a row, shown while the leagues load. */
export function HomeLeaguesLoader() {
  return (
    <ScrollView
      horizontal
      testID="home-leagues-loader"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {BLOCKS.map((block) => (
        <Skeleton key={block} width={240} height={330} borderRadius={23} style={block > 0 && styles.gap} />
      ))}
    </ScrollView>
  );
}
