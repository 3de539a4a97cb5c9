// A phone without the phone: runs a React Native release bundle (plain JavaScript, as Hermes
// would before compiling it) in a fresh V8 context that has only the language's own globals and
// what a bridgeless React Native host installs: the module registries, the Fabric UI manager,
// the timers, the logging hook and the exception hook. Native modules are stubs (./stubs.js),
// so the bundle's start runs through its JavaScript while every native call does nothing. The
// context has no require, process, fetch or sockets of Node's: nothing it does reaches a network.
const vm = require('vm');

const { stub, stubOver } = require('./stubs');

/** Levels of the host's logging hook, as React Native's console passes them. */
const LOG_LEVELS = ['log', 'info', 'warn', 'error'];

// What Hermes has beyond the language itself, made inside the context so that what it returns
// belongs to the bundle's own realm (a Uint8Array of Node's would fail `instanceof` there).
const HERMES_GLOBALS = `
  globalThis.TextEncoder = class TextEncoder {
    get encoding() { return 'utf-8'; }
    encode(text = '') {
      const bytes = unescape(encodeURIComponent(String(text).toWellFormed()));
      return Uint8Array.from(bytes, (char) => char.charCodeAt(0));
    }
    encodeInto(text, into) {
      let read = 0;
      let written = 0;
      for (const char of String(text).toWellFormed()) {
        const bytes = this.encode(char);
        if (written + bytes.length > into.length) break;
        into.set(bytes, written);
        written += bytes.length;
        read += char.length;
      }
      return { read, written };
    }
  };
`;

// The phone's wall clock starts at a fixed moment and moves with the timers' clock, so what the
// app computes from dates and elapsed times is the same on every run.
const DEVICE_CLOCK = `
  const RealDate = Date;
  const at = () => ${Date.UTC(2026, 0, 15, 12)} + nativePerformanceNow();
  globalThis.Date = new Proxy(RealDate, {
    construct: (target, args, newTarget) => Reflect.construct(target, args.length ? args : [at()], newTarget),
    apply: () => new RealDate(at()).toString(),
    get: (target, key) => (key === 'now' ? at : Reflect.get(target, key)),
  });
`;

/** The stand-in phone's window, in points. */
const PHONE = Object.freeze({ width: 411, height: 891, scale: 2.625, fontScale: 1, densityDpi: 420 });
const INSETS = Object.freeze({ top: 24, right: 0, bottom: 24, left: 0 });

/**
 * Timers on a clock of their own that moves only when `advance` moves it, so a run is the same
 * on a busy machine as on an idle one and a long retry delay costs nothing.
 */
function createClock(guard) {
  let now = 0;
  let nextId = 1;
  const timers = new Map();
  const add = (callback, delay, repeat, args) => {
    const id = nextId++;
    const ms = Math.max(0, Number(delay) || 0);
    timers.set(id, { callback, at: now + ms, every: repeat ? Math.max(1, ms) : 0, args });
    return id;
  };
  const clear = (id) => {
    timers.delete(id);
  };
  return {
    now: () => now,
    globals: {
      setTimeout: (callback, delay, ...args) => add(callback, delay, false, args),
      setInterval: (callback, delay, ...args) => add(callback, delay, true, args),
      requestAnimationFrame: (callback) => add(() => callback(now), 16, false, []),
      clearTimeout: clear,
      clearInterval: clear,
      cancelAnimationFrame: clear,
    },
    /** Fires every timer due within `ms`, in order, letting promises settle after each. */
    async advance(ms, settle) {
      const end = now + ms;
      await settle();
      for (;;) {
        let next;
        for (const [id, timer] of timers) if (timer.at <= end && (!next || timer.at < next[1].at)) next = [id, timer];
        if (!next) break;
        const [id, timer] = next;
        now = timer.at;
        if (timer.every) timer.at += timer.every;
        else timers.delete(id);
        guard(() => timer.callback(...timer.args));
        await settle();
      }
      now = end;
    },
  };
}

/** Lets every pending promise job of the context run. */
function settle() {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Fabric's UI manager, keeping the trees React commits as plain objects instead of drawing
 * them. `texts(rootTag)` is every piece of text on that root's screen, in order.
 */
function createScreen() {
  const roots = new Map();
  const merge = (props, changes) => ({ ...props, ...changes });
  const uiManager = stubOver(
    {
      createNode: (_tag, viewName, _rootTag, props) => ({ viewName, props, children: [] }),
      cloneNodeWithNewChildren: (node) => ({ ...node, children: [] }),
      cloneNodeWithNewProps: (node, changes) => ({ ...node, props: merge(node.props, changes), children: [...node.children] }),
      cloneNodeWithNewChildrenAndProps: (node, changes) => ({ ...node, props: merge(node.props, changes), children: [] }),
      appendChild: (parent, child) => parent.children.push(child),
      createChildSet: () => [],
      appendChildToSet: (set, child) => set.push(child),
      completeRoot: (rootTag, children) => roots.set(rootTag, children),
    },
    'nativeFabricUIManager',
  );
  const textsOf = (nodes) =>
    nodes.flatMap((node) => (node.viewName === 'RCTRawText' ? [String(node.props.text)] : textsOf(node.children)));
  return { uiManager, texts: (rootTag) => textsOf(roots.get(rootTag) ?? []) };
}

/**
 * A fresh device with the app installed at `appVersion`, its native side built to look for
 * updates at `updateServerUrl`. `errors` collects what the bundle reports to the host's
 * exception hook and what escapes from a timer or a task, `logs` what it writes to the console.
 */
function createDevice({ appVersion = '1.0.0', updateServerUrl = 'https://updates.invalid' } = {}) {
  const errors = [];
  const logs = [];
  const requests = [];
  const report = (error, isFatal) => errors.push({ error, isFatal });
  // On a phone an exception thrown out of a host callback (a timer, a task) ends the app.
  const guard = (callback) => {
    try {
      callback();
    } catch (error) {
      report(error, true);
    }
  };
  const clock = createClock(guard);
  const screen = createScreen();

  // Expo's JSI object: the classes native modules are made of (real, since modules and the
  // app's code extend them) and the registry of the modules themselves.
  class EventEmitter {
    constructor() {
      Object.defineProperty(this, '__listeners', { value: new Map() });
    }
    addListener(eventName, listener) {
      if (!this.__listeners.has(eventName)) this.__listeners.set(eventName, new Set());
      this.__listeners.get(eventName).add(listener);
      return { remove: () => this.removeListener(eventName, listener) };
    }
    removeListener(eventName, listener) {
      this.__listeners.get(eventName)?.delete(listener);
    }
    removeAllListeners(eventName) {
      this.__listeners.delete(eventName);
    }
    emit(eventName, ...args) {
      for (const listener of [...(this.__listeners.get(eventName) ?? [])]) listener(...args);
    }
    listenerCount(eventName) {
      return this.__listeners.get(eventName)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  // The native modules that cannot be a plain stub, with what each is instead. A module given
  // as null is not in the app's native build (it is looked for only when present), so the
  // registries answer null for it as a phone's would; the methods listed for the others do
  // their work, and every other method and module is a stub.
  const nativeModules = {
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
    PlatformConstants: {
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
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
    },
    I18nManager: { getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'es_US' }) },
    StatusBarManager: { getConstants: () => ({ HEIGHT: INSETS.top, DEFAULT_BACKGROUND_COLOR: 0 }) },
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: { insets: INSETS, frame: { x: 0, y: 0, width: PHONE.width, height: PHONE.height } },
      }),
    },
    // Requests, by Expo's fetch or React Native's XMLHttpRequest, are noted and never answered,
    // as on a phone whose connection has stalled: the app's own time limits end them.
    ExpoFetchModule: {
      NativeRequest: class NativeRequest extends SharedObject {
        start(url, init) {
          requests.push(`${init?.method ?? 'GET'} ${url}`);
          return new Promise((_resolve, reject) => {
            this.cancel = () => reject(new Error('The operation was aborted.'));
          });
        }
        cancel() {}
      },
      NativeResponse: class NativeResponse extends SharedObject {},
    },
    Networking: { sendRequest: (method, url) => requests.push(`${method} ${url}`) },
    // The update client on a first install: the store build's server, nothing downloaded,
    // nothing to report.
    CodePush: {
      getConfiguration: async () => ({ appVersion, clientUniqueId: 'stub', deploymentKey: '', serverUrl: updateServerUrl }),
      getUpdateMetadata: async () => null,
      getNewStatusReport: async () => null,
      getLatestRollbackInfo: async () => null,
      isFailedUpdate: async () => false,
      isFirstRun: async () => false,
    },
    // Development tools: a release build has no dev client to read a manifest from.
    EXDevLauncher: null,
    // The app updates itself through its own update service, not Expo's.
    ExpoUpdates: null,
  };
  const modules = new Map();
  const nativeModule = (name, make) => {
    if (!modules.has(name)) modules.set(name, nativeModules[name] === null ? null : make({ ...nativeModules[name] }));
    return modules.get(name);
  };
  const turboModule = (name) => nativeModule(name, (base) => stubOver(base, name));
  const expoModule = (name) =>
    nativeModule(name, (base) => stubOver(Object.assign(new NativeModule(), base), `expo.modules.${name}`));
  let uuids = 0;
  const expo = stubOver(
    {
      modules: new Proxy({}, { get: (_modules, name) => (typeof name === 'string' ? expoModule(name) : undefined) }),
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      uuidv4: () => `00000000-0000-4000-8000-${String(++uuids).padStart(12, '0')}`,
    },
    'expo',
  );

  // What the JavaScript offers the native side to call (AppRegistry, the event emitters).
  const callableModules = new Map();
  const host = {
    ...clock.globals,
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => callableModules.set(name, factory),
    RN$handleException: (error, isFatal) => {
      report(error, isFatal);
      return true;
    },
    // The legacy view-config interop layer, with no legacy view managers in the build: a
    // library asking for one it may use (a masked view) learns it is not there.
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    __turboModuleProxy: turboModule,
    nativeModuleProxy: new Proxy({}, { get: (_modules, name) => (typeof name === 'string' ? turboModule(name) : undefined) }),
    nativeFabricUIManager: screen.uiManager,
    HermesInternal: stub('HermesInternal'),
    expo,
    nativePerformanceNow: clock.now,
    nativeLoggingHook: (message, level) => logs.push({ level: LOG_LEVELS[level] ?? String(level), message }),
  };
  const context = vm.createContext(host, { name: 'device', codeGeneration: { strings: true, wasm: false } });
  vm.runInContext(HERMES_GLOBALS, context);
  vm.runInContext(DEVICE_CLOCK, context);

  return {
    /** The bundle's global scope, for a look from a debugger. */
    context,
    /** A module the JavaScript registered for the native side to call, as the host would get it. */
    callable: (name) => callableModules.get(name)?.(),
    errors,
    logs,
    /** Every request the bundle handed to the native networking module, as "METHOD url". */
    requests,
    /** The text on the screen of the app started under `rootTag`. */
    texts: screen.texts,
    /** Evaluates the bundle as the host does at start; an exception out of it is fatal. */
    run(code, filename) {
      guard(() => vm.runInContext(code, context, { filename }));
    },
    /** Lets `ms` of the device's time go by. */
    advance: (ms) => clock.advance(ms, settle),
  };
}

module.exports = { createDevice };
