/*
 * Checks the mapping between browser addresses and navigation states in both directions: a path
 * becomes a state, the state's focused chain is read, and the state is turned back into the
 * address shown. Link paths must come through unchanged, unknown paths must give no state, and the
 * browser's own paths must stay unknown to resolveLink.
 */
import { config } from '@/config';
import { resolveLink, type LinkState } from './linking';
import { webPathFromState, webStateFromPath } from './webPaths';

/** The chain of focused route names, outermost first. */
function chain(state: LinkState | undefined): string | undefined {
  if (!state) return undefined;
  const names: string[] = [];
  let current: LinkState | undefined = state;
  while (current) {
    // A state without an index counts its last route as the focused one, so two routes and no
    // index give entry 1.
    const route = current.routes[current.index ?? current.routes.length - 1] as { name: string; state?: LinkState };
    names.push(route.name);
    current = route.state;
  }
  return names.join(' > ');
}

describe('the browser addresses of settings, the menu and the feedback form', () => {
  // The third column is the normalised address: '/AJUSTES?x=1' loses its query and leading slash
  // and is lowercased to the lookup key 'ajustes', and the way back gives '/ajustes'.
  it.each([
    ['/ajustes', 'HomeMain > Settings > Settings', '/ajustes'],
    ['/ajustes/', 'HomeMain > Settings > Settings', '/ajustes'],
    ['/AJUSTES?x=1', 'HomeMain > Settings > Settings', '/ajustes'],
    ['/menu', 'HomeMain > Menu > Menu', '/menu'],
    ['/habla-con-dalvo', 'Habla con Dalvo', '/habla-con-dalvo'],
    ['/habla-con-dalvo#top', 'Habla con Dalvo', '/habla-con-dalvo'],
  ])('%j opens %s and the screen shows it again', (path, screen, shownPath) => {
    const state = webStateFromPath(path);
    expect(chain(state)).toBe(screen);
    expect(webPathFromState(state!)).toBe(shownPath);
  });

  it.each([
    ['/postdetail/123', 'HomeMain > HomeTab > PostDetail', '/postdetail/123'],
    ['/category?categoryId=36&name=Salud', 'HomeMain > Menu > Category > Category', '/category?categoryId=36&name=Salud'],
    ['/about', 'About', '/about'],
  ])('keeps the link path %j as it was', (path, screen, shownPath) => {
    const state = webStateFromPath(path);
    expect(chain(state)).toBe(screen);
    expect(webPathFromState(state!)).toBe(shownPath);
  });

  // The lookup needs the whole path to match: 'ajustes/otra' and 'menus' are not keys, and a route
  // name such as Settings is no address.
  it.each([['/ajustes/otra'], ['/menus'], ['/Settings'], ['/habla con dalvo']])('%j opens nothing', (path) => {
    expect(webStateFromPath(path)).toBeUndefined();
  });

  it('opens the home feed at the root', () => {
    expect(chain(webStateFromPath('/'))).toBe('HomeMain > HomeTab > HomeScreen');
    expect(chain(webStateFromPath('/?utm_source=x'))).toBe('HomeMain > HomeTab > HomeScreen');
  });

  it('leaves the home feed at the root', () => {
    // The '/' expected here can only come from pathFromState, as webPathFromState uses a webPath
    // only when it is not empty.
    const home = { index: 0, routes: [{ name: 'HomeMain', state: { index: 0, routes: [{ name: 'HomeTab', state: { index: 0, routes: [{ name: 'HomeScreen' }] } }] } }] };
    expect(webPathFromState(home as LinkState)).toBe('/');
  });

  it.each([['ajustes'], ['menu'], ['habla-con-dalvo']])(
    'gives devices and verified links nothing for %j: the paths are the browser’s own',
    (path) => {
      expect(resolveLink(`${config.webUrl}/${path}`)).toBeUndefined();
      expect(resolveLink(`dozerazudedaz://${path}`)).toBeUndefined();
    },
  );
});
