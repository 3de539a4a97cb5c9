import { Image } from 'expo-image';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';

import { embedUrl, positionIn } from '@/platform/youtube/index.web';
import { px } from '@/theme';
import { playerHeight } from './playerSize';
import { thumbnailUrl } from './thumbnail';
import { VideoPlayer } from './VideoPlayer';

const PLAY = { name: 'Reproducir video' };

// Whether the page stands still, as the test says: still unless a case moves it.
const mockPage = { still: true, listeners: new Set<() => void>() };
jest.mock('@/platform/scrolling', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof React>('react');
  return {
    useStill: (watching = true) =>
      useSyncExternalStore(
        (listener) => {
          mockPage.listeners.add(listener);
          return () => mockPage.listeners.delete(listener);
        },
        () => !watching || mockPage.still,
      ),
  };
});
function pageStill(still: boolean) {
  act(() => {
    mockPage.still = still;
    for (const listener of mockPage.listeners) listener();
  });
}
afterEach(() => {
  mockPage.still = true;
});

function playerOf(videoId: string) {
  return screen.queryByTestId(`youtube-${videoId}`)?.props.player;
}

function setWindowWidth(width: number) {
  const window = Dimensions.get('window');
  act(() => {
    Dimensions.set({ window: { ...window, width, height: window.height }, screen: { ...Dimensions.get('screen'), width } });
  });
}

/** A feed's worth of video cards; `top` is the card the feed says is first on screen. */
function Feed({ ids, top, shown = ids }: { ids: string[]; top?: string; shown?: string[] }) {
  return (
    <View>
      {ids
        .filter((id) => shown.includes(id))
        .map((id) => (
          <View key={id} testID={`card-${id}`}>
            <VideoPlayer videoId={id} isPlaying={id === top} />
          </View>
        ))}
    </View>
  );
}

/** For each card, what it shows: "plays", "paused" (its player loaded, still) or "thumbnail". */
function shownState(ids: string[]): Record<string, string> {
  return Object.fromEntries(
    ids.map((id) => {
      const player = playerOf(id);
      return [id, player ? (player.play ? 'plays' : 'paused') : 'thumbnail'];
    }),
  );
}

describe('playerHeight', () => {
  it.each([
    [390, 219.375],
    [414, 232.875],
    [1024, 576],
  ])('a window %d wide gives %d', (width, height) => {
    expect(playerHeight(width)).toBeCloseTo(height, 10);
  });
});

describe('VideoPlayer', () => {
  const initial = Dimensions.get('window');
  afterEach(() => setWindowWidth(initial.width));

  it('stands still as the thumbnail with a play button, without loading a player, at the player height', () => {
    setWindowWidth(390);
    render(<VideoPlayer videoId="abc123" isPlaying={false} />);
    expect(playerOf('abc123')).toBeUndefined();
    const facade = screen.getByRole('button', PLAY);
    expect(StyleSheet.flatten(facade.props.style).height).toBe(px(playerHeight(390)));
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: thumbnailUrl('abc123') });
  });

  it('loads the player and plays once it is the playing card, at the same height as its thumbnail', () => {
    setWindowWidth(390);
    const view = render(<VideoPlayer videoId="abc123" isPlaying={false} />);
    const facadeHeight = StyleSheet.flatten(screen.getByRole('button', PLAY).props.style).height;
    view.rerender(<VideoPlayer videoId="abc123" isPlaying />);
    expect(playerOf('abc123')).toMatchObject({ videoId: 'abc123', play: true, height: facadeHeight });
    expect(screen.queryByRole('button', PLAY)).toBeNull();
  });

  it('takes its height from the window width, and follows it on rotation in the same player', () => {
    setWindowWidth(390);
    render(<VideoPlayer videoId="abc123" isPlaying />);
    const player = screen.getByTestId('youtube-abc123');
    expect(playerOf('abc123').height).toBeCloseTo(219.375, 0);
    setWindowWidth(844);
    expect(playerOf('abc123')).toMatchObject({ play: true, height: px(playerHeight(844)) });
    expect(screen.getByTestId('youtube-abc123')).toBe(player);
  });

  it('pauses when told to stop and resumes in the same player', () => {
    const view = render(<VideoPlayer videoId="abc123" isPlaying />);
    const first = screen.getByTestId('youtube-abc123');
    view.rerender(<VideoPlayer videoId="abc123" isPlaying={false} />);
    expect(playerOf('abc123').play).toBe(false);
    view.rerender(<VideoPlayer videoId="abc123" isPlaying />);
    expect(playerOf('abc123').play).toBe(true);
    expect(screen.getByTestId('youtube-abc123')).toBe(first);
  });

  it('a tap on the thumbnail plays the video although the card is not the playing one', () => {
    render(<VideoPlayer videoId="abc123" isPlaying={false} />);
    fireEvent.press(screen.getByRole('button', PLAY));
    expect(playerOf('abc123')).toMatchObject({ videoId: 'abc123', play: true });
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('full screen on %s: %s', (os, allowed) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<VideoPlayer videoId="abc123" isPlaying />);
    expect(playerOf('abc123').allowsFullscreen).toBe(allowed);
  });
});

describe('one player among the cards of a feed', () => {
  const ids = ['a', 'b', 'c'];

  it('follows the first card, keeping only the last player, paused, while no video card is first', () => {
    const view = render(<Feed ids={ids} top="a" />);
    expect(shownState(ids)).toEqual({ a: 'plays', b: 'thumbnail', c: 'thumbnail' });
    view.rerender(<Feed ids={ids} top="b" />);
    expect(shownState(ids)).toEqual({ a: 'thumbnail', b: 'plays', c: 'thumbnail' });
    view.rerender(<Feed ids={ids} top={undefined} />);
    expect(shownState(ids)).toEqual({ a: 'thumbnail', b: 'paused', c: 'thumbnail' });
    view.rerender(<Feed ids={ids} top="c" />);
    expect(shownState(ids)).toEqual({ a: 'thumbnail', b: 'thumbnail', c: 'plays' });
  });

  it('a tapped card takes the player from the first card, and gives its tap up once another card takes it', () => {
    const view = render(<Feed ids={ids} top="a" />);
    fireEvent.press(screen.getAllByRole('button', PLAY)[0]);
    expect(shownState(ids)).toEqual({ a: 'thumbnail', b: 'plays', c: 'thumbnail' });

    view.rerender(<Feed ids={ids} top="c" />);
    expect(shownState(ids)).toEqual({ a: 'thumbnail', b: 'thumbnail', c: 'plays' });
    view.rerender(<Feed ids={ids} top={undefined} />);
    expect(shownState(ids)).toEqual({ a: 'thumbnail', b: 'thumbnail', c: 'paused' });
  });

  it('a tapped card that leaves the first place stops, as the first card would', () => {
    const view = render(<Feed ids={ids} top="a" />);
    fireEvent.press(screen.getAllByRole('button', PLAY)[0]);
    view.rerender(<Feed ids={ids} top="b" />);
    view.rerender(<Feed ids={ids} top={undefined} />);
    expect(shownState(ids)).toEqual({ a: 'thumbnail', b: 'paused', c: 'thumbnail' });
  });

  it('the first card gets the player back when the card that took it leaves the screen', () => {
    const view = render(<Feed ids={ids} top="a" />);
    fireEvent.press(screen.getAllByRole('button', PLAY)[1]);
    expect(shownState(ids)).toEqual({ a: 'thumbnail', b: 'thumbnail', c: 'plays' });
    view.rerender(<Feed ids={ids} top="a" shown={['a', 'b']} />);
    expect(shownState(['a', 'b'])).toEqual({ a: 'plays', b: 'thumbnail' });
  });
});

describe('a video scrolled back to', () => {
  /** The playing card's player hears from its video that it stands at `seconds`. */
  function reports(videoId: string, seconds: number) {
    act(() => playerOf(videoId).onPosition(seconds));
  }

  it('starts where it stopped once another card took the player, each video at its own place', () => {
    const ids = ['r1', 'r2', 'r3'];
    const view = render(<Feed ids={ids} top="r1" />);
    expect(playerOf('r1').start).toBe(0);
    reports('r1', 42.5);

    view.rerender(<Feed ids={ids} top="r2" />);
    expect(shownState(ids)).toEqual({ r1: 'thumbnail', r2: 'plays', r3: 'thumbnail' });
    expect(playerOf('r2').start).toBe(0);
    reports('r2', 7);

    view.rerender(<Feed ids={ids} top="r1" />);
    expect(shownState(ids)).toEqual({ r1: 'plays', r2: 'thumbnail', r3: 'thumbnail' });
    expect(playerOf('r1').start).toBe(42.5);

    view.rerender(<Feed ids={ids} top="r2" />);
    expect(playerOf('r2').start).toBe(7);
  });

  it('keeps its place after its card left the screen and came back', () => {
    const ids = ['s1', 's2'];
    const view = render(<Feed ids={ids} top="s1" />);
    reports('s1', 90);
    view.rerender(<Feed ids={ids} top="s2" shown={['s2']} />);
    view.rerender(<Feed ids={ids} top="s1" />);
    expect(playerOf('s1')).toMatchObject({ play: true, start: 90 });
  });

  it('starts over once it had played to its end', () => {
    const ids = ['t1', 't2'];
    const view = render(<Feed ids={ids} top="t1" />);
    reports('t1', 30);
    reports('t1', 0);
    view.rerender(<Feed ids={ids} top="t2" />);
    view.rerender(<Feed ids={ids} top="t1" />);
    expect(playerOf('t1').start).toBe(0);
  });
});

describe('addresses', () => {
  it.each([
    ['abc123', '/embed/abc123', '/vi/abc123/hqdefault.jpg'],
    ['a/../b?autoplay=0#x', '/embed/a%2F..%2Fb%3Fautoplay%3D0%23x', '/vi/a%2F..%2Fb%3Fautoplay%3D0%23x/hqdefault.jpg'],
  ])('keep the id %j in one path segment', (id, embedPath, thumbnailPath) => {
    const url = new URL(embedUrl(id, 'http://localhost:8081'));
    expect(url.origin).toBe('https://www.youtube-nocookie.com');
    expect(url.pathname).toBe(embedPath);
    expect(url.searchParams.get('enablejsapi')).toBe('1');
    expect(url.searchParams.get('origin')).toBe('http://localhost:8081');
    expect(url.searchParams.get('loop')).toBeNull();
    expect(url.searchParams.get('autoplay')).toBeNull();

    const thumbnail = new URL(thumbnailUrl(id));
    expect(thumbnail.origin).toBe('https://i.ytimg.com');
    expect(thumbnail.pathname).toBe(thumbnailPath);
    expect(thumbnail.search + thumbnail.hash).toBe('');
  });

  it('a player created to play starts on its own', () => {
    expect(new URL(embedUrl('abc123', undefined, true)).searchParams.get('autoplay')).toBe('1');
  });

  it.each([
    [0, null],
    [42.9, '42'],
    [0.4, null],
  ])('a player made to start at %d s asks the embed for %j', (start, asked) => {
    expect(new URL(embedUrl('abc123', undefined, true, start)).searchParams.get('start')).toBe(asked);
  });
});

describe("the embed's reports", () => {
  it.each([
    ['its place while playing', { event: 'infoDelivery', info: { currentTime: 12.5, playerState: 1 } }, 12.5],
    ['its place alone', { event: 'infoDelivery', info: { currentTime: 3 } }, 3],
    ['its end', { event: 'infoDelivery', info: { currentTime: 212, playerState: 0 } }, 0],
    ['no place', { event: 'infoDelivery', info: { volume: 100 } }, undefined],
    ['another event', { event: 'onReady', info: null }, undefined],
    ['a place that is not a number', { event: 'infoDelivery', info: { currentTime: 'x' } }, undefined],
  ])('read from %s', (_what, message, seconds) => {
    expect(positionIn(JSON.stringify(message))).toBe(seconds);
  });

  it.each([['not json {'], [42], [null], ['"infoDelivery"']])('ignore a message %j', (data) => {
    expect(positionIn(data)).toBeUndefined();
  });
});

describe('while the reader scrolls', () => {
  it('makes the player once the page stands still, and keeps it while the reader scrolls on', () => {
    const ids = ['abc', 'def'];
    const view = render(<Feed ids={ids} top="abc" />);
    expect(shownState(ids)).toEqual({ abc: 'plays', def: 'thumbnail' });

    pageStill(false);
    view.rerender(<Feed ids={ids} top="def" />);
    // The video scrolled to takes the one player and waits with its thumbnail.
    expect(shownState(ids)).toEqual({ abc: 'thumbnail', def: 'thumbnail' });
    pageStill(true);
    expect(shownState(ids)).toEqual({ abc: 'thumbnail', def: 'plays' });
    pageStill(false);
    expect(shownState(ids)).toEqual({ abc: 'thumbnail', def: 'plays' });
  });

  it('makes it at once for a tap', () => {
    pageStill(false);
    render(<Feed ids={['abc']} />);
    expect(shownState(['abc'])).toEqual({ abc: 'thumbnail' });
    fireEvent.press(screen.getByRole('button', PLAY));
    expect(shownState(['abc'])).toEqual({ abc: 'plays' });
  });
});

