// Named sizes. The spaces that follow the window are given by the design as the window's
// width or height divided by a fixed number (its frame was a 414 × 896 phone, where
// W / 20.7 is 20 and H / 24.88 is 36); each divisor is named here once, and a screen
// computes its sizes in one small function from these names.
import { px } from './metrics';

/** Divisors of a width: the window's, or the card's where a card is narrower. */
export const OF_WIDTH = {
  /** Side margins of titles and text blocks (post, poll, about page); the podcast grid's margin. */
  side: 20.7,
  /** The wide side margins of the settings and of the menu. */
  wideSide: 9.41,
  /** Before the share icon. */
  shareIcon: 207,
  /** The height of a series picture in the podcast grid. */
  seriesPicture: 2.4,
} as const;

/** Divisors of the window's height. */
export const OF_HEIGHT = {
  /** Above a text block and below the share pill; around the poll card and its indicator. */
  block: 24.88,
  /** Under a text block. */
  blockEnd: 37.33,
  /** Above the share pill; around the about page's social row. */
  row: 38.95,
  /** Around a post's date line; the poll's date and failure lines. */
  line: 53.5,
  /** Around a feed card; below the settings' switch row and between its help rows. */
  card: 56,
  /** Above the author line and the biography. */
  byline: 59,
  /** Above a heading inside a post's text. */
  heading: 44.8,
  /** Between a heading and the text beside it. */
  headingGap: 224,
  /** Above and below a source row. */
  sourceRow: 112,
  /** Under a source's title. */
  sourceTitle: 448,
  /** The bar between two feed cards. */
  separator: 89.6,
  /** Above the settings' switch row. */
  switchRow: 74.66,
  /** Above the settings' help rows. */
  help: 28,
  /** Between the menu's sections. */
  menuGap: 36,
  /** Below each category tile. */
  tileGap: 48,
  /** The box the category tiles fill on a phone, and on a tablet. */
  tileBoxPhone: 2.7,
  tileBoxTablet: 3.5,
} as const;

/** `width` divided by a named divisor, rounded to the nearest device pixel. */
export function ofWidth(width: number, name: keyof typeof OF_WIDTH): number {
  return px(width / OF_WIDTH[name]);
}

/** `height` divided by a named divisor, rounded to the nearest device pixel. */
export function ofHeight(height: number, name: keyof typeof OF_HEIGHT): number {
  return px(height / OF_HEIGHT[name]);
}

/** Corner radii of the outlined pills: large enough that the ends are half circles. */
export const RADIUS = {
  /** The action pills ("Habla con Dalvo", "Reintentar", "Adjuntar", "Regresar"). */
  pill: 56,
  /** The share and trending pills, and the box of the Signal number. */
  round: 50,
} as const;
