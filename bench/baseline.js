// The bare Expo apps the benchmarks compare against, built with this project's own
// libraries: one stack with React Navigation and a line of text, and the line of text alone.
const { writeProject } = require('./lib');

const INDEX = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>Hola desde la app base</Text>;
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`;

/** A bare Expo app with no navigation at all: one line of text. */
const BARE_INDEX = `import { registerRootComponent } from 'expo';
import React from 'react';
import { Text } from 'react-native';

function App() {
  return <Text>Hola desde la app base</Text>;
}

registerRootComponent(App);
`;

function writeBaseline() {
  return writeProject('baseline', INDEX);
}

function writeBareBaseline() {
  return writeProject('bare', BARE_INDEX);
}

module.exports = { writeBaseline, writeBareBaseline };
