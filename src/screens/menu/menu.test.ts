import type { Category } from '@/services/site';
import {
  categoryRoute,
  foregroundRelay,
  menuSizes,
  STANDARD_CATEGORIES,
  tileBoxHeight,
  trendingCategoriesOf,
  trendingSection,
} from './menu';

const salud: Category = { id: 7, name: 'Salud &amp; Vida', acf: { trending: true } };
const elecciones: Category = { id: 12, name: 'Elecciones', acf: { trending: true } };
const clima: Category = { id: 15, name: 'Clima', acf: { trending: true } };
const deportes: Category = { id: 39, name: 'Deportes', acf: { trending: false } };
const sinAcf: Category = { id: 20, name: 'Sin campos' };
const sinMarca: Category = { id: 21, name: 'Sin marca', acf: {} };

describe('trendingCategoriesOf', () => {
  it.each<[string, Category[], { id: number; name: string }[]]>([
    ['an empty answer', [], []],
    ['none marked', [deportes, sinMarca], []],
    ['one marked', [deportes, elecciones], [{ id: 12, name: 'Elecciones' }]],
    [
      'several, in the answer order',
      [clima, deportes, elecciones, salud],
      [
        { id: 15, name: 'Clima' },
        { id: 12, name: 'Elecciones' },
        { id: 7, name: 'Salud & Vida' },
      ],
    ],
    ['a category without acf among marked ones', [sinAcf, elecciones], [{ id: 12, name: 'Elecciones' }]],
    ['a marked category without a name', [{ id: 30, acf: { trending: true } }, clima], [{ id: 15, name: 'Clima' }]],
    ['a marked category with a blank name', [{ id: 31, name: '  ', acf: { trending: true } }], []],
  ])('%s', (_name, answer, expected) => {
    expect(trendingCategoriesOf(answer)).toEqual(expected);
  });

  it('decodes names for the reader', () => {
    const names = trendingCategoriesOf([
      { id: 1, name: 'Salud &amp; Vida', acf: { trending: true } },
      { id: 2, name: 'Ley &#8220;Wilma&#8221;', acf: { trending: true } },
      { id: 3, name: 'Arte &hellip;', acf: { trending: true } },
    ]).map((category) => category.name);
    expect(names).toEqual(['Salud & Vida', 'Ley “Wilma”', 'Arte &hellip;']);
  });
});

describe('trendingSection', () => {
  it.each([
    ['the request is out', { loadingTrending: true, trendingCategories: [] }, 'indicator'],
    ['the request is out again over pills', { loadingTrending: true, trendingCategories: [{ id: 1, name: 'A' }] }, 'indicator'],
    ['one trending category', { loadingTrending: false, trendingCategories: [{ id: 1, name: 'A' }] }, 'pills'],
    ['none trending', { loadingTrending: false, trendingCategories: [] }, 'none'],
    ['a failed request', { loadingTrending: false, trendingCategories: [], trendingFailed: true }, 'failed'],
  ] as const)('%s: %s', (_name, state, expected) => {
    expect(trendingSection({ ...state, trendingCategories: [...state.trendingCategories] })).toBe(expected);
  });
});

describe('menuSizes', () => {
  // [width, height, tile width, box height]
  it.each([
    ['a phone', 414, 896, 207, 896 / 2.7],
    ['just below 600', 599, 900, 299.5, 900 / 2.7],
    ['at 600', 600, 900, 200, 900 / 3.5],
    ['a phone turned to landscape', 896, 414, 200, 414 / 3.5],
    ['a tablet', 1024, 768, 200, 768 / 3.5],
  ])('%s (%p x %p)', (_name, width, height, tileWidth, boxHeight) => {
    const sizes = menuSizes(width, height);
    expect(sizes.tileWidth).toBeCloseTo(tileWidth, 0);
    expect(sizes.boxHeight).toBeCloseTo(boxHeight, 0);
    expect(sizes.gap).toBeCloseTo(height / 36, 0);
    expect(sizes.tileGap).toBeCloseTo(height / 48, 0);
    expect(sizes.side).toBeCloseTo(width / 9.41, 0);
  });

  it('lays the tiles in one column as long as they need in a window too narrow for two (a browser at 200 %)', () => {
    const sizes = menuSizes(207, 448);
    expect(sizes.boxHeight).toBeUndefined();
    expect(sizes.tileWidth).toBeCloseTo(207 - 2 * (207 / 9.41), 0);
    expect(menuSizes(320, 568).boxHeight).toBeCloseTo(568 / 2.7, 0);
  });
});

describe('tileBoxHeight', () => {
  const TILES = 13;
  const TILE = 20;

  // [window, width, height, tiles per column: 'keeps' the fixed box, or as many once the box grew]
  it.each([
    ['a phone', 414, 896, 'keeps'],
    ['a phone turned to landscape', 896, 414, 'keeps'],
    ['a tablet', 1024, 768, 'keeps'],
    ['a desktop', 1366, 900, 'keeps'],
    ['a desktop at 200 %', 683, 450, 5],
    ['a desktop at 250 %', 546, 360, 7],
  ] as const)('%s (%p x %p): %p', (_name, width, height, perColumn) => {
    const sizes = menuSizes(width, height);
    const box = tileBoxHeight(sizes, width, TILE, TILES);
    const row = TILE + sizes.tileGap;
    if (perColumn === 'keeps') {
      expect(box).toBe(sizes.boxHeight);
    } else {
      expect(Math.floor(box! / row)).toBe(perColumn);
    }
    // Whatever the window, every column the tiles take starts and ends within it and its margin.
    const columns = Math.ceil(TILES / Math.floor((box! + 0.5) / row));
    expect(columns * sizes.tileWidth).toBeLessThanOrEqual(width + 0.5);
  });

  it('keeps the fixed box until a tile has been measured, and for the single column of a very narrow window', () => {
    const sizes = menuSizes(683, 450);
    expect(tileBoxHeight(sizes, 683, undefined, TILES)).toBe(sizes.boxHeight);
    expect(tileBoxHeight(menuSizes(207, 448), 207, TILE, TILES)).toBeUndefined();
  });
});

describe('the standard table', () => {
  it('holds the thirteen categories in order, with the ids the site knows', () => {
    expect(STANDARD_CATEGORIES.map((c) => [c.id, c.name])).toEqual([
      [30, 'Política'],
      [31, 'Puerto Rico'],
      [32, 'Estados Unidos'],
      [33, 'Internacional'],
      [34, 'Gobierno'],
      [35, 'Economía'],
      [36, 'Salud'],
      [37, 'Ciencia'],
      [38, 'Educación'],
      [39, 'Deportes'],
      [40, 'Cultura'],
      [45, 'Agricultura'],
      [46, 'Seguridad'],
    ]);
  });

  it('opens a category with its id as a number and its shown name', () => {
    expect(categoryRoute({ id: 36, name: 'Salud' })).toEqual({
      screen: 'Category',
      params: { categoryId: 36, name: 'Salud' },
    });
  });
});

describe('foregroundRelay', () => {
  const salud = { screen: 'Category', params: { categoryId: 36, name: 'Salud' } };
  it.each([
    ['back to the foreground with a category', 'active', salud, { categoryId: 36, name: 'Salud' }],
    ['a link category, ids as text', 'active', { screen: 'Category', params: { categoryId: '7', name: 'Clima' } }, { categoryId: '7', name: 'Clima' }],
    ['going to the background', 'background', salud, null],
    ['becoming inactive', 'inactive', salud, null],
    ['no parameters', 'active', undefined, null],
    ['another screen named', 'active', { screen: 'PostDetail', params: { categoryId: 36 } }, null],
    ['no nested parameters', 'active', { screen: 'Category' }, null],
    ['nested parameters that are no record', 'active', { screen: 'Category', params: 'Salud' }, null],
  ])('%s', (_name, appState, params, expected) => {
    expect(foregroundRelay(appState, params as never)).toEqual(expected);
  });
});
