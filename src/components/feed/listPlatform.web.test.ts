/*
 * Checks the arithmetic of keyboard scrolling on plain numbers, with no list drawn: first the
 * signed distance a key asks for, then the offset that distance leads to.
 */
import { MENU_RISE } from '@/app/navigation/TabBar';
import { keyScroll, keyScrollTarget } from './listPlatform.web';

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

  // Here 60 - (MENU_RISE + 8) - 40 comes to 12 - MENU_RISE, so the floor of one arrow step, 40,
  // decides the turn.
  it('still turns a list shorter than the button strip by an arrow step', () => {
    expect(keyScroll({ key: 'PageDown', shiftKey: false }, { clientHeight: 60, scrollHeight: 500 })).toBe(40);
  });
});

describe('keyScrollTarget', () => {
  const list = { scrollTop: 100, clientHeight: 800, scrollHeight: 5000 };

  // The last offset is 5000 - 800 = 4200, so 4000 + 700 is cut to 4200, and 300 - 700 is raised to
  // 0.
  it.each([
    ['from where the list stands', 700, undefined, 800],
    ['from where a smooth scroll still on its way is going', 700, 1500, 2200],
    ['back up from a pending target', -700, 1500, 800],
    ['no higher than the top', -700, 300, 0],
    ['no lower than the end', 700, 4000, 4200],
  ])('%s', (_name, by, pending, target) => {
    expect(keyScrollTarget(by, list, pending)).toBe(target);
  });
});
