import { siteRead } from './index.web';

describe('site reads in the browser', () => {
  it('lets only the first read of an address take the page’s early answer', () => {
    const url = 'https://sitio.test/wp-json/wp/v2/posts/1?_embed';
    expect(siteRead(url)).toEqual({});
    // A retry of a read that failed or hung goes to the site afresh.
    expect(siteRead(url)).toEqual({ cache: 'no-store' });
    expect(siteRead(url)).toEqual({ cache: 'no-store' });
    expect(siteRead('https://sitio.test/wp-json/wp/v2/posts/2?_embed')).toEqual({});
  });
});
