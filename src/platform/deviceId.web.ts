// Browsers: the device's own id, kept in the page's storage (made on first use).
const KEY = 'bko-perangkat';

const fresh = () => `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;

export async function deviceId(): Promise<string> {
  try {
    const kept = window.localStorage.getItem(KEY);
    if (kept) return kept;
    const made = fresh();
    window.localStorage.setItem(KEY, made);
    return made;
  } catch {
    // storage refused (private mode): an id for this page's life
    return fresh();
  }
}
