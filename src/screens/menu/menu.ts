// The category menu's rules, apart from its drawing: the standard table, which of the
// site's categories make the trending strip, the sizes of the page, and the category that
// a return to the foreground reopens.
import type { CategoryParams } from '@/app/navigation/types';
import { log } from '@/services/log';
import { decodeEntities, fetchCategories, trendingCategoriesUrl, type Category } from '@/services/site';
import { ofHeight, ofWidth, px, type IconName } from '@/theme';

export type MenuCategory = {
  id: number;
  /** The name as the reader sees it, on the tile and in the category feed's header. */
  name: string;
};

export type StandardCategory = MenuCategory & {
  icon: IconName<'category'>;
};

/** The site's ids with the app's own names; the site's names for them are not used. */
export const STANDARD_CATEGORIES: readonly StandardCategory[] = [
  { id: 30, name: 'Política', icon: 'politica' },
  { id: 31, name: 'Puerto Rico', icon: 'puertorico' },
  { id: 32, name: 'Estados Unidos', icon: 'estadosunidos' },
  { id: 33, name: 'Internacional', icon: 'internacional' },
  { id: 34, name: 'Gobierno', icon: 'gobierno' },
  { id: 35, name: 'Economía', icon: 'economia' },
  { id: 36, name: 'Salud', icon: 'salud' },
  { id: 37, name: 'Ciencia', icon: 'ciencia' },
  { id: 38, name: 'Educación', icon: 'educacion' },
  { id: 39, name: 'Deportes', icon: 'deportes' },
  { id: 40, name: 'Cultura', icon: 'cultura' },
  { id: 45, name: 'Agricultura', icon: 'agricultura' },
  { id: 46, name: 'Seguridad', icon: 'seguridad' },
];

/**
 * The categories the site marks trending, in the answer's order (fewest posts first).
 * Only the boolean true counts: the custom-fields plugin writes `false` for an unset box,
 * and a text "true" is no mark. Names arrive escaped ("Salud &amp; Vida") and are decoded
 * for the reader; a category without a name would be an empty pill and is left out.
 */
export function trendingCategoriesOf(categories: readonly Category[]): MenuCategory[] {
  const trending: MenuCategory[] = [];
  for (const category of categories) {
    if (category.acf?.trending !== true) continue;
    const name = decodeEntities(category.name ?? '').trim();
    if (name !== '') trending.push({ id: category.id, name });
  }
  return trending;
}

/** The trending request; null when it failed (written to the debug log). */
export async function getCategories(): Promise<MenuCategory[] | null> {
  const result = await fetchCategories(trendingCategoriesUrl());
  if (!result.ok) {
    log(result.reason);
    return null;
  }
  return trendingCategoriesOf(result.categories);
}

export const TRENDING_FAILED = 'No pudimos cargar las categorías en tendencia.';

export type TrendingState = {
  /** The trending request is outstanding. */
  loadingTrending: boolean;
  trendingCategories: MenuCategory[];
  /** The trending request failed: the section says so and offers to ask again. */
  trendingFailed?: boolean;
};

/** What the "Trending" section shows: its indicator only while the request is out. */
export function trendingSection({
  loadingTrending,
  trendingCategories,
  trendingFailed,
}: TrendingState): 'indicator' | 'pills' | 'failed' | 'none' {
  if (loadingTrending) return 'indicator';
  if (trendingFailed) return 'failed';
  return trendingCategories.length > 0 ? 'pills' : 'none';
}

/** Below this width the page takes its phone sizes. */
export const TABLET_WIDTH = 600;

export type MenuSizes = {
  /** Room above each section and its contents, and below the trending section. */
  gap: number;
  /** Room at each side of a section. */
  side: number;
  /** The box the standard tiles fill, column after column; undefined: one column as long as they need. */
  boxHeight: number | undefined;
  tileWidth: number;
  /** Room below each tile. */
  tileGap: number;
};

/**
 * Below this width two columns of names no longer fit side by side (a browser zoomed to
 * 200 % on a phone lays out in about 207); no phone is this narrow.
 */
const ONE_COLUMN_WIDTH = 320;

export function menuSizes(width: number, height: number): MenuSizes {
  const phone = width < TABLET_WIDTH;
  const side = ofWidth(width, 'wideSide');
  if (width < ONE_COLUMN_WIDTH) {
    return { gap: ofHeight(height, 'menuGap'), side, boxHeight: undefined, tileWidth: px(width - 2 * side), tileGap: ofHeight(height, 'tileGap') };
  }
  return {
    gap: ofHeight(height, 'menuGap'),
    side,
    boxHeight: ofHeight(height, phone ? 'tileBoxPhone' : 'tileBoxTablet'),
    tileWidth: px(phone ? width / 2 : 200),
    tileGap: ofHeight(height, 'tileGap'),
  };
}

/**
 * The height of the box the tiles fill. It is the fixed height of `sizes` while the columns
 * it makes fit in the window; in a window too narrow for them (a desktop browser zoomed to
 * 200 %, say) the box grows so that every tile stands in the columns that fit, since the
 * page scrolls only up and down. A column fits when it ends within the window and the
 * page's right margin, as the second column of a phone does. `tallestTile` is the measured
 * height of the tallest tile; before it is known the fixed height holds.
 */
export function tileBoxHeight(sizes: MenuSizes, width: number, tallestTile: number | undefined, tiles: number): number | undefined {
  if (sizes.boxHeight === undefined || tallestTile === undefined || tallestTile <= 0) return sizes.boxHeight;
  const row = tallestTile + sizes.tileGap;
  const perColumn = Math.max(1, Math.floor((sizes.boxHeight + 0.5) / row));
  // Half a pixel of slack: tile widths are rounded to device pixels.
  const columnsThatFit = Math.max(1, Math.floor((width + 0.5) / sizes.tileWidth));
  if (Math.ceil(tiles / perColumn) <= columnsThatFit) return sizes.boxHeight;
  return Math.ceil(Math.ceil(tiles / columnsThatFit) * row);
}

export type CategoryRoute = { screen: 'Category'; params: { categoryId: number; name: string } };

/** The `Category` route's parameters for a tap on a tile or a pill. */
export function categoryRoute({ id, name }: MenuCategory): CategoryRoute {
  return { screen: 'Category', params: { categoryId: id, name } };
}

type MenuParams = { screen?: string; params?: CategoryParams } | undefined;

/**
 * The category to reopen when the app comes back to the foreground: the one the menu's
 * own route parameters name, when they name one. Anything else is ignored.
 */
export function foregroundRelay(nextAppState: string, params: MenuParams): CategoryParams | null {
  if (nextAppState !== 'active') return null;
  if (params?.screen !== 'Category') return null;
  const nested: unknown = params.params;
  if (typeof nested !== 'object' || nested === null) return null;
  const { categoryId, name } = nested as CategoryParams;
  return { categoryId, name };
}
