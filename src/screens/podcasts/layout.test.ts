import { columnsOf, gridCardLayout, type GridMetrics } from './layout';

/** The rows of the grid's first `rows` rows as drawn: each card's left edge and width, and the row's right margin. */
function rowsOf(metrics: GridMetrics, rows: number) {
  const columns = columnsOf(metrics.isTablet);
  return Array.from({ length: rows }, (_, row) => {
    let x = 0;
    const cards = Array.from({ length: columns }, (_, column) => {
      const card = gridCardLayout(row * columns + column, metrics);
      const left = x + card.marginLeft;
      x = left + card.width + card.marginRight;
      return { left, width: card.width, marginRight: card.marginRight, marginTop: card.marginTop };
    });
    return { cards, width: x };
  });
}

/** The spaces of a row: before the first card, between cards, after the last. */
function spacesOf(row: ReturnType<typeof rowsOf>[number]) {
  const { cards } = row;
  const gaps = cards.slice(1).map((card, i) => card.left - (cards[i].left + cards[i].width));
  return [cards[0].left, ...gaps, row.width - (cards[cards.length - 1].left + cards[cards.length - 1].width)];
}

function expectEvenRows(metrics: GridMetrics, { throughTheRightEdge }: { throughTheRightEdge: boolean }) {
  for (const row of rowsOf(metrics, 3)) {
    const spaces = spacesOf(row);
    const measured = throughTheRightEdge ? spaces : spaces.slice(0, -1);
    expect(spaces[0]).toBeGreaterThan(0);
    for (const space of measured) expect(space).toBeCloseTo(spaces[0], 6);
    for (const card of row.cards) {
      expect(card.width).toBeCloseTo(row.cards[0].width, 6);
      expect(card.marginTop).toBeCloseTo(spaces[0], 6);
    }
    if (throughTheRightEdge) expect(row.width).toBeCloseTo(metrics.width, 6);
  }
}

describe('on a phone the grid', () => {
  it.each([[320], [414], [480], [896]])('at %i wide fills every row with two equal cards and even spaces, as high above as beside', (width) => {
    expectEvenRows({ isTablet: false, width }, { throughTheRightEdge: true });
  });
});

describe('on a tablet the grid', () => {
  // Only the spaces from the left edge on are even: the last one, at the right edge, is
  // the design's own and not held here.
  it.each([[768], [1024], [1366]])('at %i wide sets three equal cards a row, with even spaces, as high above as beside', (width) => {
    expectEvenRows({ isTablet: true, width }, { throughTheRightEdge: false });
  });

  it('follows the window: each card takes a third of the width gained', () => {
    const cardAt = (width: number) => rowsOf({ isTablet: true, width }, 1)[0].cards[0].width;
    expect(cardAt(1366) - cardAt(1024)).toBeCloseTo((1366 - 1024) / 3, 6);
  });
});
