import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CATCH_UP_WITHIN_MS, STILL_AFTER_MS, useDrawnInTurn, useStill } from './index.web';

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

describe('what changes in a card, drawn in turns', () => {
  // What each probe drew, render after render.
  let drawn: Record<string, string[]>;
  function Card({ name, value }: { name: string; value: string }) {
    const shown = useDrawnInTurn(value);
    (drawn[name] ??= []).push(shown);
    return <Text testID={name}>{shown}</Text>;
  }
  function Cards({ values }: { values: Record<string, string> }) {
    return (
      <>
        {Object.entries(values).map(([name, value]) => (
          <Card key={name} name={name} value={value} />
        ))}
      </>
    );
  }
  const frame = () => act(() => void jest.runOnlyPendingTimers());
  const shown = (view: ReturnType<typeof render>) =>
    Object.fromEntries(Object.keys(drawn).map((name) => [name, view.queryByTestId(name)?.props.children]));

  // The page's clock, moved by hand; a frame runs the frame callbacks asked for before it.
  let clock = 0;
  const later = (ms: number) => {
    clock += ms;
  };
  beforeEach(() => {
    drawn = {};
    jest.useFakeTimers();
    jest.spyOn(performance, 'now').mockImplementation(() => clock);
  });
  afterEach(() => {
    // Leaves nothing waiting for the next case.
    for (let i = 0; i < 4; i += 1) frame();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws a card at once the first time, and a change at the next frame', () => {
    const view = render(<Cards values={{ a: 'primera' }} />);
    expect(shown(view)).toEqual({ a: 'primera' });
    view.rerender(<Cards values={{ a: 'segunda' }} />);
    expect(shown(view)).toEqual({ a: 'primera' });
    frame();
    expect(shown(view)).toEqual({ a: 'segunda' });
    frame();
    frame();
    expect(drawn.a).toEqual(['primera', 'primera', 'segunda']);
    view.unmount();
  });

  it('catches up one card every other frame, the one that has waited longest first', () => {
    const view = render(<Cards values={{ a: 'a1', b: 'b1', c: 'c1' }} />);
    view.rerender(<Cards values={{ a: 'a1', b: 'b1', c: 'c2' }} />);
    later(1);
    view.rerender(<Cards values={{ a: 'a2', b: 'b2', c: 'c2' }} />);
    const steps = [shown(view)];
    for (let i = 0; i < 6; i += 1) {
      frame();
      steps.push(shown(view));
    }
    expect(steps).toEqual([
      { a: 'a1', b: 'b1', c: 'c1' },
      { a: 'a1', b: 'b1', c: 'c2' },
      { a: 'a1', b: 'b1', c: 'c2' },
      { a: 'a2', b: 'b1', c: 'c2' },
      { a: 'a2', b: 'b1', c: 'c2' },
      { a: 'a2', b: 'b2', c: 'c2' },
      { a: 'a2', b: 'b2', c: 'c2' },
    ]);
    view.unmount();
  });

  it('keeps no card waiting longer than its bound: past it, all that wait are drawn at once', () => {
    const names = Array.from({ length: 40 }, (_, i) => `card${i}`);
    const values = (v: string) => Object.fromEntries(names.map((name) => [name, `${name}-${v}`]));
    const view = render(<Cards values={values('1')} />);
    view.rerender(<Cards values={values('2')} />);
    // Frames come slowly on a busy phone: a few turns, then the bound is passed.
    for (let i = 0; i < 3; i += 1) {
      later(30);
      frame();
    }
    expect(Object.values(shown(view)).filter((v) => v.endsWith('-2'))).toHaveLength(2);
    later(CATCH_UP_WITHIN_MS - 90);
    frame();
    expect(Object.values(shown(view)).filter((v) => v.endsWith('-2'))).toHaveLength(2);
    later(1);
    frame();
    expect(shown(view)).toEqual(values('2'));
    view.unmount();
  });

  it('draws only the latest of several changes, keeps its place for it, and draws nothing once undone or taken down', () => {
    const view = render(<Cards values={{ a: 'a1', b: 'b1' }} />);
    view.rerender(<Cards values={{ a: 'a2', b: 'b1' }} />);
    later(1);
    view.rerender(<Cards values={{ a: 'a2', b: 'b2' }} />);
    // a changes again while it waits: it still goes first, with its latest value.
    view.rerender(<Cards values={{ a: 'a3', b: 'b2' }} />);
    frame();
    expect(shown(view)).toEqual({ a: 'a3', b: 'b1' });
    expect(drawn.a).not.toContain('a2');
    // b is put back before its turn: nothing to draw.
    view.rerender(<Cards values={{ a: 'a3', b: 'b1' }} />);
    for (let i = 0; i < 3; i += 1) frame();
    expect(drawn.b.every((v) => v === 'b1')).toBe(true);
    // a card taken down while it waits is never drawn again.
    view.rerender(<Cards values={{ a: 'a4', b: 'b1' }} />);
    const before = drawn.a.length;
    view.rerender(<Cards values={{ b: 'b1' }} />);
    for (let i = 0; i < 3; i += 1) frame();
    expect(drawn.a.length).toBe(before);
    view.unmount();
  });
});
