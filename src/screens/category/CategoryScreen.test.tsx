/*
 * Drives the category screen against a demo site and judges it by two things: the text on screen
 * and the list of post requests the site received. Scrolling and pulling are not simulated as
 * gestures; the tests call the handlers found in the list's props. That request log is what shows
 * that a page was not asked for twice, that a pull sends a different request from a first load,
 * and that a route without a category sends none.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { FlashList } from '@shopify/flash-list';
import { AppState } from 'react-native';

import { renderScreen } from '@test/render';
import { EMPTY_CATEGORY_MESSAGE, REFRESH_MESSAGE } from '@/components/feed/messages';
import { DEMO_PATHS, privateDemoSite } from '@test/privateDemo';
import { CategoryScreen } from './CategoryScreen';

jest.mock('@/config', () => jest.requireActual('@test/privateDemo').configOnPrivateDemo({ polls: true }));

const site = privateDemoSite();

const HEALTH = 36;
const EMPTY_CATEGORY = 45;
const HEALTH_POST = /^Hospitales reportan aumento de casos de dengue/;

/**
 * Shortens each request to category, page and kind. The first load of category 36 carries
 * `cachebuster` and becomes "36:1"; a pull leaves it out and becomes "36:1 refresh". The parameter
 * has no value, so its presence is tested, not its content.
 */
const requestsOf = async () =>
  (await site.paths(DEMO_PATHS.postList)).map((path) => {
    const query = new URLSearchParams(path.split('?')[1]);
    return `${query.get('categories')}:${query.get('page')}${query.has('cachebuster') ? '' : ' refresh'}`;
  });

/**
 * Looked up anew each time, so the handlers called are those of the latest render. It throws
 * unless exactly one list is on screen.
 */
const list = () => screen.UNSAFE_getByType(FlashList);

describe('CategoryScreen', () => {
  it('shows the posts of the category from the menu, and asks for more at half a screen from the end', async () => {
    renderScreen(CategoryScreen, { name: 'Category', params: { categoryId: HEALTH, name: 'Salud' } });
    expect(await screen.findByText(HEALTH_POST)).toBeTruthy();
    expect(await site.paths(DEMO_PATHS.postList)).toEqual([
      `/wp-json/wp/v2/posts?categories=${HEALTH}&page=1&per_page=16&state=publish&_embed&cachebuster&sticky=0`,
    ]);
    expect(list().props.onEndReachedThreshold).toBe(0.5);
    // Every post of the category fits on its first page, so there is nothing more to ask for.
    await act(async () => list().props.onEndReached());
    expect(await requestsOf()).toEqual([`${HEALTH}:1`]);
  });

  it('takes the category id of a link, given as text', async () => {
    renderScreen(CategoryScreen, { name: 'Category', params: { categoryId: String(HEALTH), name: 'Salud' } });
    expect(await screen.findByText(HEALTH_POST)).toBeTruthy();
  });

  it('does not listen to the app coming back to the front', async () => {
    const addEventListener = AppState.addEventListener as jest.Mock;
    // The mock is shared, so calls made before this test are dropped; only what this render
    // subscribes to counts.
    addEventListener.mockClear();
    renderScreen(CategoryScreen, { name: 'Category', params: { categoryId: HEALTH } });
    await screen.findByText(HEALTH_POST);
    // Other app state events are allowed; only a 'change' listener would fail this.
    expect(addEventListener).not.toHaveBeenCalledWith('change', expect.any(Function));
  });

  it('says so when the category has no posts, and can still be pulled', async () => {
    renderScreen(CategoryScreen, { name: 'Category', params: { categoryId: EMPTY_CATEGORY, name: 'Agricultura' } });
    expect(await screen.findByText(EMPTY_CATEGORY_MESSAGE)).toBeTruthy();
    // Awaiting inside `act` lets the request that the pull starts, and the updates it causes,
    // settle before the log is read.
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(await requestsOf()).toEqual([`${EMPTY_CATEGORY}:1`, `${EMPTY_CATEGORY}:1 refresh`]);
    expect(screen.getByText(EMPTY_CATEGORY_MESSAGE)).toBeTruthy();
  });

  it('shows the refresh message when the first page fails, and a pull brings the posts', async () => {
    // Only one request is dropped, so the pull further down gets a normal answer.
    await site.fail('category-posts', 'drop', 1);
    renderScreen(CategoryScreen, { name: 'Category', params: { categoryId: HEALTH, name: 'Salud' } });
    expect(await screen.findByText(REFRESH_MESSAGE)).toBeTruthy();
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(await screen.findByText(HEALTH_POST)).toBeTruthy();
    expect(screen.queryByText(REFRESH_MESSAGE)).toBeNull();
  });

  // A name alone is not enough to load anything, and an empty id counts as none.
  it.each([
    ['no parameters', undefined],
    ['no category id', { name: 'Salud' }],
    ['an empty category id', { categoryId: '', name: 'Salud' }],
  ])('with %s shows the refresh message and asks for nothing', async (_name, params) => {
    renderScreen(CategoryScreen, { name: 'Category', params });
    // Read without waiting: the message has to be there from the first render, with no loading
    // state before it.
    expect(screen.getByText(REFRESH_MESSAGE)).toBeTruthy();
    expect(screen.queryByLabelText('Cargando noticias')).toBeNull();
    expect(await site.paths(DEMO_PATHS.postList)).toEqual([]);
  });

  it('starts afresh when the route is given another category', async () => {
    let navigation: { setParams: (params: object) => void } | undefined;
    // Wraps the screen only to get hold of its navigation object, so that the test can change the
    // parameters of a route already on screen.
    function Shown(props: React.ComponentProps<typeof CategoryScreen>) {
      navigation = props.navigation;
      return <CategoryScreen {...props} />;
    }
    renderScreen(Shown, { name: 'Category', params: { categoryId: EMPTY_CATEGORY } });
    await screen.findByText(EMPTY_CATEGORY_MESSAGE);

    act(() => navigation!.setParams({ categoryId: HEALTH, name: 'Salud' }));
    expect(await screen.findByText(HEALTH_POST)).toBeTruthy();
    // One first-page request for each category, neither of them a refresh: the new category starts
    // with its own first load and does not continue the old list.
    expect(await requestsOf()).toEqual([`${EMPTY_CATEGORY}:1`, `${HEALTH}:1`]);
  });
});
