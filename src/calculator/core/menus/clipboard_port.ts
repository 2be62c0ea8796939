/**
 * What the display menu needs of a clipboard; the device's one is in ../../platform/clipboard.ts.
 */
export type ClipboardPort = {
  setText(text: string): Promise<void>;
  /** Reads the clipboard; phones tell the user about every read, so only on request. */
  getText(): Promise<string>;
};
