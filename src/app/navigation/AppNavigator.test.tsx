// jest.mock factories run before the imports, so they load their stand-ins with require.
/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { linkingFake } from '@/platform/linking/fake';
import { log } from '@/services/log';
import { renderWithProviders } from '@test/render';
import { AppNavigator } from './AppNavigator';

jest.mock('@/screens/home/HomeScreen', () => ({ HomeScreen: require('@test/navigationScreens').fakeScreen('HomeScreen') }));
jest.mock('./lazyScreens', () => require('@test/navigationScreens').fakeLazyScreens());

const shown = (name: string) => screen.queryByText(`screen:${name}`);
/**
 * Several screens of a stack can be mounted at once, so this returns a list and tests ask whether
 * it contains a value. With no match it throws instead of giving an empty list.
 */
const params = () => screen.getAllByText(/^params:/).map((node) => node.props.children as string);
/**
 * Judges the bar by its round button, whose label is one of two depending on whether the menu is
 * open.
 */
const tabBarShown = () => screen.queryByLabelText(/^(Abrir|Cerrar) menú$/) !== null;

async function start(url: string | null = null) {
  // The address has to be in place before rendering, because navigation asks for it as it starts.
  linkingFake.setInitialURL(url);
  renderWithProviders(<AppNavigator />);
  await screen.findByText(/^screen:/);
}

/** Runs what navigation schedules after a change (frames, the tab view's clean-up). */
async function settle() {
  await act(async () => {
    // Runs the timers waiting now and not those they schedule in turn, so a timer that renews
    // itself cannot keep this going for ever.
    jest.runOnlyPendingTimers();
  });
}

/** Presses the control and lets the navigation settle. */
async function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
}

async function arrive(url: string) {
  // Plays an address reaching the running app, as opposed to the launch address given to `start`.
  await act(async () => linkingFake.emit(url));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  linkingFake.reset();
  // `toHaveBeenCalledWith` accepts a match among earlier calls too, so an address logged by a
  // previous test has to be forgotten.
  jest.mocked(log).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('launch address', () => {
  it('without one, logs the absent address and opens the home feed under the tab bar', async () => {
    await start(null);
    // The fake answers null for a missing address, and it is logged as undefined.
    expect(log).toHaveBeenCalledWith('return url===>', undefined);
    expect(shown('HomeScreen')).toBeTruthy();
    expect(tabBarShown()).toBe(true);
    expect(screen.getByLabelText('Abrir menú')).toBeTruthy();
  });

  // The home feed is laid under the post even though the address names just the post; without it
  // the back button would have nowhere to lead.
  it('opens a post over the home feed, without the tab bar, and steps back to the feed', async () => {
    await start('dozerazudedaz://postdetail/123');
    expect(log).toHaveBeenCalledWith('return url===>', 'dozerazudedaz://postdetail/123');
    expect(shown('PostDetail')).toBeTruthy();
    expect(params()).toContain('params:{"id":"123"}');
    expect(tabBarShown()).toBe(false);
    expect(screen.getByTestId('icon-common-export')).toBeTruthy();

    await press('Volver');
    expect(shown('PostDetail')).toBeNull();
    expect(shown('HomeScreen')).toBeTruthy();
    expect(tabBarShown()).toBe(true);
  });

  // The header takes `name` from the address when there is one: category 36 with `name=Salud`
  // reads "Salud", without it "Category". The app's own scheme and its https site lead to the same
  // screens.
  it.each([
    ['dozerazudedaz://about', 'AboutScreen', 'About'],
    ['https://dozerazudedaz.example/category?categoryId=36', 'CategoryScreen', 'Category'],
    ['dozerazudedaz://category?categoryId=36&name=Salud', 'CategoryScreen', 'Salud'],
    ['dozerazudedaz://Videopodcasts', 'VideoPodcasts', 'Videopodcasts'],
  ])('%s opens %s under the header "%s"', async (url, screenName, title) => {
    await start(url);
    expect(shown(screenName)).toBeTruthy();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByLabelText('Volver')).toBeTruthy();
    expect(tabBarShown()).toBe(false);
  });

  // A name alone doesn't identify a category, so the second address falls back to the menu as
  // well.
  it.each(['https://dozerazudedaz.example/category', 'dozerazudedaz://category?name=Salud'])(
    'opens the category menu for %s, a category link without its category',
    async (url) => {
      await start(url);
      expect(shown('MenuScreen')).toBeTruthy();
      expect(shown('CategoryScreen')).toBeNull();
      expect(screen.getByLabelText('Cerrar menú')).toBeTruthy();
    },
  );

  // The web page screen exists and opens from the feedback form, but an address cannot reach it.
  // An unknown path and another host end at the home feed too.
  it.each(['dozerazudedaz://WebViewModal?url=https://evil.example', 'dozerazudedaz://nothing/here', 'https://evil.example/about'])(
    'opens the home feed for %s',
    async (url) => {
      await start(url);
      expect(shown('HomeScreen')).toBeTruthy();
      expect(shown('WebViewModal')).toBeNull();
    },
  );
});

describe('addresses arriving while the app runs', () => {
  // The post belongs to the home side, so arriving from the settings has to change tab as well as
  // open the screen.
  it('brings the home tab forward and opens the post from the settings tab', async () => {
    await start();
    await press('Ajustes');
    expect(shown('SettingsScreen')).toBeTruthy();

    await arrive('dozerazudedaz://postdetail/77');
    expect(shown('PostDetail')).toBeTruthy();
    expect(params()).toContain('params:{"id":"77"}');
  });

  // The second post is pushed and doesn't replace the first, although both use the same route;
  // they differ in `id` alone.
  it('opens a second post over the first, and back returns to the first', async () => {
    await start('dozerazudedaz://postdetail/1');
    await arrive('https://dozerazudedaz.example/postdetail/2');
    expect(params()).toContain('params:{"id":"2"}');

    await press('Volver');
    expect(params()).toContain('params:{"id":"1"}');
  });

  it('opens the about page with its title and the category feed in the menu tab', async () => {
    await start();
    await arrive('dozerazudedaz://about?name=Sobre%20Dalvo');
    expect(shown('AboutScreen')).toBeTruthy();
    // `%20` has been decoded to a space by the time the screen gets its params.
    expect(params()).toContain('params:{"name":"Sobre Dalvo"}');

    await arrive('dozerazudedaz://category?categoryId=7&name=Deportes');
    expect(shown('CategoryScreen')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Deportes' })).toBeTruthy();
    // Going back lands on the menu and not on the about page, which shows that the category was
    // opened inside the menu tab with the menu beneath it.
    await press('Volver');
    expect(shown('MenuScreen')).toBeTruthy();
  });

  it.each([
    'dozerazudedaz://WebViewModal?url=https://evil.example',
    'dozerazudedaz://postdetail/',
    'https://evil.example/postdetail/5',
    'dozerazudedaz://Settings',
  ])('leaves the reader where they are for %s', async (url) => {
    await start();
    // Raises the feed's counter to 1 as a marker. A feed rebuilt by the address would show
    // `count:0`, so seeing the feed alone would not prove that nothing moved.
    await press('Contar');
    await arrive(url);
    expect(shown('HomeScreen')).toBeTruthy();
    expect(screen.getByText('count:1')).toBeTruthy();
    expect(shown('WebViewModal')).toBeNull();
  });

  it('stops listening when the map is taken down', async () => {
    linkingFake.setInitialURL(null);
    // Rendered here and not through `start`, which doesn't hand back `unmount`.
    const { unmount } = renderWithProviders(<AppNavigator />);
    await screen.findByText('screen:HomeScreen');
    expect(linkingFake.listenerCount).toBe(1);
    unmount();
    expect(linkingFake.listenerCount).toBe(0);
  });
});

describe('tab bar', () => {
  it('opens the menu with the round button and closes it back to the home tab when pressed again', async () => {
    await start();
    await press('Abrir menú');
    expect(shown('MenuScreen')).toBeTruthy();
    // Label and icon change together: the same button offers to close while the menu is open.
    expect(screen.getByTestId('icon-common-close')).toBeTruthy();
    expect(screen.queryByTestId('icon-common-menu')).toBeNull();

    await press('Cerrar menú');
    expect(shown('MenuScreen')).toBeNull();
    expect(shown('HomeScreen')).toBeTruthy();
    expect(screen.getByTestId('icon-common-menu')).toBeTruthy();
  });

  // Covers both ways out, the round button and another tab. The counter reaches 1 before leaving
  // and reads 0 on return, so the old menu's state was discarded.
  it.each(['Cerrar menú', 'Ajustes'])('builds the menu anew after it is left with "%s"', async (leave) => {
    await start();
    await press('Abrir menú');
    await press('Contar');
    expect(screen.getByText('count:1')).toBeTruthy();

    await press(leave);
    expect(shown('MenuScreen')).toBeNull();
    await press('Abrir menú');
    expect(screen.getByText('count:0')).toBeTruthy();
  });

  it('keeps the menu standing under the feedback form it opened', async () => {
    await start();
    await press('Abrir menú');
    await press('Contar');
    // The form opens over the tabs without switching away from the menu, so this doesn't count as
    // leaving it and the counter stays at 1.
    await press('Habla con Dalvo');
    expect(shown('FeedbackScreen')).toBeTruthy();

    await press('Volver');
    expect(shown('MenuScreen')).toBeTruthy();
    expect(screen.getByText('count:1')).toBeTruthy();
  });

  it('builds the menu anew at its first screen after a category was open', async () => {
    await start();
    await press('Abrir menú');
    await press('Salud');
    expect(shown('CategoryScreen')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Salud' })).toBeTruthy();
    expect(tabBarShown()).toBe(false);

    // The tab bar is hidden while a category is open, so the test has to step back to the menu
    // before the round button can be pressed.
    await press('Volver');
    await press('Cerrar menú');
    await press('Abrir menú');
    expect(shown('MenuScreen')).toBeTruthy();
    expect(shown('CategoryScreen')).toBeNull();
  });

  // Unlike the menu, the home tab keeps its state when another tab is chosen: two presses still
  // read `count:2` afterwards.
  it('keeps the home feed as it was across a visit to the settings', async () => {
    await start();
    await press('Contar');
    await press('Contar');
    await press('Ajustes');
    expect(shown('SettingsScreen')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Ajustes' })).toBeTruthy();
    expect(screen.getByLabelText('Ajustes').props.accessibilityState).toMatchObject({ selected: true });

    await press('Inicio');
    expect(shown('HomeScreen')).toBeTruthy();
    expect(screen.getByText('count:2')).toBeTruthy();
  });

  // The home tab is already in front, so these presses navigate nowhere; the feed learns of them
  // just the same, and the number goes from 0 to 2.
  it('reports presses of the home tab to the home feed through the HomeMain navigator', async () => {
    await start();
    expect(screen.getByText('tabPresses:0')).toBeTruthy();
    await press('Inicio');
    await press('Inicio');
    expect(screen.getByText('tabPresses:2')).toBeTruthy();
    expect(shown('HomeScreen')).toBeTruthy();
  });
});

describe('root stack', () => {
  it('opens the feedback form under its route name and the web page over it', async () => {
    await start();
    await press('Habla con Dalvo');
    expect(shown('FeedbackScreen')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Habla con Dalvo' })).toBeTruthy();

    // Pressed on the feedback form, so the page opens above it and receives its address as a
    // param.
    await press('Descarga Signal');
    expect(shown('WebViewModal')).toBeTruthy();
    expect(params()).toContain('params:{"url":"https://signal.example/download/"}');
  });
});
