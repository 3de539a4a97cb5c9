// Renders the tab bar and a post detail header on their own, with a recording navigation.
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { detailHeader } from '@/app/navigation/headers';
import { TabBar } from '@/app/navigation/TabBar';

type TabBarProps = React.ComponentProps<typeof TabBar>;
/**
 * The `header` option may be undefined, so that case is stripped before taking its first
 * parameter, the props.
 */
type HeaderProps = Parameters<NonNullable<typeof detailHeader.header>>[0];

/**
 * Draws both parts in one tree, so `drawnSizes` can be called straight after, and returns the
 * mocks for checking presses.
 */
export function renderTabBar(focused: 'HomeTab' | 'Menu' | 'Settings' = 'HomeTab') {
  // `emit` reports that no listener prevented the default action.
  const navigation = { emit: jest.fn(() => ({ defaultPrevented: false })), navigate: jest.fn() };
  const routes = ['HomeTab', 'Menu', 'Settings'].map((name) => ({ key: `${name}-key`, name }));
  // The index follows from the name: 'Menu' gives 1.
  const state = { index: routes.findIndex((route) => route.name === focused), routes };
  const header = {
    back: { title: undefined, href: undefined },
    navigation: { goBack: jest.fn() },
    route: { key: 'post-key', name: 'PostDetail' },
    options: {},
  };
  // The casts hide absent props from the type checker: a component that starts reading another one
  // gets undefined here.
  render(
    <>
      <TabBar
        {...({ state, navigation, descriptors: {}, insets: { top: 0, bottom: 0, left: 0, right: 0 } } as unknown as TabBarProps)}
      />
      {detailHeader.header?.(header as unknown as HeaderProps)}
    </>,
  );
  return navigation;
}

/** The drawn sizes that depend on the device kind. */
export function drawnSizes() {
  // Needs a prior render, since `getByTestId` throws without exactly one match; `flatten` merges
  // style arrays into one object.
  const circle = StyleSheet.flatten(screen.getByTestId('menu-circle').props.style);
  const back = StyleSheet.flatten(screen.getByTestId('icon-common-arrow-left').props.style);
  const share = StyleSheet.flatten(screen.getByTestId('icon-common-export').props.style);
  // A `top` of -20 becomes a rise of 20.
  return { circle: circle.width, rise: -circle.top, back: back.width, export: share.width };
}
