// What the stand-in phone's native modules do: only the methods the app's journeys need,
// each one a method its library declares (./device.js refuses any other). Every other
// declared method is noted when called and left unanswered. State a test may read (the
// storage, the addresses handed to the system) lives on the device's `native` record.

const { firstInstallCodePush } = require('../codePushNative');

/** The stand-in phone's window, in points. */
const PHONE = Object.freeze({ width: 411, height: 891, scale: 2.625, fontScale: 1, densityDpi: 420 });
const INSETS = Object.freeze({ top: 24, right: 0, bottom: 24, left: 0 });
const RN_VERSION = { major: 0, minor: 86, patch: 3, prerelease: null };

/** The native behaviours of `device` (see createDevice), by module name. */
function behaviours(device) {
  const { platform, clock, guard, network } = device;
  const storage = new Map();
  const opened = [];
  device.storage = storage;
  device.opened = opened;
  device.appState = 'active';
  const later = (callback) => clock.globals.setTimeout(() => guard(callback), 0);
  const ownAddress = (url) => device.appLinks.some((prefix) => url.startsWith(prefix));

  const linking = {
    getInitialURL: async () => device.launchURL,
    canOpenURL: async () => true,
    // The system hands the app's own addresses back to it; others open elsewhere.
    openURL: async (url) => {
      opened.push(url);
      if (ownAddress(url)) later(() => device.emit('url', { url }));
    },
  };

  // Expo's fetch over the phone's connection. A response's fields are set when the answer
  // arrives; its body is handed over whole, as the native side does once it has it all.
  const { SharedObject } = device.classes;
  const answers = new WeakMap();
  const answer = (response) => answers.get(response) ?? { status: 0, statusText: '', headers: [], body: Buffer.alloc(0), url: '' };
  const bytes = (buffer) => {
    const Uint8 = device.realm('Uint8Array');
    return Uint8.from(buffer);
  };
  class NativeResponse extends SharedObject {
    get bodyUsed() {
      return answer(this).used === true;
    }
    get _rawHeaders() {
      return answer(this).headers;
    }
    get status() {
      return answer(this).status;
    }
    get statusText() {
      return answer(this).statusText;
    }
    get url() {
      return answer(this).url;
    }
    get redirected() {
      return false;
    }
    async startStreaming() {
      answer(this).used = true;
      return bytes(answer(this).body);
    }
    cancelStreaming() {}
    async arrayBuffer() {
      answer(this).used = true;
      return bytes(answer(this).body).buffer;
    }
    async text() {
      answer(this).used = true;
      return answer(this).body.toString('utf8');
    }
  }
  class NativeRequest extends SharedObject {
    constructor(response) {
      super();
      this.response = response;
      this.sending = null;
    }
    async start(url, init, body) {
      const payload = body ? Buffer.from(body.buffer, body.byteOffset, body.byteLength) : null;
      this.sending = network.send(init?.method ?? 'GET', url, init?.headers ?? [], payload);
      const received = await this.sending.promise;
      answers.set(this.response, received);
    }
    cancel() {
      this.sending?.cancel();
    }
  }

  const android = platform === 'android';
  return {
    // React batches its updates in microtasks, and RN's setImmediate is made of them.
    NativeMicrotasksCxx: { queueMicrotask: (callback) => queueMicrotask(() => guard(callback)) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (callback) =>
        clock.globals.setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: clock.globals.clearTimeout,
    },
    // What the layout is made from: a mid-sized phone, portrait, left to right, with a status
    // bar and a gesture bar.
    DeviceInfo: { getConstants: () => ({ Dimensions: { window: PHONE, screen: PHONE }, isEdgeToEdge: true }) },
    PlatformConstants: android
      ? {
          getConstants: () => ({
            isTesting: false,
            isDisableAnimations: false,
            reactNativeVersion: RN_VERSION,
            Version: 35,
            Release: '15',
            Serial: 'unknown',
            Fingerprint: 'stub',
            Model: 'Phone',
            uiMode: 'normal',
            Brand: 'stub',
            Manufacturer: 'stub',
          }),
          getAndroidID: () => '0000000000000000',
        }
      : {
          getConstants: () => ({
            isTesting: false,
            isDisableAnimations: false,
            reactNativeVersion: RN_VERSION,
            forceTouchAvailable: false,
            osVersion: '18.0',
            systemName: 'iOS',
            interfaceIdiom: 'phone',
            isMacCatalyst: false,
          }),
        },
    NativePerformanceCxx: { now: clock.now },
    SourceCode: { getConstants: () => ({ scriptURL: '' }) },
    I18nManager: { getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'es_US' }) },
    StatusBarManager: { getConstants: () => ({ HEIGHT: INSETS.top, DEFAULT_BACKGROUND_COLOR: 0 }) },
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: { insets: INSETS, frame: { x: 0, y: 0, width: PHONE.width, height: PHONE.height } },
      }),
    },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (success) => later(() => success({ app_state: device.appState })),
    },
    ...(android ? { IntentAndroid: linking } : { LinkingManager: linking }),
    // The preference store, kept for the life of the device.
    RNCAsyncStorage: {
      multiGet: (keys, callback) => later(() => callback(null, keys.map((key) => [key, storage.get(key) ?? null]))),
      multiSet: (pairs, callback) => {
        for (const [key, value] of pairs) storage.set(key, value);
        later(() => callback(null));
      },
      multiRemove: (keys, callback) => {
        for (const key of keys) storage.delete(key);
        later(() => callback(null));
      },
      getAllKeys: (callback) => later(() => callback(null, [...storage.keys()])),
    },
    // Notifications allowed, so consent settles at start without a prompt.
    RNPermissions: {
      checkNotifications: async () => ({ status: 'granted', settings: { alert: true, badge: true, sound: true } }),
      requestNotifications: async () => ({ status: 'granted', settings: { alert: true, badge: true, sound: true } }),
    },
    OneSignal: {
      hasNotificationPermission: async () => true,
      getOptedIn: async () => true,
      getPushSubscriptionId: async () => '00000000-0000-4000-8000-00000000feed',
    },
    // The update client on a first install, asking the store build's server.
    CodePush: firstInstallCodePush({ appVersion: device.appVersion, clientUniqueId: 'stand-in', deploymentKey: '', serverUrl: device.updateServerUrl }),
    ExpoFetchModule: { NativeRequest, NativeResponse },
    // Expo's bridge to its older modules, on Android only: none of the app's modules use it.
    ...(android
      ? {
          NativeUnimoduleProxy: { modulesConstants: {}, exportedMethods: {}, viewManagersMetadata: {} },
          NativeModulesProxy: { modulesConstants: {}, exportedMethods: {}, viewManagersMetadata: {} },
        }
      : {}),
    ExpoApplication: {
      applicationName: 'dozerazudedaz',
      applicationId: 'com.corvinta.dozerazudedaz',
      nativeApplicationVersion: device.appVersion,
      nativeBuildVersion: '1',
    },
  };
}

module.exports = { behaviours, PHONE, INSETS };
