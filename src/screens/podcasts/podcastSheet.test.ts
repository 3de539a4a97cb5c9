/*
 * Exercises the sheet's rules as plain functions, with nothing rendered. `run` folds a list of
 * actions through the reducer, and the tests read the resulting state either directly or through
 * `linkToOpen`.
 */
import { dotsLabel, initialSheet, linkToOpen, pageAt, sheetReducer, startPage, type SheetAction, type SheetState } from './podcastSheet';

const run = (actions: SheetAction[], from: SheetState = initialSheet()) => actions.reduce(sheetReducer, from);

describe('showing the sheet', () => {
  it('starts every showing with a new pager on the tapped series, whatever was swiped before', () => {
    const first = run([{ type: 'show' }, { type: 'swiped', page: 2 }, { type: 'hide' }]);
    // Hiding leaves the swiped page in place; it is the next `show` that clears it and raises the
    // count.
    expect(first).toMatchObject({ show: false, swipedPage: 2, showing: 1 });
    const again = sheetReducer(first, { type: 'show' });
    expect(again).toMatchObject({ show: true, swipedPage: null, showing: 2 });
  });
});

describe('a service button', () => {
  it('hides the sheet first; the link opens once it is hidden, and only once', () => {
    const shown = run([{ type: 'show' }]);
    expect(linkToOpen(shown)).toBeUndefined();
    const leaving = sheetReducer(shown, { type: 'openLink', url: 'https://open.spotify.com/show/x' });
    expect(leaving.show).toBe(false);
    expect(linkToOpen(leaving)).toBe('https://open.spotify.com/show/x');
    expect(linkToOpen(sheetReducer(leaving, { type: 'linkOpened' }))).toBeUndefined();
  });

  it('opens nothing when the sheet is closed without one', () => {
    expect(linkToOpen(run([{ type: 'show' }, { type: 'hide' }]))).toBeUndefined();
  });
});

describe('pages', () => {
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [5, 3, 2],
    [-1, 3, 0],
    [0, 0, 0],
  ])('a tap on series %p of %p opens page %p', (index, count, page) => {
    // An index past the end stops at the last page: min(5, 2) is 2. With no series, min(0, -1) is
    // -1 and the outer max lifts it to 0.
    expect(startPage(index, count)).toBe(page);
  });

  it.each([
    [0, 0],
    [383, 1],
    [191, 0],
    [192, 1],
    [768, 2],
    [5000, 2],
    [-100, 0],
  ])('a pager of 3 pages 384 wide scrolled to %p shows page %p', (offset, page) => {
    // The page turns at half a width: 191 / 384 rounds to 0, 192 / 384 is exactly 0.5 and rounds
    // up to 1.
    expect(pageAt(offset, 384, 3)).toBe(page);
  });

  it('names the page shown and the number of series', () => {
    expect(dotsLabel(0, 3)).toBe('Serie 1 de 3');
  });
});
