import { isTabletScreen } from './metrics';

describe('tablet rule', () => {
  it.each([
    [768, 1024, 1, false],
    [768, 1024, 2, true],
    [600, 960, 1.5, true],
    [411, 891, 2.625, false],
    [700, 700, 2, true],
    [699, 1400, 2, false],
  ])('%p x %p at density %p is a tablet: %p', (w, h, d, expected) => {
    expect(isTabletScreen(w, h, d)).toBe(expected);
    expect(isTabletScreen(h, w, d)).toBe(expected);
  });
});
