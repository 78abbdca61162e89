// Addresses for the app's screens: the paths of the web build and of links into the phone app
// (quendar://news/12 opens what /news/12 opens on the web). An address names a screen and at most
// one number (a league, a team, a match or an article); nothing else of a route's parameters ever
// goes into it, so no e-mail address, code or password can end up in the browser's history. The
// screens in the middle of a signed-out flow need what the flow carries from screen to screen, so
// their addresses lead to the flow's first screen when opened directly.
import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import { linkPrefixes } from './link-prefixes';
import { notificationLinks } from './notification-links';
import type { AuthStackParamList, RootStackParamList } from './routes';

/** Reads a path segment as a record id: digits only, anything else is no id at all. */
export function parseId(text: string): number | undefined {
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/** A screen's address and its nested screens' ones. */
type AddressConfig =
  | string
  | {
      path?: string;
      parse?: Record<string, (text: string) => unknown>;
      screens?: Record<string, AddressConfig>;
    };

// Typed by hand: the Teams and News tabs' parameters (their icon beside the nested target) are
// not the plain nested-navigator shape that the library's typed map expects.
export const linkingConfig: { screens: Record<keyof RootStackParamList, AddressConfig> } = {
  screens: {
    AuthScreens: {
      screens: {
        OnBoarding: 'welcome',
        AuthLanding: 'start',
        LoginWithEmail: 'login',
        RegisterScreen: 'register',
        ForgotPassword: 'forgot-password',
        OTPVerification: 'verify',
        NewPassword: 'new-password',
        SuccessScreen: 'success',
      },
    },
    UserScreens: {
      screens: {
        HomeScreen: {
          screens: {
            Home: '',
            Fixtures: { path: 'fixtures/:league_id?', parse: { league_id: parseId } },
            Results: 'results',
            Teams: {
              path: 'teams',
              screens: {
                TeamsScreen: '',
                TeamPlayers: { path: ':team_id/players', parse: { team_id: parseId } },
                TeamGames: { path: ':team_id/games', parse: { team_id: parseId } },
              },
            },
            News: {
              path: 'news',
              screens: {
                NewsListing: '',
                NewsDetail: { path: ':article_id', parse: { article_id: parseId } },
              },
            },
          },
        },
        Settings: { path: 'settings', screens: { SettingsScreen: '' } },
        Match: { path: 'matches/:match_id', parse: { match_id: parseId } },
      },
    },
  },
};

/** Opened by address, these screens go to the first screen of their flow instead. */
export const FLOW_FIRST_SCREEN: Partial<Record<keyof AuthStackParamList, keyof AuthStackParamList>> = {
  OTPVerification: 'AuthLanding',
  NewPassword: 'ForgotPassword',
  SuccessScreen: 'AuthLanding',
};

type Params = Record<string, unknown> | undefined;

/** The parameters of a route that its address holds; every other parameter stays off it. */
const ADDRESS_PARAMS: Record<string, (params: Params) => Params> = {
  Fixtures: (params) => (params?.league_id == null ? undefined : { league_id: params.league_id }),
  TeamPlayers: (params) => ({ team_id: params?.team_id }),
  TeamGames: (params) => ({ team_id: params?.team_id }),
  Match: (params) => ({
    match_id: params?.match_id ?? (params?.match as { id?: number } | undefined)?.id,
  }),
  NewsDetail: (params) => ({
    article_id: params?.article_id ?? (params?.news as { id?: number } | undefined)?.id,
  }),
};

function addressParams(name: string, params: Params): Params {
  const own = ADDRESS_PARAMS[name]?.(params);
  // A navigation to a screen of a navigator that is not shown yet names it in the parameters.
  if (typeof params?.screen === 'string') {
    return { ...own, screen: params.screen, params: addressParams(params.screen, params.params as Params) };
  }
  return own;
}

interface StateLike {
  index?: number;
  routes: { name: string; params?: object; state?: StateLike }[];
}

function withAddressParams<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params as Params),
      state: route.state && withAddressParams(route.state),
    })),
  };
}

/** The state with its focused screen swapped for its flow's first one, where it has one. */
function withFlowFallback<S extends StateLike>(state: S): S {
  const index = state.index ?? state.routes.length - 1;
  return {
    ...state,
    routes: state.routes.map((route, at) => {
      if (at !== index) return route;
      if (route.state) return { ...route, state: withFlowFallback(route.state) };
      const first = FLOW_FIRST_SCREEN[route.name as keyof AuthStackParamList];
      return first ? { name: first } : route;
    }),
  };
}

export const getPathFromState: typeof defaultGetPathFromState = (state, options) =>
  defaultGetPathFromState(withAddressParams(state as StateLike) as typeof state, options);

/** Reads only the path of an address: a query or fragment changes nothing. */
export const getStateFromPath: typeof defaultGetStateFromPath = (path, options) => {
  const state = defaultGetStateFromPath(path.replace(/[?#].*$/, ''), options);
  return state && (withFlowFallback(state as StateLike) as typeof state);
};

export const linking: LinkingOptions<ParamListBase> = {
  ...notificationLinks,
  prefixes: linkPrefixes(),
  config: linkingConfig as LinkingOptions<ParamListBase>['config'],
  getStateFromPath,
  getPathFromState,
};
