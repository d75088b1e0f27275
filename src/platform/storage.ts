// The app's private key-value store on phones; pending writes go out when the app leaves the foreground.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import type { KeyValueStorage } from '../lib/types';

export const appStorage: KeyValueStorage = {
  getItem: (k) => AsyncStorage.getItem(k),
  setItem: (k, v) => AsyncStorage.setItem(k, v),
  removeItem: (k) => AsyncStorage.removeItem(k),
  onSuspend(leaving) {
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') leaving();
    });
    return () => sub.remove();
  },
};
