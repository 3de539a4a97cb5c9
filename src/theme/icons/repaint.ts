// Recolouring of a registry drawing. The drawings mix filled shapes and stroked outlines, so
// a caller's colour has to replace both paint attributes; "none" stays, or outlines would fill.

const PAINT = /\b(fill|stroke)="([^"]*)"/g;

/** The drawing with every fill and stroke (other than "none") painted in `colour`. */
export function repaint(svg: string, colour: string): string {
  const safe = colour.replace(/["<>&]/g, '');
  const painted = svg.replace(PAINT, (whole, attribute: string, value: string) =>
    value.trim().toLowerCase() === 'none' ? whole : `${attribute}="${safe}"`,
  );
  // Shapes without a paint attribute of their own inherit it from the root element.
  return painted.replace(/<svg\b([^>]*)>/, (whole, attributes: string) =>
    /\bfill="/.test(attributes) ? whole : `<svg${attributes} fill="${safe}">`,
  );
}

/** SVG preserveAspectRatio for an image-style resize mode. */
export function aspectFor(resizeMode: string | undefined): string {
  switch (resizeMode) {
    case 'cover':
      return 'xMidYMid slice';
    case 'stretch':
      return 'none';
    default:
      return 'xMidYMid meet';
  }
}
