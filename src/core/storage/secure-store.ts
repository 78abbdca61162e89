// The platform's protected store for credentials (Keychain / Keystore) on phones.
import * as SecureStore from 'expo-secure-store';

export const secureStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
  /** The platform's store needs nothing made ahead. */
  prepare: (): void => undefined,
};
