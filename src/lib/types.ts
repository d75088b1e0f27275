// Types every layer shares: an option of a picker, a picked file, a key-value store, notices.

export interface OptionItem {
  id: string;
  label: string;
}

export interface PickedFile {
  name: string;
  type: string;
  size: string | number;
  uri: string;
}

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The value as it stands now, read at once (browser storage). */
  peek?(key: string): string | null;
  /** Calls back with the new value when another window of the app has written the key. */
  watch?(key: string, changed: (value: string | null) => void): () => void;
  /** Calls back when the app is about to be left (page hidden, app sent to the background). */
  onSuspend?(leaving: () => void): () => void;
}

/** How notices are shown from outside the screens; the app wires it to the kit, tests to a recorder. */
export interface Notice {
  /** Short notice centred on the screen ("Terjadi Kesalahan"). */
  centred(text: string): void;
  /** The kit's notice: a text or a record's message. */
  show(message: string | { message?: string }): void;
}
