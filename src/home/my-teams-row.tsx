import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useGetFixtures } from '../core/api/fixtures';
import { queryKeys } from '../core/api/query-keys';
import type { Fixture, Result } from '../core/api/records';
import { useGetResults } from '../core/api/results';
import { leagueToday } from '../core/league-time';
import { useScoresHidden } from '../core/state/fan-settings-state';
import type { FavouriteTeam } from '../core/storage/favourite-teams';
import { colors } from '../core/theme/colors';
import { BoldText, RegularText } from '../core/theme/text-styles';
import { wp } from '../core/theme/units';
import { Skeleton, TeamLogo, UNREACHABLE_TEXT, useWheelScrollsRow } from '../ui';
import { fixtureLine, latestResultOf, nextFixtureOf, resultLine } from './my-team-games';

/**
 * Nothing here may write to these shared empty lists: latestResultOf only reads, and nextFixtureOf
 * sorts the new array that its filter made.
 */
const NO_RESULTS: Result[] = [];
const NO_FIXTURES: Fixture[] = [];

export interface MyTeamsRowProps {
  teams: readonly FavouriteTeam[];
  onOpenTeam: (team: FavouriteTeam) => void;
}

/**
 * Asks again for the followed teams' seasons (their results and fixtures; with `onlyFailed`, only those
 * whose last request found no league): one request each, for Home's pull and its "Try again".
 */
export function useAskMyTeamsAgain(teams: readonly FavouriteTeam[] | undefined) {
  const queryClient = useQueryClient();
  return useCallback(
    async (onlyFailed: boolean) => {
      // Teams in seasons 7, 7 and 9 give two seasons and so four keys. Without teams there are no
      // keys and the promise resolves at once.
      const seasons = new Set((teams ?? []).map((team) => team.season_id));
      const keys = [...seasons].flatMap((id) => [queryKeys.results(id), queryKeys.fixtures(id)]);
      // With exact, a key does not also match longer keys that begin with it; with type active, a
      // season that no mounted component uses is not fetched. A refetch that fails does not reject
      // here, so the caller's wait ends either way.
      await Promise.all(
        keys
          .filter((queryKey) => !onlyFailed || queryClient.getQueryState(queryKey)?.status === 'error')
          .map((queryKey) => queryClient.refetchQueries({ queryKey, exact: true, type: 'active' })),
      );
    },
    [teams, queryClient],
  );
}

/**
 * One card per followed team: its latest result and its next fixture in the season it was followed
 * in. Each season's results and fixtures are asked for once, for all of that season's teams.
 */
export function MyTeamsRow({ teams, onOpenTeam }: MyTeamsRowProps) {
  const seasons = useMemo(() => {
    const bySeason = new Map<number, FavouriteTeam[]>();
    for (const team of teams) bySeason.set(team.season_id, [...(bySeason.get(team.season_id) ?? []), team]);
    return [...bySeason];
  }, [teams]);

  const wheel = useWheelScrollsRow();
  return (
    <ScrollView
      ref={wheel}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="my-teams-row"
    >
      {seasons.map(([seasonId, seasonTeams]) => (
        <SeasonTeams key={seasonId} seasonId={seasonId} teams={seasonTeams} onOpenTeam={onOpenTeam} />
      ))}
    </ScrollView>
  );
}

interface SeasonTeamsProps {
  seasonId: number;
  teams: FavouriteTeam[];
  onOpenTeam: (team: FavouriteTeam) => void;
}

function SeasonTeams({ seasonId, teams, onOpenTeam }: SeasonTeamsProps) {
  const results = useGetResults({ seasonID: seasonId });
  const fixtures = useGetFixtures({ leagueID: seasonId });
  const loading = results.isFetching || fixtures.isFetching;
  // Without the season's games the card cannot tell "no result yet" from "could not ask".
  const unreachable =
    (results.unreachable && !results.records) || (fixtures.unreachable && !fixtures.records);
  const seasonResults = results.records ?? NO_RESULTS;
  const seasonFixtures = fixtures.records ?? NO_FIXTURES;
  const today = leagueToday();

  return teams.map((team) => (
    <MyTeamCard
      key={team.id}
      team={team}
      loading={loading}
      unreachable={unreachable}
      latest={latestResultOf(team.name, seasonResults)}
      next={nextFixtureOf(team.name, seasonFixtures, today)}
      onPress={onOpenTeam}
    />
  ));
}

interface MyTeamCardProps {
  team: FavouriteTeam;
  loading: boolean;
  /** The season's results or fixtures could not be fetched: the league was not reached. */
  unreachable: boolean;
  /**
   * Also undefined while loading or unreachable without records, so it means "none" only after
   * those two flags are ruled out.
   */
  latest: Result | undefined;
  next: Fixture | undefined;
  onPress: (team: FavouriteTeam) => void;
}

const MyTeamCard = memo(function MyTeamCard({
  team,
  loading,
  unreachable,
  latest,
  next,
  onPress,
}: MyTeamCardProps) {
  // The fan may hide scores (Settings): the opponent without the outcome.
  const hidden = useScoresHidden(latest?.id);
  const last = latest ? resultLine(team.name, latest, hidden) : 'No result yet';
  const coming = next ? fixtureLine(team.name, next) : 'No match to come';
  return (
    <Pressable
      onPress={() => onPress(team)}
      accessibilityRole="button"
      // Named by the words it shows, in their order: the team, then its two lines.
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`my-team-${team.id}`}
    >
      <View style={styles.top}>
        <TeamLogo image={team.logo} style={styles.logo} />
        <BoldText size={14} numberOfLines={1} style={styles.name}>
          {team.name}
        </BoldText>
      </View>
      {loading ? (
        <View style={styles.lines} testID="my-team-loader">
          <Skeleton height={12} />
          <Skeleton height={12} />
        </View>
      ) : unreachable ? (
        <View style={styles.lines}>
          <RegularText size={11} numberOfLines={2}>
            {UNREACHABLE_TEXT}
          </RegularText>
        </View>
      ) : (
        <View style={styles.lines}>
          <RegularText size={11} numberOfLines={2}>
            {`Last: ${last}`}
          </RegularText>
          <RegularText size={11} numberOfLines={2}>
            {`Next: ${coming}`}
          </RegularText>
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: wp(23), gap: wp(12) },
  card: {
    width: wp(250),
    padding: wp(12),
    gap: wp(10),
    borderRadius: wp(16),
    backgroundColor: colors.placeholder_text,
  },
  pressed: { opacity: 0.7 },
  top: { flexDirection: 'row', alignItems: 'center', gap: wp(10) },
  logo: { width: wp(32), height: wp(32) },
  name: { flex: 1 },
  lines: { gap: wp(4) },
});
