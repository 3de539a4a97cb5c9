import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from './log';

export const ASYNC_STORAGE_KEYS = {
  notificationPermission: '@notification_permission',
  pollId: '@poll_id',
  pollanswer: '@poll_answer',
  /** The poll of a vote that went out and got no readable reply: the service may have counted it. */
  pollPending: '@poll_pending',
} as const;

/** The stored text, or undefined when nothing is stored or the store cannot be read. */
export async function getData(key: string): Promise<string | undefined> {
  try {
    const value = await AsyncStorage.getItem(key);
    return value ?? undefined;
  } catch (error) {
    log(error);
    return undefined;
  }
}

/** Writes the value; true when done, false (and a log line) when the write failed. */
export async function storeData(key: string, value: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, value);
    return true;
  } catch (error) {
    log(error);
    return false;
  }
}

/** Removes the key's value; true when done, false (and a log line) when the store failed. */
export async function removeData(key: string): Promise<boolean> {
  try {
    await AsyncStorage.removeItem(key);
    return true;
  } catch (error) {
    log(error);
    return false;
  }
}
