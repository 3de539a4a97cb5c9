/*
 * Renders the whole podcast screen and checks the grid, its failure message and the sheet through
 * what a reader would see or press. Answers come from a demo site that can be told to fail, and
 * opened links are collected by a fake instead of leaving the app. Nothing is laid out natively
 * here, so a test that needs the sheet's pages first opens it and then plays the pager's layout.
 * The link record and the window size outlive a single test, so they are reset or put back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Dimensions, StyleSheet } from 'react-native';

import { config } from '@/config';
import { privateDemoSite } from '@test/privateDemo';
import { linkingFake } from '@/platform/linking/fake';
import { renderScreen } from '@test/render';
import { REFRESH_MESSAGE } from '@/components/feed/messages';
import { DESCRIPTION } from './podcasts';
import { VideoPodcasts } from './VideoPodcasts';

// Forced failures go to a demo site of this file's own, out of reach of other files' resets.
jest.mock('@/config', () => jest.requireActual('@test/privateDemo').configOnPrivateDemo());
const demo = privateDemoSite();
/**
 * The failure is asked for once only: the "Reintentar" test needs the request after it to succeed.
 */
const failNext = (mode: string) => demo.fail('podcasts', mode, 1);

/** The sheet lays its pager out before drawing pages; play that layout. */
function layOutPager() {
  // The dots are drawn even while the pager's width is still 0 and no page exists, so their label
  // is the way to reach the view that listens for the layout.
  const dots = screen.getByLabelText(/^Serie \d+ de \d+$/);
  // Any width above 0 makes the sheet draw its pages. With 384, the third page starts at 2 * 384 =
  // 768.
  fireEvent(dots.parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 384, height: 800 } } });
}

/** The sheet is a dialog named for the series while it shows, and unnamed while it goes. */
function sheetShown(): boolean {
  // The sheet drops this label as soon as it is told to hide, while the modal stays mounted until
  // its exit has played. The check therefore need not wait for the animation.
  return screen.queryByLabelText('Series de videopodcasts') !== null;
}

// The opened links are shared by the tests here, and some compare the whole list or its length.
beforeEach(() => linkingFake.reset());

it('shows the description and one card per series of the site, with the fallback picture where one has none', async () => {
  renderScreen(VideoPodcasts, { name: 'Videopodcasts' });
  expect(screen.getByText(DESCRIPTION)).toBeTruthy();
  const cards = await screen.findAllByRole('button', { name: /^Ver la serie / });
  expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
    'Ver la serie de Marisol Vega: Números & Bolsillo',
    'Ver la serie de Dalvo Ortamel y Ana Rivera: Sin Filtro',
    'Ver la serie de Luis “Güiro” Santiago: Voces del Campo',
  ]);
  // Matched by its start, because the card adds an invisible line end after the hosts.
  expect(within(cards[2]).getByText(/^Luis “Güiro” Santiago/)).toBeTruthy();
  const pictureOf = (card: (typeof cards)[number]) => card.findByProps({ resizeMode: 'cover' }).props.source.uri;
  expect(pictureOf(cards[0])).toBe(`${config.siteUrl}/wp-content/uploads/2023/09/numeros-bolsillo.png`);
  // The grid falls back to the picture named in the config, while the sheet falls back to the
  // app's own placeholder.
  expect(pictureOf(cards[2])).toBe(config.podcastFallbackImage);
});

it('shows only the description when the site has no series', async () => {
  // Awaited before rendering, so the mode is in place when the screen asks for its series.
  await failNext('empty');
  renderScreen(VideoPodcasts, { name: 'Videopodcasts' });
  // An empty answer draws nothing new to wait for. One turn of the event loop inside `act` lets
  // pending work settle before the checks for absence.
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
  expect(screen.getByText(DESCRIPTION)).toBeTruthy();
  expect(screen.queryAllByRole('button', { name: /^Ver la serie / })).toEqual([]);
  expect(screen.queryByText(REFRESH_MESSAGE)).toBeNull();
});

it.each(['drop', 'malformed', '500', 'notlist', 'huge'])(
  'says the request failed when the answer is %s, and "Reintentar" brings the series',
  async (mode) => {
    await failNext(mode);
    renderScreen(VideoPodcasts, { name: 'Videopodcasts' });
    expect(await screen.findByText(REFRESH_MESSAGE)).toBeTruthy();
    expect(screen.getByText(DESCRIPTION)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(screen.queryAllByRole('button', { name: /^Ver la serie / })).toHaveLength(3));
    expect(screen.queryByText(REFRESH_MESSAGE)).toBeNull();
  },
);

it('a tap on the third card opens the sheet there; a service button closes it and opens the link', async () => {
  renderScreen(VideoPodcasts, { name: 'Videopodcasts' });
  const cards = await screen.findAllByRole('button', { name: /^Ver la serie / });
  expect(sheetShown()).toBe(false);
  fireEvent.press(cards[2]);
  expect(sheetShown()).toBe(true);
  layOutPager();
  // The card's index 2 counts from zero, the label from one.
  expect(screen.getByLabelText('Serie 3 de 3')).toBeTruthy();
  // The third series has no picture of its own: the sheet shows the app's placeholder.
  const sheetPicture = screen.getAllByLabelText('Voces del Campo').find((node) => node.props.source !== undefined);
  expect(sheetPicture?.props.source).toEqual(require('../../../assets/images/placeholder.png'));

  fireEvent.press(screen.getByRole('link', { name: 'Escúchanos en Spotify: Voces del Campo' }));
  // The press only changes the sheet's state; the address goes to `openURL` from an effect, which
  // this lets run before the record is read.
  await act(async () => undefined);
  expect(sheetShown()).toBe(false);
  expect(linkingFake.opened).toEqual(['https://open.spotify.com/show/vocesdelcampo']);

  // Opened again from the first card, the sheet starts on the first page.
  fireEvent.press(cards[0]);
  layOutPager();
  expect(screen.getByLabelText('Serie 1 de 3')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
  await act(async () => undefined);
  expect(sheetShown()).toBe(false);
  // Still the one link from before: neither opening the sheet again nor closing it with the button
  // opens another.
  expect(linkingFake.opened).toHaveLength(1);
});

it('every page shows its hosts, name, description and three labelled service buttons', async () => {
  renderScreen(VideoPodcasts, { name: 'Videopodcasts' });
  fireEvent.press((await screen.findAllByRole('button', { name: /^Ver la serie / }))[1]);
  layOutPager();
  // The pages of all series are drawn at once, so the name at the end of the label picks out this
  // series' buttons.
  const buttons = screen.getAllByRole('link', { name: /: Sin Filtro$/ });
  const labels = ['Escúchanos en Spotify ', 'Suscríbete en YouTube ', 'Síguenos en Facebook '];
  // The trailing blank is part of each label as drawn (the queries trim it when matching).
  expect(buttons.map((button, index) => within(button).getByText(labels[index].trim()).props.children)).toEqual(labels);
  expect(screen.getAllByText('Dalvo Ortamel y Ana Rivera').length).toBeGreaterThan(0);
  expect(screen.getByText(/^Conversaciones directas sobre política y gobierno – sin rodeos/)).toBeTruthy();
});

it('turning the device switches the pages to the row layout, the picture a third of the turned window wide', async () => {
  // `Dimensions` is global, so the starting sizes are kept to be put back in `finally`, even when
  // a check fails.
  const start = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  const turn = (width: number, height: number) => {
    const size = { width, height, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window: size, screen: size }));
  };
  try {
    renderScreen(VideoPodcasts, { name: 'Videopodcasts' });
    fireEvent.press((await screen.findAllByRole('button', { name: /^Ver la serie / }))[0]);
    layOutPager();
    // A function, because each turn renders new styles. The style is an array, so it is flattened
    // before its width is read.
    const pictureWidth = () =>
      StyleSheet.flatten(screen.getAllByLabelText('Números & Bolsillo').find((node) => node.props.source)!.props.style).width;
    expect(pictureWidth()).toBe('100%');
    turn(start.window.height, start.window.width);
    // Turning swaps the sides: a window of 750 by 1334 becomes 1334 wide, and the picture 1334 /
    // 3.
    expect(pictureWidth()).toBe(start.window.height / 3);
    turn(start.window.width, start.window.height);
    expect(pictureWidth()).toBe('100%');
  } finally {
    act(() => Dimensions.set(start));
  }
});
