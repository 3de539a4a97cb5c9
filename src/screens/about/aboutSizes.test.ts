/*
 * Portrait height depends on the kind of device alone: each pair swaps width and height and
 * expects the same number.
 */
import { aboutSizes } from './journalist';

describe('about page portrait', () => {
  it.each([
    ['a phone', false, 414, 896, 300],
    ['a phone turned sideways', false, 896, 414, 300],
    ['a tablet', true, 768, 1024, 600],
    ['a tablet turned sideways', true, 1024, 768, 600],
  ])('on %s (tablet %s, %i × %i) is %i high', (_name, isTablet, width, height, portraitHeight) => {
    expect(aboutSizes(width, height, isTablet).portraitHeight).toBe(portraitHeight);
  });
});
