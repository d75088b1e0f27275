// The platform's secure storage (keychain / keystore), for the session ticket.
import * as SecureStore from 'expo-secure-store';
import type { KeyValueStorage } from '../lib/types';

export const secureStorage: KeyValueStorage | undefined = {
  getItem: (k) => SecureStore.getItemAsync(k),
  setItem: (k, v) => SecureStore.setItemAsync(k, v),
  removeItem: (k) => SecureStore.deleteItemAsync(k),
};
