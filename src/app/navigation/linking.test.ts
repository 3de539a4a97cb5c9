/*
 * Checks the link map in both directions: addresses in, navigation states out, then states written
 * back as browser addresses. Table rows go through `resolveLink` when the prefix matters and
 * through `stateFromPath` when only the path does, and `target` flattens the nested result into a
 * route chain with the front screen's parameters. That chain hides the screens lying underneath,
 * so a separate group compares whole states. The last group feeds `pathFromState` with parsed
 * links and with hand-built states.
 */
import { config } from '@/config';
import { type LinkState, pathFromState, resolveLink, stateFromPath } from './linking';

const WEB = config.webUrl;
const APP = 'dozerazudedaz://';

/** The chain of focused route names and the parameters of the one in front. */
function target(state: LinkState | undefined): { route: string; params?: object } | undefined {
  // A path that opens nothing stays undefined, so a table row can expect exactly that.
  if (!state) return undefined;
  const names: string[] = [];
  let current: LinkState | undefined = state;
  let params: object | undefined;
  while (current) {
    // A state without an index counts its last route as focused, the top of a stack.
    const route = current.routes[current.index ?? current.routes.length - 1] as {
      name: string;
      params?: object;
      state?: LinkState;
    };
    names.push(route.name);
    // Overwritten at each level, so only the innermost route's parameters survive; those of a tab
    // or stack entry on the way down are dropped.
    params = route.params;
    current = route.state;
  }
  return params === undefined ? { route: names.join(' > ') } : { route: names.join(' > '), params };
}

const POST = 'HomeMain > HomeTab > PostDetail';
/**
 * The first Category is the entry in the menu tab's stack, the second the feed inside the
 * category's own stack.
 */
const CATEGORY = 'HomeMain > Menu > Category > Category';
const MENU = 'HomeMain > Menu > Menu';

describe('addresses under the app prefixes', () => {
  // The query is split at "&" before decoding, and "+" becomes a space first:
  // "name=Salud+%26+Vida&categoryId=7" gives two pairs, with the name "Salud & Vida". A category
  // with a missing or empty categoryId lands on the menu, while a malformed name on the about link
  // is merely dropped and the page still opens.
  it.each([
    // the three paths, under both prefixes
    [`${APP}postdetail/123`, { route: POST, params: { id: '123' } }],
    [`${WEB}/postdetail/123`, { route: POST, params: { id: '123' } }],
    [`${APP}about`, { route: 'About' }],
    [`${WEB}/about`, { route: 'About' }],
    [`${APP}category`, { route: MENU }],
    [`${WEB}/category?categoryId=36&name=Salud`, { route: CATEGORY, params: { categoryId: '36', name: 'Salud' } }],
    // queries give the target its parameters, as text
    [`${APP}category?categoryId=36&name=Salud`, { route: CATEGORY, params: { categoryId: '36', name: 'Salud' } }],
    [`${APP}category?name=Salud+%26+Vida&categoryId=7`, { route: CATEGORY, params: { categoryId: '7', name: 'Salud & Vida' } }],
    [`${APP}about?name=Sobre%20Dalvo`, { route: 'About', params: { name: 'Sobre Dalvo' } }],
    [`${APP}category?categoryId=36&categoryId=99`, { route: CATEGORY, params: { categoryId: '36' } }],
    [`${APP}category?name=`, { route: MENU }],
    [`${APP}category?name=Salud`, { route: MENU }],
    [`${APP}category?categoryId=`, { route: MENU }],
    [`${APP}category?categoryId=36`, { route: CATEGORY, params: { categoryId: '36' } }],
    [`${APP}about?name=%E0%A4%A`, { route: 'About' }],
    [`${WEB}/about#bio`, { route: 'About' }],
    [`${WEB}/postdetail/123/`, { route: POST, params: { id: '123' } }],
    [`${WEB}?x=1`, undefined],
    [`${WEB}`, undefined],
    [`${APP}`, undefined],
  ])('%s', (url, expected) => {
    expect(target(resolveLink(url))).toEqual(expected);
  });
});

describe('odd post ids', () => {
  const long = '9'.repeat(5000);
  // The path is cut at "/" before its pieces are decoded, so "12%2F34" stays one id, "12/34",
  // while a plain "12/34" makes three segments and matches nothing. Dots are ordinary text and
  // climb nowhere. A piece that cannot be decoded refuses the whole path, unlike a query pair,
  // which is only skipped.
  it.each([
    ['postdetail/', undefined],
    ['postdetail', undefined],
    ['postdetail/12/34', undefined],
    ['postdetail/12%2F34', { id: '12/34' }],
    ['postdetail/12%3F34', { id: '12?34' }],
    ['postdetail/12?34', { id: '12' }],
    ['postdetail/12#34', { id: '12' }],
    ['postdetail/..', { id: '..' }],
    ['postdetail/../users', undefined],
    ['postdetail/%2E%2E%2Fusers', { id: '../users' }],
    ['postdetail/%E0%A4%A', undefined],
    [`postdetail/${long}`, { id: long }],
    ['postdetail/123?id=456&url=https%3A%2F%2Fevil.example', { id: '123' }],
  ])('%s', (path, params) => {
    const found = target(stateFromPath(path));
    expect(found).toEqual(params === undefined ? undefined : { route: POST, params });
  });
});

describe('paths in any case', () => {
  // Only the first segment is compared without regard to case; the id "AbC" must come through
  // unchanged.
  it.each([
    ['videopodcasts', { route: 'Videopodcasts' }],
    ['VIDEOPODCASTS', { route: 'Videopodcasts' }],
    ['ABOUT?name=Dalvo', { route: 'About', params: { name: 'Dalvo' } }],
    ['PostDetail/123', { route: POST, params: { id: '123' } }],
    ['postdetail/AbC', { route: POST, params: { id: 'AbC' } }],
    ['Category?categoryId=36&name=Salud', { route: CATEGORY, params: { categoryId: '36', name: 'Salud' } }],
  ])('%s', (path, expected) => {
    expect(target(stateFromPath(path))).toEqual(expected);
  });
});

describe('paths that match no link path', () => {
  // A match by link path demands an exact segment count, a match by route name does not:
  // "about/extra" misses the first and is caught by the second, but "category/36" has no such
  // fallback. "postdetail%2F123" decodes to a single segment holding a slash, which equals no link
  // path.
  it.each([
    ['Videopodcasts', { route: 'Videopodcasts' }],
    ['/Videopodcasts?name=x', { route: 'Videopodcasts' }],
    ['Videopodcasts/anything/else', { route: 'Videopodcasts' }],
    ['About', { route: 'About' }],
    ['About/extra?name=Dalvo', { route: 'About', params: { name: 'Dalvo' } }],
    ['about/extra', { route: 'About' }],
    ['category/36', undefined],
    ['Settings', undefined],
    ['HomeMain', undefined],
    ['Menu', undefined],
    ['Habla%20con%20Dalvo', undefined],
    ['WebViewModal?url=https%3A%2F%2Fevil.example', undefined],
    ['HomeMain/HomeTab/WebViewModal?url=javascript%3Aalert(1)', undefined],
    ['postdetail%2F123', undefined],
    ['constructor', undefined],
    ['__proto__?name=x', undefined],
    ['', undefined],
    ['/', undefined],
  ])('%s', (path, expected) => {
    expect(target(stateFromPath(path))).toEqual(expected);
  });
});

describe('what a link may not do', () => {
  it.each([
    `${APP}about?name=x&url=https://evil.example&screen=WebViewModal&params=x`,
    `${APP}category?categoryId=36&screen=WebViewModal&url=javascript:alert(1)`,
    `${APP}postdetail/1?screen=WebViewModal&url=http://evil.example`,
  ])('hands no screen a key it does not take: %s', (url) => {
    // Were a link to open nothing, `JSON.stringify` would return undefined, which `toMatch`
    // rejects as not being a string; the case therefore also requires that some screen opens.
    const text = JSON.stringify(resolveLink(url));
    expect(text).not.toMatch(/WebViewModal|evil|javascript|"screen"|"url"/);
  });

  it.each([
    'https://dozerazudedaz.example.evil/postdetail/1',
    'https://evil.example/postdetail/1',
    'http://dozerazudedaz.example/postdetail/1',
    'otherapp://postdetail/1',
    'javascript:alert(1)//postdetail/1',
    'dozerazudedaz:postdetail/1',
  ])('opens nothing for an address under no prefix: %s', (url) => {
    expect(resolveLink(url)).toBeUndefined();
  });
});

describe('screens beneath a link target', () => {
  it('opens a post above the home feed, in the home tab', () => {
    // Compared whole, because the back step depends on HomeScreen lying under the post, at index 0
    // with the post at index 1.
    expect(stateFromPath('postdetail/5')).toEqual({
      index: 0,
      routes: [
        {
          name: 'HomeMain',
          state: {
            index: 0,
            routes: [
              {
                name: 'HomeTab',
                state: { index: 1, routes: [{ name: 'HomeScreen' }, { name: 'PostDetail', params: { id: '5' } }] },
              },
            ],
          },
        },
      ],
    });
  });

  it('opens a category above the category menu, in the menu tab', () => {
    // Steps past the root and HomeMain to the tab's own route, leaving just the menu stack to
    // compare.
    const menuTab = stateFromPath('category?categoryId=36')?.routes[0].state?.routes[0];
    expect(menuTab).toEqual({
      name: 'Menu',
      state: {
        index: 1,
        routes: [
          { name: 'Menu' },
          { name: 'Category', state: { index: 0, routes: [{ name: 'Category', params: { categoryId: '36' } }] } },
        ],
      },
    });
  });

  it('opens the about page above the tabs', () => {
    // HomeMain carries no state of its own here, so no tab is chosen for it.
    expect(stateFromPath('about')).toEqual({ index: 1, routes: [{ name: 'HomeMain' }, { name: 'About' }] });
  });
});

describe('the address the browser shows', () => {
  // Wraps a tab route in the two levels above it, as `inTab` does, for states that no link
  // produces.
  const tabs = (tab: object) => ({ index: 0, routes: [{ name: 'HomeMain', state: { index: 0, routes: [tab] } }] });

  // A category whose stack has no state yet is found through `screen` and `params`, and its
  // numeric id 36 is written as text. Screens without a link path or route-name access fall back
  // to "/", even Settings, whose `webPath` is not consulted here.
  it.each([
    ['a link target gives back its own path', stateFromPath('postdetail/123'), '/postdetail/123'],
    ['an id is one encoded segment', stateFromPath('postdetail/a%2Fb%3Fc'), '/postdetail/a%2Fb%3Fc'],
    ['a category keeps its query', stateFromPath('category?categoryId=36&name=Salud%20%26%20Vida'), '/category?categoryId=36&name=Salud%20%26%20Vida'],
    ['the about page keeps its title', stateFromPath('about?name=Dalvo'), '/about?name=Dalvo'],
    ['the podcasts by route name', stateFromPath('Videopodcasts'), '/Videopodcasts'],
    ['the home feed is the root', tabs({ name: 'HomeTab', state: { index: 0, routes: [{ name: 'HomeScreen' }] } }), '/'],
    ['settings have no path', tabs({ name: 'Settings' }), '/'],
    [
      'a category opened from the menu, before its stack reports',
      tabs({
        name: 'Menu',
        state: { index: 1, routes: [{ name: 'Menu' }, { name: 'Category', params: { screen: 'Category', params: { categoryId: 36, name: 'Salud' } } }] },
      }),
      '/category?categoryId=36&name=Salud',
    ],
    [
      'the in-app web page keeps its address out of the bar',
      tabs({
        name: 'HomeTab',
        state: { index: 1, routes: [{ name: 'HomeScreen' }, { name: 'WebViewModal', params: { url: 'https://source.example/a' } }] },
      }),
      '/',
    ],
    ['an empty state', { routes: [] }, '/'],
  ])('%s', (_label, state, path) => {
    expect(pathFromState(state as LinkState)).toBe(path);
  });

  it.each(['postdetail/123', 'category?categoryId=36&name=Salud', 'about?name=Dalvo', 'Videopodcasts'])(
    'reads back to the same screen: %s',
    (path) => {
      const state = stateFromPath(path) as LinkState;
      // The written path gains a leading slash, which parsing drops as an empty segment, so the
      // two states must match in full, not just in their front screen.
      expect(stateFromPath(pathFromState(state))).toEqual(state);
    },
  );
});
