/*
 * Checks the device store's helpers against AsyncStorage itself: values go in through the helpers
 * and are read back both as raw text and parsed. Failures are forced by making one store call
 * reject, after which the helper must still resolve and leave a log line or an alert. Each test
 * starts with an emptied store and a silenced console.log whose calls can be inspected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearData, getUserData, retrieveItem, setUserData, storeItem, USER_DATA } from './AppStorage';
import { AppAlert } from '../platform/alert';

let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('device store', () => {
  // Each row gives the value and the exact text expected in the store. The text 'en' is kept as
  // '"en"', quotes included, so code reading the key without parsing would see four characters.
  it.each<[string, unknown, string]>([
    ['a text keeps its quotes', 'en', '"en"'],
    ['true is four letters', true, 'true'],
    ['a record', { user_id: 7, groupid: 4 }, '{"user_id":7,"groupid":4}'],
    ['null', null, 'null'],
  ])('stores JSON text: %s', async (_name, value, text) => {
    await storeItem('k', value);
    expect(await AsyncStorage.getItem('k')).toBe(text);
    expect(await retrieveItem('k')).toEqual(value);
  });

  it('reads a key never written as null', async () => {
    await expect(retrieveItem('never')).resolves.toBeNull();
  });

  it('reads a text that is no JSON as nothing, and logs it', async () => {
    // Written past storeItem, which could not produce such text, to reach the parse failure. The
    // result is undefined, whereas a key never written gives null.
    await AsyncStorage.setItem('bad', '{oops');
    await expect(retrieveItem('bad')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('retrieveItem called error', expect.any(String));
  });

  it('absorbs a failed read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(retrieveItem('k')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('retrieveItem called error', 'disk');
  });

  it('absorbs a failed write, leaving the previous value', async () => {
    await storeItem('k', 1);
    // Rejects one write only. The value 1 from the earlier write is untouched, so the read below
    // still finds it.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(storeItem('k', 2)).resolves.toBeUndefined();
    expect(await retrieveItem('k')).toBe(1);
    expect(log).toHaveBeenCalledWith('error storeItem ', 'full');
  });

  it('setUserData stores the record under user_data', async () => {
    setUserData({ user_id: 'u', groupid: 3 });
    // setUserData returns no promise to await; a zero timer lets the pending promise steps of the
    // write finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(USER_DATA).toBe('user_data');
    expect(await retrieveItem(USER_DATA)).toEqual({ user_id: 'u', groupid: 3 });
  });

  it('getUserData only logs the stored record', async () => {
    await storeItem(USER_DATA, { user_id: 'u' });
    getUserData();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The record is logged as JSON text, not as an object, hence the quoted string.
    expect(log).toHaveBeenCalledWith('userData Value retrieveItem  : ', '{"user_id":"u"}');
  });
});

describe('clearData', () => {
  it('keeps only the push token and the language', async () => {
    await storeItem('token', 'push-1');
    await storeItem('selectedLanguage', 'pt');
    await storeItem(USER_DATA, { user_id: 'u' });
    await storeItem('hasInfoSeen', true);
    await clearData();
    // Sorted because the order of getAllKeys is not part of the check. The user record and
    // hasInfoSeen are gone.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['selectedLanguage', 'token']);
    expect(await retrieveItem('token')).toBe('push-1');
    expect(await retrieveItem('selectedLanguage')).toBe('pt');
    expect(await retrieveItem(USER_DATA)).toBeNull();
  });

  it('a device that never had a token keeps none', async () => {
    await storeItem(USER_DATA, { user_id: 'u' });
    await clearData();
    // clearData writes both kept keys back as the text 'null', which parses to null, so a reader
    // cannot tell it from an absent key.
    expect(await retrieveItem('token')).toBeNull();
    expect(await retrieveItem('selectedLanguage')).toBeNull();
  });

  it('a kept value that could not be read comes back as absent, not as a failed write', async () => {
    await AsyncStorage.setItem('token', 'not json');
    await clearData();
    // The unparsable token reads as undefined, becomes null through the ?? in clearData, and is
    // stored as the text 'null'. getItem is used here because retrieveItem would hide that
    // difference.
    expect(await AsyncStorage.getItem('token')).toBe('null');
    expect(log).not.toHaveBeenCalledWith('error storeItem ', expect.anything());
  });

  it('alerts when the clearing fails', async () => {
    const alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
    // The clearing fails after both values were read and before anything is written back; the
    // rejection ends in the alert and the returned promise still resolves.
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('locked'));
    await expect(clearData()).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledWith('', 'error locked');
  });
});
