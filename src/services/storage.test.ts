/*
 * Shows that the storage helpers turn failures of AsyncStorage into return values instead of
 * rejections. The store is emptied before each case, so nothing written by one can be read by the
 * next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ASYNC_STORAGE_KEYS, getData, storeData } from './storage';

describe('preference store', () => {
  beforeEach(() => AsyncStorage.clear());

  it('reads a key never written as absent, and what was stored as text', async () => {
    expect(await getData(ASYNC_STORAGE_KEYS.notificationPermission)).toBeUndefined();
    expect(await storeData(ASYNC_STORAGE_KEYS.notificationPermission, 'false')).toBe(true);
    // The text comes back as it went in, and 'false' is a truthy string, so callers have to
    // compare it.
    expect(await getData(ASYNC_STORAGE_KEYS.notificationPermission)).toBe('false');
  });

  it('gives absent when the store cannot be read, and false when it cannot be written', async () => {
    // Only the next call fails.
    const read = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(getData(ASYNC_STORAGE_KEYS.pollanswer)).resolves.toBeUndefined();
    await expect(storeData(ASYNC_STORAGE_KEYS.pollanswer, '{"id":1}')).resolves.toBe(false);
    read.mockRestore();
    write.mockRestore();
  });
});
