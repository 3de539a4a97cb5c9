// Stand-ins for the parts of a phone's host that are not native modules and that the bundle
// only reaches into without relying on an answer (Hermes's internals, the UI manager's
// methods beyond those that keep the screen, Expo's JSI helpers). Such a stub takes any
// property, call or construction and gives another stub, reading as 0 or '' where a number
// or a text is wanted. Native modules are never stubs: ./device.js builds them from what
// their libraries declare (./natives.js).

/** A stub named `name`, the path it was reached by. What is assigned to it is kept. */
function stub(name) {
  const children = new Map();
  // A plain function, so the stub can be both called and constructed.
  const target = function () {};
  return new Proxy(target, {
    get(object, key) {
      if (children.has(key)) return children.get(key);
      // A debugger shows which native thing a stub stands for.
      if (key === 'name') return name;
      if (key === 'prototype') return object.prototype;
      // Not a promise: awaiting a stub gives the stub itself.
      if (key === 'then') return undefined;
      if (key === Symbol.toPrimitive) return (hint) => (hint === 'number' ? 0 : '');
      if (key === Symbol.iterator) return function* () {};
      if (key === 'toString' || key === 'toJSON') return () => '';
      if (typeof key === 'symbol') return undefined;
      const child = stub(`${name}.${key}`);
      children.set(key, child);
      return child;
    },
    set(_object, key, value) {
      children.set(key, value);
      return true;
    },
    has(object, key) {
      return children.has(key) || key in object;
    },
    apply() {
      return stub(`${name}()`);
    },
    construct() {
      return stub(`new ${name}`);
    },
  });
}

/**
 * An object whose own fields are `base`'s and whose every other property is a stub: a native
 * module that has some real methods or constants.
 */
function stubOver(base, name) {
  return new Proxy(base, {
    get(object, key, receiver) {
      if (key in object || typeof key === 'symbol' || key === 'then') return Reflect.get(object, key, receiver);
      const child = stub(`${name}.${key}`);
      object[key] = child;
      return child;
    },
  });
}

module.exports = { stub, stubOver };
