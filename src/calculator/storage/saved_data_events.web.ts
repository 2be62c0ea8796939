// A page may be closed, reloaded or thrown away once it is hidden, with no event after that:
// `visibilitychange` to hidden (a tab switched, the browser minimised, a phone's app switcher) and
// `pagehide` (closed, reloaded, navigated away) are the last calls. Another tab's writes to the
// same localStorage arrive as `storage` events, in the order they were written.
import type { SavedDataEvents } from '../core/storage/storage_port';

export const savedDataEvents: SavedDataEvents = {
  onStorageChange(listener) {
    const onStorage = (event: StorageEvent) => {
      // A key of null is a clear() of the whole storage: nothing of the app's to merge.
      if (event.storageArea !== window.localStorage || event.key === null) return;
      listener(event.key, event.newValue);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
  onLeavingForeground(listener) {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', listener);
    };
  },
};
