// The bare Expo app the benchmarks compare against: one stack with React Navigation and a
// line of text, built with this project's own libraries.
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

function writeBaseline() {
  return writeProject('baseline', INDEX);
}

module.exports = { writeBaseline };
