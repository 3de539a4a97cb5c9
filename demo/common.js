// What every part of the demo site shares: the build settings it reads, the WordPress error
// shape and the content types it answers with.
const crypto = require('crypto');

const { SETTING_VARIABLES } = require('../src/config/settings');

const JSON_TYPE = 'application/json; charset=UTF-8';
const HTML_TYPE = 'text/html; charset=UTF-8';

/** The value a build setting has in this environment, as the app built here would read it. */
function settingValue(key) {
  const [variable, , fallback] = SETTING_VARIABLES[key];
  // Runs in Node, never in the app bundle, so reading a variable by name is fine here.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const given = process.env[variable];
  return given === undefined || given.trim() === '' ? fallback : given.trim();
}

const sha256 = (buf) => crypto.createHash('sha256').update(buf).digest('hex');

function wpError(code, message, status, extra) {
  return { code, message, data: { status, ...extra } };
}

module.exports = { settingValue, sha256, wpError, JSON_TYPE, HTML_TYPE };
