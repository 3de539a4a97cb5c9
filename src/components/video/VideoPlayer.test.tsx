import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Platform } from 'react-native';

import { embedUrl } from '../../platform/youtube.web';
import { playerHeight } from './playerSize';
import { VideoPlayer } from './VideoPlayer';

jest.mock('../../platform/youtube', () => jest.requireActual('../../platform/__fakes__/youtube'));

function player() {
  return screen.getByTestId('youtube-abc123').props.player;
}

function setWindowWidth(width: number) {
  const window = Dimensions.get('window');
  act(() => {
    Dimensions.set({ window: { ...window, width, height: window.height }, screen: { ...Dimensions.get('screen'), width } });
  });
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

  it('takes its height from the window width when created, and keeps it on rotation', () => {
    setWindowWidth(390);
    const view = render(<VideoPlayer videoId="abc123" isPlaying={false} />);
    const height = player().height;
    expect(height).toBeCloseTo(219.375, 0);
    setWindowWidth(844);
    view.rerender(<VideoPlayer videoId="abc123" isPlaying />);
    expect(player().height).toBe(height);
  });

  it('plays while told to and pauses when told to stop', () => {
    const view = render(<VideoPlayer videoId="abc123" isPlaying={false} />);
    expect(player()).toMatchObject({ videoId: 'abc123', play: false });
    view.rerender(<VideoPlayer videoId="abc123" isPlaying />);
    expect(player().play).toBe(true);
    view.rerender(<VideoPlayer videoId="abc123" isPlaying={false} />);
    expect(player().play).toBe(false);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('full screen on %s: %s', (os, allowed) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<VideoPlayer videoId="abc123" isPlaying={false} />);
    expect(player().allowsFullscreen).toBe(allowed);
  });
});

describe('the browser embed address', () => {
  it.each([
    ['abc123', '/embed/abc123'],
    ['a/../b?autoplay=0#x', '/embed/a%2F..%2Fb%3Fautoplay%3D0%23x'],
  ])('keeps the id %j in one path segment', (id, path) => {
    const url = new URL(embedUrl(id, 'http://localhost:8081'));
    expect(url.origin).toBe('https://www.youtube-nocookie.com');
    expect(url.pathname).toBe(path);
    expect(url.searchParams.get('enablejsapi')).toBe('1');
    expect(url.searchParams.get('origin')).toBe('http://localhost:8081');
    expect(url.searchParams.get('loop')).toBeNull();
  });
});
