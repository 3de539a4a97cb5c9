/*
 * Checks the record decoders against hand-written answers: one realistic post, and variants of it
 * with a single part spoiled. The expected results separate three outcomes: a whole record
 * refused, a member left out while its record stays, and a list entry skipped while its neighbours
 * stay. Picture addresses, source links and the page-count header have tables of their own,
 * because there a value of the right type can still be refused for its content.
 */
import {
  decodeCategories,
  decodePost,
  decodePosts,
  decodeUsers,
  isLinkRecord,
  readTotalPages,
} from './records';

const SITE = 'https://example.test';

/**
 * With a text `code` and a `data` member this counts as an error object. Authors, media and users
 * need no id, so that check alone keeps it from being decoded into an empty record.
 */
const forbidden = { code: 'rest_forbidden', message: 'Lo siento, no tienes permisos.', data: { status: 401 } };

/**
 * The base answer that other tests spread and override. It deliberately holds more than the
 * decoders keep (`date`, `target`, `avatar_urls`, `file`, `wp:term`), and its local and UTC times
 * differ, so taking the wrong one would show.
 */
const wpPost = {
  id: 501,
  date: '2020-03-04T14:05:00',
  date_gmt: '2020-03-04T18:05:00',
  title: { rendered: 'Un &#8220;t&iacute;tulo&#8221;' },
  link: `${SITE}/2020/03/04/un-titulo/`,
  sticky: false,
  acf: {
    lo_importante: 'Resumen',
    cuerpo_noticia: 'Cuerpo',
    fuentes: '',
    article_link_1: { title: 'Fuente uno', url: `${SITE}/uno/`, target: '' },
    article_link_2: '',
    article_link_3: false,
    youtubeVideoId: '',
  },
  _embedded: {
    author: [{ id: 2, name: 'Dalvo Ortamel', slug: 'dalvo-ortamel', avatar_urls: {} }],
    'wp:featuredmedia': [
      {
        id: 9,
        source_url: `${SITE}/wp-content/uploads/a.jpg`,
        media_details: {
          sizes: {
            medium_large: { file: 'a-768x512.jpg', width: 768, height: 512, source_url: `${SITE}/wp-content/uploads/a-768x512.jpg` },
            full: { file: 'a.jpg', width: 1200, height: 800, source_url: `${SITE}/wp-content/uploads/a.jpg` },
          },
        },
      },
    ],
    'wp:term': [[{ id: 36, name: 'Salud' }], []],
  },
};

describe('decodePost', () => {
  it('keeps the members the screens read', () => {
    // An extra member with a value would fail this comparison. The title keeps its references,
    // since decoding them is not the record decoder's work. `fuentes` survives as an empty text,
    // while the empty and `false` links disappear because they are no link records.
    expect(decodePost(wpPost)).toEqual({
      id: 501,
      date_gmt: '2020-03-04T18:05:00',
      title: { rendered: 'Un &#8220;t&iacute;tulo&#8221;' },
      link: `${SITE}/2020/03/04/un-titulo/`,
      sticky: false,
      acf: {
        lo_importante: 'Resumen',
        cuerpo_noticia: 'Cuerpo',
        fuentes: '',
        article_link_1: { title: 'Fuente uno', url: `${SITE}/uno/` },
        youtubeVideoId: '',
      },
      _embedded: {
        author: [{ id: 2, name: 'Dalvo Ortamel' }],
        'wp:featuredmedia': [
          {
            source_url: `${SITE}/wp-content/uploads/a.jpg`,
            media_details: {
              sizes: {
                medium_large: { width: 768, height: 512, source_url: `${SITE}/wp-content/uploads/a-768x512.jpg` },
                full: { width: 1200, height: 800, source_url: `${SITE}/wp-content/uploads/a.jpg` },
              },
            },
          },
        ],
      },
    });
  });

  // Only a plain object with a whole-number id passes: a list is refused even when it holds a
  // valid post, and "501" is not converted to a number.
  it.each([
    ['null', null],
    ['a string', 'hola'],
    ['a number', 501],
    ['a list', [wpPost]],
    ['an error object', { code: 'rest_post_invalid_id', message: 'ID de entrada no válido.', data: { status: 404 } }],
    ['no id', { ...wpPost, id: undefined }],
    ['an id as text', { ...wpPost, id: '501' }],
    ['a fractional id', { ...wpPost, id: 5.5 }],
  ])('%s is no post', (_name, value) => {
    expect(decodePost(value)).toBeUndefined();
  });

  // Each row spoils one member and checks for the missing key. Nested values fall at their own
  // level: a title that is a string removes `title`, but a wrong `rendered` inside a proper title
  // object leaves `{}`.
  it.each([
    ['date_gmt a number', { date_gmt: 20200304 }, (p: object) => expect(p).not.toHaveProperty('date_gmt')],
    ['title a string', { title: 'Hola' }, (p: object) => expect(p).not.toHaveProperty('title')],
    ['title.rendered a number', { title: { rendered: 7 } }, (p: object) => expect(p).toHaveProperty('title', {})],
    ['link null', { link: null }, (p: object) => expect(p).not.toHaveProperty('link')],
    ['sticky as text', { sticky: 'true' }, (p: object) => expect(p).not.toHaveProperty('sticky')],
    ['acf false', { acf: false }, (p: object) => expect(p).not.toHaveProperty('acf')],
    ['acf an empty list', { acf: [] }, (p: object) => expect(p).not.toHaveProperty('acf')],
    ['_embedded a string', { _embedded: 'x' }, (p: object) => expect(p).not.toHaveProperty('_embedded')],
  ])('%s is left out', (_name, override, check) => {
    const post = decodePost({ ...wpPost, ...override });
    // Losing a member must not lose the post; this also makes the non-null assertion below hold.
    expect(post).toBeDefined();
    check(post!);
  });

  it('drops acf texts of the wrong type and links that are no web address', () => {
    const post = decodePost({
      ...wpPost,
      acf: {
        lo_importante: null,
        cuerpo_noticia: ['a'],
        fuentes: 3,
        youtubeVideoId: { id: 'x' },
        article_link_1: { title: 'Sin dirección' },
        article_link_2: { title: 'Script', url: 'javascript:alert(1)' },
        article_link_3: { title: 7, url: `${SITE}/tres/` },
      },
    });
    // Only the third link has a web address, so it stays, without its numeric title. The other two
    // go entirely, because a link cannot exist without a usable `url`.
    expect(post?.acf).toEqual({ article_link_3: { url: `${SITE}/tres/` } });
  });

  it('treats embedded error objects as missing', () => {
    const post = decodePost({
      ...wpPost,
      _embedded: { author: [forbidden], 'wp:featuredmedia': [forbidden] },
    });
    // The refused entries go but their lists stay, so a reader finds an empty list here, not an
    // absent one.
    expect(post?._embedded).toEqual({ author: [], 'wp:featuredmedia': [] });
  });

  // An entry that is an object stays even when nothing in it is usable: `{ name: 4 }` becomes
  // `{}`, while null, text and numbers are skipped. Sizes follow the same rule, so an empty text
  // is dropped and a size with a null address remains as `{}`. A list in place of `sizes` leaves
  // `media_details` empty.
  it.each([
    ['author not a list', { author: { name: 'X' } }, {}],
    ['author list of garbage', { author: [null, 'x', 3, { name: 4 }] }, { author: [{}] }],
    ['media without details', { 'wp:featuredmedia': [{ source_url: 5 }] }, { 'wp:featuredmedia': [{}] }],
    [
      'media sizes of the wrong type',
      { 'wp:featuredmedia': [{ media_details: { sizes: { medium_large: '', full: { source_url: null } } } }] },
      { 'wp:featuredmedia': [{ media_details: { sizes: { full: {} } } }] },
    ],
    ['media sizes a list', { 'wp:featuredmedia': [{ media_details: { sizes: [] } }] }, { 'wp:featuredmedia': [{ media_details: {} }] }],
  ])('embedded: %s', (_name, embedded, expected) => {
    expect(decodePost({ ...wpPost, _embedded: embedded })?._embedded).toEqual(expected);
  });
});

describe('picture addresses', () => {
  // Sends one address through the five places a picture can come from and returns what each
  // decoder kept, so they are all held to the same rule. The expectations below rely on there
  // being five results.
  const decodedPictures = (address: unknown) => {
    const sizes = { medium_large: { width: 768, source_url: address }, full: { source_url: address } };
    const post = decodePost({ ...wpPost, _embedded: { 'wp:featuredmedia': [{ source_url: address, media_details: { sizes } }] } });
    const [category] = decodeCategories([{ id: 43, acf: { featured_image: address } }]) ?? [];
    const [user] = decodeUsers([{ id: 2, acf: { featured_image: address } }]) ?? [];
    const media = post?._embedded?.['wp:featuredmedia']?.[0];
    return [
      media?.source_url,
      media?.media_details?.sizes?.medium_large?.source_url,
      media?.media_details?.sizes?.full?.source_url,
      category?.acf?.featured_image,
      user?.acf?.featured_image,
    ];
  };

  it.each([`${SITE}/wp-content/uploads/a.jpg`, 'http://cdn.example/a.png', ' HTTPS://cdn.example/a.png'])('keeps the web address %j', (address) => {
    // The address comes back unchanged, leading blank and capital scheme included: the check
    // decides whether to keep it and does not rewrite it.
    expect(decodedPictures(address)).toEqual(Array(5).fill(address));
  });

  it.each([
    'javascript:alert(1)',
    'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>',
    'file:///etc/passwd',
    '//cdn.example/a.png',
    '',
  ])('leaves out %j', (address) => {
    // The size stays with its measures; only its address goes, so the card shows its placeholder.
    expect(decodedPictures(address)).toEqual(Array(5).fill(undefined));
  });
});

describe('lists', () => {
  it.each([
    ['null', null],
    ['a string', '[]'],
    ['an error object', { code: 'rest_post_invalid_page_number', message: 'x', data: { status: 400 } }],
    ['an object of posts', { 0: wpPost }],
  ])('%s is no list', (_name, value) => {
    // The three decoders share the same list step, so each must answer undefined, which callers
    // can tell from an empty list.
    expect(decodePosts(value)).toBeUndefined();
    expect(decodeCategories(value)).toBeUndefined();
    expect(decodeUsers(value)).toBeUndefined();
  });

  it('keeps the entries that are records, in order', () => {
    // Seven entries go in and two come out: the error object has no id, and the empty list at the
    // end is no record.
    const posts = decodePosts([null, { ...wpPost, id: 1 }, 'x', 7, forbidden, { ...wpPost, id: 2 }, []]);
    expect(posts?.map((p) => p.id)).toEqual([1, 2]);
    expect(decodePosts([])).toEqual([]);
  });

  it('decodes categories', () => {
    const categories = decodeCategories([
      {
        id: 36,
        name: 'Salud &amp; Vida',
        description: '',
        parent: 0,
        acf: { trending: true, featured_image: '', anfitriones: 'A y B', spotify_link: `${SITE}/s`, youtube_link: false, facebook_link: 1 },
      },
      { id: 37, name: 'Deportes', acf: { trending: 'true' } },
      { id: 'x', name: 'Sin número' },
      { id: 38, name: null, acf: [] },
    ]);
    // An empty `description` stays because any text is accepted, but an empty `featured_image`
    // goes because it is no web address. The text 'true' is not taken as a boolean, which leaves
    // an empty `acf`. The entry with a text id is dropped whole; the one with a null name keeps
    // its id.
    expect(categories).toEqual([
      {
        id: 36,
        name: 'Salud &amp; Vida',
        description: '',
        acf: { trending: true, anfitriones: 'A y B', spotify_link: `${SITE}/s` },
      },
      { id: 37, name: 'Deportes', acf: {} },
      { id: 38 },
    ]);
  });

  it('decodes users', () => {
    // The second entry has no id and is still a user. The error object is the only one left out.
    expect(
      decodeUsers([
        { id: 2, name: 'Dalvo Ortamel', slug: 'dalvo-ortamel', meta: [], acf: { featured_image: `${SITE}/d.jpg`, bio: 'Periodista' } },
        { acf: { featured_image: false, bio: ['x'] } },
        forbidden,
      ]),
    ).toEqual([
      { id: 2, name: 'Dalvo Ortamel', slug: 'dalvo-ortamel', acf: { featured_image: `${SITE}/d.jpg`, bio: 'Periodista' } },
      { acf: {} },
    ]);
  });
});

describe('readTotalPages', () => {
  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['0', 0],
    [null, null],
    [undefined, null],
    ['', null],
    ['abc', null],
    ['3abc', null],
    ['-1', null],
    ['2.5', null],
  ])('%j gives %j', (header, expected) => {
    // Zero is a real count and must stay distinct from null. The whole text has to be digits once
    // trimmed, so '3abc' is refused instead of being read as 3.
    expect(readTotalPages(header)).toBe(expected);
  });
});

describe('isLinkRecord', () => {
  it.each([
    [{ title: 'T', url: 'https://a.test/' }, true],
    [{ url: 'HTTP://a.test/' }, true],
    [{ title: 'T', url: '' }, false],
    [{ title: 'T', url: 'javascript:alert(1)' }, false],
    [{ title: 'T', url: '/relativo' }, false],
    [{ title: 'T', url: 'https://' }, false],
    [{ title: 'T', url: 'https:///sin-host' }, false],
    [{ title: 'T', url: 'https://a.test/\u0000' }, false],
    [{ title: 'T', url: ' https://a.test/un informe.pdf ' }, true],
    ['', false],
    [false, false],
    [undefined, false],
    [['https://a.test/'], false],
  ])('%j → %s', (value, expected) => {
    // The title plays no part; only the address decides. Having a web scheme is not enough, as the
    // rows without a host show, whereas blanks around or inside an otherwise good address are
    // accepted.
    expect(isLinkRecord(value)).toBe(expected);
  });
});
