/*
 * Checks `renderScreen` through what a reader sees: the sample screen shows a name taken from its
 * route params, and its button navigates to a second route. That route exists only because it is
 * listed in `others`, and its placeholder prints 'route:Other'.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { renderScreen } from './render';

function Sample({ navigation, route }: { navigation: { navigate: (name: string) => void }; route: { params?: { who?: string } } }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Ir" onPress={() => navigation.navigate('Other')}>
      <Text>{`Hola ${route.params?.who ?? ''}`}</Text>
    </Pressable>
  );
}

test('renders a screen with its params and lets it navigate to other routes', async () => {
  renderScreen(Sample, { params: { who: 'Dalvo' }, others: ['Other'] });
  expect(await screen.findByText('Hola Dalvo')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Ir' }));
  expect(await screen.findByText('route:Other')).toBeTruthy();
});
