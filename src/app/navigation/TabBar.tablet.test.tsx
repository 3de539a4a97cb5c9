/*
 * Compares the drawn menu button and header icon sizes with exact numbers, the larger value of
 * each IS_TABLET choice.
 */
import { drawnSizes, renderTabBar } from '../../../test/tabBar';

jest.mock('../../theme/metrics', () => ({ ...jest.requireActual('../../theme/metrics'), IS_IPAD: true }));

it('draws the tablet sizes', () => {
  renderTabBar();
  expect(drawnSizes()).toEqual({ circle: 84, rise: 70, back: 25, export: 25 });
});
