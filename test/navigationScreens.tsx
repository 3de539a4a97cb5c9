// Stand-ins for the app's screens in tests of the navigation map: each shows its route name
// and parameters, keeps a counter (to tell a kept screen from a new one), and offers the
// moves the real screens make.
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

type Listener = (event: unknown) => void;
type Navigation = {
  navigate: (...args: unknown[]) => void;
  getParent: (id?: string) => { addListener: (event: string, listener: Listener) => () => void } | undefined;
};
type Props = { route: { name: string; params?: object }; navigation: Navigation };

/** The tab view's navigation as the screens of a tab reach it, or undefined outside the tabs. */
function tabsOf(navigation: Navigation) {
  try {
    return navigation.getParent('HomeMain');
  } catch {
    return undefined;
  }
}

export function fakeScreen(label: string) {
  function FakeScreen({ route, navigation }: Props) {
    const [count, setCount] = useState(0);
    const [tabPresses, setTabPresses] = useState(0);
    useEffect(() => tabsOf(navigation)?.addListener('tabPress', () => setTabPresses((n) => n + 1)), [navigation]);
    return (
      <View>
        <Text>{`screen:${label}`}</Text>
        <Text>{`params:${JSON.stringify(route.params ?? {})}`}</Text>
        <Text>{`count:${count}`}</Text>
        <Text>{`tabPresses:${tabPresses}`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Contar" onPress={() => setCount((n) => n + 1)}>
          <Text>+</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Habla con Dalvo" onPress={() => navigation.navigate('Habla con Dalvo')}>
          <Text>feedback</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Descarga Signal"
          onPress={() => navigation.navigate('WebViewModal', { url: 'https://signal.example/download/' })}
        >
          <Text>signal</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Salud"
          onPress={() => navigation.navigate('Category', { screen: 'Category', params: { categoryId: 36, name: 'Salud' } })}
        >
          <Text>category</Text>
        </Pressable>
      </View>
    );
  }
  FakeScreen.displayName = `Fake${label}`;
  return FakeScreen;
}

/** Stand-ins for every screen of `lazyScreens`, for `jest.mock` of that module. */
export function fakeLazyScreens() {
  const names = ['AboutScreen', 'CategoryScreen', 'FeedbackScreen', 'MenuScreen', 'VideoPodcasts', 'PostDetail', 'SettingsScreen', 'WebViewModal'];
  return Object.fromEntries(names.map((name) => [name, fakeScreen(name)]));
}
