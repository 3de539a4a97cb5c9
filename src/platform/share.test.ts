/*
 * Runs the native shareContent with Share.share spied on, so no sheet opens, and checks that each
 * way a sheet can end becomes one outcome.
 */
import { Share } from 'react-native';

import { shareContent as shareNative } from './share';

const content = { message: 'Resumen', url: 'https://sitio.test/nota/', title: 'Nota' };

describe('native share sheet', () => {
  it.each([
    [{ action: Share.sharedAction }, 'shared'],
    [{ action: Share.dismissedAction }, 'dismissed'],
  ])('%j ends %s', async (result, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(result as never);
    await expect(shareNative(content, { dialogTitle: 'Nota' })).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith(content, { dialogTitle: 'Nota' });
  });

  it('a sheet that fails is reported, not thrown', async () => {
    // The rejection ends in shareContent's catch, so callers get an outcome instead of an error.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareNative(content, {})).resolves.toBe('failed');
  });
});
