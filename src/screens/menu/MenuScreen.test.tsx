import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, Text } from 'react-native';

import { Providers } from '@test/render';
import { privateDemoSite } from '@test/privateDemo';
import { TRENDING_FAILED } from './menu';
import { MenuScreen } from './MenuScreen';

jest.mock('@/config', () => jest.requireActual('@test/privateDemo').configOnPrivateDemo());

const demo = privateDemoSite();

const TRENDING_REQUEST = '/wp-json/wp/v2/categories?per_page=30&exclude=1&hide_empty=true&orderby=count&order=asc';

// The routes the menu opens, each showing what it was opened with.
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

function openMenu(params?: object) {
  const Stack = createNativeStackNavigator();
  return render(
    <Providers>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Menu" component={MenuScreen as never} initialParams={params} />
          <Stack.Screen name="Category" component={Opened} />
          <Stack.Screen name="Habla con Dalvo" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

const pillNames = () =>
  screen.queryAllByRole('link', { name: /^Abrir la categoría / }).map((b) => b.props.accessibilityLabel.replace('Abrir la categoría ', ''));

async function trendingRequests(): Promise<number> {
  return (await demo.requests()).filter((r) => r.path === TRENDING_REQUEST).length;
}

describe('MenuScreen', () => {
  it('shows the trending categories in the order of the answer, then the thirteen standard ones', async () => {
    openMenu();
    expect(screen.getByText('Trending')).toBeOnTheScreen();
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    // The standard table does not wait for the network.
    expect(screen.getByText('Seguridad')).toBeOnTheScreen();

    expect(await screen.findByText('Salud & Vida')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(pillNames()).toEqual([
      'Salud & Vida',
      'Apagones',
      'Huracanes',
      'Elecciones 2024',
      'Política',
      'Puerto Rico',
      'Estados Unidos',
      'Internacional',
      'Gobierno',
      'Economía',
      'Salud',
      'Ciencia',
      'Educación',
      'Deportes',
      'Cultura',
      'Agricultura',
      'Seguridad',
    ]);
    expect(screen.getByText('Categorías')).toBeOnTheScreen();
    expect(await trendingRequests()).toBe(1);
  });

  it('leaves the trending section out when no category is trending', async () => {
    await demo.fail('trending', 'empty');
    openMenu();
    await waitFor(() => expect(screen.queryByText('Trending')).toBeNull());
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(pillNames()).toHaveLength(13);
  });

  it.each([
    ['the connection drops', 'drop'],
    ['the answer is not JSON', 'malformed'],
    ['the answer is no list', 'notlist'],
    ['the site is down for maintenance', 'html'],
    ['the site answers 403', '403'],
  ])('says the trending request failed when %s, and asks again on "Reintentar"', async (_name, mode) => {
    await demo.fail('trending', mode, 1);
    openMenu();
    expect(await screen.findByText(TRENDING_FAILED)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(pillNames()).toHaveLength(13);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Salud & Vida')).toBeOnTheScreen();
    expect(screen.queryByText(TRENDING_FAILED)).toBeNull();
    expect(await trendingRequests()).toBe(2);
  });

  it.each([
    ['a standard tile', 'Salud', { categoryId: 36, name: 'Salud' }],
    ['a trending pill', 'Salud & Vida', { categoryId: 53, name: 'Salud & Vida' }],
  ])('%s opens its category feed', async (_name, label, params) => {
    openMenu();
    await screen.findByText('Salud & Vida');
    fireEvent.press(screen.getByRole('link', { name: `Abrir la categoría ${label}` }));
    expect(await screen.findByText(`Category ${JSON.stringify({ screen: 'Category', params })}`)).toBeOnTheScreen();
  });

  it('opens the feedback form', async () => {
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Habla con Dalvo' }));
    expect(await screen.findByText('Habla con Dalvo null')).toBeOnTheScreen();
    await screen.findByText('Salud & Vida', { includeHiddenElements: true });
  });

  describe('returning to the foreground', () => {
    let listeners: ((state: string) => void)[];
    let removed: number;
    beforeEach(() => {
      listeners = [];
      removed = 0;
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        listeners.push(listener as (state: string) => void);
        return { remove: () => void (removed += 1) };
      });
    });
    afterEach(() => jest.restoreAllMocks());

    it('reopens the category its parameters name', async () => {
      openMenu({ screen: 'Category', params: { categoryId: '53', name: 'Salud & Vida' } });
      await screen.findByText('Salud & Vida');
      act(() => listeners.forEach((listener) => listener('background')));
      expect(screen.queryByText(/^Category /)).toBeNull();
      act(() => listeners.forEach((listener) => listener('active')));
      const opened = { screen: 'Category', params: { categoryId: '53', name: 'Salud & Vida' } };
      expect(await screen.findByText(`Category ${JSON.stringify(opened)}`)).toBeOnTheScreen();
    });

    it('does nothing without such parameters and stops listening when taken down', async () => {
      const view = openMenu();
      await screen.findByText('Salud & Vida');
      act(() => listeners.forEach((listener) => listener('active')));
      expect(screen.queryByText(/^Category /)).toBeNull();
      view.unmount();
      expect(removed).toBe(listeners.length);
    });
  });
});
