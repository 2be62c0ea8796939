/** What the calculator's store needs of a key-value storage; the device's one is in ../storage.ts. */
export type StoragePort = {
  /** The text saved under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};
