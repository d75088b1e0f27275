// The app's private key-value store (browser storage on the web).
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from '../state/persistence';

export const appStorage: KeyValueStorage = {
  getItem: (k) => AsyncStorage.getItem(k),
  setItem: (k, v) => AsyncStorage.setItem(k, v),
  removeItem: (k) => AsyncStorage.removeItem(k),
};
