import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/render';
import { shareFake } from '@/platform/share/fake';
import { decodePost } from '@/services/site';
import * as rules from './cardRules';
import { PostCard, type CardPlace } from './PostCard';
import { useTimeZone } from '@test/timeZone';

const SITE = 'https://sitio.test';

const basePost = {
  id: 7,
  date_gmt: '2020-03-04T18:05:00',
  title: { rendered: 'Salud &amp; Vida &#8211; &#8220;hoy&#8221;&hellip;' },
  link: `${SITE}/2020/03/04/salud/`,
  sticky: false,
  acf: {
    lo_importante: 'Tres &amp; puntos',
    cuerpo_noticia: 'El cuerpo <b>tal cual</b> &lt;ok&gt;',
    fuentes: '',
    article_link_1: { title: 'Informe &#8220;A&#8221;', url: `${SITE}/informe/` },
    article_link_2: false,
    article_link_3: { title: 'Datos', url: `${SITE}/datos/` },
    youtubeVideoId: '',
  },
  _embedded: {
    author: [{ id: 2, name: 'Dalvo Ortamel' }],
    'wp:featuredmedia': [
      { media_details: { sizes: { medium_large: { source_url: `${SITE}/m.jpg` }, full: { source_url: `${SITE}/f.jpg` } } } },
    ],
  },
};

type Raw = typeof basePost;

function draw(raw: unknown, { place = 'home' as CardPlace, isPlaying = false, onOpenLink = jest.fn() } = {}) {
  const post = decodePost(raw);
  if (!post) throw new Error('fixture is no post');
  const view = renderWithProviders(<PostCard post={post} place={place} isPlaying={isPlaying} width={414} height={896} onOpenLink={onOpenLink} />);
  return { ...view, onOpenLink, post };
}

function withAcf(acf: Partial<Raw['acf']>, rest: Partial<Raw> = {}) {
  return { ...basePost, ...rest, acf: { ...basePost.acf, ...acf } };
}

beforeEach(() => shareFake.reset());

describe('the card a reader sees', () => {
  useTimeZone('America/Puerto_Rico');

  it('shows the date, the decoded texts, the author and the sources', () => {
    draw(basePost);
    for (const text of [
      '4 de marzo de 2020 2:05 pm',
      'Salud & Vida – “hoy”&hellip;',
      'por: Dalvo Ortamel',
      'Compartir',
      'El cuerpo <b>tal cual</b> <ok>',
      'Lo importante',
      'Tres & puntos',
      'Fuentes:',
      'Informe “A”',
      'Datos',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('image', { name: 'Foto de la noticia' })).toHaveProp('source', [
      expect.objectContaining({ uri: `${SITE}/m.jpg` }),
    ]);
  });

  it('opens a source row through the callback with the link address, and nothing else', () => {
    const { onOpenLink } = draw(basePost);
    fireEvent.press(screen.getByRole('link', { name: 'Abrir fuente: Datos' }));
    expect(onOpenLink).toHaveBeenCalledWith(`${SITE}/datos/`);
    expect(onOpenLink).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('link')).toHaveLength(2);
    // Title, body and picture take no presses.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Compartir noticia']);
  });

  it('shares the texts as received, not decoded', async () => {
    draw(basePost);
    fireEvent.press(screen.getByRole('button', { name: 'Compartir noticia' }));
    await screen.findByText('Compartir');
    expect(shareFake.calls).toHaveLength(1);
    expect(shareFake.calls[0].content).toEqual({
      message: 'Tres &amp; puntos',
      url: `${SITE}/2020/03/04/salud/`,
      title: 'Salud &amp; Vida &#8211; &#8220;hoy&#8221;&hellip;',
    });
  });
});

describe('card rules', () => {
  it.each([
    ['the publisher', [{ name: 'Corvinta Media' }], null],
    ['another author', [{ name: 'Ana &amp; Luis' }], 'por: Ana &amp; Luis'],
    ['no author', [], null],
  ])('author line for %s', (_name, author, expected) => {
    draw({ ...basePost, _embedded: { ...basePost._embedded, author } });
    if (expected) expect(screen.getByText(expected)).toBeOnTheScreen();
    else expect(screen.queryByText(/^por: /)).toBeNull();
  });

  it.each([
    ['home', true, true],
    ['category', true, false],
    ['home', false, false],
  ] as const)('pinned mark on the %s feed for sticky %s: %s', (place, sticky, shown) => {
    draw({ ...basePost, sticky }, { place });
    expect(screen.queryByLabelText('Noticia fijada') !== null).toBe(shown);
  });

  it.each([
    ['a video id', withAcf({ youtubeVideoId: 'abc123' }), 'video'],
    ['no video id', basePost, 'picture'],
    ['no embedded media', { ...basePost, _embedded: { author: [] } }, 'placeholder'],
  ])('media for %s', (_name, raw, expected) => {
    draw(raw);
    // A video card that is not playing shows the video's thumbnail until it plays.
    expect(screen.queryByRole('button', { name: 'Reproducir video' }) !== null).toBe(expected === 'video');
    expect(screen.queryByRole('image', { name: 'Foto de la noticia' }) !== null).toBe(expected === 'picture');
    expect(screen.queryByTestId('post-placeholder') !== null).toBe(expected === 'placeholder');
  });

  it('the placeholder keeps the 300 high box, the picture 350, both card wide', () => {
    draw({ ...basePost, _embedded: {} });
    expect(StyleSheet.flatten(screen.getByTestId('post-placeholder').props.style)).toMatchObject({ width: 414, height: 300 });
    screen.unmount();
    draw(basePost);
    expect(StyleSheet.flatten(screen.getByRole('image').props.style)).toMatchObject({ width: 414, height: 350 });
  });

  it('the video plays only while the card says so', () => {
    const post = decodePost(withAcf({ youtubeVideoId: 'abc123' }))!;
    const options = { place: 'home' as const, width: 414, height: 896, onOpenLink: jest.fn() };
    const view = renderWithProviders(<PostCard post={post} {...options} isPlaying={false} />);
    expect(screen.queryByTestId('youtube-abc123')).toBeNull();
    view.rerender(<PostCard post={post} {...options} isPlaying={true} />);
    expect(screen.getByTestId('youtube-abc123').props.player).toMatchObject({ videoId: 'abc123', play: true });
    view.rerender(<PostCard post={post} {...options} isPlaying={false} />);
    expect(screen.getByTestId('youtube-abc123').props.player).toMatchObject({ play: false });
  });

  it.each([
    ['empty body and key points', withAcf({ cuerpo_noticia: '', lo_importante: '' })],
    ['no acf at all', { ...basePost, acf: false }],
  ])('%s: no "Lo importante" heading', (_name, raw) => {
    draw(raw);
    expect(screen.queryByText('Lo importante')).toBeNull();
  });

  it.each([
    ['a heading of its own on the home feed', 'home', withAcf({ fuentes: 'Lee m&aacute;s' }), 'Lee m&aacute;s:'],
    ['a heading of its own in the detail', 'detail', withAcf({ fuentes: 'Lee más' }), 'Lee más:'],
    ['the category feed ignores it', 'category', withAcf({ fuentes: 'Lee más' }), 'Fuentes:'],
    ['one link', 'home', withAcf({ article_link_1: false as never }), 'Fuente:'],
  ] as const)('sources heading: %s', (_name, place, raw, heading) => {
    draw(raw, { place });
    expect(screen.getByText(heading)).toBeOnTheScreen();
  });

  it('no link records: no sources block, not even its own heading', () => {
    draw(withAcf({ fuentes: 'Lee más', article_link_1: '' as never, article_link_3: false as never }));
    expect(screen.queryByText(/Fuente|Lee más/)).toBeNull();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});

describe('drawing again', () => {
  // The media rule runs once per draw of a card, so its calls count the draws.
  const post = decodePost(withAcf({ youtubeVideoId: 'abc123' }))!;
  const options = { post, place: 'home' as const, isPlaying: false, width: 414, height: 896, onOpenLink: () => undefined };

  it('a feed that draws again with the same record and callback leaves the card alone', () => {
    const draws = jest.spyOn(rules, 'cardMedia');
    const view = renderWithProviders(<PostCard {...options} />);
    view.rerender(<PostCard {...options} />);
    expect(draws).toHaveBeenCalledTimes(1);
    view.rerender(<PostCard {...options} isPlaying />);
    expect(draws).toHaveBeenCalledTimes(2);
    draws.mockRestore();
  });

  it.each([
    ['another record of the same post', { post: { ...post } }],
    ['the video playing', { isPlaying: true }],
    ['width (rotation)', { width: 896 }],
    ['height', { height: 414 }],
    ['another callback', { onOpenLink: () => undefined }],
    ['another place', { place: 'category' as const }],
  ])('a change of %s draws it again', (_name, change) => {
    const draws = jest.spyOn(rules, 'cardMedia');
    const view = renderWithProviders(<PostCard {...options} />);
    view.rerender(<PostCard {...options} {...change} />);
    expect(draws).toHaveBeenCalledTimes(2);
    draws.mockRestore();
  });

  it('the video starting or stopping draws only the video again, not the texts around it', () => {
    const texts = jest.spyOn(rules, 'cardText');
    const view = renderWithProviders(<PostCard {...options} />);
    const drawn = texts.mock.calls.length;
    expect(drawn).toBeGreaterThan(0);
    view.rerender(<PostCard {...options} isPlaying />);
    view.rerender(<PostCard {...options} isPlaying={false} />);
    expect(texts).toHaveBeenCalledTimes(drawn);
    // A new size does reach them.
    view.rerender(<PostCard {...options} width={896} />);
    expect(texts.mock.calls.length).toBeGreaterThan(drawn);
    texts.mockRestore();
  });
});

describe('a cell handed on to another post', () => {
  it('draws the new post whole and nothing of the last one', () => {
    const first = decodePost(withAcf({ cuerpo_noticia: 'Texto de la primera', lo_importante: 'Clave primera' }))!;
    const second = decodePost({
      ...withAcf({ cuerpo_noticia: 'Texto de la segunda', lo_importante: 'Clave segunda' }),
      id: 8,
      title: { rendered: 'Segunda noticia' },
    })!;
    const options = { place: 'home' as const, isPlaying: false, width: 414, height: 896, onOpenLink: () => undefined };
    const view = renderWithProviders(<PostCard post={first} {...options} />);
    expect(screen.getByText('Texto de la primera')).toBeTruthy();
    view.rerender(<PostCard post={second} {...options} />);
    expect(screen.getByText('Segunda noticia')).toBeTruthy();
    expect(screen.getByText('Texto de la segunda')).toBeTruthy();
    expect(screen.getByText('Clave segunda')).toBeTruthy();
    expect(screen.queryByText('Texto de la primera')).toBeNull();
    expect(screen.queryByText('Clave primera')).toBeNull();
  });
});

describe('odd records never break the card', () => {
  it.each([
    ['only an id', { id: 1 }],
    ['everything of the wrong type', { id: 2, date_gmt: 5, title: [], link: {}, sticky: 'yes', acf: 'x', _embedded: [] }],
    ['an unreadable date', { ...basePost, date_gmt: 'ayer' }],
    ['error objects embedded', { ...basePost, _embedded: { author: [{ code: 'x', data: {} }], 'wp:featuredmedia': [{ code: 'rest_forbidden', data: { status: 401 } }] } }],
    ['links that are not web pages', withAcf({ article_link_1: { title: 'X', url: 'javascript:alert(1)' }, article_link_3: { title: 7, url: 3 } as never })],
  ])('%s', (_name, raw) => {
    draw(raw);
    expect(screen.getByRole('button', { name: 'Compartir noticia' })).toBeOnTheScreen();
    expect(screen.queryByText(/NaN|undefined|\[object/)).toBeNull();
  });
});
