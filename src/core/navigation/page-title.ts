// The browser tab's title for the screen on top: what the screen is, then the app's name.
import type {
  AuthStackParamList,
  DrawerParamList,
  NewsStackParamList,
  SettingsStackParamList,
  TabParamList,
  TeamsStackParamList,
} from './routes';

type RouteName =
  | keyof AuthStackParamList
  | keyof DrawerParamList
  | keyof TabParamList
  | keyof TeamsStackParamList
  | keyof NewsStackParamList
  | keyof SettingsStackParamList;

export const APP_NAME = 'Quendar';

const SCREEN_TITLES: Record<RouteName, string> = {
  OnBoarding: 'Welcome',
  AuthLanding: 'Get started',
  LoginWithEmail: 'Log in',
  RegisterScreen: 'Sign up',
  ForgotPassword: 'Forgot password',
  OTPVerification: 'Verify your email',
  NewPassword: 'Reset password',
  SuccessScreen: 'Done',
  HomeScreen: 'Home',
  Home: 'Home',
  Fixtures: 'Fixtures',
  Results: 'Results',
  Teams: 'Teams',
  TeamsScreen: 'Teams',
  TeamPlayers: 'Players',
  TeamGames: 'Games',
  News: 'News',
  NewsListing: 'News',
  NewsDetail: 'Article',
  Settings: 'Settings',
  SettingsScreen: 'Settings',
  Match: 'Game',
};

/**
 * "Fixtures · Quendar" for a known route; the app's name alone for any other. A screen that shows
 * one thing of the league names it instead once it knows it (a team's name, an article's title),
 * through its `title` option.
 */
export function pageTitle(routeName: string | undefined, screenTitle?: string): string {
  const title =
    screenTitle?.trim() ||
    (routeName && Object.hasOwn(SCREEN_TITLES, routeName)
      ? SCREEN_TITLES[routeName as RouteName]
      : undefined);
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}
