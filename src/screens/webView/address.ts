// Which addresses the in-app web page agrees to show. It is opened with addresses taken
// from the site's content, so only the web's own schemes get through: `javascript:`,
// `data:`, `file:` and app schemes would run script or read the device inside the app.

// A scheme, then an authority that names a host (a bare "https://" or "https:///x" names none).
const WEB_ADDRESS = /^https?:\/\/[^/?#\s]+(?:[/?#]|$)/i;
// Control characters inside an address are how filters get fooled; a real source link
// never has them. A blank does turn up in hand-typed links and only needs encoding.
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f]/;

/** The address to load, or null when it must not be shown. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  if (!WEB_ADDRESS.test(address) || UNSAFE_CHARACTERS.test(address)) return null;
  return address.replace(/ /g, '%20');
}
