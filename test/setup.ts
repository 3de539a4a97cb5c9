// Shared set-up of every unit and component test.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// jest-expo installs Expo's native fetch, which has no network under Node. Tests talk to
// the demo site over real HTTP, so they get Node's own fetch back.
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.fetch = require('vm').runInThisContext('fetch');
