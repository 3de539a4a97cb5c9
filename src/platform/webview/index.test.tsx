/*
 * Two things are tried here without a real web view. The first group renders the page, picks up
 * the props handed to the library's view and calls the handlers in them with made-up events,
 * watching which of the caller's callbacks fire. The second group runs the injected script's text
 * against a hand-built page, where the test itself decides when the first paint and the end of
 * reading happen.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import type * as ReactNative from 'react-native';
import { WebView } from 'react-native-webview';

import { FIRST_DRAW_MESSAGE, REPORT_FIRST_DRAW, WebPage } from '.';

// The common set-up swaps the adapter for its fake; this is the adapter itself, over a
// stand-in of the library's view that keeps the props it is given.
jest.unmock('./index');

jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch View by itself.
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return { WebView: jest.fn((props: object) => <View testID="native-web-view" {...props} />) };
});

type Props = Record<string, ((event: unknown) => void) | undefined | string>;

/**
 * Calls to the mocked view pile up, also across re-renders, so the props are taken from the latest
 * call: the page just rendered.
 */
function showPage() {
  const onDrawn = jest.fn();
  const onError = jest.fn();
  render(<WebPage url="https://example.test/fuente/" onDrawn={onDrawn} onError={onError} />);
  const calls = (WebView as unknown as jest.Mock).mock.calls;
  const props = calls[calls.length - 1][0] as Props;
  return { props, onDrawn, onError };
}

const event = (nativeEvent: Record<string, unknown>) => ({ nativeEvent: { url: 'https://example.test/fuente/', ...nativeEvent } });

describe('the device web view of the in-app web page', () => {
  it('reports no error status: a 404 or 500 page is the site’s own answer, shown like any page', () => {
    const { props, onError } = showPage();
    expect(props.onHttpError).toBeUndefined();
    expect(props.onLoadSubResourceError).toBeUndefined();
    // The very same function is expected, not a wrapper around it.
    expect(props.onError).toBe(onError);
  });

  it('counts a loaded page as drawn', () => {
    const { props, onDrawn } = showPage();
    (props.onLoad as (event: unknown) => void)(event({}));
    expect(onDrawn).toHaveBeenCalledTimes(1);
  });

  it('hears the page’s first frame, and nothing else the page posts', () => {
    const { props, onDrawn } = showPage();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBe(REPORT_FIRST_DRAW);
    const onMessage = props.onMessage as (event: unknown) => void;
    onMessage(event({ data: 'anything a page posts' }));
    expect(onDrawn).not.toHaveBeenCalled();
    onMessage(event({ data: FIRST_DRAW_MESSAGE }));
    expect(onDrawn).toHaveBeenCalledTimes(1);
  });
});

describe('the first-frame report', () => {
  const posted: string[] = [];
  let paint: (() => void) | undefined;
  let documentRead: (() => void) | undefined;

  // Clears what an earlier run left, then runs the script once as for a newly started document.
  // Afterwards `paint` and `documentRead` hold the callbacks the script registered, for the test
  // to call; `documentRead` is set only when readyState is 'loading'.
  function runReport(readyState: string) {
    posted.length = 0;
    paint = undefined;
    documentRead = undefined;
    const page = {
      ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
      PerformanceObserver: class {
        constructor(callback: () => void) {
          paint = callback;
        }
        observe() {}
      },
      document: { readyState, addEventListener: (_: string, listener: () => void) => (documentRead = listener) },
      // Frame and timer call back at once, so the fallback has posted by the time `documentRead`
      // returns and no test needs to wait.
      requestAnimationFrame: (callback: () => void) => callback(),
      setTimeout: (callback: () => void) => callback(),
    };
    // The page's keys become parameter names, so bare names in the script such as `document` and
    // `setTimeout` mean the page's entries, not the globals of the test run. The page is also
    // passed as `window`, where the script looks for `ReactNativeWebView`.
    new Function('window', ...Object.keys(page), REPORT_FIRST_DRAW)(page, ...Object.values(page));
  }

  it('posts once, at the first paint', () => {
    runReport('loading');
    expect(posted).toEqual([]);
    paint?.();
    // This second signal reaches the same function, whose flag is already set, so the list still
    // holds one message.
    documentRead?.();
    expect(posted).toEqual([FIRST_DRAW_MESSAGE]);
  });

  it('falls back on the frame after the document is read', () => {
    runReport('loading');
    documentRead?.();
    expect(posted).toEqual([FIRST_DRAW_MESSAGE]);
  });
});
