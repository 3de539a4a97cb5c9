// Shared set-up of every unit and component test.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The platform adapters stand on native modules that Jest has not got (or has only as
// silent stubs), so every test meets their fakes, which behave as the libraries do and let
// a test play the other side. A test of an adapter itself unmocks it.
jest.mock('../src/platform/actionSheet', () => jest.requireActual('../src/platform/actionSheet/fake'));
jest.mock('../src/platform/ads', () => jest.requireActual('../src/platform/ads/fake'));
jest.mock('../src/platform/alert', () => jest.requireActual('../src/platform/alert/fake'));
jest.mock('../src/platform/appInfo', () => jest.requireActual('../src/platform/appInfo/fake'));
jest.mock('../src/platform/documentPicker', () => jest.requireActual('../src/platform/documentPicker/fake'));
jest.mock('../src/platform/imagePicker', () => jest.requireActual('../src/platform/imagePicker/fake'));
jest.mock('../src/platform/linking', () => jest.requireActual('../src/platform/linking/fake'));
jest.mock('../src/platform/pdfThumbnail', () => jest.requireActual('../src/platform/pdfThumbnail/fake'));
jest.mock('../src/platform/permissions', () => jest.requireActual('../src/platform/permissions/fake'));
jest.mock('../src/platform/push', () => jest.requireActual('../src/platform/push/fake'));
jest.mock('../src/platform/share', () => jest.requireActual('../src/platform/share/fake'));
jest.mock('../src/platform/updates', () => jest.requireActual('../src/platform/updates/fake'));
jest.mock('../src/platform/webview', () => jest.requireActual('../src/platform/webview/fake'));
jest.mock('../src/platform/youtube', () => jest.requireActual('../src/platform/youtube/fake'));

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
