import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { STILL_AFTER_MS, useStill } from './index.web';

function Probe({ watching = true }: { watching?: boolean }) {
  return <Text testID="still">{String(useStill(watching))}</Text>;
}

// The page's window as far as this adapter hears it: a target of events.
const page = new EventTarget();
Object.assign(window, {
  addEventListener: jest.fn(page.addEventListener.bind(page)),
  removeEventListener: jest.fn(page.removeEventListener.bind(page)),
});
const added = window.addEventListener as jest.Mock;
const removed = window.removeEventListener as jest.Mock;

const move = (type: string) => act(() => void page.dispatchEvent(new Event(type)));
const pass = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('whether the page stands still', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['wheel', 'touchmove', 'keydown', 'scroll'])('a %s moves it, and it is still a moment after the last one', (type) => {
    const view = render(<Probe />);
    const shown = () => view.getByTestId('still').props.children;
    expect(shown()).toBe('true');
    move(type);
    expect(shown()).toBe('false');
    pass(STILL_AFTER_MS - 50);
    move(type);
    pass(STILL_AFTER_MS - 50);
    // Counted from the last move, not the first.
    expect(shown()).toBe('false');
    pass(50);
    expect(shown()).toBe('true');
    view.unmount();
  });

  it('counts a long scroll with a timer or two, not one per event', () => {
    const view = render(<Probe />);
    const timers = jest.spyOn(global, 'setTimeout');
    // Two seconds of a wheel turning, an event every 10 ms.
    for (let i = 0; i < 200; i += 1) {
      move(i % 2 ? 'scroll' : 'wheel');
      pass(10);
    }
    expect(view.getByTestId('still').props.children).toBe('false');
    expect(timers.mock.calls.length).toBeLessThanOrEqual(10);
    pass(STILL_AFTER_MS);
    expect(view.getByTestId('still').props.children).toBe('true');
    timers.mockRestore();
    view.unmount();
  });

  it('hears the page once, from the first ask on, for every reader of it', () => {
    const first = render(<Probe />);
    const second = render(<Probe watching={false} />);
    first.unmount();
    second.unmount();
    render(<Probe />).unmount();
    expect(added.mock.calls.filter(([type]) => type === 'wheel')).toHaveLength(1);
    expect(removed).not.toHaveBeenCalled();
  });

  it('tells what does not watch it that the page is still, and what starts watching mid-scroll that it moves', () => {
    const view = render(<Probe watching={false} />);
    move('wheel');
    expect(view.getByTestId('still').props.children).toBe('true');
    // A video that becomes the first card on screen while the wheel turns: nothing was
    // watching a moment before, yet the page is moving.
    pass(STILL_AFTER_MS - 50);
    move('scroll');
    view.rerender(<Probe watching />);
    expect(view.getByTestId('still').props.children).toBe('false');
    pass(STILL_AFTER_MS);
    expect(view.getByTestId('still').props.children).toBe('true');
    view.unmount();
  });
});
