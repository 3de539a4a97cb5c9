// Starts the demo site once for the whole Jest run; tests reach it at EXPO_PUBLIC_SITE_URL.
const { startDemo } = require('../demo/server');

module.exports = async function globalSetup() {
  const port = Number(process.env.JEST_DEMO_PORT || 0);
  const demo = await startDemo({ port });
  globalThis.__DEMO__ = demo;
  process.env.DEMO_URL = demo.url;
  process.env.EXPO_PUBLIC_SITE_URL = demo.url;
  process.env.EXPO_PUBLIC_POLLS_URL = `${demo.url}/v1`;
  process.env.EXPO_PUBLIC_PODCAST_FALLBACK_IMAGE = `${demo.url}/wp-content/uploads/2021/01/podcast-fallback.png`;
  process.env.EXPO_PUBLIC_SIGNAL_DOWNLOAD_URL = `${demo.url}/download/`;
};
