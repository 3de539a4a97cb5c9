import { DEMO_PATHS, privateDemoSite } from '@test/privateDemo';
import { categoryFeed, createFeedLoader, homeFeed, retryPause, type FeedConfig } from './feed';

jest.mock('@/config', () => jest.requireActual('@test/privateDemo').configOnPrivateDemo());

const site = privateDemoSite();

const POLITICS = 30; // 20 posts besides the pinned ones: two pages

const pages = async () =>
  (await site.paths(DEMO_PATHS.postList)).map((path) => new URLSearchParams(path.split('?')[1]).get('page'));

describe('a site that sends no page count', () => {
  it.each<[string, FeedConfig, string, number, number]>([
    ['home', homeFeed, 'home', 3, 48],
    ['category', categoryFeed(POLITICS), 'category-posts', 2, 20],
  ])(
    '%s: every further page is asked for until the site refuses one, then that one again',
    async (_name, feed, target, lastPage, total) => {
      // As when a cache in front of the site strips its paging headers.
      await site.fail(target, 'noheaders');
      let time = 0;
      const loader = createFeedLoader(feed, () => time);
      await loader.getPosts(1);
      expect(loader.getState()).toMatchObject({ totalPages: null, page: 2 });

      for (let page = 2; page <= lastPage + 1; page += 1) await loader.handleLoadMore();
      // The page past the last is the site's error, a failure that keeps the list.
      expect(loader.getState()).toMatchObject({ page: lastPage + 1, loading: false, totalPages: null });
      expect(loader.getState().posts).toHaveLength(total);

      // Asked again only once the pause after the failure has passed.
      await loader.handleLoadMore();
      time += retryPause(1);
      await loader.handleLoadMore();
      const asked = Array.from({ length: lastPage + 1 }, (_, i) => String(i + 1));
      expect(await pages()).toEqual([...asked, String(lastPage + 1)]);
    },
  );
});
