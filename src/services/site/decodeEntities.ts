// The site's typography filter writes quotes, dashes and ampersands as character
// references. Only these are turned into characters; everything else, tags included, is
// shown as it stands.

const NAMED: Record<string, string> = {
  nbsp: ' ',
  amp: '&',
  quot: '"',
  lt: '<',
  gt: '>',
};

const MAX_CODE_POINT = 0x10ffff;

/**
 * Two single scans, named first, then decimal: "&amp;#8220;" decodes all the way to a
 * quote, while "&amp;amp;" becomes "&amp;" and stays so.
 */
export function decodeEntities(text: string): string;
export function decodeEntities(text: string | undefined): string | undefined;
export function decodeEntities(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const named = text.replace(/&(nbsp|amp|quot|lt|gt);/g, (_match, name: string) => NAMED[name]);
  return named.replace(/&#(\d+);/g, (match, digits: string) => {
    const codePoint = Number(digits);
    // A number past the last code point stays as written rather than failing.
    return codePoint <= MAX_CODE_POINT ? String.fromCodePoint(codePoint) : match;
  });
}
