// A phone without the phone: runs a React Native release bundle (plain JavaScript, as Hermes
// would before compiling it) in a fresh V8 context that has only the language's own globals and
// what a bridgeless React Native host installs: the module registries, the Fabric UI manager,
// the timers, the logging hook and the exception hook. The registries hold only the native
// modules the app's build really has (./natives.js), each with only the methods its library
// declares; what those methods do here is in ./behaviours.js. The context has no require,
// process, fetch or sockets of Node's: its requests go through its fetch module to the
// stand-in servers of ./network.js.
const vm = require('vm');

const { behaviours, PHONE } = require('./behaviours');
const { nativeCatalog } = require('./natives');
const { createNetwork } = require('./network');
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
    /** Fires every timer due within `ms`, in order, letting promises and requests settle after each. */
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
 * them, and handing the events a finger would cause to React's event handler.
 */
function createScreen() {
  const roots = new Map();
  let eventHandler = null;
  const merge = (props, changes) => ({ ...props, ...changes });
  const uiManager = stubOver(
    {
      createNode: (tag, viewName, _rootTag, props, instanceHandle) => ({ tag, viewName, props, children: [], instanceHandle }),
      cloneNodeWithNewChildren: (node) => ({ ...node, children: [] }),
      cloneNodeWithNewProps: (node, changes) => ({ ...node, props: merge(node.props, changes), children: [...node.children] }),
      cloneNodeWithNewChildrenAndProps: (node, changes) => ({ ...node, props: merge(node.props, changes), children: [] }),
      appendChild: (parent, child) => parent.children.push(child),
      createChildSet: () => [],
      appendChildToSet: (set, child) => set.push(child),
      completeRoot: (rootTag, children) => roots.set(rootTag, children),
      registerEventHandler: (handler) => {
        eventHandler = handler;
      },
      // Every view is the whole window: no press leaves its view's bounds.
      measure: (_node, callback) => callback(0, 0, PHONE.width, PHONE.height, 0, 0),
      measureInWindow: (_node, callback) => callback(0, 0, PHONE.width, PHONE.height),
    },
    'nativeFabricUIManager',
  );
  const textOf = (node) => (node.viewName === 'RCTRawText' ? String(node.props.text) : node.children.map(textOf).join(''));
  const textsOf = (nodes) =>
    nodes.flatMap((node) => (node.viewName === 'RCTRawText' ? [String(node.props.text)] : textsOf(node.children)));
  const allNodes = (nodes) => nodes.flatMap((node) => [node, ...allNodes(node.children)]);
  /** The views on `rootTag`'s screen a reader can press, with what they read as. */
  const pressables = (rootTag) =>
    allNodes(roots.get(rootTag) ?? [])
      .filter((node) => node.props && (node.props.onResponderRelease !== undefined || node.props.accessible === true))
      .map((node) => ({ node, label: node.props.accessibilityLabel ?? node.props['aria-label'] ?? textOf(node) }));
  let touchId = 0;
  return {
    uiManager,
    texts: (rootTag) => textsOf(roots.get(rootTag) ?? []),
    pressables,
    /** A finger's tap on `node`: down and up where it stands. */
    tap(node, at) {
      if (!eventHandler) throw new Error('React has not registered its event handler');
      const touch = { target: node.tag, identifier: (touchId += 1) % 10, pageX: 20, pageY: 20, locationX: 10, locationY: 10, timestamp: at };
      const event = (touches, changed, timestamp) => ({ ...touch, timestamp, touches, changedTouches: changed });
      eventHandler(node.instanceHandle, 'topTouchStart', event([{ ...touch }], [{ ...touch }], at));
      eventHandler(node.instanceHandle, 'topTouchEnd', event([], [{ ...touch, timestamp: at + 50 }], at + 50));
    },
  };
}

/**
 * A fresh `platform` phone ('android' or 'ios') with the app installed at `appVersion`, its
 * native side built to look for updates at `updateServerUrl`, opened by `launchURL` (absent:
 * from its icon), its requests to each origin of `routes` answered by the local server given
 * there, its own addresses (`appLinks` prefixes) handed back to it by the system; `without`
 * names linked modules to leave out of this build. `errors` collects what the bundle reports to the host's exception hook and what
 * escapes from a timer or a task, `logs` what it writes to the console.
 *
 * @param {{platform?: 'android' | 'ios', appVersion?: string, updateServerUrl?: string,
 *   launchURL?: string | null, routes?: Record<string, string>, appLinks?: string[],
 *   without?: string[]}} [options]
 */
function createDevice({
  platform = 'android',
  appVersion = '1.0.0',
  updateServerUrl = 'https://updates.invalid',
  launchURL = null,
  routes = {},
  appLinks = [],
  without = [],
} = {}) {
  const errors = [];
  const logs = [];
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
  const network = createNetwork(routes);
  const catalog = new Map([...nativeCatalog(platform)].filter(([name]) => !without.includes(name)));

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

  // What the JavaScript offers the native side to call (AppRegistry, the event emitters).
  const callableModules = new Map();
  const callable = (name) => callableModules.get(name)?.();
  let context;
  /** @type {Record<string, any>} */
  const device = {
    platform,
    appVersion,
    updateServerUrl,
    launchURL,
    appLinks,
    clock,
    network,
    guard,
    /** The context's own constructor `name` (a Uint8Array the bundle can test with instanceof). */
    realm: (name) => vm.runInContext(name, context),
    /** Sends a React Native event (RCTDeviceEventEmitter) to the JavaScript. */
    emit: (eventName, payload) => guard(() => callable('RCTDeviceEventEmitter').emit(eventName, payload)),
    classes: { EventEmitter, NativeModule, SharedObject, SharedRef },
  };

  // Calls the bundle made: declared methods the stand-in gives no behaviour of its own,
  // and reads of members no library declares (a phone answers those with undefined).
  const unanswered = [];
  const undeclared = new Set();
  const given = behaviours(device);
  for (const name of Object.keys(given)) {
    if (!catalog.has(name) && !without.includes(name)) throw new Error(`The stand-in gives ${name} a behaviour, but no linked library provides it`);
  }
  const modules = new Map();
  const buildModule = (entry) => {
    const behaviour = given[entry.name] ?? {};
    const declared = new Set([...entry.methods, ...entry.constants, ...(entry.emitters ?? []), ...entry.classes.keys()]);
    for (const key of Object.keys(behaviour)) {
      if (entry.dynamicConstants && typeof behaviour[key] !== 'function') entry.constants.add(key);
      else if (!declared.has(key)) throw new Error(`The stand-in's ${entry.name}.${key} is not declared by its library (${entry.source})`);
    }
    const target = entry.kind === 'expo' ? new NativeModule() : {};
    for (const method of entry.methods) {
      target[method] =
        behaviour[method] ??
        ((...args) => {
          unanswered.push({ call: `${entry.name}.${method}`, args });
          return entry.promises.has(method) ? new Promise(() => undefined) : undefined;
        });
    }
    for (const constant of entry.constants) if (constant in behaviour) target[constant] = behaviour[constant];
    for (const emitter of entry.emitters ?? []) {
      target[emitter] = behaviour[emitter] ?? ((listener) => device.moduleEvents(entry.name).addListener(emitter, listener));
    }
    for (const [cls] of entry.classes) target[cls] = behaviour[cls] ?? class extends SharedRef {};
    return new Proxy(target, {
      get(object, key, receiver) {
        if (typeof key === 'symbol' || key in object) return Reflect.get(object, key, receiver);
        if (key !== 'then' && key !== '$$typeof') undeclared.add(`${entry.name}.${key}`);
        return undefined;
      },
    });
  };
  const moduleEvents = new Map();
  device.moduleEvents = (name) => {
    if (!moduleEvents.has(name)) moduleEvents.set(name, new EventEmitter());
    return moduleEvents.get(name);
  };
  /** The module `name` as the JavaScript sees it, or null when the build has no such module. */
  const nativeModule = (name, kinds) => {
    const entry = catalog.get(name);
    if (!entry || !kinds.includes(entry.kind)) return null;
    if (!modules.has(name)) modules.set(name, buildModule(entry));
    return modules.get(name);
  };
  device.module = (name) => nativeModule(name, ['turbo', 'legacy', 'expo']);
  const turboModule = (name) => nativeModule(name, ['turbo', 'legacy']);
  let uuids = 0;
  const expo = stubOver(
    {
      modules: new Proxy({}, { get: (_modules, name) => (typeof name === 'string' ? (nativeModule(name, ['expo']) ?? undefined) : undefined) }),
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      uuidv4: () => `00000000-0000-4000-8000-${String(++uuids).padStart(12, '0')}`,
    },
    'expo',
  );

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
    nativeModuleProxy: new Proxy({}, { get: (_modules, name) => (typeof name === 'string' ? (turboModule(name) ?? undefined) : undefined) }),
    nativeFabricUIManager: screen.uiManager,
    HermesInternal: stub('HermesInternal'),
    expo,
    nativePerformanceNow: clock.now,
    nativeLoggingHook: (message, level) => logs.push({ level: LOG_LEVELS[level] ?? String(level), message }),
  };
  context = vm.createContext(host, { name: 'device', codeGeneration: { strings: true, wasm: false } });
  vm.runInContext(HERMES_GLOBALS, context);
  vm.runInContext(DEVICE_CLOCK, context);

  // Lets the context's promises settle and the connection's answers arrive.
  const settleAll = async () => {
    await settle();
    await network.idle();
    await settle();
  };
  const advance = (ms) => clock.advance(ms, settleAll);

  return {
    /** The bundle's global scope, for a look from a debugger. */
    context,
    /** A module the JavaScript registered for the native side to call, as the host would get it. */
    callable,
    errors,
    logs,
    /** Every request the bundle sent, as "METHOD url". */
    requests: network.sent,
    /** Declared native methods the bundle called that the stand-in leaves unanswered. */
    unanswered,
    /** Members of native modules the bundle read that no library declares. */
    undeclared,
    /** The connection: `stall(match, count)` leaves the next matching requests unanswered. */
    network,
    /** The text on the screen of the app started under `rootTag`. */
    texts: screen.texts,
    /** What a reader can press on `rootTag`'s screen, as `{label}`. */
    pressables: (rootTag) => screen.pressables(rootTag).map(({ label }) => label),
    /** Taps the pressable view on `rootTag`'s screen that reads as `label`. */
    async press(rootTag, label) {
      const found = screen.pressables(rootTag).filter((entry) => entry.label === label);
      if (found.length === 0) throw new Error(`Nothing to press reads "${label}"`);
      const target = found[found.length - 1].node;
      guard(() => screen.tap(target, clock.now()));
      await advance(100);
    },
    /** Sends a React Native event (RCTDeviceEventEmitter) to the JavaScript. */
    emit: device.emit,
    /** Sends an event of the native module `name`'s own (a TurboModule's EventEmitter member). */
    emitModuleEvent: (name, emitter, payload) => guard(() => device.moduleEvents(name).emit(emitter, payload)),
    /** The app goes to the background and comes back. */
    async resume() {
      device.appState = 'background';
      device.emit('appStateDidChange', { app_state: 'background' });
      await advance(1_000);
      device.appState = 'active';
      device.emit('appStateDidChange', { app_state: 'active' });
    },
    /** Evaluates the bundle as the host does at start; an exception out of it is fatal. */
    run(code, filename) {
      guard(() => vm.runInContext(code, context, { filename }));
    },
    /** Lets `ms` of the device's time go by. */
    advance,
    /** The native side's own records (storage, addresses opened, ...), for a test to read. */
    native: device,
  };
}

module.exports = { createDevice, PHONE };
