// Renders a screen or element inside the app's providers, so a test reads like a reader's
// steps: render, press "Habla con Dalvo", expect the form.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const metrics = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function Providers({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ActionSheetProvider>
        <>{children}</>
      </ActionSheetProvider>
    </SafeAreaProvider>
  );
}

/** Renders an element (no navigation) inside the providers. */
export function renderWithProviders(ui: React.ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: Providers, ...options });
}

type ScreenComponent = React.ComponentType<any>;

/**
 * Renders one screen as the first route of a stack, with the given route name and params.
 * `others` adds more routes (by name) that the screen may navigate to; each shows its name.
 */
export function renderScreen(
  Screen: ScreenComponent,
  { name = 'Screen', params, others = [] }: { name?: string; params?: object; others?: string[] } = {},
) {
  const Stack = createNativeStackNavigator();
  const Placeholder = ({ route }: { route: { name: string } }) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Text } = require('react-native');
    return <Text>{`route:${route.name}`}</Text>;
  };
  return render(
    <Providers>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={name} component={Screen} initialParams={params} />
          {others.map((other) => (
            <Stack.Screen key={other} name={other} component={Placeholder} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}
