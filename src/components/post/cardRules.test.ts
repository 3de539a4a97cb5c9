/*
 * Checks the card's rules as plain functions, with no rendering. Fixtures start as raw site
 * records from `wpPost`; where decoding matters they pass through `decoded`, so the rules receive
 * what the app's own decoder yields, while the other tables call a rule directly with hand-made
 * values. `cardFields` picks a post's inputs for a place, and its results then feed `cardMedia`,
 * `cardSources` and `authorLine`. The fixtures are built anew on each call, so no test depends on
 * another or on their order.
 */
import { decodePost, type Post, type PostEmbedded } from '@/services/site';
import {
  authorLine,
  cardFields,
  cardMedia,
  cardSources,
  cardText,
  cardWidth,
  PICTURE_HEIGHT,
  PLACEHOLDER_HEIGHT,
} from './cardRules';

const SITE = 'https://sitio.test';
/**
 * Shared by `size` and the `picture` helper below, so an input address and the expected one are
 * built from the same base.
 */
const UPLOADS = `${SITE}/wp-content/uploads/2020/03`;
/**
 * An error record standing where an embedded author or picture would be. It has neither `name` nor
 * `media_details`, so the lookups in the rules end in undefined.
 */
const forbidden = { code: 'rest_forbidden', message: 'Lo siento, no tienes permisos.', data: { status: 401 } };

function size(file: string, width: number) {
  // The height follows a 3:2 shape, so 768 gives 512 and 500 gives 333. The card's drawn height
  // does not come from it: `cardMedia` uses its two fixed heights.
  return { file, width, height: Math.round(width / 1.5), mime_type: 'image/jpeg', source_url: `${UPLOADS}/${file}` };
}

/** A post as the site sends it, with the custom fields and embeds the card reads. */
function wpPost(overrides: Record<string, unknown> = {}, acf: Record<string, unknown> = {}, embedded?: Record<string, unknown>) {
  // The three arguments act differently. `acf` is laid over the default custom fields key by key,
  // `embedded` replaces the default embeds whole, and `overrides` is spread last, so an `acf` or
  // `_embedded` given there replaces everything built above it. Leaving `embedded` undefined
  // brings the default back, which is why a post without embeds needs `{ _embedded: undefined }`
  // in `overrides`.
  return {
    id: 7,
    date_gmt: '2020-03-04T18:05:00',
    title: { rendered: 'Salud &amp; Vida: &#8220;todo&#8221; &#8211; bien&hellip;' },
    link: `${SITE}/2020/03/04/salud/`,
    sticky: true,
    acf: {
      lo_importante: 'Resumen',
      cuerpo_noticia: 'Cuerpo',
      fuentes: 'Lee m&aacute;s',
      article_link_1: { title: 'Uno', url: `${SITE}/uno/`, target: '' },
      article_link_2: '',
      article_link_3: false,
      youtubeVideoId: '',
      ...acf,
    },
    _embedded: embedded ?? {
      author: [{ id: 2, name: 'Dalvo Ortamel', slug: 'dalvo-ortamel' }],
      'wp:featuredmedia': [
        { source_url: `${UPLOADS}/a.jpg`, media_details: { sizes: { medium_large: size('a-768x512.jpg', 768), full: size('a.jpg', 1200) } } },
      ],
    },
    ...overrides,
  };
}

function decoded(raw: unknown): Post {
  // Throwing on an empty result stops a broken fixture here with a clear message, and narrows the
  // type to `Post` for the callers.
  const post = decodePost(raw);
  if (!post) throw new Error('fixture is no post');
  return post;
}

describe('cardFields', () => {
  it('takes each input from its field, texts still undecoded', () => {
    const post = decoded(wpPost());
    // `toEqual` treats a key holding undefined like a missing key, so `isDetail: undefined` also
    // passes if the key is absent. The empty string and `false` link entries must arrive as
    // undefined, each keeping its position.
    expect(cardFields(post, 'home')).toEqual({
      date: '2020-03-04T18:05:00',
      title: 'Salud &amp; Vida: &#8220;todo&#8221; &#8211; bien&hellip;',
      excerpt: 'Resumen',
      content: 'Cuerpo',
      links_title: 'Lee m&aacute;s',
      links: [{ title: 'Uno', url: `${SITE}/uno/` }, undefined, undefined],
      embedded: post._embedded,
      url: `${SITE}/2020/03/04/salud/`,
      youtubeVideoId: '',
      sticky: true,
      isDetail: undefined,
    });
  });

  // The fixture is sticky and has a sources heading in each row, so an undefined here comes from
  // the place alone.
  it.each([
    ['home', true, 'Lee m&aacute;s', undefined],
    ['category', undefined, undefined, undefined],
    ['detail', undefined, 'Lee m&aacute;s', true],
  ] as const)('on the %s screen: sticky %s, links_title %s, isDetail %s', (place, sticky, linksTitle, isDetail) => {
    const props = cardFields(decoded(wpPost()), place);
    expect(props.sticky).toBe(sticky);
    expect(props.links_title).toBe(linksTitle);
    expect(props.isDetail).toBe(isDetail);
  });

  it.each([
    ['no acf at all', wpPost({ acf: false })],
    ['acf an empty list', wpPost({ acf: [] })],
    ['no _embedded', wpPost({ _embedded: undefined })],
    ['no title or date', wpPost({ title: 'x', date_gmt: null })],
    ['texts of the wrong type', wpPost({}, { lo_importante: 5, cuerpo_noticia: null, fuentes: [], youtubeVideoId: {} })],
  ])('%s gives a card with the parts left out', (_name, raw) => {
    // 'home' passes on both `sticky` and the sources heading, so the malformed `fuentes` value is
    // in play too.
    const props = cardFields(decoded(raw), 'home');
    // The length holds even without custom fields, because `cardFields` builds the three entries
    // one by one.
    expect(props.links).toHaveLength(3);
    expect(cardMedia(props.youtubeVideoId, props.embedded).kind).not.toBe('video');
    expect(() => cardSources(props.links, props.links_title)).not.toThrow();
    expect(() => authorLine(props.embedded)).not.toThrow();
  });
});

describe('cardWidth', () => {
  // 1366 / 1.6 = 853.75, left unrounded. The 1024 row shows that the flag decides, not how wide
  // the window is.
  it.each([
    [414, false, 414],
    [1366, true, 853.75],
    [1024, false, 1024],
  ])('window %d, tablet in landscape %s: %d', (windowWidth, tabletInLandscape, expected) => {
    expect(cardWidth(windowWidth, tabletInLandscape)).toBe(expected);
  });
});

describe('authorLine', () => {
  // The publisher's name is matched exactly against `config.companyName`, so that row depends on
  // the configured value. Only the first entry is read: a publisher in front hides the line even
  // when another author follows.
  it.each([
    ['another author', [{ name: 'Dalvo Ortamel' }], 'por: Dalvo Ortamel'],
    ['the publisher', [{ name: 'Corvinta Media' }], undefined],
    ['a name with a reference, shown as sent', [{ name: 'Ana &amp; Luis' }], 'por: Ana &amp; Luis'],
    ['only the first author counts', [{ name: 'Corvinta Media' }, { name: 'Otro' }], undefined],
    ['an empty list', [], undefined],
    ['no name', [{ id: 3 }], undefined],
    ['an empty name', [{ name: '' }], undefined],
  ])('%s', (_name, author, expected) => {
    expect(authorLine({ author })).toBe(expected);
  });

  it.each([
    ['no embedded record', undefined],
    ['no author list', {}],
  ])('%s: no line', (_name, embedded) => {
    expect(authorLine(embedded as PostEmbedded | undefined)).toBeUndefined();
  });

  it('an author the site refused to embed leaves no line', () => {
    // This one goes through `decodePost`, so it covers the decoder and `authorLine` together.
    expect(authorLine(decoded(wpPost({}, {}, { author: [forbidden] }))._embedded)).toBeUndefined();
  });
});

describe('cardMedia', () => {
  const picture = (file: string, height: number) => ({ kind: 'picture', uri: `${UPLOADS}/${file}`, height });
  const placeholder = { kind: 'placeholder', height: PLACEHOLDER_HEIGHT };
  const media = (sizes: unknown) => ({ 'wp:featuredmedia': [{ media_details: { sizes } }] });

  // The presence of `medium_large` settles the choice: if its address is empty or missing the
  // result is the placeholder, even with a usable `full`. `full` counts only when `medium_large`
  // is absent, and is then drawn 300 high, not the 333 its own record gives.
  it.each([
    ['medium_large and full', media({ medium_large: size('m.jpg', 768), full: size('f.jpg', 1200) }), picture('m.jpg', PICTURE_HEIGHT)],
    ['full only (a picture narrower than 768)', media({ medium: size('s.jpg', 300), full: size('f.jpg', 500) }), picture('f.jpg', 300)],
    ['medium_large with an empty address, full present', media({ medium_large: { ...size('m.jpg', 768), source_url: '' }, full: size('f.jpg', 1200) }), placeholder],
    ['medium_large without an address', media({ medium_large: { width: 768 }, full: size('f.jpg', 1200) }), placeholder],
    ['full with an empty address', media({ full: { ...size('f.jpg', 500), source_url: '' } }), placeholder],
    ['neither medium_large nor full', media({ thumbnail: size('t.jpg', 150) }), placeholder],
    ['sizes a list', media([]), placeholder],
    ['no media_details', { 'wp:featuredmedia': [{ source_url: `${UPLOADS}/a.jpg` }] }, placeholder],
    ['an empty media list', { 'wp:featuredmedia': [] }, placeholder],
    ['media the site refused to embed', { 'wp:featuredmedia': [forbidden] }, placeholder],
    ['no featured media', { author: [] }, placeholder],
  ])('%s', (_name, embedded, expected) => {
    // The default video id is empty, so the embeds alone decide the result.
    const post = decoded(wpPost({}, {}, embedded));
    expect(cardMedia(post.acf?.youtubeVideoId, post._embedded)).toEqual(expected);
  });

  it('no embedded record gives the placeholder', () => {
    expect(cardMedia(undefined, undefined)).toEqual(placeholder);
  });

  // The default post has a `medium_large` picture in each row, so the first row proves precedence
  // and the blank ids show the fall back to that picture.
  it.each([
    ['a video id wins over the picture', 'dQw4w9WgXcQ', { kind: 'video', videoId: 'dQw4w9WgXcQ' }],
    ['blanks around the id are dropped', ' dQw4w9WgXcQ\n', { kind: 'video', videoId: 'dQw4w9WgXcQ' }],
    ['an empty id means no video', '', picture('a-768x512.jpg', PICTURE_HEIGHT)],
    ['blanks alone mean no video', '  ', picture('a-768x512.jpg', PICTURE_HEIGHT)],
  ])('%s', (_name, videoId, expected) => {
    const post = decoded(wpPost({}, { youtubeVideoId: videoId }));
    expect(cardMedia(post.acf?.youtubeVideoId, post._embedded)).toEqual(expected);
  });
});

describe('cardSources', () => {
  const link = (title: string) => ({ title, url: `${SITE}/${title.toLowerCase()}/` });
  // Builds the expected output for a `link` input. `path` is given separately when the decoded
  // title no longer matches the address, as with the quoted title below.
  const row = (title: string, path = title.toLowerCase()) => ({ title, url: `${SITE}/${path}/` });

  // The default heading depends on how many links survive the filter, not on their positions: a
  // lone third entry still gives the singular. A heading of its own is decoded and gets a colon;
  // `&amp;` becomes `&` while `&aacute;` stays as it is. With no surviving link the block is
  // undefined, even if a heading was given.
  it.each([
    ['three empty entries', ['', false, undefined], 'Lee más', undefined],
    ['one link, no heading of its own', [link('Uno'), '', false], '', { heading: 'Fuente:', rows: [row('Uno')] }],
    ['two links', [link('Uno'), link('Dos'), ''], undefined, { heading: 'Fuentes:', rows: [row('Uno'), row('Dos')] }],
    ['three links', [link('Uno'), link('Dos'), link('Tres')], '', { heading: 'Fuentes:', rows: [row('Uno'), row('Dos'), row('Tres')] }],
    ['only the third entry', [false, '', link('Tres')], undefined, { heading: 'Fuente:', rows: [row('Tres')] }],
    ['a heading of its own', [link('Uno'), link('Dos'), false], 'Lee m&aacute;s &amp; ve', { heading: 'Lee m&aacute;s & ve:', rows: [row('Uno'), row('Dos')] }],
    ['a decoded link title', [{ title: '&#8220;Informe&#8221; &amp; datos', url: `${SITE}/i/` }], '', { heading: 'Fuente:', rows: [row('“Informe” & datos', 'i')] }],
    ['a link without a title shows its address', [{ url: `${SITE}/sin/` }], '', { heading: 'Fuente:', rows: [{ title: `${SITE}/sin/`, url: `${SITE}/sin/` }] }],
    ['values that are no link record', [7, ['x'], { title: 'Sin dirección' }], 'Lee más', undefined],
  ])('%s', (_name, links, linksTitle, expected) => {
    expect(cardSources(links, linksTitle)).toEqual(expected);
  });

  it('drops links whose address would not open as a web page', () => {
    // Two entries go in and one remains, so the heading turns singular: the count is taken after
    // the drop.
    const post = decoded(wpPost({}, { article_link_1: { title: 'Mal', url: 'javascript:alert(1)' }, article_link_2: link('Dos') }));
    expect(cardSources(cardFields(post, 'home').links, '')).toEqual({ heading: 'Fuente:', rows: [row('Dos')] });
  });
});

describe('cardText', () => {
  // Blank text becomes undefined, which lets the card leave out the whole element. Decoding
  // touches references only: written tags stay as characters, and `&lt;i&gt;` becomes the text
  // `<i>`.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['  \n', undefined],
    ['Hola &amp; &#8220;adiós&#8221;', 'Hola & “adiós”'],
    ['<b>negrita</b> &lt;i&gt;', '<b>negrita</b> <i>'],
  ])('%j → %j', (text, expected) => {
    expect(cardText(text)).toBe(expected);
  });
});
