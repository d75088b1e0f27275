// A browser has no secure storage: the ticket stays in the persisted copy in browser storage.
import type { KeyValueStorage } from '../lib/types';

export const secureStorage: KeyValueStorage | undefined = undefined;
