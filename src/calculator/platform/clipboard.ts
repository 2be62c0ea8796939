// Port: the system clipboard, on Expo's clipboard module, which serves every platform (on the web
// through the page's asynchronous clipboard, with the older copy command as its fallback).
import { getStringAsync, setStringAsync } from 'expo-clipboard';

import type { ClipboardPort } from '../core/menus/clipboard_port';

export const deviceClipboard: ClipboardPort = {
  async setText(text) {
    if (!(await setStringAsync(text))) throw new Error('The clipboard refused the text');
  },
  getText: () => getStringAsync(),
};
