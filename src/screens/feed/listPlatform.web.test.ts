import { MENU_RISE } from '@/app/navigation/TabBar';
import { keyScroll } from './listPlatform.web';

describe('keyScroll', () => {
  const list = { clientHeight: 774, scrollHeight: 20000 };
  // A page turn leaves the strip under the round menu button and a little of the page before in view.
  const page = 774 - (MENU_RISE + 8) - 40;

  it.each([
    [' ', false, page],
    [' ', true, -page],
    ['PageDown', false, page],
    ['PageUp', false, -page],
    ['ArrowDown', false, 40],
    ['ArrowUp', false, -40],
    ['Home', false, -20000],
    ['End', false, 20000],
    ['Enter', false, undefined],
    ['a', false, undefined],
    ['Tab', false, undefined],
  ])('%j (shift %p) scrolls by %p', (key, shiftKey, by) => {
    expect(keyScroll({ key, shiftKey }, list)).toBe(by);
  });

  it('still turns a list shorter than the button strip by an arrow step', () => {
    expect(keyScroll({ key: 'PageDown', shiftKey: false }, { clientHeight: 60, scrollHeight: 500 })).toBe(40);
  });
});
