// Starts the demo site once for the whole Jest run; tests reach it at EXPO_PUBLIC_SITE_URL.
const { startDemo } = require('../demo/server');
const { demoSiteEnv } = require('../src/config/demoSite');

module.exports = async function globalSetup() {
  const port = Number(process.env.JEST_DEMO_PORT || 0);
  const demo = await startDemo({ port });
  globalThis.__DEMO__ = demo;
  process.env.DEMO_URL = demo.url;
  Object.assign(process.env, demoSiteEnv(demo.url));
};
