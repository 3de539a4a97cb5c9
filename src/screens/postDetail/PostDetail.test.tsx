/*
 * Renders the detail screen on a demo site and checks what the reader sees from the first draw to
 * the answer. The tests open it through `openDetail`, some after forcing a failure on the site,
 * then wait for the post or a message to appear. They also look at the requests the site received,
 * at the signal that lets the feed load, and at the card's width for several window sizes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import * as frontScreen from '@/services/feed/frontScreen';
import { REFRESH_MESSAGE } from '@/components/feed/messages';
import { renderScreen } from '@test/render';
import { DEMO_PATHS, privateDemoSite } from '@test/privateDemo';
import { NOT_FOUND_MESSAGE } from './detail';
import { PostDetail } from './PostDetail';

// Jest lifts this call above the imports, so the screen's modules load with the demo configuration
// already in place. The factory uses `requireActual` because it runs too early to rely on the
// imports above.
jest.mock('@/config', () => jest.requireActual('@test/privateDemo').configOnPrivateDemo());

const demo = privateDemoSite();

// Posts of the demo site: one with three source links, one with a video.
const WITH_SOURCES = { id: '48196', title: 'LUMA anuncia interrupciones programadas en cinco municipios' };
const QUESTION = '¿Debe la Legislatura aprobar la reforma electoral tal como está?';

/**
 * `id` is unknown because a link can carry anything, or nothing. The other routes give the screen
 * somewhere to go: source links lead to WebViewModal, and HomeMain is the way back when there is
 * no history.
 */
function openDetail(id: unknown) {
  return renderScreen(PostDetail, { name: 'PostDetail', params: { id }, others: ['WebViewModal', 'HomeMain'] });
}

async function postRequests(): Promise<string[]> {
  return demo.paths(DEMO_PATHS.posts);
}

describe('PostDetail', () => {
  it('asks for the linked post with its embedded records and shows it under the poll', async () => {
    openDetail(WITH_SOURCES.id);
    // Read right after the render, without waiting, while the request is still out.
    expect(screen.getByLabelText('Cargando la noticia')).toBeOnTheScreen();
    expect(screen.queryByText(QUESTION)).toBeNull();

    expect(await screen.findByText(WITH_SOURCES.title)).toBeOnTheScreen();
    expect(await screen.findByText(QUESTION)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Cargando la noticia')).toBeNull();
    // The whole list is compared, so a second request for the same post would fail here too.
    expect(await postRequests()).toEqual(['/wp-json/wp/v2/posts/48196?_embed']);
  });

  it('lets a feed behind it load only once the post is shown', async () => {
    // The spy still runs the real function; it just records the calls.
    const shown = jest.spyOn(frontScreen, 'frontScreenShown');
    openDetail(WITH_SOURCES.id);
    expect(screen.getByLabelText('Cargando la noticia')).toBeOnTheScreen();
    expect(shown).not.toHaveBeenCalled();
    expect(await screen.findByText(WITH_SOURCES.title)).toBeOnTheScreen();
    expect(shown).toHaveBeenCalled();
    shown.mockRestore();
  });

  it('opens a source link in the in-app web page', async () => {
    openDetail(WITH_SOURCES.id);
    const sources = await screen.findAllByRole('link', { name: /^Abrir fuente: / });
    expect(sources).toHaveLength(3);
    fireEvent.press(sources[0]);
    expect(await screen.findByText('route:WebViewModal')).toBeOnTheScreen();
  });

  it.each([
    ['an id the site has no post for', '999999'],
    ['an id that is no number', 'abc'],
    ['an id that tries to leave the posts path', '../users'],
    ['no id at all', undefined],
  ])('%s: says the post was not found', async (_name, id) => {
    // A missing id is turned down in `loadPost` without a request, whereas the three texts are
    // passed on to `fetchPost`. The reader sees the same message either way.
    openDetail(id);
    expect(await screen.findByText(NOT_FOUND_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Cargando la noticia')).toBeNull();
    expect(screen.getByRole('button', { name: 'Volver a las noticias' })).toBeOnTheScreen();
  });

  it.each([
    ['an answer that is no post record', 'empty', NOT_FOUND_MESSAGE],
    ['a list instead of a post', 'notlist', NOT_FOUND_MESSAGE],
    ['the site saying there is no such post', '404', NOT_FOUND_MESSAGE],
    ['an answer that is not JSON', 'malformed', REFRESH_MESSAGE],
    ['a maintenance page', 'html', REFRESH_MESSAGE],
    ['the connection dropped', 'drop', REFRESH_MESSAGE],
    ['a server error', '500', REFRESH_MESSAGE],
    ['a proxy asking to log in', '401', REFRESH_MESSAGE],
    ['a proxy refusing', '403', REFRESH_MESSAGE],
    ['an answer too big to read', 'huge', REFRESH_MESSAGE],
  ])('%s: the indicator gives way to a message', async (_name, mode, message) => {
    // The failure has to be set before the screen opens, since the request starts with it.
    await demo.fail('post', mode);
    openDetail(WITH_SOURCES.id);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Only a failure that may pass offers to ask again.
    expect(screen.queryAllByRole('button', { name: 'Reintentar' })).toHaveLength(message === REFRESH_MESSAGE ? 1 : 0);
    expect(screen.queryByLabelText('Cargando la noticia')).toBeNull();
    expect(screen.queryByText(WITH_SOURCES.title)).toBeNull();
    // The poll is not shown without its post.
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  it('tries again after a failed request', async () => {
    // One dropped request, so the retry gets the real post.
    await demo.fail('post', 'drop', 1);
    openDetail(WITH_SOURCES.id);
    fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText(WITH_SOURCES.title)).toBeOnTheScreen();
    // The dropped request counts as well: one that failed and one that brought the post.
    await waitFor(async () => expect(await postRequests()).toHaveLength(2));
  });

  describe('card width', () => {
    // Puts the real `Dimensions.get` back, so a faked window does not reach later tests.
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['a tablet in landscape: a centred column', { width: 1366, height: 1024, scale: 2 }, 1366 / 1.6],
      ['a tablet in portrait: the whole width', { width: 1024, height: 1366, scale: 2 }, 1024],
      ['a phone in landscape: the whole width', { width: 896, height: 414, scale: 2 }, 896],
    ])('%s', async (_name, size, cardWidth) => {
      // Faked before the render, so the card is measured against this window from the start.
      jest.spyOn(Dimensions, 'get').mockReturnValue({ ...size, fontScale: 1 });
      openDetail(WITH_SOURCES.id);
      const picture = await screen.findByLabelText('Foto de la noticia');
      // Zero digits accepts a difference below 0.5: the landscape tablet's 1366 / 1.6 is 853.75,
      // so a width rounded to 854 passes as well.
      expect(StyleSheet.flatten(picture.props.style).width).toBeCloseTo(cardWidth, 0);
    });
  });
});
