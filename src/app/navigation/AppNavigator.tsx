// The navigation map: every stack and tab of the app, its headers, and the links that open
// its screens from outside.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  getActionFromState,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  useNavigationContainerRef,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';

import { useLoad } from '@/components/load/useLoad';
import { config } from '@/config';
import { firstScreenDrawn } from '@/platform/earlyRequests';
import { addURLListener, getInitialURL, ownOrigins } from '@/platform/linking';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { log } from '@/services/log';
import { documentTitle } from './documentTitle';
import { categoryHeader, commonHeader, detailHeader, logoHeader, noHeader, settingsHeader } from './headers';
import {
  AboutScreen,
  CategoryScreen,
  FeedbackScreen,
  MenuScreen,
  PostDetail,
  SettingsScreen,
  VideoPodcasts,
  WebViewModal,
} from './lazyScreens';
import { LINKING_CONFIG, type LinkState, resolveLink } from './linking';
import { pageLinking } from './pageLinking';
import { TabBar } from './TabBar';
import type {
  CategoryStackParamList,
  HomeStackParamList,
  MenuStackParamList,
  RootStackParamList,
  SettingsStackParamList,
  TabParamList,
} from './types';

/** Where the page address is the link, the navigation reads the launch from it itself. */
const LAUNCH_FROM_PAGE = pageLinking !== undefined;

const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const MenuStack = createNativeStackNavigator<MenuStackParamList>();
const CategoryStack = createNativeStackNavigator<CategoryStackParamList>();
const SettingsStack = createNativeStackNavigator<SettingsStackParamList>();

const MODAL: NativeStackNavigationOptions = { presentation: 'modal' };
const webPage: NativeStackNavigationOptions = { ...noHeader, presentation: 'modal' };

// One screen per post and per category: a link to another post pushes it rather than
// changing the id under a screen that has already loaded its post.
const postId = ({ params }: { params?: { id?: string } }) => params?.id;
const categoryId = ({ params }: { params?: { categoryId?: number | string } }) =>
  params?.categoryId === undefined ? undefined : String(params.categoryId);

function CategoryNavigator() {
  return (
    <CategoryStack.Navigator screenOptions={MODAL}>
      <CategoryStack.Screen name="Category" component={CategoryScreen} options={categoryHeader} getId={categoryId} />
      <CategoryStack.Screen name="PostDetail" component={PostDetail} options={detailHeader} getId={postId} />
      <CategoryStack.Screen name="WebViewModal" component={WebViewModal} options={webPage} />
    </CategoryStack.Navigator>
  );
}

function HomeNavigator() {
  return (
    <HomeStack.Navigator screenOptions={MODAL}>
      <HomeStack.Screen name="HomeScreen" component={HomeScreen} options={logoHeader} />
      <HomeStack.Screen name="PostDetail" component={PostDetail} options={detailHeader} getId={postId} />
      <HomeStack.Screen name="WebViewModal" component={WebViewModal} options={webPage} />
      {/* The category stack draws its own header; a second one here would stack above it. */}
      <HomeStack.Screen name="Category" component={CategoryNavigator} options={noHeader} />
    </HomeStack.Navigator>
  );
}

/**
 * The menu tab is taken down whenever another tab is chosen (its stack state goes with
 * it), so every visit starts again at the category menu with fresh state. A screen of the
 * root stack opened over the tabs (the feedback form) leaves it standing.
 */
function MenuNavigator() {
  const route = useRoute();
  const inFront = useNavigationState((tabs) => tabs.routes[tabs.index]?.key === route.key);
  if (!inFront) return null;
  return (
    <MenuStack.Navigator>
      <MenuStack.Screen name="Menu" component={MenuScreen} options={logoHeader} />
      <MenuStack.Screen name="Category" component={CategoryNavigator} options={noHeader} />
    </MenuStack.Navigator>
  );
}

function SettingsNavigator() {
  return (
    <SettingsStack.Navigator>
      <SettingsStack.Screen name="Settings" component={SettingsScreen} options={settingsHeader} />
    </SettingsStack.Navigator>
  );
}

function TabNavigator() {
  return (
    <Tabs.Navigator id="HomeMain" tabBar={(props) => <TabBar {...props} />} screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HomeTab" component={HomeNavigator} />
      <Tabs.Screen name="Menu" component={MenuNavigator} />
      <Tabs.Screen name="Settings" component={SettingsNavigator} />
    </Tabs.Navigator>
  );
}

function RootNavigator() {
  return (
    <Root.Navigator>
      <Root.Screen name="HomeMain" component={TabNavigator} options={noHeader} />
      <Root.Screen name="Videopodcasts" component={VideoPodcasts} options={commonHeader} />
      <Root.Screen name="Habla con Dalvo" component={FeedbackScreen} options={commonHeader} />
      <Root.Screen name="About" component={AboutScreen} options={commonHeader} />
      <Root.Screen name="WebViewModal" component={WebViewModal} options={webPage} />
    </Root.Navigator>
  );
}

/** The browser tab names the screen in front, then the site. */
const DOCUMENT_TITLE = {
  formatter: (options: { title?: string } | undefined, route: { name: string } | undefined) =>
    documentTitle(config.siteName, options, route?.name),
};

type Ref = NavigationContainerRefWithCurrent<RootStackParamList>;

/** Opens an address that arrived while the app runs; one that opens nothing leaves the reader where they are. */
function followLink(ref: Ref, url: string): void {
  const state = resolveLink(url, ownOrigins());
  if (!state) return;
  const action = getActionFromState(state as Parameters<typeof getActionFromState>[0], LINKING_CONFIG);
  if (action) ref.dispatch(action);
  else ref.resetRoot(state as Parameters<Ref['resetRoot']>[0]);
}

/** undefined while the launch address is still being asked for. */
type Launch = { state: LinkState | undefined } | undefined;

/** The address that launched the app, or null; the browser's own address is read by React Navigation instead. */
async function loadLaunchUrl(): Promise<string | null> {
  const url = await getInitialURL();
  log('return url===>', url ?? undefined);
  return url;
}

export function AppNavigator({ fallback = null }: { fallback?: React.ReactNode }) {
  const ref = useNavigationContainerRef<RootStackParamList>();
  const launchUrl = useLoad(loadLaunchUrl);
  const launch = useMemo<Launch>(() => {
    if (LAUNCH_FROM_PAGE) return { state: undefined };
    // An address that cannot be read opens the first screens rather than none.
    if (launchUrl.failed) return { state: undefined };
    if (launchUrl.answer === undefined) return undefined;
    return { state: launchUrl.answer ? resolveLink(launchUrl.answer) : undefined };
  }, [launchUrl.answer, launchUrl.failed]);
  const waiting = useRef<string[]>([]);

  // Addresses that arrive before the map is up wait for it, so a notification opened at
  // launch still reaches its screen.
  useEffect(
    () =>
      addURLListener((url) => {
        if (ref.isReady()) followLink(ref, url);
        else waiting.current.push(url);
      }),
    [ref],
  );

  const onReady = useCallback(() => {
    for (const url of waiting.current.splice(0)) followLink(ref, url);
  }, [ref]);

  if (launch === undefined) return <>{fallback}</>;
  return (
    <NavigationContainer
      ref={ref}
      initialState={launch.state as React.ComponentProps<typeof NavigationContainer>['initialState']}
      linking={pageLinking}
      onReady={onReady}
      // Once the reader has moved on, the page's own first headline never comes up over
      // the screen they went to.
      onStateChange={firstScreenDrawn}
      fallback={fallback}
      documentTitle={DOCUMENT_TITLE}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
