import { cardPictureHeight, gridCardLayout, phoneMargin } from './layout';

describe('phone grid', () => {
  const startWidth = 414; // m = 414 / 20.7 = 20
  const metrics = { isTablet: false, startWidth, width: 896 };

  it.each([
    [0, 20],
    [1, 0],
    [2, 20],
    [3, 0],
    [4, 20],
  ])('card %i has the left margin %i', (index, marginLeft) => {
    expect(gridCardLayout(index, metrics)).toEqual({ width: 177, marginLeft, marginRight: 20, marginTop: 20 });
  });

  it('fills the start width exactly with two cards and three margins, whatever the current width', () => {
    const [first, second] = [0, 1].map((index) => gridCardLayout(index, { ...metrics, width: 1000 }));
    const row = first.marginLeft + first.width + first.marginRight + second.marginLeft + second.width + second.marginRight;
    expect(row).toBeCloseTo(startWidth);
    expect(phoneMargin(startWidth)).toBe(20);
    expect(cardPictureHeight(startWidth)).toBeCloseTo(172.5, 0);
  });
});

describe('tablet grid', () => {
  it.each([
    [0, 28],
    [1, 0],
    [2, 0],
    [3, 28],
    [4, 0],
    [6, 28],
  ])('card %i has the left margin %i', (index, marginLeft) => {
    expect(gridCardLayout(index, { isTablet: true, startWidth: 768, width: 1024 })).toEqual({
      width: (1024 - 105) / 3,
      marginLeft,
      marginRight: 28,
      marginTop: 28,
    });
  });

  it('follows the current width, not the start width', () => {
    expect(gridCardLayout(0, { isTablet: true, startWidth: 768, width: 1366 }).width).toBe(420.3333333333333);
  });
});
