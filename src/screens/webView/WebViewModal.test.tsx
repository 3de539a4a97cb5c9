import { NavigationContainer, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { webviewFake } from '../../platform/__fakes__/webview';
import { Providers } from '../../../test/render';
import { WebViewModal } from './WebViewModal';

jest.mock('../../platform/webview', () => jest.requireActual('../../platform/__fakes__/webview'));

type Routes = { Opener: undefined; WebViewModal: { url: unknown } };

// The page is always opened over another screen (a post card, the feedback form); the
// opener stands in for it so that closing has somewhere to return to.
function openPage(url: unknown) {
  const Stack = createNativeStackNavigator<Routes>();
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
  return { routes: () => navigation!.getState().routes.map((route) => route.name) };
}

beforeEach(() => webviewFake.reset());

describe('WebViewModal', () => {
  it('shows the page under a close button that returns to the opener', async () => {
    const stack = openPage('https://example.test/fuente/');
    expect(await screen.findByTestId('web-page')).toHaveProp('accessibilityLabel', 'https://example.test/fuente/');
    expect(webviewFake.shown).toEqual(['https://example.test/fuente/']);

    expect(stack.routes()).toEqual(['Opener', 'WebViewModal']);

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(stack.routes()).toEqual(['Opener']));
    expect(screen.queryByTestId('web-page')).toBeNull();
  });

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
    expect(webviewFake.shown).toEqual([]);
  });
});
