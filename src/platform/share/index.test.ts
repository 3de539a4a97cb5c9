/*
 * Checks the native shareContent with Share.share spied on in each case: the outcome it reports
 * for each way the sheet ends, and the content it passes along.
 */
import { Share } from 'react-native';

import { shareContent as shareNative } from '.';

// The common set-up swaps the adapter for its fake; this is the adapter itself.
jest.unmock('./index');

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
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareNative(content, {})).resolves.toBe('failed');
  });

  // isWebAddress turns both addresses down, so shareContent passes on a copy whose url is
  // undefined, with message and title unchanged. The matcher counts an undefined url and a missing
  // one as equal.
  it.each(['javascript:alert(1)', 'file:///sdcard/a.html'])('hands the sheet no address that is not a web one (%p)', async (url) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction } as never);
    await shareNative({ ...content, url }, {});
    expect(share).toHaveBeenCalledWith({ ...content, url: undefined }, {});
  });
});
