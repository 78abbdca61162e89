// Route names and their parameters. Screens import these types; the navigators import the screens.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { LoginResponse, Match, NewsArticle } from '../api/records';

export type OtpPage = 'login' | 'register' | 'forgot_password';
export type SuccessPage = 'login' | 'register' | 'forgot-password';

export type AuthStackParamList = {
  OnBoarding: { setGetStarted: (isNew: boolean) => void };
  AuthLanding: undefined;
  LoginWithEmail: undefined;
  RegisterScreen: undefined;
  ForgotPassword: undefined;
  OTPVerification: { email: string; page: OtpPage };
  NewPassword: { email: string; otp: string };
  SuccessScreen: { title: string; msg: string; page: SuccessPage | string; data?: LoginResponse };
};

export type TabIcon = 'icon1' | 'icon2' | 'icon3' | 'icon4' | 'icon5';

/** A team's page, its players or its games. */
export type TeamPageParams = {
  /** Opened by address: the team's id alone (none when the address held no id). */
  team_id?: number;
  team_logo?: string | null;
  /** The team's name and the league and season it was opened from: what "My teams" keeps. */
  team_name?: string;
  league_id?: number;
  season_id?: number;
  /** Opened from a game's page: Back goes back to it. */
  from_game?: boolean;
};

export type TeamsStackParamList = {
  TeamsScreen: undefined;
  TeamPlayers: TeamPageParams;
  TeamGames: TeamPageParams;
};

/** A game's page. */
export type MatchParams = {
  /** The match's id; opened by address, the page has it alone. */
  match_id?: number;
  /** From a card: the match as the card shows it (a fixture or a result as a match record, with its league). */
  match?: Match;
};

export type NewsStackParamList = {
  NewsListing: undefined;
  /** From the listing or Home: the article itself; opened by address: its id alone. */
  NewsDetail: { news: NewsArticle } | { article_id?: number };
};

export type SettingsStackParamList = {
  SettingsScreen: undefined;
};

export type TabParamList = {
  Home: { icon: TabIcon };
  Fixtures: { icon: TabIcon; league_id?: number };
  Results: { icon: TabIcon };
  Teams: { icon: TabIcon } & Partial<NavigatorScreenParams<TeamsStackParamList>>;
  News: { icon: TabIcon } & Partial<NavigatorScreenParams<NewsStackParamList>>;
};

export type DrawerParamList = {
  HomeScreen: NavigatorScreenParams<TabParamList> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
  /** Over the tabs, which stay as they were beneath it. */
  Match: MatchParams;
};

/** The root holds exactly one of the two trees: the signed-out stack or the signed-in drawer. */
export type RootStackParamList = {
  AuthScreens: NavigatorScreenParams<AuthStackParamList> | undefined;
  UserScreens: NavigatorScreenParams<DrawerParamList> | undefined;
};

export const TAB_ICONS: Record<keyof TabParamList, TabIcon> = {
  Home: 'icon1',
  Fixtures: 'icon2',
  Results: 'icon3',
  Teams: 'icon4',
  News: 'icon5',
};
