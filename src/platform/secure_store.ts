/*
 * Passes each call straight to expo-secure-store, adding no caching or error handling, so a
 * rejection there reaches the caller.
 */
import * as SecureStore from 'expo-secure-store';

/** Secrets kept in the platform's Keychain / Keystore. */
export const SecureStorage = {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  removeItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};
