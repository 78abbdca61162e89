import { memo, useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Match, Team } from '../core/api/records';
import { startTexts, type StartTexts } from '../core/date-texts';
import { dayjs } from '../core/dates';
import { LEAGUE_TIME_ZONE } from '../core/league-time';
import { colors } from '../core/theme/colors';
import { useLargeText } from '../core/theme/large-text';
import { BoldText, MediumText, RegularText, SemiBoldText } from '../core/theme/text-styles';
import { transColor } from '../core/theme/trans-color';
import { textPoints, wp } from '../core/theme/units';
import { DottedRow, TeamLogo } from '../ui';
import { PressableCard } from '../ui/pressable-card';
import { teamName } from '../core/live/leading-team';
import {
  initialLiveCardState,
  liveCardReducer,
  RECONNECTING,
  type KeptMessage,
} from '../core/live/live-card-state';
import { listenToLiveMatch } from '../core/live/live-match';
import { afterPaintWhenQuiet } from '../core/after-next-paint';
import { useSplashCover } from '../core/splash-cover';
import { quarterLabel } from '../core/live/match-clock';
import { SCORE_HIDDEN } from '../core/score-hidden';
import { useScoresHidden } from '../core/state/fan-settings-state';
import { matchCardName } from './match-card-name';
import { checkMatchCompleted, dimmedRows, showsLiveLayout } from '../core/live/match-status';

export interface MatchCardProps {
  item: Match;
  /** Opens the match's page with the match as the card has it; without it the card takes no press. */
  onOpen?: (match: Match) => void;
}

/**
 * One match of the home screen. The card follows its match on the match's live channel from the
 * moment it appears until it leaves the screen, opening it again when it drops, until the match is
 * over; messages change this card alone.
 */
export const MatchCard = memo(function MatchCard({ item, onOpen }: MatchCardProps) {
  const [state, dispatch] = useReducer(liveCardReducer, item, initialLiveCardState);
  const matchId = state.match.id;
  const [firstStatus] = useState(item.match_status);
  // A card drawn beneath the splash appears, and opens its channel, when the splash has gone.
  const cover = useSplashCover();

  useEffect(() => {
    // The status as the messages leave it, known at once (the state's copy changes on the next draw).
    let status = firstStatus;
    let stopListening: (() => void) | undefined;
    // The match's one channel, shared with its page when that is open too.
    const follow = () => {
      stopListening = listenToLiveMatch(matchId, {
        onOpen: () => dispatch({ type: 'open' }),
        onMessage: (message) => {
          if (checkMatchCompleted(message, { match_status: status })) status = 'Completed';
          dispatch({ type: 'message', message });
        },
        onClose: (reconnecting) => dispatch({ type: 'close', reconnecting }),
        wantsReconnect: () => status !== 'Completed',
      });
    };
    // Opened once the card's first frame is drawn and the page has a quiet moment, so that opening
    // it holds back neither that frame nor Home's other rows, whose answers may still be coming in.
    let cancelPaint: (() => void) | undefined;
    const cancel = cover.afterSplash(() => (cancelPaint = afterPaintWhenQuiet(follow)));
    return () => {
      cancel();
      cancelPaint?.();
      stopListening?.();
    };
  }, [matchId, firstStatus, cover]);

  const { match, latest } = state;
  // The clock and the running status change every second and are not announced; the result of a
  // match that ends while the card is on screen is, once.
  const endedHere = match.match_status === 'Completed' && firstStatus !== 'Completed';
  const live = showsLiveLayout(state) ? latest : undefined;
  // The fan may hide scores (Settings): the clock and the quarter stay, nothing tells the result.
  const hidden = useScoresHidden(matchId);
  return (
    <>
      <CardBody
        match={match}
        live={live}
        reconnecting={state.reconnecting}
        hidden={hidden}
        press={
          onOpen && {
            onPress: () => onOpen(match),
            label: matchCardName(match, live, {
              start: Object.values(matchStart(match)).filter(Boolean).join(', '),
              scoresHidden: hidden,
            }),
          }
        }
      />
      <RegularText accessibilityLiveRegion="polite" aria-live="polite" style={styles.offScreen}>
        {endedHere
          ? hidden
            ? 'The match has ended.'
            : `Final result: ${match.match_status_display ?? ''}`
          : ''}
      </RegularText>
    </>
  );
});

/**
 * The card, from its record alone or, while it follows the match live, from its latest reading.
 * It is one tree in both states: turning live changes its texts and adds the badge and the clock,
 * so the rows and their logos stay as they are (on the web, a tree built anew would throw away and
 * create again every element of the card, pictures included).
 */
function CardBody({
  match,
  live,
  reconnecting,
  hidden,
  press,
}: {
  match: Match;
  /** The reading the card shows live; undefined draws the record as loaded. */
  live: KeptMessage | undefined;
  reconnecting: boolean;
  /** Scores hidden: "Score hidden" in place of the numbers and the status line, no side dimmed. */
  hidden: boolean;
  /** The card as a button: what it does and what it is called. */
  press: { onPress: () => void; label: string } | undefined;
}) {
  const isFixture = !live && match.match_status === 'Fixture';
  const dimmed = live || hidden ? NONE_DIMMED : dimmedRows(match.away_team_score, match.home_team_score);
  const recordScore = (score: number | null | undefined) => (isFixture || hidden ? undefined : score);
  const liveScore = (score: number) => (hidden ? undefined : score);
  const look = [styles.card, live ? styles.live : styles.standard];
  const content = (
    <>
      <View style={styles.header}>
        <CardHeading
          live={live !== undefined}
          league={match.league?.name ?? ''}
          stage={match.stage ?? ''}
          date={isFixture ? matchStart(match).day : undefined}
          time={isFixture ? matchStart(match).time : undefined}
        />
        {live && !reconnecting && (
          <SemiBoldText size={11} accessibilityLabel="Game clock" testID="game-clock" style={styles.clock}>
            {live.elapsed_time}
          </SemiBoldText>
        )}
      </View>
      <TeamRow
        side="away"
        team={match.away_team}
        score={live ? liveScore(live.scores.away_score) : recordScore(match.away_team_score)}
        dimmed={dimmed.away}
      />
      <TeamRow
        side="home"
        team={match.home_team}
        score={live ? liveScore(live.scores.home_score) : recordScore(match.home_team_score)}
        dimmed={dimmed.home}
      />
      <View style={styles.line} />
      <BottomRow
        reconnecting={live !== undefined && reconnecting}
        status={
          hidden && !isFixture
            ? SCORE_HIDDEN
            : live
              ? live.match_status_display
              : (match.match_status_display ?? '')
        }
        quarter={
          live ? quarterLabel(live.quarter) : !isFixture && match.current_quarter ? match.current_quarter : ''
        }
      />
    </>
  );
  // The card's press is a button of its own beneath its texts (see PressableCard): a screen reader
  // hears its name, then the texts as they change ("Reconnecting…").
  return press ? (
    <PressableCard
      onPress={press.onPress}
      accessibilityLabel={press.label}
      style={look}
      testID={`match-card-${match.id}`}
    >
      <View pointerEvents="none">{content}</View>
    </PressableCard>
  ) : (
    <View style={look} testID={`match-card-${match.id}`}>
      {content}
    </View>
  );
}

const NONE_DIMMED = { away: false, home: false };

/** Live: the badge, league and stage. Otherwise league and stage, and a fixture's date and time. */
const CardHeading = memo(function CardHeading({
  live,
  league,
  stage,
  date,
  time,
}: {
  live: boolean;
  league: string;
  stage: string;
  date: string | undefined;
  time: string | undefined;
}) {
  const largeText = useLargeText();
  const badge = live ? (
    <View key="live" style={styles.badge}>
      <BoldText size={9}>LIVE</BoldText>
    </View>
  ) : null;
  const items = [
    badge,
    <HeaderText key="league">{league}</HeaderText>,
    stage ? <HeaderText key="stage">{stage}</HeaderText> : null,
    date !== undefined ? <HeaderText key="date">{date}</HeaderText> : null,
    date !== undefined && time ? <HeaderText key="time">{time}</HeaderText> : null,
  ].filter((item) => item !== null);
  // On one line the league's name gives way to what follows it; large texts wrap instead.
  return (
    <DottedRow
      items={items}
      oneLineShortening={largeText ? undefined : badge ? 1 : 0}
      spacing={5}
      style={styles.headerItems}
    />
  );
});

/**
 * The status line on the left, the quarter (when there is one) on the right. The status always has
 * room for its two lines: a live status changes with every score, and a card that grew by a line
 * when a team's name made it wrap would move the rows below it. While the channel is opened again,
 * "Reconnecting…" takes the first of them, and screen readers hear it once.
 */
const BottomRow = memo(function BottomRow({
  status,
  quarter,
  reconnecting,
}: {
  status: string;
  quarter: string;
  reconnecting: boolean;
}) {
  return (
    <View style={styles.bottom}>
      <View style={styles.status} testID="status-lines">
        <View accessibilityLiveRegion="polite" aria-live="polite" testID="reconnecting-note">
          {reconnecting ? (
            <SemiBoldText size={STATUS_SIZE} style={styles.statusLine} testID="reconnecting">
              {RECONNECTING}
            </SemiBoldText>
          ) : null}
        </View>
        <MediumText size={STATUS_SIZE} style={styles.statusLine} numberOfLines={reconnecting ? 1 : 2}>
          {status}
        </MediumText>
      </View>
      {quarter ? (
        <SemiBoldText size={STATUS_SIZE} color={colors.muted_on_blue} style={styles.quarter}>
          {quarter}
        </SemiBoldText>
      ) : null}
    </View>
  );
});

interface TeamRowProps {
  side: 'away' | 'home';
  team: Team | undefined;
  /** Undefined hides the score (a match not played yet). */
  score: number | null | undefined;
  dimmed: boolean;
}

// Rows and headers draw again only when their own inputs change, not on every tick of the clock.
const TeamRow = memo(function TeamRow({ side, team, score, dimmed }: TeamRowProps) {
  const name = teamName(team);
  // The losing side steps back: its logo faded, its name and score in the muted tint, which still
  // reads at 4.5:1 on a card that is not live (faded text would not).
  const textColor = dimmed ? colors.muted_on_blue : colors.light_text;
  return (
    <View style={styles.teamRow} testID={`${side}-row`}>
      <View style={[styles.logoBox, dimmed && styles.dimmed]}>
        <TeamLogo
          image={team?.image}
          style={styles.logo}
          accessibilityLabel={name}
          placeholderTestID="placeholder-logo"
        />
      </View>
      <SemiBoldText size={14} color={textColor} style={styles.teamName} numberOfLines={1}>
        {name}
      </SemiBoldText>
      {score !== undefined && (
        <BoldText size={16} color={textColor}>
          {String(score ?? 0)}
        </BoldText>
      )}
    </View>
  );
});

/** A header item on one line, cut short when it has to give way. */
function HeaderText({ children }: { children: string }) {
  return (
    <RegularText size={10} numberOfLines={1} style={styles.headerText}>
      {children}
    </RegularText>
  );
}

/** "2024-03-05" → "5th Mar". */
export function fixtureDate(date: string | undefined): string {
  const day = date ? dayjs(date) : undefined;
  return day?.isValid() ? day.format('Do MMM') : '';
}

/** "19:30:00" → "07:30 PM". */
export function fixtureTime(time: string | undefined): string {
  const clock = time ? dayjs(time, 'HH:mm:ss', true) : undefined;
  return clock?.isValid() ? clock.format('hh:mm A') : '';
}

/** A match's start as the card writes it; with the league's zone set, on the phone's clock (see startTexts). */
function matchStart(match: Match): StartTexts {
  if (!LEAGUE_TIME_ZONE) return { day: fixtureDate(match.date), time: fixtureTime(match.time) };
  return startTexts(match.date, match.time, 'Do MMM');
}

const STATUS_SIZE = 11;
const STATUS_LINE_HEIGHT = Math.round(textPoints(STATUS_SIZE) * 1.25);

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.blue,
    borderRadius: wp(16),
    paddingHorizontal: wp(15),
    paddingVertical: wp(12),
  },
  standard: { opacity: 0.8 },
  live: { opacity: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: wp(8),
  },
  headerItems: { flex: 1 },
  headerText: { flexShrink: 1 },
  clock: { marginLeft: wp(8) },
  // Read by screen readers, not drawn.
  offScreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  badge: {
    backgroundColor: colors.error_color,
    borderRadius: wp(10),
    paddingHorizontal: wp(6),
    paddingVertical: wp(1),
  },
  teamRow: { flexDirection: 'row', alignItems: 'center', marginVertical: wp(4) },
  dimmed: { opacity: 0.5 },
  logoBox: { width: wp(20), height: wp(25), alignItems: 'center', justifyContent: 'center' },
  logo: { width: wp(20), height: wp(25) },
  teamName: { flex: 1, marginHorizontal: wp(10) },
  line: { height: 1, backgroundColor: transColor(colors.secondary, 0.15), marginVertical: wp(8) },
  bottom: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  status: { flex: 1, marginRight: wp(8), minHeight: 2 * STATUS_LINE_HEIGHT },
  statusLine: { lineHeight: STATUS_LINE_HEIGHT },
  quarter: { lineHeight: STATUS_LINE_HEIGHT },
});
