// Shared set-up of every unit and component test.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';

import { resetModuleStores } from '@/services/store';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The platform adapters stand on native modules that Jest has not got (or has only as
// silent stubs), so every test meets their fakes, which behave as the libraries do and let
// a test play the other side. A test of an adapter itself unmocks it.
jest.mock('@/platform/actionSheet', () => jest.requireActual('@/platform/actionSheet/fake'));
jest.mock('@/platform/ads', () => jest.requireActual('@/platform/ads/fake'));
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));
jest.mock('@/platform/appInfo', () => jest.requireActual('@/platform/appInfo/fake'));
jest.mock('@/platform/documentPicker', () => jest.requireActual('@/platform/documentPicker/fake'));
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/imagePicker/fake'));
jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking/fake'));
jest.mock('@/platform/pdfThumbnail', () => jest.requireActual('@/platform/pdfThumbnail/fake'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'));
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/fake'));
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/fake'));
jest.mock('@/platform/updates', () => jest.requireActual('@/platform/updates/fake'));
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));
jest.mock('@/platform/youtube', () => jest.requireActual('@/platform/youtube/fake'));

// jest-expo installs Expo's native fetch, which has no network under Node. Tests talk to
// the demo site over real HTTP, so they get Node's own fetch back.
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.fetch = require('vm').runInThisContext('fetch');

// The feeds' recycling list measures itself and its cells, which nothing lays out under
// Jest: it is given a phone's window, and every cell a fixed height.
jest.mock('@shopify/flash-list/src/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/src/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 414, height: 896 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 414, height: 896 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 414, height: 300 }),
}));

// A findBy or waitFor waits on the demo site over real HTTP. On a busy machine, a fault of
// megabytes (the demo builds and sends 12 MB for "huge") took longer than the library's 1 s
// to turn into the screen's message, so the tests wait as long as a reader would.
configure({ asyncUtilTimeout: 5_000 });

// The debug log stays quiet under test; a test that checks a line reads the mock's calls,
// and one that checks what reaches the console unmocks it.
jest.mock('@/services/log', () => ({ log: jest.fn() }));

// Stores kept at module level (the message being sent, the video player, the votes held
// in memory, ...) outlive a test as they outlive a screen: each test starts as a new run.
afterEach(() => resetModuleStores());
