/*
 * Checks the session store against the two stores beneath it, reading SecureStore and AsyncStorage
 * directly to see where a value landed. The tests share one localStorage instance, so both stores
 * are cleared before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { localStorage, readStoredValue } from './local_storage';

beforeEach(() => localStorage.clearAll());

describe('LocalStorage', () => {
  it('reads a key never written, or removed, as ""; the raw read tells absent from empty', async () => {
    expect(await localStorage.getData('user_id')).toBe('');
    await localStorage.storeData('token', '');
    expect(await readStoredValue('token')).toBe('');
    await localStorage.removeData('token');
    expect(await readStoredValue('token')).toBeUndefined();
    expect(await localStorage.getData('token')).toBe('');
  });

  it('keeps the token in the secure store only, the other keys in the plain one', async () => {
    await localStorage.storeData('token', 'secret-1');
    await localStorage.storeData('username', 'a@b.test');
    expect(await SecureStore.getItemAsync('token')).toBe('secret-1');
    // Only a direct read can show that the token did not land in the plain store as well; getData
    // looks in the secure store alone for this key.
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await AsyncStorage.getItem('username')).toBe('a@b.test');
    expect(await localStorage.getData('token')).toBe('secret-1');
  });

  it('clears both stores', async () => {
    await localStorage.storeData('token', 'secret-1');
    await localStorage.storeData('level_id', '1');
    expect(await localStorage.clearAll()).toBe(true);
    expect(await readStoredValue('token')).toBeUndefined();
    expect(await readStoredValue('level_id')).toBeUndefined();
  });

  it('reports a failing store as false', async () => {
    // Rejects a single call, so the clearing before a later test is not affected.
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk full'));
    expect(await localStorage.clearAll()).toBe(false);
  });
});
