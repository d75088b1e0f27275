// Phones: the device's own id, kept in the app's storage (made on first use).
import AsyncStorage from '@react-native-async-storage/async-storage';

const KEY = 'bko-perangkat';

const fresh = () => `app-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;

export async function deviceId(): Promise<string> {
  try {
    const kept = await AsyncStorage.getItem(KEY);
    if (kept) return kept;
    const made = fresh();
    await AsyncStorage.setItem(KEY, made);
    return made;
  } catch {
    return fresh();
  }
}
