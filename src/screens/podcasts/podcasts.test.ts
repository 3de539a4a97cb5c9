/*
 * Tests the podcast series from two sides. `loadPodcasts` runs against a demo site whose next
 * answer can be made to fail, while the label, name, button and picture helpers get small
 * hand-built records. The casts to `Category` let those records carry just the fields a case is
 * about.
 */
import { privateDemoSite } from '@test/privateDemo';
import type { Category } from '@/services/site';
import { loadPodcasts, namedSeries, seriesCardLabel, seriesPicture, seriesTexts, serviceButtonsOf } from './podcasts';

// Forced failures go to a demo site of this file's own, out of reach of other files' resets.
jest.mock('@/config', () => jest.requireActual('@test/privateDemo').configOnPrivateDemo());
const demo = privateDemoSite();
/**
 * The 1 limits the failure to a single request, so a forced mode does not linger into the next
 * test.
 */
const failNext = (mode: string) => demo.fail('podcasts', mode, 1);

describe('loadPodcasts (demo site)', () => {
  it('gives the series of the site in the order of its answer', async () => {
    // A failed load gives null; the empty list in its place makes the test fail on the names
    // compared below rather than on a call to `map`.
    const podcasts = (await loadPodcasts()) ?? [];
    expect(podcasts.map((series) => seriesTexts(series).name)).toEqual(['Números & Bolsillo', 'Sin Filtro', 'Voces del Campo']);
    expect(seriesTexts(podcasts[2]).hosts).toBe('Luis “Güiro” Santiago');
  });

  it.each(['drop', 'malformed', '500', 'html', 'notlist'])('fails when the answer is %s', async (mode) => {
    await failNext(mode);
    expect(await loadPodcasts()).toBeNull();
  });

  it('gives no series for an empty answer', async () => {
    await failNext('empty');
    // An empty answer is a success with nothing in it, so it must stay distinct from the null of a
    // failed request.
    expect(await loadPodcasts()).toEqual([]);
  });
});

describe('seriesCardLabel', () => {
  // The card shows the hosts above the name: its label holds both, in that order.
  it.each([
    [{ name: 'Sin Filtro', acf: { anfitriones: 'Dalvo Ortamel y Ana Rivera' } }, 'Ver la serie de Dalvo Ortamel y Ana Rivera: Sin Filtro'],
    [{ name: 'N&#250;meros', acf: { anfitriones: 'Luis &#8220;G&#252;iro&#8221;' } }, 'Ver la serie de Luis “Güiro”: Números'],
    [{ name: 'Sin Filtro', acf: { anfitriones: '' } }, 'Ver la serie Sin Filtro'],
    [{ name: 'Sin Filtro', acf: { anfitriones: '   ' } }, 'Ver la serie Sin Filtro'],
    [{ name: 'Sin Filtro' }, 'Ver la serie Sin Filtro'],
  ])('%j reads %j', (series, label) => {
    // Blank hosts are trimmed before the choice, so '' and three spaces both take the short form,
    // as does a series with no `acf`.
    expect(seriesCardLabel({ id: 1, ...series } as Category)).toBe(label);
  });
});

describe('namedSeries', () => {
  it('leaves out the series whose name is missing, blank or only character references of blanks', () => {
    const list = [
      { id: 1, name: 'Sin Filtro' },
      { id: 2 },
      { id: 3, name: '  ' },
      { id: 4, name: '&nbsp;' },
      { id: 5, name: '&amp;' },
    ] as Category[];
    // `&nbsp;` decodes to a no-break space, which `trim` removes, so series 4 goes. `&amp;`
    // decodes to a visible "&", so series 5 stays. Trimming before decoding would let series 4
    // through.
    expect(namedSeries(list).map((series) => series.id)).toEqual([1, 5]);
  });
});

describe('service buttons', () => {
  const series = (acf: Record<string, unknown>) => ({ id: 1, name: 'Serie', acf }) as Category;

  it('offers the three services in order, each label ending in a blank', () => {
    const buttons = serviceButtonsOf(
      series({
        spotify_link: 'https://open.spotify.com/show/x',
        youtube_link: 'https://www.youtube.com/@x',
        facebook_link: 'https://www.facebook.com/x',
      }),
    );
    // The colours are written out as values, so a change to the theme constants shows up here.
    expect(buttons.map(({ color, icon, label, url }) => [color, icon, label, url])).toEqual([
      ['#68BA5A', 'spotify', 'Escúchanos en Spotify ', 'https://open.spotify.com/show/x'],
      ['#FF0000', 'youtube', 'Suscríbete en YouTube ', 'https://www.youtube.com/@x'],
      ['#0061CF', 'facebook', 'Síguenos en Facebook ', 'https://www.facebook.com/x'],
    ]);
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['missing', undefined],
    ['not a web address', 'javascript:alert(1)'],
    ['relative', '/podcast'],
    ['without a host', 'https:///podcast'],
    ['with a blank inside', 'https://open.spotify.com/show/un podcast'],
  ])('hides a service whose link is %s', (_name, link) => {
    // The YouTube link stays valid in every row, which shows that a bad Spotify link costs its own
    // button and leaves the others alone.
    const buttons = serviceButtonsOf(series({ spotify_link: link, youtube_link: 'https://www.youtube.com/@x' }));
    expect(buttons.map((button) => button.key)).toEqual(['youtube']);
  });

  it('a series without custom fields has no buttons', () => {
    // With no `acf` the optional chain yields undefined, which becomes an empty address and is not
    // accepted as a web address.
    expect(serviceButtonsOf({ id: 2 })).toEqual([]);
  });
});

describe('series picture', () => {
  it.each([
    ['https://site.example/a.png', 'https://site.example/a.png'],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (featured_image, expected) => {
    expect(seriesPicture({ id: 1, acf: { featured_image } })).toBe(expected);
  });
});
