// Shared set-up of every unit and component test.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// jest-expo installs Expo's native fetch, which has no network under Node. Tests talk to
// the demo site over real HTTP, so they get Node's own fetch back.
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.fetch = require('vm').runInThisContext('fetch');

// The feeds' recycling list measures itself and its cells, which nothing lays out under
// Jest: it is given a phone's window, and every cell a fixed height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 414, height: 896 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 414, height: 896 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 414, height: 300 }),
}));
