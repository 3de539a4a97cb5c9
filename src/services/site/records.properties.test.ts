// Generated answers for the record decoders: whatever arrives in place of the site's JSON,
// they give typed records or nothing and never throw.
import * as fc from 'fast-check';

import { cardFields } from '@/components/post/cardRules';
import { hasContent } from '@/services/feed/feed';
import {
  decodeCategories,
  decodeCategory,
  decodePost,
  decodePosts,
  decodeUser,
  decodeUsers,
  isLinkRecord,
  readTotalPages,
} from './records';

/** Something of the size and shape of a post record, with any value in any member. */
const wild = fc.oneof(fc.jsonValue(), fc.anything({ withNullPrototype: true, withMap: true, withSet: true }));
/**
 * Each known member gets a plausible value or any value at all, and `requiredKeys: []` lets it be
 * missing. The plausible side matters: purely random values would hardly ever pass the
 * whole-number id check, so the nested decoders would go almost unexercised.
 */
const postLike = fc.record(
  {
    id: fc.oneof(fc.integer(), wild),
    date_gmt: fc.oneof(fc.string(), wild),
    title: fc.oneof(fc.record({ rendered: fc.oneof(fc.string(), wild) }), wild),
    link: wild,
    sticky: wild,
    acf: fc.oneof(
      fc.record(
        {
          lo_importante: wild,
          cuerpo_noticia: wild,
          article_link_1: fc.oneof(fc.record({ title: wild, url: fc.oneof(fc.webUrl(), fc.string(), wild) }), wild),
          youtubeVideoId: wild,
        },
        { requiredKeys: [] },
      ),
      wild,
    ),
    _embedded: fc.oneof(
      fc.record({
        author: fc.oneof(fc.array(fc.oneof(fc.record({ name: wild }), wild)), wild),
        'wp:featuredmedia': fc.oneof(
          fc.array(fc.oneof(fc.record({ media_details: fc.oneof(fc.record({ sizes: fc.dictionary(fc.string(), wild) }), wild) }), wild)),
          wild,
        ),
      }),
      wild,
    ),
  },
  { requiredKeys: [] },
);

/**
 * Three shapes: anything, a lone record for the single decoders, and a list mixing records with
 * junk for the list decoders.
 */
const answer = fc.oneof(wild, postLike, fc.array(fc.oneof(postLike, wild)));

describe('the record decoders on any answer', () => {
  it('decode posts into records that carry a whole-number id, and cards that draw from them', () => {
    fc.assert(
      fc.property(answer, (value) => {
        // A value that is no list gives undefined, which counts here as no posts.
        const posts = decodePosts(value) ?? [];
        const single = decodePost(value);
        // At most one side has entries, since `decodePosts` wants an array and `decodePost`
        // refuses one.
        for (const post of single ? [...posts, single] : posts) {
          expect(Number.isInteger(post.id)).toBe(true);
          // The result is ignored; the call only has to return without throwing on whatever the
          // decoder let through.
          hasContent(post);
          const card = cardFields(post, 'home');
          expect(card.date === undefined || typeof card.date === 'string').toBe(true);
        }
      }),
    );
  });

  it('keep only web addresses as source links', () => {
    fc.assert(
      fc.property(answer, (value) => {
        for (const post of decodePosts(value) ?? []) {
          for (const link of [post.acf?.article_link_1, post.acf?.article_link_2, post.acf?.article_link_3]) {
            // Blanks around an address are kept as sent, hence the trim before the scheme is
            // matched.
            if (link !== undefined) expect(isLinkRecord(link) && /^https?:\/\//i.test(link.url.trim())).toBe(true);
          }
        }
      }),
    );
  });

  it('decode categories and users, or nothing, without throwing', () => {
    fc.assert(
      fc.property(answer, (value) => {
        decodeCategory(value);
        decodeUser(value);
        for (const category of decodeCategories(value) ?? []) expect(Number.isInteger(category.id)).toBe(true);
        // Unlike a category, a user may lack an id, so only its being an object is checked.
        for (const user of decodeUsers(value) ?? []) expect(typeof user).toBe('object');
      }),
    );
  });

  it('read any header text as a page count or none', () => {
    // Long rows of nines reach the overflow path: 400 of them convert to Infinity, which must come
    // back as null, not as a page count.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^ ?\d{1,30} ?$/), fc.integer({ min: 1, max: 400 }).map((length) => '9'.repeat(length)), fc.constant(null), fc.constant(undefined)), (header) => {
        const pages = readTotalPages(header);
        expect(pages === null || (Number.isInteger(pages) && pages >= 0)).toBe(true);
      }),
    );
  });
});
