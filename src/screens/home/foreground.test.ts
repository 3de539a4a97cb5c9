import { isForegroundReturn } from './foreground';

describe('isForegroundReturn', () => {
  it.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['active', 'background', false],
    ['active', 'inactive', false],
    ['background', 'inactive', false],
    ['unknown', 'active', false],
  ])('%s to %s: %p', (previous, next, expected) => {
    expect(isForegroundReturn(previous, next)).toBe(expected);
  });
});
