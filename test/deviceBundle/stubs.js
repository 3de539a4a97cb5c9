// Stand-ins for what a phone's native side gives the JavaScript bundle. Everything native is
// one kind of stub: any property of it is another stub, calling or constructing it gives a
// stub, and it reads as 0 or '' where a number or a text is wanted. So a bundle may reach for
// any module, method or constant and go on, while nothing it asks for is ever done: there is
// no network, storage or screen behind any of it. The few modules the JavaScript cannot start
// without a real answer from are given one in ./device.js.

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
