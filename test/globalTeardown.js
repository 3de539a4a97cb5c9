// Closes the demo site kept on globalThis, if set-up got that far.
module.exports = async function globalTeardown() {
  if (globalThis.__DEMO__) await globalThis.__DEMO__.close();
};
