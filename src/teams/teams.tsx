import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useAnswerChoice } from '../core/api/query';
import type { Team } from '../core/api/records';
import { useGetTeams } from '../core/api/teams';
import type { TeamsStackParamList } from '../core/navigation/routes';
import { firstSeasonId } from '../core/state/league-selection';
import { useLeaguesContext } from '../core/state/leagues-state';
import { useLayoutSize, type LayoutSize } from '../core/theme/layout-size';
import { BoldText, RegularText } from '../core/theme/text-styles';
import { HEADING_TOP, wp } from '../core/theme/units';
import { TeamLogo, usePullToRefresh } from '../ui';
import { Dropdown } from '../ui/dropdown';
import { LeagueBanner } from '../ui/league-banner';
import { LeagueTabs } from '../ui/league-tabs';
import { EmptyList } from '../ui/empty-list';
import { SearchBar } from '../ui/search-bar';
import { filterByName } from './filter-by-name';
import { TeamsLoader } from './teams-loader';

type Props = NativeStackScreenProps<TeamsStackParamList, 'TeamsScreen'>;
/**
 * The id is required here because it serves as the list key and as the `team_id` passed to the
 * players screen.
 */
type ListedTeam = Team & { id: number };

const NO_TEAMS: ListedTeam[] = [];
/** Four logos to a row on phones; wider layouts show more of them, each as large. */
const TEAMS_PER_ROW: Record<LayoutSize, number> = { phone: 4, tablet: 6, wide: 8 };

/** The teams of one league and season as a grid of logos, four to a row, searchable by name. */
export function Teams({ navigation }: Props) {
  const { leaguesState } = useLeaguesContext();
  const leagues = leaguesState.leagues ?? [];

  const [selectedIndex, setSelectedIndex] = useState(0);
  const [selectedSeason, setSelectedSeason] = useState(() => firstSeasonId(leagues[0]));
  // Each selection is one request: the query's key holds the season. A league without seasons has
  // no teams to show yet: nothing is asked for it.
  const teams = useGetTeams({ seasonID: selectedSeason, enabled: selectedSeason !== 0 });
  const seasonTeams = teams.records ?? NO_TEAMS;
  // What was typed since the latest answer: each answer is shown whole, whatever the field still holds.
  const [search, setSearch] = useAnswerChoice<string>(teams.answerId);
  const shownTeams = useMemo(() => filterByName(seasonTeams, search ?? ''), [seasonTeams, search]);
  const league = leagues[selectedIndex];
  const pull = usePullToRefresh(teams.askAgain);
  const columns = TEAMS_PER_ROW[useLayoutSize()];
  const cellWidth = `${100 / columns}%` as const;

  // Coming back to the front (a screen above it was closed) fetches again, keeping the grid meanwhile.
  const { refetch } = teams;
  useEffect(() => {
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      void refetch();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, refetch]);

  const changeSelection = (index: number, seasonId: number) => {
    if (index === selectedIndex && seasonId === selectedSeason) return;
    setSelectedIndex(index);
    setSelectedSeason(seasonId);
  };

  const onTapLeague = (index: number) => changeSelection(index, firstSeasonId(leagues[index]));
  const onChangeVal = (seasonId: number) => changeSelection(selectedIndex, seasonId);
  const handleTeamPress = (team: ListedTeam) =>
    navigation.navigate('TeamPlayers', {
      team_id: team.id,
      ...(team.image ? { team_logo: team.image } : null),
      // What the players screen's star keeps in "My teams".
      ...(team.name && league
        ? { team_name: team.name, league_id: league.id, season_id: selectedSeason }
        : null),
    });

  const header = (
    <View style={styles.header}>
      <View style={styles.headingRow}>
        <BoldText size={25} accessibilityRole="header" aria-level={1}>
          Teams
        </BoldText>
        <Dropdown seasons={league?.seasons ?? []} selectedSeason={selectedSeason} onChangeVal={onChangeVal} />
      </View>
      <SearchBar placeholder="Find your team" onChangeText={setSearch} />
      {league && <LeagueBanner imgSrc={league.banner} />}
      <LeagueTabs leagues={leagues} selectedIndex={selectedIndex} onPressTab={onTapLeague} />
    </View>
  );

  return (
    <FlatList
      testID="teams-screen"
      // The grid is built anew when the window crosses into another layout.
      key={`columns-${columns}`}
      data={shownTeams}
      numColumns={columns}
      keyExtractor={(team) => String(team.id)}
      renderItem={({ item }) => <TeamCell team={item} width={cellWidth} onPress={handleTeamPress} />}
      ListHeaderComponent={header}
      refreshControl={pull}
      ListEmptyComponent={<EmptyList query={teams} loader={<TeamsLoader />} style={styles.empty} />}
      showsVerticalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

interface TeamCellProps {
  team: ListedTeam;
  /** Its share of the row: a quarter on phones. */
  width: `${number}%`;
  onPress: (team: ListedTeam) => void;
}

function TeamCell({ team, width, onPress }: TeamCellProps) {
  return (
    <Pressable
      onPress={() => onPress(team)}
      accessibilityRole="button"
      accessibilityLabel={team.name || 'Team'}
      style={({ pressed }) => [styles.cell, { width }, pressed && styles.pressed]}
    >
      <TeamLogo
        image={team.image}
        style={styles.logo}
        testID="team-logo"
        placeholderTestID="team-placeholder"
      />
      {/* Named under its logo, so that a team without one is not a blank shield. */}
      <RegularText size={11} numberOfLines={2} style={styles.name}>
        {team.name ?? ''}
      </RegularText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: wp(23), paddingBottom: wp(20) },
  header: { gap: wp(16), paddingTop: wp(HEADING_TOP), paddingBottom: wp(10) },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', zIndex: 1 },
  cell: { marginVertical: wp(8) },
  pressed: { opacity: 0.7 },
  logo: { width: '100%', height: wp(75) },
  name: { textAlign: 'center', marginTop: wp(4), paddingHorizontal: wp(2) },
  empty: { marginTop: wp(30) },
});
