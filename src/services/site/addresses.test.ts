/*
 * Compares the address builders with literal paths, then gives them ids that hold URL syntax.
 * Where the effect of an id matters, the result also goes through the `URL` parser, because an
 * address can look right as text and still resolve to another path or gain a query key.
 */
import { config } from '@/config';
import {
  categoryPageUrl,
  categoryRefreshUrl,
  feedbackUrl,
  homePageUrl,
  homeRefreshUrl,
  journalistUrl,
  podcastSeriesUrl,
  postUrl,
  siteCheckUrl,
  trendingCategoriesUrl,
} from './addresses';

const site = config.siteUrl;

describe('request addresses', () => {
  // Whole strings are compared because a parser would hide part of the contract: "?&page=1" and
  // "?page=1" give the same parameters, as do a bare `_embed` and `_embed=`.
  it.each([
    ['home page 1', homePageUrl(1), '/wp-json/wp/v2/posts?page=1&per_page=16&state=publish&_embed&cachebuster'],
    ['home page 12', homePageUrl(12), '/wp-json/wp/v2/posts?page=12&per_page=16&state=publish&_embed&cachebuster'],
    ['home refresh', homeRefreshUrl(), '/wp-json/wp/v2/posts?&page=1&per_page=16&state=publish&_embed'],
    [
      'category page',
      categoryPageUrl(36, 3),
      '/wp-json/wp/v2/posts?categories=36&page=3&per_page=16&state=publish&_embed&cachebuster&sticky=0',
    ],
    [
      'category page from a link (text id)',
      categoryPageUrl('36', 1),
      '/wp-json/wp/v2/posts?categories=36&page=1&per_page=16&state=publish&_embed&cachebuster&sticky=0',
    ],
    [
      'category refresh',
      categoryRefreshUrl(36),
      '/wp-json/wp/v2/posts?categories=36&page=1&per_page=16&state=publish&_embed&sticky=0',
    ],
    ['post', postUrl('123'), '/wp-json/wp/v2/posts/123?_embed'],
    ['post id that is not a number', postUrl('abc'), '/wp-json/wp/v2/posts/abc?_embed'],
    [
      'trending categories',
      trendingCategoriesUrl(),
      '/wp-json/wp/v2/categories?per_page=30&exclude=1&hide_empty=true&orderby=count&order=asc',
    ],
    ['podcast series', podcastSeriesUrl(), '/wp-json/wp/v2/categories?per_page=20&parent=42'],
    ['journalist', journalistUrl(), '/wp-json/wp/v2/users?slug=dalvo-ortamel'],
    ['feedback form', feedbackUrl(), '/wp-json/contact-form-7/v1/contact-forms/31618/feedback'],
    ['site check', siteCheckUrl(), '/wp-json/'],
  ])('%s', (_name, url, path) => {
    expect(url).toBe(site + path);
  });
});

describe('outside values stay inside their segment or value', () => {
  // In the last row the percent sign itself is encoded. Left as it was, "%2e%2e" would be read by
  // a URL parser as ".." and climb out of the posts path.
  it.each([
    ['../users', '/wp-json/wp/v2/posts/..%2Fusers?_embed'],
    ['1?per_page=100', '/wp-json/wp/v2/posts/1%3Fper_page%3D100?_embed'],
    ['1#x', '/wp-json/wp/v2/posts/1%23x?_embed'],
    ['1&_fields=id', '/wp-json/wp/v2/posts/1%26_fields%3Did?_embed'],
    ['12 3', '/wp-json/wp/v2/posts/12%203?_embed'],
    ['%2e%2e', '/wp-json/wp/v2/posts/%252e%252e?_embed'],
  ])('post id %j', (id, path) => {
    const url = postUrl(id);
    expect(url).toBe(site + path);
    // What a URL parser makes of it is what goes on the wire.
    expect(new URL(url!).pathname).toBe(path.split('?')[0]);
    expect(new URL(url!).search).toBe('?_embed');
  });

  // The dots and the empty text come through encoding unchanged, so they are refused by name. The
  // limit is 20 characters of the raw id, which makes 21 digits the first length refused.
  it.each(['', '.', '..', '1'.repeat(21), '1'.repeat(20_000)])('post id %j names no post', (id) => {
    expect(postUrl(id)).toBeNull();
  });

  it('asks for the longest id a post can have', () => {
    // This is 2 to the power of 64 minus 1, exactly 20 digits. It has to stay a text, since a
    // JavaScript number would round it.
    expect(postUrl('18446744073709551615')).toBe(`${site}/wp-json/wp/v2/posts/18446744073709551615?_embed`);
  });

  it('a form id is one path segment', () => {
    // The dots stay as they are, but with the slashes encoded they are only part of a longer
    // segment, so there is no ".." segment to resolve.
    expect(feedbackUrl('1/../../wp/v2/users')).toBe(`${site}/wp-json/contact-form-7/v1/contact-forms/1%2F..%2F..%2Fwp%2Fv2%2Fusers/feedback`);
  });

  it('a category id from a link cannot add query keys', () => {
    const url = new URL(categoryPageUrl('36&sticky=1&page=9', 2));
    // `getAll` would return a second item for a smuggled key, where `get` shows only the first
    // value.
    expect(url.searchParams.getAll('categories')).toEqual(['36&sticky=1&page=9']);
    expect(url.searchParams.getAll('page')).toEqual(['2']);
    expect(url.searchParams.getAll('sticky')).toEqual(['0']);
    // An unencoded "#" would start the fragment and cut off every parameter after the category.
    expect(new URL(categoryRefreshUrl('1#top')).searchParams.get('categories')).toBe('1#top');
  });
});
