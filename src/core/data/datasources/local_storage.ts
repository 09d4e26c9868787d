/**
 * The session store: a few text keys that outlive the app (token, user_id,
 * profile_id, username, level_type, level_id, business_id). The token is a
 * secret and lives in the platform's secure store; the rest sit in the plain
 * key-value store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../../platform/secure_store';

export type SessionKey = 'token' | 'user_id' | 'profile_id' | 'username' | 'level_type' | 'level_id' | 'business_id';

const SECURE_KEYS: ReadonlySet<string> = new Set<SessionKey>(['token']);

/** The stored text, or undefined when the key is absent (which `getData` reads as ""). */
export async function readStoredValue(key: SessionKey): Promise<string | undefined> {
  const value = SECURE_KEYS.has(key) ? await secureStore.getItem(key) : await AsyncStorage.getItem(key);
  return value ?? undefined;
}

export class LocalStorage {
  /** The stores open themselves; kept so the start-up road has one place to wait on. */
  async initialize(): Promise<void> {
    await AsyncStorage.getItem('level_type');
  }

  /** The stored text, or "" when the key is absent. */
  async getData(key: SessionKey): Promise<string> {
    return (await readStoredValue(key)) ?? '';
  }

  async storeData(key: SessionKey, value: string): Promise<void> {
    if (SECURE_KEYS.has(key)) await secureStore.setItem(key, value);
    else await AsyncStorage.setItem(key, value);
  }

  /** Removes the key, so that it reads as absent, not as an empty value. */
  async removeData(key: SessionKey): Promise<void> {
    if (SECURE_KEYS.has(key)) await secureStore.deleteItem(key);
    else await AsyncStorage.removeItem(key);
  }

  /** Removes every key of both stores; false when a store failed. */
  async clearAll(): Promise<boolean> {
    try {
      await AsyncStorage.clear();
      for (const key of SECURE_KEYS) await secureStore.deleteItem(key);
      return true;
    } catch {
      return false;
    }
  }
}

export const localStorage = new LocalStorage();
