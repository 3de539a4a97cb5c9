// Generated addresses for the link map: any address, however odd, opens a known state or
// nothing, and the browser address written back for it stays a path of this site.
import * as fc from 'fast-check';

import { LINK_PREFIXES } from '@/config';
import { pathFromState, resolveLink, stateFromPath } from './linking';

/** Paths made of the pieces the link map looks at, and of the ones that break decoding. */
const pathLike = fc
  .array(
    fc.constantFrom('/', '//', 'postdetail', 'about', 'category', 'Videopodcasts', 'About', '123', '?', '&', '=', '#', '%', '%E0%A4%A', '%2F', '..', 'name', 'categoryId', '+', ' ', 'javascript:', '\\', 'é'),
    { maxLength: 12 },
  )
  .map((pieces) => pieces.join(''));

const anyPath = fc.oneof(pathLike, fc.string({ unit: 'binary' }));

describe('the link map on any address', () => {
  it('resolves any path to a state or to nothing without throwing, and writes it back as a path of this site', () => {
    fc.assert(
      fc.property(anyPath, (path) => {
        const state = stateFromPath(path);
        if (state === undefined) return;
        const back = pathFromState(state);
        expect(back.startsWith('/')).toBe(true);
        // "//host" would be read by the browser as another site.
        expect(back.startsWith('//')).toBe(false);
      }),
    );
  });

  it('resolves any address under any prefix, or none, without throwing', () => {
    const address = fc.oneof(
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc.tuple(fc.constantFrom(...LINK_PREFIXES, 'https://otro.example', ''), anyPath).map(([prefix, path]) => prefix + path),
    );
    fc.assert(
      fc.property(address, (url) => {
        const state = resolveLink(url);
        if (state !== undefined) expect(pathFromState(state)).toMatch(/^\/(?!\/)/);
      }),
    );
  });

  it('gives a post link back the same post', () => {
    fc.assert(
      fc.property(fc.string({ minLength: 1 }), (id) => {
        fc.pre(!/[/?#]/.test(id));
        const state = stateFromPath(`/postdetail/${encodeURIComponent(id)}`);
        expect(state).toBeDefined();
        if (state) expect(stateFromPath(pathFromState(state))).toEqual(state);
      }),
    );
  });
});
