import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps } from '@react-navigation/native';
import { memo, useCallback, useDeferredValue, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useGetLeagues } from '../core/api/leagues';
import { useGetMatches } from '../core/api/matches';
import { useGetNews } from '../core/api/news';
import type { League, Match, NewsArticle } from '../core/api/records';
import type { DrawerParamList, TabParamList } from '../core/navigation/routes';
import { useLeaguesContext } from '../core/state/leagues-state';
import { useFavouriteTeams } from '../core/state/use-favourite-teams';
import type { FavouriteTeam } from '../core/storage/favourite-teams';
import { BoldText } from '../core/theme/text-styles';
import { CARDS_PER_ROW, useLayoutSize } from '../core/theme/layout-size';
import { HEADING_TOP, SCREEN_WIDTH, wp } from '../core/theme/units';
import {
  AppLayout,
  CARD_ROW,
  GridCell,
  inRows,
  NewsCard,
  Picture,
  ResultsLoader,
  Unreachable,
  usePullToRefresh,
  useWheelScrollsRow,
} from '../ui';
import { HomeRowLoader } from './home-row-loader';
import { MatchCard } from './match-card';
import { MatchSlot } from './match-slot';
import { orderMatches } from '../core/live/match-status';
import { MyTeamsRow, useAskMyTeamsAgain } from './my-teams-row';

// A tab of the drawer's tabs: it also opens the drawer's game page.
type Props = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'Home'>,
  DrawerScreenProps<DrawerParamList>
>;

/**
 * The followed teams (when there are any), the latest matches (followed live), the leagues, and the
 * latest news. Loads the shared leagues.
 */
export function HomeScreen({ navigation }: Props) {
  const { leaguesState } = useLeaguesContext();
  const matchesQuery = useGetMatches();
  // The one screen that asks for the leagues on every visit; the others read what it brought.
  const leaguesQuery = useGetLeagues();
  const newsQuery = useGetNews();
  const matchRecords = matchesQuery.records;
  const matches = useMemo(() => orderMatches(matchRecords ?? []), [matchRecords]);
  // The articles, below the two rows, are drawn in the render after the one that takes their answer
  // (often together with the leagues'), so that the rows above them come to the screen first.
  const newsRecords = newsQuery.records;
  const drawnNews = useDeferredValue(newsRecords);
  const news = drawnNews ?? NO_NEWS;
  const newsWaiting = (newsQuery.isFetching && !newsRecords) || (!drawnNews && newsRecords !== undefined);
  const myTeams = useFavouriteTeams().teams;
  const followsMyTeams = !!myTeams && myTeams.length > 0;
  const askMyTeams = useAskMyTeamsAgain(myTeams);

  // A row whose request found no league shows the message in place of its empty row: the first such
  // row only. Its "Try again" asks again for every request that found no league (one request each),
  // also the leagues' when the row still shows those of an earlier visit.
  // The visit's own answer, else the leagues an earlier one brought (a failure keeps them).
  const leagues = leaguesQuery.records ?? leaguesState.leagues ?? NO_LEAGUES;
  const failed = {
    matches: matchesQuery.unreachable && !matchRecords,
    leagues: leaguesQuery.unreachable && leagues.length === 0,
    news: newsQuery.unreachable && !newsQuery.records,
  };
  const messageIn = (['matches', 'leagues', 'news'] as const).find((row) => failed[row]);
  const { askAgain: askMatches } = matchesQuery;
  const { askAgain: askLeagues } = leaguesQuery;
  const { askAgain: askNews } = newsQuery;
  const tryAgain = () =>
    Promise.all([
      matchesQuery.unreachable && askMatches(),
      leaguesQuery.unreachable && askLeagues(),
      newsQuery.unreachable && askNews(),
      askMyTeams(true),
    ]);
  const message = <Unreachable onRetry={tryAgain} />;
  const pull = usePullToRefresh(
    useCallback(
      () => Promise.all([askMatches(), askLeagues(), askNews(), askMyTeams(false)]),
      [askMatches, askLeagues, askNews, askMyTeams],
    ),
  );

  const onTapLeague = useCallback(
    (league: League) => navigation.navigate('Fixtures', { icon: 'icon2', league_id: league.id }),
    [navigation],
  );
  const onOpenTeam = useCallback(
    (team: FavouriteTeam) =>
      navigation.navigate('Teams', {
        icon: 'icon4',
        screen: 'TeamPlayers',
        params: {
          team_id: team.id,
          ...(team.logo ? { team_logo: team.logo } : null),
          team_name: team.name,
          league_id: team.league_id,
          season_id: team.season_id,
        },
      }),
    [navigation],
  );
  const onOpenMatch = useCallback(
    (match: Match) => navigation.navigate('Match', { match_id: match.id, match }),
    [navigation],
  );
  const onTapNews = useCallback(
    (article: NewsArticle) =>
      navigation.navigate('News', { icon: 'icon5', screen: 'NewsDetail', params: { news: article } }),
    [navigation],
  );

  // The skeletons show while a row waits for its first answer of this visit; a pull keeps the rows.
  // Each row is drawn again only when its own records change, not when another row's answer comes.
  return (
    <AppLayout noPadding refreshControl={pull}>
      <View testID="home-screen">
        {followsMyTeams ? (
          <>
            <BoldText
              size={20}
              style={[styles.heading, styles.firstHeading]}
              accessibilityRole="header"
              aria-level={2}
            >
              My Teams
            </BoldText>
            <MyTeamsRow teams={myTeams} onOpenTeam={onOpenTeam} />
          </>
        ) : null}
        <BoldText
          size={20}
          style={[styles.heading, !followsMyTeams && styles.firstHeading]}
          accessibilityRole="header"
          aria-level={1}
        >
          The Matches
        </BoldText>
        {matchesQuery.isFetching && !matchRecords ? (
          // A live match card is 153 units high, its status with room for two lines (the row takes
          // its tallest card).
          <HomeRowLoader testID="home-matches-loader" blockWidth={MATCH_CARD_WIDTH} blockHeight={153} />
        ) : messageIn === 'matches' ? (
          message
        ) : (
          <MatchesRow matches={matches} onOpenMatch={onOpenMatch} />
        )}

        <BoldText size={20} style={styles.heading} accessibilityRole="header" aria-level={2}>
          View Leagues
        </BoldText>
        {leaguesQuery.isFetching && !leaguesQuery.records ? (
          <HomeRowLoader
            testID="home-leagues-loader"
            blockWidth={LEAGUE_CARD_SIZE.width}
            blockHeight={LEAGUE_CARD_SIZE.height}
          />
        ) : messageIn === 'leagues' ? (
          message
        ) : (
          <LeaguesRow leagues={leagues} onTapLeague={onTapLeague} />
        )}

        {news.length > 0 && (
          <BoldText size={20} style={styles.heading} accessibilityRole="header" aria-level={2}>
            Latest News
          </BoldText>
        )}
        {newsWaiting ? (
          <ResultsLoader />
        ) : messageIn === 'news' ? (
          message
        ) : (
          <NewsList news={news} onTapNews={onTapNews} />
        )}
      </View>
    </AppLayout>
  );
}

// Every card stays mounted while Home is shown, so each keeps following its own match. The cards
// that fit on the screen come first; the rest, out of sight to the right, in the next render.
const MatchesRow = memo(function MatchesRow({
  matches,
  onOpenMatch,
}: {
  matches: Match[];
  onOpenMatch: (match: Match) => void;
}) {
  const inSight = useMemo(() => matches.slice(0, MATCH_CARDS_IN_SIGHT), [matches]);
  const drawn = useDeferredValue(matches, inSight);
  const wheel = useWheelScrollsRow();
  return (
    <ScrollView
      ref={wheel}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      // The row itself takes the focus too, so a keyboard can scroll it.
      tabIndex={0}
      role="region"
      aria-label="The matches"
    >
      {drawn.map((match) => (
        <MatchSlot key={match.id} style={styles.matchSlot}>
          <MatchCard item={match} onOpen={onOpenMatch} />
        </MatchSlot>
      ))}
    </ScrollView>
  );
});

const LeaguesRow = memo(function LeaguesRow({
  leagues,
  onTapLeague,
}: {
  leagues: League[];
  onTapLeague: (league: League) => void;
}) {
  const wheel = useWheelScrollsRow();
  return (
    <ScrollView
      ref={wheel}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {leagues.map((league) => (
        <LeagueCard key={league.id} league={league} onPress={onTapLeague} />
      ))}
    </ScrollView>
  );
});

const NewsList = memo(function NewsList({
  news,
  onTapNews,
}: {
  news: NewsArticle[];
  onTapNews: (article: NewsArticle) => void;
}) {
  // Wider layouts set the articles side by side, row by row.
  const columns = CARDS_PER_ROW[useLayoutSize()];
  const cards = news.map((article) => (
    <NewsCard key={article.id} {...article} onPress={() => onTapNews(article)} />
  ));
  if (columns === 1) return <View style={styles.news}>{cards}</View>;
  return (
    <View style={styles.news}>
      {inRows(cards, columns).map((row, index) => (
        <View key={index} style={[styles.newsRow, CARD_ROW]}>
          {row.map((card, place) => (
            <GridCell key={card?.key ?? `empty-${place}`}>{card}</GridCell>
          ))}
        </View>
      ))}
    </View>
  );
});

function LeagueCard({ league, onPress }: { league: League; onPress: (league: League) => void }) {
  return (
    <Pressable
      onPress={() => onPress(league)}
      accessibilityRole="button"
      accessibilityLabel={league.name || 'League'}
      style={({ pressed }) => [styles.leagueCard, pressed && styles.pressed]}
    >
      {league.image ? (
        <Picture source={{ uri: league.image }} style={styles.leagueImage} resizeMode="contain" />
      ) : null}
    </Pressable>
  );
}

const NO_NEWS: NewsArticle[] = [];
const NO_LEAGUES: League[] = [];

const MATCH_CARD_WIDTH = 250;
const ROW_INSET = 23;
const ROW_GAP = 12;
/** How many match cards the row shows before it is scrolled: the first one and those beside it. */
const MATCH_CARDS_IN_SIGHT = Math.ceil((SCREEN_WIDTH - wp(ROW_INSET)) / (wp(MATCH_CARD_WIDTH) + wp(ROW_GAP)));
const LEAGUE_CARD_SIZE = { width: 200, height: 285 };

const styles = StyleSheet.create({
  heading: { paddingHorizontal: wp(23), marginTop: wp(20), marginBottom: wp(12) },
  // As far below the app bar as every tab's first heading.
  firstHeading: { marginTop: wp(HEADING_TOP) },
  row: { paddingHorizontal: wp(ROW_INSET), gap: wp(ROW_GAP) },
  matchSlot: { width: wp(MATCH_CARD_WIDTH) },
  leagueCard: { width: wp(LEAGUE_CARD_SIZE.width), height: wp(LEAGUE_CARD_SIZE.height) },
  pressed: { opacity: 0.7 },
  leagueImage: { width: '100%', height: '100%' },
  news: { paddingHorizontal: wp(23) },
  newsRow: { flexDirection: 'row' },
});
