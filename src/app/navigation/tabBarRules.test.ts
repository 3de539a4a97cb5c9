/*
 * Checks when the tab bar shows, by handing `showsTabBar` tab routes in three shapes: bare, with a
 * nested stack state, and with only the parameters of a pending navigation.
 */
import { showsTabBar } from './tabBarRules';

const tab = (name: string, extra: object = {}) => ({ key: `${name}-1`, name, ...extra });
/**
 * The last name given is the focused screen: `stackOf('Menu', 'Category')` has index 1, so
 * Category is in front.
 */
const stackOf = (...names: string[]) => ({
  state: { index: names.length - 1, routes: names.map((name, i) => ({ key: `${name}-${i}`, name })) },
});

describe('tab bar visibility', () => {
  // Without a state, the focused name comes from `params.screen`, so the bar is already hidden
  // while a post is opening.
  it.each([
    ['a stack that has not reported yet', tab('HomeTab'), true],
    ['the home feed', tab('HomeTab', stackOf('HomeScreen')), true],
    ['a post over the home feed', tab('HomeTab', stackOf('HomeScreen', 'PostDetail')), false],
    ['the in-app web page', tab('HomeTab', stackOf('HomeScreen', 'WebViewModal')), false],
    ['a category in the home stack', tab('HomeTab', stackOf('HomeScreen', 'Category')), false],
    ['the category menu', tab('Menu', stackOf('Menu')), true],
    ['a category over the menu', tab('Menu', stackOf('Menu', 'Category')), false],
    ['the settings', tab('Settings', stackOf('Settings')), true],
    ['a tab opened towards a post, before its stack reports', tab('HomeTab', { params: { screen: 'PostDetail', params: { id: '1' } } }), false],
    ['a tab opened towards its first screen', tab('Menu', { params: { screen: 'Menu' } }), true],
  ])('%s: %p', (_label, route, shown) => {
    expect(showsTabBar(route)).toBe(shown);
  });
});
