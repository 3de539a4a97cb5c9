import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { Suspense, use, useState } from 'react';
import { Text, type ScrollView } from 'react-native';

import { MENU_RISE } from '@/app/navigation/TabBar';
import { keyScroll, keyScrollTarget, ListScroller } from './listPlatform.web';

describe('keyScroll', () => {
  const list = { clientHeight: 774, scrollHeight: 20000 };
  // A page turn leaves the strip under the round menu button and a little of the page before in view.
  const page = 774 - (MENU_RISE + 8) - 40;

  it.each([
    [' ', false, page],
    [' ', true, -page],
    ['PageDown', false, page],
    ['PageUp', false, -page],
    ['ArrowDown', false, 40],
    ['ArrowUp', false, -40],
    ['Home', false, -20000],
    ['End', false, 20000],
    ['Enter', false, undefined],
    ['a', false, undefined],
    ['Tab', false, undefined],
  ])('%j (shift %p) scrolls by %p', (key, shiftKey, by) => {
    expect(keyScroll({ key, shiftKey }, list)).toBe(by);
  });

  it('still turns a list shorter than the button strip by an arrow step', () => {
    expect(keyScroll({ key: 'PageDown', shiftKey: false }, { clientHeight: 60, scrollHeight: 500 })).toBe(40);
  });
});

describe('keyScrollTarget', () => {
  const list = { scrollTop: 100, clientHeight: 800, scrollHeight: 5000 };

  it.each([
    ['from where the list stands', 700, undefined, 800],
    ['from where a smooth scroll still on its way is going', 700, 1500, 2200],
    ['back up from a pending target', -700, 1500, 800],
    ['no higher than the top', -700, 300, 0],
    ['no lower than the end', 700, 4000, 4200],
  ])('%s', (_name, by, pending, target) => {
    expect(keyScrollTarget(by, list, pending)).toBe(target);
  });
});

describe('ListScroller', () => {
  const never = new Promise<string>(() => {});
  function Waiting() {
    return <Text>{use(never)}</Text>;
  }

  /** A list whose scroll handler draws something that is not ready yet, as new cells may be. */
  function List({ heard }: { heard: (offset: number) => void }) {
    const [scrolled, setScrolled] = useState(false);
    return (
      <ListScroller
        testID="scroller"
        onScroll={(event) => {
          heard(event.nativeEvent.contentOffset.y);
          setScrolled(true);
        }}
      >
        <Suspense fallback={<Text>Cargando</Text>}>{scrolled ? <Waiting /> : <Text>Primera tarjeta</Text>}</Suspense>
      </ListScroller>
    );
  }

  it('hands each scroll to the list, and what the list draws for it waits without blanking what is shown', async () => {
    const heard = jest.fn();
    render(<List heard={heard} />);
    fireEvent.scroll(screen.getByTestId('scroller'), { nativeEvent: { contentOffset: { x: 0, y: 900 } } });

    expect(heard).toHaveBeenCalledWith(900);
    // Drawn as a transition: the cards already shown stay while the new ones are not ready.
    // Drawn at once, the list would fall back to the waiting view.
    expect(await screen.findByText('Primera tarjeta')).toBeVisible();
    expect(screen.queryByText('Cargando')).toBeNull();
  });

  it('hands a scroll at once once the view has moved a screen past where the drawing under way began', async () => {
    const heard = jest.fn();
    render(<List heard={heard} />);
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('scroller'), { nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 400, height: 800 } } });
    scrollTo(100);
    scrollTo(800);
    expect(await screen.findByText('Primera tarjeta')).toBeVisible();

    // 1000 px from where the drawing began, more than the view's 800: drawn at once.
    scrollTo(1100);
    expect(heard.mock.calls).toEqual([[100], [800], [1100]]);
    expect(await screen.findByText('Cargando')).toBeVisible();
  });

  it('gives the list its scroll view, which the list scrolls by', () => {
    const ref = React.createRef<ScrollView>();
    render(<ListScroller ref={ref} />);
    expect(typeof ref.current?.scrollTo).toBe('function');
  });
});
