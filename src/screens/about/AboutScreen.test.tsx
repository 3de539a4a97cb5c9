/*
 * Runs the about page against a demo site and checks what a reader meets: the loaded record, links
 * that open the configured addresses, a portrait that follows the window, a title taken from the
 * route, and the way back from a failed request. Most tests go through `renderScreen`; the title
 * tests pass a hand-made navigation object instead, so that its calls can be counted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { config } from '@/config';
import { privateDemoSite } from '@test/privateDemo';
import { linkingFake } from '@/platform/linking/fake';
import type { ScreenProps } from '@/app/navigation/types';
import { renderScreen, renderWithProviders } from '@test/render';
import { AboutScreen } from './AboutScreen';
import { REFRESH_MESSAGE } from '@/components/feed/messages';

// Forced failures go to a demo site of this file's own, out of reach of other files' resets.
jest.mock('@/config', () => jest.requireActual('@test/privateDemo').configOnPrivateDemo());
const demo = privateDemoSite();
/**
 * Arms a single failure of the users request, so the request after it is answered normally. It
 * must be awaited before the screen renders and sends its first request.
 */
const failNext = (mode: string) => demo.fail('users', mode, 1);

// The fake keeps a running list of opened addresses; without this, links pressed in one test would
// count in the next.
beforeEach(() => linkingFake.reset());

it('shows the portrait, the social row and the biography of the journalist from the site', async () => {
  renderScreen(AboutScreen, { name: 'About' });
  expect(await screen.findByText('Sobre Dalvo Ortamel')).toBeTruthy();
  expect(screen.getByText(/^Dalvo Ortamel es periodista investigativo con más de veinte años/)).toBeTruthy();
  expect(screen.getByLabelText('Dalvo Ortamel').props.source).toEqual({
    uri: `${config.siteUrl}/wp-content/uploads/2021/01/dalvo-ortamel.png`,
  });

  for (const label of ['Facebook', 'Twitter', 'YouTube', 'Instagram']) {
    fireEvent.press(screen.getByRole('link', { name: `Dalvo Ortamel en ${label}` }));
  }
  // Compares the whole list, so order matters and a press that opened two addresses would fail.
  expect(linkingFake.opened).toEqual([config.facebookUrl, config.twitterUrl, config.youtubeUrl, config.instagramUrl]);
});

it('follows the window when the device turns: the portrait spans the new width', async () => {
  const start = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  try {
    renderScreen(AboutScreen, { name: 'About' });
    await screen.findByText('Sobre Dalvo Ortamel');
    // Looks the portrait up again on each call, since the style read before the turn would still
    // hold the old width. The style is an array, hence the flattening.
    const portraitWidth = () => StyleSheet.flatten(screen.getByLabelText('Dalvo Ortamel').props.style).width;
    expect(portraitWidth()).toBe(start.window.width);
    const turned = { ...start.window, width: start.window.height, height: start.window.width };
    act(() => Dimensions.set({ window: turned, screen: turned }));
    expect(portraitWidth()).toBe(start.window.height);
  } finally {
    // The dimensions are shared by the whole test file, so they are put back even when an
    // expectation above fails.
    act(() => Dimensions.set(start));
  }
});

it.each([
  ['takes its title from the link', { name: 'Conoce a Dalvo' }, [{ title: 'Conoce a Dalvo' }]],
  ['keeps the title of the navigation map without a name', undefined, []],
])('%s', async (_name, params, titles) => {
  const navigation = { setOptions: jest.fn() };
  const props = { navigation, route: { key: 'About-1', name: 'About', params } } as unknown as ScreenProps<'About'>;
  renderWithProviders(<AboutScreen {...props} />);
  expect(await screen.findByText('Sobre Dalvo Ortamel')).toBeTruthy();
  // An empty list means `setOptions` was not called at all, which leaves the navigator's own title
  // in place.
  expect(navigation.setOptions.mock.calls.map(([options]) => options)).toEqual(titles);
});

it.each(['drop', 'malformed', '500', 'html', 'empty', 'notlist', '403', 'huge'])(
  'answers %s with the refresh message instead of waiting for good, and "Reintentar" asks again',
  async (mode) => {
    await failNext(mode);
    renderScreen(AboutScreen, { name: 'About' });
    expect(await screen.findByText(REFRESH_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Sobre Dalvo Ortamel')).toBeNull();
    // The one armed failure is used up by now, so this second request brings the record.
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Sobre Dalvo Ortamel')).toBeTruthy();
    expect(screen.queryByText(REFRESH_MESSAGE)).toBeNull();
  },
);
