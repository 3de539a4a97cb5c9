// Reads the registry's SVG documents into shapes for the device's drawing elements. The
// documents are written in this folder: one root element holding self-closing shapes.

type Attributes = Record<string, string | number>;
export type Shape = { tag: 'path' | 'circle' | 'ellipse' | 'rect'; attributes: Attributes };
export type ShapeDrawing = { root: Attributes; shapes: Shape[] };

const ELEMENT = /<([a-zA-Z]+)((?:\s+[a-zA-Z:-]+="[^"]*")*)\s*(\/?)>/g;
const ATTRIBUTE = /([a-zA-Z:-]+)="([^"]*)"/g;
const SHAPE_TAGS = new Set<string>(['path', 'circle', 'ellipse', 'rect']);

/** "stroke-width" as the drawing elements take it: strokeWidth. */
function propName(attribute: string): string {
  return attribute.replace(/[:-]([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

// Numbers are handed on as numbers, as react-native-svg's own XML reader does.
function valueOf(text: string): string | number {
  return text.trim() !== '' && !Number.isNaN(Number(text)) ? Number(text) : text;
}

function attributesOf(text: string): Attributes {
  const attributes: Attributes = {};
  for (const [, name, value] of text.matchAll(ATTRIBUTE)) {
    if (!name.startsWith('xmlns')) attributes[propName(name)] = valueOf(value);
  }
  return attributes;
}

/** The root's attributes and its shapes, in drawing order; anything else is left out. */
export function readDrawing(svg: string): ShapeDrawing {
  let root: Attributes = {};
  const shapes: Shape[] = [];
  for (const [, tag, attributes] of svg.matchAll(ELEMENT)) {
    if (tag === 'svg') root = attributesOf(attributes);
    else if (SHAPE_TAGS.has(tag)) shapes.push({ tag: tag as Shape['tag'], attributes: attributesOf(attributes) });
  }
  return { root, shapes };
}
