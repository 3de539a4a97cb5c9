// Which addresses the app lets through: web pages, mail, and its own links. Addresses come
// from outside (the site's records, notification payloads, launch links, build settings), and
// a `javascript:`, `data:`, `file:` or `intent:` one must never reach a web view, a link, the
// share sheet or the OS. Plain CommonJS like identity.js, so the build settings' check reads
// it in Node too. Its types are in addressRules.d.ts.

const { APP_SCHEME } = require('./identity');

// The scheme, then an authority that names a host: a bare "https://" or "https:///x" names
// none. Browsers read a backslash in the authority as "/", so "https://a.example\@b.example"
// would show one host and open another.
const WEB_START = /^https?:\/\/[^/?#\s\\]+(?:[/?#]|$)/i;
// Control characters inside an address are how filters get fooled; a real address never has them.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;
const BLANKS = /\s/;

/** A web address exactly as given: http or https, with a host, no blank anywhere. */
function isWebAddress(value) {
  return typeof value === 'string' && WEB_START.test(value) && !BLANKS.test(value) && !CONTROL_CHARACTERS.test(value);
}

/**
 * A web address as the site's content holds it, ready to load: surrounding blanks dropped and
 * blanks inside encoded (hand-typed links have them); null when it is no web address.
 */
function webAddress(value) {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  if (!WEB_START.test(address) || CONTROL_CHARACTERS.test(address)) return null;
  return address.replace(/ /g, '%20');
}

/** A mail address to open: "mailto:" and something, with no blank or control character. */
function isMailAddress(value) {
  return typeof value === 'string' && /^mailto:\S+$/i.test(value) && !CONTROL_CHARACTERS.test(value);
}

/** An address under the app's own scheme ("dozerazudedaz://..."). */
function isAppSchemeAddress(value) {
  return typeof value === 'string' && value.toLowerCase().startsWith(`${APP_SCHEME}://`);
}

/**
 * True when the address starts with the prefix as a whole: a web prefix must be followed by
 * "/", "?", "#" or the end, so "https://site.example.evil" is not under "https://site.example".
 */
function isUnderPrefix(url, prefix) {
  if (!url.toLowerCase().startsWith(prefix.toLowerCase())) return false;
  if (prefix.endsWith('/')) return true;
  const next = url.charAt(prefix.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/** The part after the first prefix the address is under, always led by "/"; undefined when under none. */
function pathUnder(url, prefixes) {
  const prefix = prefixes.find((candidate) => isUnderPrefix(url, candidate));
  if (prefix === undefined) return undefined;
  const rest = url.slice(prefix.length);
  return rest.startsWith('/') ? rest : `/${rest}`;
}

module.exports = { isWebAddress, webAddress, isMailAddress, isAppSchemeAddress, isUnderPrefix, pathUnder };
