import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useAnswerChoice } from '../core/api/query';
import type { Player } from '../core/api/records';
import { useGetTeamPlayers } from '../core/api/teams';
import type { TeamsStackParamList } from '../core/navigation/routes';
import { useFavouriteTeams } from '../core/state/use-favourite-teams';
import type { FavouriteTeam } from '../core/storage/favourite-teams';
import { colors } from '../core/theme/colors';
import { BoldText, RegularText } from '../core/theme/text-styles';
import { wp } from '../core/theme/units';
import { BackArrowIcon, usePullToRefresh } from '../ui';
import { EmptyList } from '../ui/empty-list';
import { SearchBar } from '../ui/search-bar';
import { ViewSwitch } from '../ui/view-switch';
import { filterByName } from './filter-by-name';
import { PlayerCard } from './player-card';
import { PlayersLoader } from './players-loader';
import { StarIcon } from '../ui/icons/star-icon';

type Props = NativeStackScreenProps<TeamsStackParamList, 'TeamPlayers'>;

const NO_PLAYERS: Player[] = [];
const TEAM_VIEWS = ['Players', 'Games'] as const;

/**
 * One team's players as cards, searchable by name; the star follows the team in "My teams". The
 * teams screen hands over the team's logo; opened at its address, the screen has the team's id
 * alone and takes the logo from the answer.
 */
export function TeamPlayers({ navigation, route }: Props) {
  const { team_id } = route.params;
  const favourites = useFavouriteTeams();
  const followed = favourites.teams?.some((team) => team.id === team_id);
  // What the star keeps: from the teams screen's parameters, or the stored entry when the screen
  // was opened by its address. Without either (an address, a team not followed) there is no star.
  const [unstarred, setUnstarred] = useState<FavouriteTeam>();
  const starred =
    favouriteFromParams(route.params) ?? favourites.teams?.find((team) => team.id === team_id) ?? unstarred;
  const handleStar = (team: FavouriteTeam) => {
    setUnstarred(team);
    favourites.toggle(team);
  };

  const players = useGetTeamPlayers({ team_id });
  const team_logo = route.params.team_logo ?? players.records?.image;
  // The browser tab names the team once the answer has come.
  const teamName = players.records?.name;
  useLayoutEffect(() => navigation.setOptions({ title: teamName }), [navigation, teamName]);
  const allPlayers = players.records?.players ?? NO_PLAYERS;
  // What was typed since the latest answer: each answer is shown whole, whatever the field still holds.
  const [search, setSearch] = useAnswerChoice<string>(players.answerId);
  const shownPlayers = useMemo(() => filterByName(allPlayers, search ?? ''), [allPlayers, search]);
  const pull = usePullToRefresh(players.askAgain);

  // Not a step back: a new teams screen replaces this one, starting as on a first visit.
  const onBack = () => navigation.replace('TeamsScreen');
  // The team's games take this screen's place (the address becomes /teams/{id}/games).
  const onSwitch = (view: (typeof TEAM_VIEWS)[number]) => {
    if (view === 'Games') navigation.replace('TeamGames', route.params);
  };

  const header = (
    <View style={styles.header}>
      <View style={styles.topRow}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back to the teams"
          hitSlop={wp(10)}
          style={styles.back}
        >
          <BackArrowIcon width={wp(20)} height={wp(20)} />
        </Pressable>
        {/* The heading names the team once its answer has come. */}
        <BoldText size={25} accessibilityRole="header" aria-level={1} style={styles.heading}>
          The Players
          {teamName ? (
            <RegularText size={14} color={colors.text_color1} testID="players-team-name">
              {`\n${teamName}`}
            </RegularText>
          ) : null}
        </BoldText>
        {followed !== undefined && starred ? (
          <Pressable
            onPress={() => handleStar(starred)}
            accessibilityRole="button"
            accessibilityLabel={
              followed ? `Remove ${starred.name} from My Teams` : `Add ${starred.name} to My Teams`
            }
            hitSlop={wp(10)}
            style={styles.star}
            testID="favourite-star"
          >
            <StarIcon size={wp(24)} filled={followed} />
          </Pressable>
        ) : null}
      </View>
      <ViewSwitch
        views={TEAM_VIEWS}
        selected="Players"
        onChange={onSwitch}
        accessibilityLabel="The team's players or games"
      />
      <SearchBar placeholder="Find your player" onChangeText={setSearch} />
    </View>
  );

  return (
    <FlatList
      testID="team-players-screen"
      data={shownPlayers}
      keyExtractor={(player) => String(player.id)}
      renderItem={({ item }) => <PlayerCard item={item} team_logo={team_logo} />}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={header}
      refreshControl={pull}
      ListEmptyComponent={<EmptyList query={players} loader={<PlayersLoader />} style={styles.empty} />}
      showsVerticalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

function favouriteFromParams({
  team_id,
  team_logo,
  team_name,
  league_id,
  season_id,
}: TeamsStackParamList['TeamPlayers']): FavouriteTeam | undefined {
  if (team_id === undefined || !team_name || league_id === undefined || season_id === undefined) {
    return undefined;
  }
  return { id: team_id, name: team_name, logo: team_logo ?? null, league_id, season_id };
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: wp(23), paddingBottom: wp(20) },
  header: { gap: wp(16), paddingTop: wp(10), paddingBottom: wp(20) },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: wp(12) },
  heading: { flexShrink: 1 },
  back: { width: wp(20), height: wp(20), alignItems: 'center', justifyContent: 'center' },
  star: { marginLeft: 'auto' },
  separator: { height: wp(14) },
  empty: { marginTop: wp(30) },
});
