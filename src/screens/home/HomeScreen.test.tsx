import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { AppState, Dimensions, ScrollView, Text, type AppStateStatus } from 'react-native';

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { Providers, renderScreen } from '@test/render';
import { FeedSeparator } from '@/components/feed/FeedList';
import { LOAD_MESSAGE, MORE_POSTS_FAILED, REFRESH_MESSAGE } from '@/components/feed/messages';
import { PostCard as MemoCard } from '@/components/post/PostCard';
import { permissionsFake, type PermissionStatus } from '@/platform/permissions/fake';
import { pushFake } from '@/platform/push/fake';
import { frontScreenShown } from '@/services/feed/frontScreen';
import { DEMO_PATHS, privateDemoSite } from '@test/privateDemo';
import { HomeScreen } from './HomeScreen';

// The memo wrapper leaves no element of its own in the tree; the card it wraps does.
const PostCard = MemoCard.type;

jest.mock('@/config', () => jest.requireActual('@test/privateDemo').configOnPrivateDemo({ polls: true }));

const site = privateDemoSite();
const { log } = jest.requireMock('@/services/log') as { log: jest.Mock };

// The first posts of the demo site's home feed, newest first, and its current poll.
const FIRST_TITLE = /^Gobernadora firma presupuesto/;
const POLL_QUESTION = '¿Debe la Legislatura aprobar la reforma electoral tal como está?';
const VIDEO_OF_SECOND_POST = 'Xk3d9QpLm2A';

const appState = AppState as unknown as { currentState: AppStateStatus; addEventListener: jest.Mock };

/** Plays the platform reporting a new app state to every listener the screen installed. */
function changeAppState(next: AppStateStatus) {
  for (const [event, listener] of appState.addEventListener.mock.calls) {
    if (event === 'change') act(() => listener(next));
  }
}

const startSize = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
afterEach(() => act(() => Dimensions.set(startSize)));
afterEach(() => jest.useRealTimers());

const ALL_TIMERS_BUT_THE_CLOCK: FakeableAPI[] = [
  'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
  'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval',
  'setTimeout', 'clearTimeout',
];

const pages = async () => (await site.paths(DEMO_PATHS.postList)).map((path) => new URLSearchParams(path.split('?')[1]).get('page'));

beforeEach(() => {
  log.mockClear();
  appState.currentState = 'active';
  appState.addEventListener.mockClear();
  permissionsFake.reset();
  pushFake.reset();
});

/** The separators in the feed's header: the poll's, when the poll is shown. */
const headerSeparators = () => within(screen.getByTestId('feed-header')).UNSAFE_queryAllByType(FeedSeparator).length;

async function showFeed() {
  renderScreen(HomeScreen, { name: 'HomeScreen', others: ['Habla con Dalvo', 'WebViewModal'] });
  expect(screen.getByLabelText('Cargando noticias')).toBeTruthy();
  await screen.findByText(FIRST_TITLE);
}

describe('HomeScreen', () => {
  it('shows the first page under the feedback button and the poll; the button opens the feedback form', async () => {
    await showFeed();
    expect(await screen.findByText(POLL_QUESTION)).toBeTruthy();
    expect(screen.queryByLabelText('Cargando noticias')).toBeNull();
    expect(await pages()).toEqual(['1']);

    fireEvent.press(screen.getByRole('button', { name: 'Habla con Dalvo' }));
    expect(await screen.findByText('route:Habla con Dalvo')).toBeTruthy();
  });

  it('shows the header above the load message when the first page fails', async () => {
    await site.fail('home', 'drop');
    renderScreen(HomeScreen, { name: 'HomeScreen' });
    expect(await screen.findByText(LOAD_MESSAGE[0])).toBeTruthy();
    expect(screen.getByText(LOAD_MESSAGE[1])).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Habla con Dalvo' })).toBeTruthy();
  });

  it('"Reintentar" under the load message asks for the first page again', async () => {
    await site.fail('home', '500', 1);
    renderScreen(HomeScreen, { name: 'HomeScreen' });
    fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText(FIRST_TITLE)).toBeTruthy();
    expect(screen.queryByText(LOAD_MESSAGE[0])).toBeNull();
  });

  it('a failed next page says so under the posts; more end-of-list notices wait, "Reintentar" asks at once', async () => {
    // The clock stands still (only the clock: the site's answers and their time limits run
    // on real timers), so however busy the machine, the pause after the failure lasts.
    jest.useFakeTimers({ doNotFake: ALL_TIMERS_BUT_THE_CLOCK, now: Date.now() });
    await showFeed();
    await site.fail('home', 'malformed', 1);
    const list = screen.UNSAFE_getByType(FlashList);
    await act(async () => list.props.onEndReached());
    expect(await screen.findByText(MORE_POSTS_FAILED)).toBeTruthy();
    await act(async () => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    await act(async () => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    expect(await pages()).toEqual(['1', '2']);

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(async () => expect(await pages()).toEqual(['1', '2', '2']));
    await waitFor(() => expect(screen.queryByText(MORE_POSTS_FAILED)).toBeNull());
  });

  it('a refresh answered with an empty list keeps the posts and says the refresh failed', async () => {
    await showFeed();
    await site.fail('home', 'emptylist', 1);
    const refresh = screen.UNSAFE_getByType(FlashList).props.refreshControl.props.onRefresh as () => void;
    await act(async () => refresh());
    expect(await screen.findByText(REFRESH_MESSAGE)).toBeTruthy();
    expect(screen.getByText(FIRST_TITLE)).toBeTruthy();
  });

  it('asks for the next page when the list nears its end', async () => {
    await showFeed();
    const list = screen.UNSAFE_getByType(FlashList);
    expect(list.props.onEndReachedThreshold).toBe(0.4);
    await act(async () => list.props.onEndReached());
    await waitFor(async () => expect(await pages()).toEqual(['1', '2']));
  });

  it('plays only the video of the topmost visible card', async () => {
    await showFeed();
    // A tall list, so that more than the first card is drawn.
    const scroll = screen.UNSAFE_getByType(ScrollView);
    const tall = { width: 414, height: 20000 };
    await act(async () => {
      fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...tall } } });
      fireEvent(scroll, 'contentSizeChange', tall.width, tall.height);
      fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: tall, layoutMeasurement: tall } });
    });
    await waitFor(() => expect(screen.UNSAFE_getAllByType(PostCard).length).toBeGreaterThan(2));
    const playing = () =>
      screen
        .queryAllByTestId(/^youtube-/)
        .filter((player) => player.props.player.play)
        .map((player) => player.props.player.videoId);
    expect(playing()).toEqual([]);

    const report = (indices: number[]) =>
      act(() =>
        screen.UNSAFE_getByType(FlashList).props.onViewableItemsChanged({
          viewableItems: indices.map((index) => ({ index, isViewable: true, key: String(index), item: {} })),
          changed: [],
        }),
      );
    report([1, 2]);
    expect(playing()).toEqual([VIDEO_OF_SECOND_POST]);
    // Only the cards hear which one plays: the screen and its list are not drawn again.
    const listProps = screen.UNSAFE_getByType(FlashList).props;
    report([0, 1]);
    expect(screen.UNSAFE_getByType(FlashList).props).toBe(listProps);
    expect(playing()).toEqual([]);
    report([1]);
    expect(playing()).toEqual([VIDEO_OF_SECOND_POST]);
    report([]);
    expect(playing()).toEqual([]);
  });

  it('runs the poll sequence again on every change of app state, and reloads only on a return', async () => {
    await showFeed();
    await screen.findByText(POLL_QUESTION);
    const before = (await site.paths(DEMO_PATHS.polls)).length;
    changeAppState('inactive');
    await waitFor(async () => expect((await site.paths(DEMO_PATHS.polls)).length).toBeGreaterThan(before));
    expect(log).toHaveBeenCalledWith('=======appstate', 'inactive');
    expect(await pages()).toEqual(['1']);
    expect(screen.getByText(FIRST_TITLE)).toBeTruthy();
  });

  it.each<[AppStateStatus, PermissionStatus, boolean[]]>([
    ['background', 'granted', [true]],
    ['inactive', 'denied', [false]],
  ])('coming back from %s reloads from the first page and applies the OS permission (%s)', async (away, status, subscription) => {
    await showFeed();
    permissionsFake.setStatus(status);
    changeAppState(away);
    expect(await pages()).toEqual(['1']);
    expect(pushFake.subscriptionCalls).toEqual([]);

    changeAppState('active');
    expect(screen.getByLabelText('Cargando noticias')).toBeTruthy();
    await screen.findByText(FIRST_TITLE);
    expect(await pages()).toEqual(['1', '1']);
    expect(pushFake.subscriptionCalls).toEqual(subscription);
    expect(log).toHaveBeenCalledWith('App State: App has come to the foreground!');
  });

  it('scrolls to the top when the home tab is pressed while shown, not when switching to it', async () => {
    const Tabs = createBottomTabNavigator();
    const Stack = createNativeStackNavigator();
    const HomeStack = () => (
      <Stack.Navigator>
        <Stack.Screen name="HomeScreen" component={HomeScreen as never} />
      </Stack.Navigator>
    );
    const Other = () => null;
    render(
      <Providers>
        <NavigationContainer>
          <Tabs.Navigator>
            <Tabs.Screen name="HomeTab" component={HomeStack} options={{ tabBarAccessibilityLabel: 'Inicio' }} />
            <Tabs.Screen name="Settings" component={Other} options={{ tabBarAccessibilityLabel: 'Ajustes' }} />
          </Tabs.Navigator>
        </NavigationContainer>
      </Providers>,
    );
    await screen.findByText(FIRST_TITLE);
    // The list moves its scroll view.
    const scrollToOffset = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance as ScrollView, 'scrollTo');

    fireEvent.press(screen.getByLabelText('Inicio'));
    expect(scrollToOffset).toHaveBeenCalledWith(expect.objectContaining({ y: 0, animated: true }));

    scrollToOffset.mockClear();
    fireEvent.press(screen.getByLabelText('Ajustes'));
    fireEvent.press(screen.getByLabelText('Inicio'));
    expect(scrollToOffset).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalledWith('Error in tab press listner', expect.anything());
  });

  it('works without tab presses when it is not inside the tab view', async () => {
    await showFeed();
    expect(log).toHaveBeenCalledWith('Error in tab press listner', expect.any(Error));
  });

  it.each([
    ['a tablet in landscape', { width: 1366, height: 1024, scale: 2 }, 1366 / 1.6],
    ['a tablet in portrait', { width: 1024, height: 1366, scale: 2 }, 1024],
    ['a phone in landscape', { width: 896, height: 414, scale: 2 }, 896],
  ])('on %s the cards follow the new size', async (_name, size, expected) => {
    await showFeed();
    const cardWidths = () => new Set(screen.UNSAFE_getAllByType(PostCard).map((card) => card.props.width));
    expect(cardWidths()).toEqual(new Set([Dimensions.get('window').width]));
    const dims = { ...size, fontScale: 1 };
    act(() => Dimensions.set({ window: dims, screen: dims }));
    expect(cardWidths()).toEqual(new Set([expected]));
  });
});

describe('the poll in the home feed header', () => {
  it('goes with its separator once a later search finds no current poll', async () => {
    renderScreen(HomeScreen, { name: 'HomeScreen', others: ['Habla con Dalvo', 'WebViewModal'] });
    await screen.findByText(FIRST_TITLE);
    await screen.findByText(POLL_QUESTION);
    expect(headerSeparators()).toBe(1);

    // Going to the background searches again without reloading the posts.
    await site.fail('poll-list', 'empty');
    changeAppState('background');
    await waitFor(() => expect(screen.queryByText(POLL_QUESTION)).toBeNull());

    expect(screen.getByText(FIRST_TITLE)).toBeTruthy();
    // The same posts are drawn; the poll's separator went with it. (Counting every separator
    // would also count the cards the list is still drawing.)
    expect(headerSeparators()).toBe(0);
  });

  it('under a post opened by a link, asks the site for nothing until the post is shown', async () => {
    const sent = jest.spyOn(globalThis, 'fetch');
    const Stack = createNativeStackNavigator();
    const PostInFront = () => <Text>post in front</Text>;
    render(
      <Providers>
        <NavigationContainer initialState={{ index: 1, routes: [{ name: 'HomeScreen' }, { name: 'PostDetail' }] }}>
          <Stack.Navigator>
            <Stack.Screen name="HomeScreen" component={HomeScreen as never} />
            <Stack.Screen name="PostDetail" component={PostInFront} />
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>,
    );
    expect(await screen.findByText('post in front')).toBeTruthy();
    // Neither the feed's first page nor the poll: the post has the connection to itself.
    expect(sent).not.toHaveBeenCalled();

    act(() => frontScreenShown());
    await waitFor(async () => expect(await pages()).toEqual(['1']));
    sent.mockRestore();
  });
});
