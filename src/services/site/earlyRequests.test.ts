// The page's early request must name exactly the address the app then asks for, or the
// browser sends both and the preload only wastes the connection.
import vm from 'vm';

import { config } from '../../config';
import { homePageUrl, postUrl } from './addresses';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { earlyScript, withEarlyRequests, MARKER } = require('../../../scripts/earlyRequests');

type Link = { rel?: string; as?: string; crossOrigin?: string; href?: string };

/** Runs the inline script as the page at `pathname` would, and returns the links it adds. */
const CHUNK = '/_expo/static/js/web/PostDetail-0123abcd.js';

function preloadsAt(pathname: string, siteUrl = config.siteUrl, chunk: string | null = null): Link[] {
  const links: Link[] = [];
  const document = { createElement: () => ({}) as Link, head: { appendChild: (link: Link) => links.push(link) } };
  vm.runInNewContext(earlyScript(siteUrl, chunk), { location: { pathname }, document, encodeURIComponent, decodeURIComponent });
  return links;
}

describe('early site requests', () => {
  it.each([
    ['the root', '/', homePageUrl(1)],
    ['a post', '/postdetail/48196', postUrl('48196')],
    ['a post with a trailing slash', '/postdetail/48196/', postUrl('48196')],
    ['a post id needing encoding', '/postdetail/a%20b', postUrl('a b')],
  ])('preload at %s the address the app asks first', (_, pathname, url) => {
    expect(preloadsAt(pathname)).toEqual([{ rel: 'preload', as: 'fetch', crossOrigin: 'anonymous', href: url }]);
  });

  it("preloads the post screen's chunk with the post, and only there", () => {
    expect(preloadsAt('/postdetail/48196', config.siteUrl, CHUNK)).toEqual([
      { rel: 'preload', as: 'fetch', crossOrigin: 'anonymous', href: postUrl('48196') },
      // Same-origin script elements load the chunks: a crossorigin preload would not match.
      { rel: 'preload', as: 'script', href: CHUNK },
    ]);
    expect(preloadsAt('/', config.siteUrl, CHUNK)).toEqual([
      { rel: 'preload', as: 'fetch', crossOrigin: 'anonymous', href: homePageUrl(1) },
    ]);
    expect(preloadsAt('/postdetail/..', config.siteUrl, CHUNK)).toEqual([]);
  });

  it.each([
    ['a category', '/category'],
    ['the about page', '/about'],
    ['a post path without an id', '/postdetail'],
    ['a post id that would climb out of the posts', '/postdetail/..'],
    ['a malformed escape', '/postdetail/%E0%A4%A'],
  ])('preload nothing for %s', (_, pathname) => {
    expect(preloadsAt(pathname)).toEqual([]);
  });

  it('keeps a site address from closing the script element', () => {
    const html = withEarlyRequests(`<head>${MARKER}</head>`, 'https://x.example/</script><b>');
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(preloadsAt('/', 'https://x.example/</script><b>')[0].href).toBe(
      'https://x.example/</script><b>/wp-json/wp/v2/posts?page=1&per_page=16&state=publish&_embed&cachebuster',
    );
  });
});
