/*
 * Runs the web page modal inside a real native stack, so closing and going back are checked by the
 * routes left on it. `openPage` puts an opener screen underneath and navigates to the modal with a
 * given address. The web view fake records which addresses were shown and lets a test report a
 * first drawing or a failure; the linking fake records what was opened outside.
 */
import { NavigationContainer, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { linkingFake } from '@/platform/linking/fake';
import { webviewFake } from '@/platform/webview/fake';
import { Providers } from '@test/render';
import { WebViewModal } from './WebViewModal';

/**
 * The address is `unknown` so that the tests can also pass undefined, as a careless caller might.
 */
type Routes = { Opener: undefined; WebViewModal: { url: unknown } };

// The page is always opened over another screen (a post card, the feedback form); the
// opener stands in for it so that closing has somewhere to return to.
function openPage(url: unknown) {
  const Stack = createNativeStackNavigator<Routes>();
  // Filled in when `Opener` first draws, which `render` brings about before the `navigate` call
  // below needs it.
  let navigation: NavigationProp<Routes> | undefined;
  function Opener({ navigation: nav }: { navigation: NavigationProp<Routes> }) {
    navigation = nav;
    return <Text>Tarjeta de la noticia</Text>;
  }
  render(
    <Providers>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Opener" component={Opener as never} />
          <Stack.Screen name="WebViewModal" component={WebViewModal as never} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  act(() => navigation!.navigate('WebViewModal', { url }));
  // A function rather than a list, so each call reads the stack as it is then; this lets `waitFor`
  // see the modal leave.
  return { routes: () => navigation!.getState().routes.map((route) => route.name) };
}

beforeEach(() => {
  webviewFake.reset();
  linkingFake.reset();
});

describe('WebViewModal', () => {
  it('shows the page under a close button that returns to the opener', async () => {
    const stack = openPage('https://example.test/fuente/');
    expect(await screen.findByTestId('web-page')).toHaveProp('accessibilityLabel', 'https://example.test/fuente/');
    expect(webviewFake.shown).toEqual(['https://example.test/fuente/']);

    expect(stack.routes()).toEqual(['Opener', 'WebViewModal']);

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    // Leaving the stack may take more than one update, so the routes are polled instead of read
    // once.
    await waitFor(() => expect(stack.routes()).toEqual(['Opener']));
    expect(screen.queryByTestId('web-page')).toBeNull();
  });

  // Covers script, data, file and app schemes as well as a missing and an empty address; all must
  // end the same way.
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['file:///data/data/app/secrets'],
    ['dozerazudedaz://postdetail/1'],
    [undefined],
    [''],
  ])('loads nothing for %j and goes back', async (url) => {
    const stack = openPage(url);
    await waitFor(() => expect(stack.routes()).toEqual(['Opener']));
    expect(screen.queryByTestId('web-page')).toBeNull();
    // Going back is not enough on its own: the empty list shows that the web view never received
    // the address, not even for one draw.
    expect(webviewFake.shown).toEqual([]);
  });

  describe('while and after the page loads', () => {
    const URL = 'https://example.test/fuente/';

    it('shows an indicator over the page until something of it is drawn', async () => {
      openPage(URL);
      expect(await screen.findByLabelText('Cargando la página')).toBeTruthy();
      // One drawing is enough to drop the indicator; the page need not have finished loading.
      act(() => webviewFake.draw());
      expect(screen.queryByLabelText('Cargando la página')).toBeNull();
      expect(screen.queryByText('No pudimos abrir esta página.')).toBeNull();
    });

    it('says a page that could not be loaded could not be opened, with its address and a way to open it outside', async () => {
      openPage(URL);
      await screen.findByTestId('web-page');
      // The failure arrives while the indicator is still up, so the checks below also show that
      // the message replaces it.
      act(() => webviewFake.fail());
      expect(screen.getByText('No pudimos abrir esta página.')).toBeTruthy();
      expect(screen.getByText(URL)).toBeTruthy();
      expect(screen.queryByLabelText('Cargando la página')).toBeNull();
      fireEvent.press(screen.getByRole('link', { name: 'Abrir en el navegador' }));
      expect(linkingFake.opened).toEqual([URL]);
      // The close button still leads back.
      expect(screen.getByRole('button', { name: 'Cerrar' })).toBeTruthy();
    });

    it('never covers a slow page, however long it takes', async () => {
      // Switched on before the page opens, so that any timer the modal might start would be under
      // the test's control.
      jest.useFakeTimers();
      try {
        openPage(URL);
        await screen.findByTestId('web-page');
        // Two minutes pass without a drawing or an error. Only a reported error may bring up the
        // failure text, so a timeout added to the modal would break this test.
        act(() => jest.advanceTimersByTime(120_000));
        expect(screen.queryByText('No pudimos abrir esta página.')).toBeNull();
        // The indicator lets the page show through meanwhile.
        expect(screen.getByLabelText('Cargando la página')).toBeTruthy();
        act(() => webviewFake.draw());
        expect(screen.queryByLabelText('Cargando la página')).toBeNull();
      } finally {
        // In `finally`, so a failed check cannot leave fake timers on for later tests.
        jest.useRealTimers();
      }
    });
  });
});
