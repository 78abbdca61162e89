import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, useDrawerStatus, type DrawerScreenProps } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RouteProp } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { useCallback, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { HomeScreen } from '../../home/home-screen';
import { AppBar } from '../../shell/app-bar';
import { BottomTabBar } from '../../shell/bottom-tabbar';
import { NavigationRail } from '../../shell/navigation-rail';
import { CustomDrawer } from '../../shell/drawer';
import { useInert } from '../a11y/use-inert';
import { holdModule } from '../held-module';
import { useReminders } from '../reminders/use-reminders';
import { useSplashCover } from '../splash-cover';
import { useLeaguesContext } from '../state/leagues-state';
import { colors } from '../theme/colors';
import { CONTENT_MAX_WIDTH, useLayoutSize } from '../theme/layout-size';
import { WEB_COLUMN_MAX_WIDTH } from '../theme/web-column';
import { wp } from '../theme/units';
import { whenIdle } from '../when-idle';
import {
  TAB_ICONS,
  type DrawerParamList,
  type NewsStackParamList,
  type SettingsStackParamList,
  type TabParamList,
  type TeamsStackParamList,
} from './routes';
import { withBackToGamePage } from './back-to-game-page';
import { heldScreen } from './held-screen';
import { withUnchangedRoutesKept } from './keep-unchanged-routes';
import { LeaguesGate } from './leagues-gate';
import { ScreenBoundary } from './screen-boundary';
import { framedScreen, ScreenFrame } from './screen-frame';
import { UnmountOnBlur } from './unmount-on-blur';

const Drawer = createDrawerNavigator<DrawerParamList>();
const Tab = createBottomTabNavigator<TabParamList>();
const TeamsStack = createNativeStackNavigator<TeamsStackParamList>();
const NewsStack = createNativeStackNavigator<NewsStackParamList>();
const SettingsStack = createNativeStackNavigator<SettingsStackParamList>();

// Every screen but Home comes in one chunk, fetched in a quiet moment after Home has come, or when
// one of them is opened sooner. One chunk, not one per screen: the bundler would move what two
// chunks share into the scripts loaded with the app shell.
const screensAfterHome = holdModule(() => import('./screens-after-home'));
const Fixtures = heldScreen(screensAfterHome, (screens) => screens.Fixtures);
const Results = heldScreen(screensAfterHome, (screens) => screens.Results);
const Teams = heldScreen(screensAfterHome, (screens) => screens.Teams);
const TeamPlayers = heldScreen(screensAfterHome, (screens) => screens.TeamPlayers);
const TeamGames = heldScreen(screensAfterHome, (screens) => screens.TeamGames);
const GamePage = heldScreen(screensAfterHome, (screens) => screens.GamePage);
const News = heldScreen(screensAfterHome, (screens) => screens.News);
const NewsDetail = heldScreen(screensAfterHome, (screens) => screens.NewsDetail);
const Settings = heldScreen(screensAfterHome, (screens) => screens.Settings);

/** The screens that pick from the leagues: opened by address, they wait for the leagues first. */
const PICK_FROM_LEAGUES = new Set(['Fixtures', 'Results', 'TeamsScreen', 'TeamGames', 'Match']);

function withLeagues(routeName: string, screen: ReactElement): ReactElement {
  return PICK_FROM_LEAGUES.has(routeName) ? <LeaguesGate>{screen}</LeaguesGate> : screen;
}

const stackOptions = { headerShown: false, contentStyle: { backgroundColor: colors.primary } } as const;

// The Teams and News tabs hold stacks whose own screens are framed.
const TABS_WITH_STACKS: string[] = ['Teams', 'News'];

export function TeamsNavigator() {
  return (
    <TeamsStack.Navigator
      initialRouteName="TeamsScreen"
      screenOptions={stackOptions}
      screenLayout={({ route, children }) => framedScreen({ children: withLeagues(route.name, children) })}
    >
      <TeamsStack.Screen name="TeamsScreen" component={Teams} />
      <TeamsStack.Screen name="TeamPlayers" component={TeamPlayers} />
      <TeamsStack.Screen name="TeamGames" component={TeamGames} />
    </TeamsStack.Navigator>
  );
}

/**
 * On the web a stack shows only its top screen and takes the others out of the layout; an article is
 * drawn over the listing instead (its background is opaque), so that the listing keeps its layout
 * and Go Back shows it again without laying it out and measuring its rows anew. The covered listing
 * is out of reach meanwhile (see ScreenFrame).
 */
const DRAWN_OVER_THE_LISTING = Platform.OS === 'web' ? ({ presentation: 'transparentModal' } as const) : {};

/**
 * An article handed to its screen names the browser tab from the first render: setting the title
 * from the screen would draw the whole stack again while the tap is answered.
 */
const articleOptions = ({ route }: { route: RouteProp<NewsStackParamList, 'NewsDetail'> }) => ({
  ...DRAWN_OVER_THE_LISTING,
  title: 'news' in route.params ? route.params.news.title : undefined,
});

export function NewsNavigator() {
  return (
    <NewsStack.Navigator
      initialRouteName="NewsListing"
      screenOptions={stackOptions}
      screenLayout={framedScreen}
    >
      <NewsStack.Screen name="NewsListing" component={News} />
      <NewsStack.Screen name="NewsDetail" component={NewsDetail} options={articleOptions} />
    </NewsStack.Navigator>
  );
}

export function SettingsNavigator() {
  return (
    <SettingsStack.Navigator
      initialRouteName="SettingsScreen"
      screenOptions={stackOptions}
      screenLayout={framedScreen}
    >
      <SettingsStack.Screen name="SettingsScreen" component={Settings} />
    </SettingsStack.Navigator>
  );
}

/**
 * A game's page, drawn over the tabs, which stay as they were beneath it (see UnmountOnBlur): Back
 * returns to the screen it was opened from. Opened by address, it waits for the leagues first.
 */
function MatchScreen(props: DrawerScreenProps<DrawerParamList, 'Match'>) {
  return (
    <ScreenFrame>
      <ScreenBoundary>{withLeagues('Match', <GamePage {...props} />)}</ScreenBoundary>
    </ScreenFrame>
  );
}

/** The tab bar, disabled while the leagues load; in the wide layout the rail at the left. */
export function BottomTabBarWrapper(props: BottomTabBarProps & { wide?: boolean }) {
  const { leaguesState } = useLeaguesContext();
  const { wide, ...bar } = props;
  return wide ? (
    <NavigationRail {...bar} disabled={leaguesState.isLoading} />
  ) : (
    <BottomTabBar {...bar} disabled={leaguesState.isLoading} />
  );
}

/** In the tablet and wide layouts a screen's content stands in a centred column of a readable width. */
function ContentColumn({ children }: { children: ReactNode }) {
  const wider = useLayoutSize() !== 'phone';
  return <View style={[styles.scene, wider && styles.column]}>{children}</View>;
}

export function MyTabs() {
  // The tab the navigator opens on is built with it; tabs opened later wait for the switch to show.
  const built = useRef(false);
  useEffect(() => {
    built.current = true;
  }, []);
  const firstBuild = useCallback(() => !built.current, []);
  // The wide layout has the rail at the left instead of the tab bar below and the app bar above.
  const wide = useLayoutSize() === 'wide';
  return (
    <Tab.Navigator
      initialRouteName="Home"
      UNSTABLE_router={(original) =>
        withBackToGamePage({ ...original, ...withUnchangedRoutesKept(original) })
      }
      tabBar={(props) => <BottomTabBarWrapper {...props} wide={wide} />}
      screenLayout={({ navigation, route, children }) => (
        <UnmountOnBlur navigation={navigation} route={route} atOnce={firstBuild()}>
          <ContentColumn>
            {TABS_WITH_STACKS.includes(route.name) ? (
              <ScreenBoundary>{children}</ScreenBoundary>
            ) : (
              <ScreenFrame>
                <ScreenBoundary>{withLeagues(route.name, children)}</ScreenBoundary>
              </ScreenFrame>
            )}
          </ContentColumn>
        </UnmountOnBlur>
      )}
      screenOptions={{
        tabBarPosition: wide ? 'left' : 'bottom',
        headerShown: !wide,
        header: ({ navigation }) => <AppBar navigation={navigation} />,
        sceneStyle: { backgroundColor: colors.primary, marginTop: Platform.OS === 'ios' ? wp(20) : 0 },
      }}
    >
      <Tab.Screen name="Home" component={HomeScreen} initialParams={{ icon: TAB_ICONS.Home }} />
      <Tab.Screen name="Fixtures" component={Fixtures} initialParams={{ icon: TAB_ICONS.Fixtures }} />
      <Tab.Screen name="Results" component={Results} initialParams={{ icon: TAB_ICONS.Results }} />
      <Tab.Screen name="Teams" component={TeamsNavigator} initialParams={{ icon: TAB_ICONS.Teams }} />
      <Tab.Screen name="News" component={NewsNavigator} initialParams={{ icon: TAB_ICONS.News }} />
    </Tab.Navigator>
  );
}

/** When the other screens' chunk is fetched: in the first quiet moment after Home has come. */
const PRELOAD_AFTER_MS = 1000;

/** The signed-in screens: a drawer that opens only from the app bar's menu button. */
export function UserScreens() {
  // The reminders before tip-off follow the signed-in fan (phones only).
  useReminders();
  // Counted from the splash's end: on the web these screens are built beneath it.
  const cover = useSplashCover();
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const cancelWait = cover.afterSplash(() => {
      cancelIdle = whenIdle(screensAfterHome.preload, PRELOAD_AFTER_MS);
    });
    return () => {
      cancelWait();
      cancelIdle?.();
    };
  }, [cover]);
  // A phone's drawer covers its screen; a tablet's stands at the left, a phone's width.
  const layout = useLayoutSize();
  const drawerWidth = layout === 'phone' ? '100%' : WEB_COLUMN_MAX_WIDTH;
  return (
    <Drawer.Navigator
      initialRouteName="HomeScreen"
      // Back goes where the fan came from, as on web pages: from a team opened on a game's page,
      // back to that page.
      backBehavior="fullHistory"
      drawerContent={({ navigation }) => <CustomDrawer navigation={navigation} />}
      screenLayout={({ route, children }) => (
        <BehindDrawer>
          {/* The tabs lay out their own column, beside the rail in the wide layout. */}
          {route.name === 'HomeScreen' ? (
            <ScreenBoundary>{children}</ScreenBoundary>
          ) : (
            <ContentColumn>
              <ScreenBoundary>{children}</ScreenBoundary>
            </ContentColumn>
          )}
        </BehindDrawer>
      )}
      screenOptions={{
        headerShown: false,
        drawerType: 'slide',
        swipeEnabled: false,
        drawerStyle: { width: drawerWidth, backgroundColor: colors.grey },
        sceneStyle: { backgroundColor: colors.primary },
      }}
    >
      <Drawer.Screen name="HomeScreen" component={MyTabs} />
      <Drawer.Screen name="Settings" component={SettingsNavigator} />
      <Drawer.Screen name="Match" component={MatchScreen} />
    </Drawer.Navigator>
  );
}

/** The screen behind the drawer: out of reach of the keyboard and screen readers while the drawer is open. */
function BehindDrawer({ children }: { children: ReactNode }) {
  const inert = useInert(useDrawerStatus() === 'open');
  return (
    <View {...inert} style={styles.scene}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
