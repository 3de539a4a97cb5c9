// The settings that point a build at a demo site on another address than the default one
// (the test run's, the browser tests' and `npm start`'s, each on a port of its own): every
// demo value on the default demo site, moved to the given one. Node only: the app never
// imports it, and a store build has no demo site.
const DEMO = require('./demoSettings');
const { SETTING_VARIABLES } = require('./settings');

/**
 * The variables that move every demo setting on the default demo site (DEMO.siteUrl) to `url`.
 * @param {string} url
 * @returns {Record<string, string>}
 */
function demoSiteEnv(url) {
  const home = DEMO.siteUrl;
  /** @type {Record<string, string>} */
  const env = {};
  for (const [key, [variable]] of Object.entries(SETTING_VARIABLES)) {
    const value = DEMO[key];
    if (value === home || value?.startsWith(`${home}/`)) env[variable] = `${url}${value.slice(home.length)}`;
  }
  return env;
}

module.exports = { demoSiteEnv };
