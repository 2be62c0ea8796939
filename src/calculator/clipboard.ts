// Port: the system clipboard, on Expo's clipboard module, which serves every platform (on the web
// through the page's asynchronous clipboard, with the older copy command as its fallback).
import * as Clipboard from 'expo-clipboard';

export type ClipboardPort = {
  setText(text: string): Promise<void>;
  /** Reads the clipboard; phones tell the user about every read, so only on request. */
  getText(): Promise<string>;
};

export const deviceClipboard: ClipboardPort = {
  async setText(text) {
    if (!(await Clipboard.setStringAsync(text))) throw new Error('The clipboard refused the text');
  },
  getText: () => Clipboard.getStringAsync(),
};
