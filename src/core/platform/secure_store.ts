import AsyncStorage from '@react-native-async-storage/async-storage';

// The web has no keychain; the secret falls back to the plain key-value store
// under a prefix of its own.
const prefix = 'secure:';

export const secureStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(prefix + key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(prefix + key, value),
  deleteItem: (key: string): Promise<void> => AsyncStorage.removeItem(prefix + key),
};
