/**
 * What the calculator's store needs of a key-value storage; the device's one is in
 * ../../storage/storage.ts.
 */
export type StoragePort = {
  /** The text saved under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

/**
 * When the saved data should be looked at again: the platform's side of the store, in
 * ../../storage/saved_data_events.ts.
 */
export type SavedDataEvents = {
  /**
   * Calls back when another copy of the app (another tab) wrote `text` under `key`, null when it
   * removed it; returns the unsubscribe.
   */
  onStorageChange(listener: (key: string, text: string | null) => void): () => void;
  /**
   * Calls back when the app may end without another word: the page hidden or left, the app out
   * of the foreground; returns the unsubscribe.
   */
  onLeavingForeground(listener: () => void): () => void;
};
