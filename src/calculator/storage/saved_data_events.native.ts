// One copy of the app writes the storage, so nobody else's changes arrive. An app out of the
// foreground ('inactive' on iOS first, then 'background') may be ended by the system without a
// call, so its pending writes go out then.
import { AppState } from 'react-native';

import type { SavedDataEvents } from '../core/storage/storage_port';

export const savedDataEvents: SavedDataEvents = {
  onStorageChange: () => () => {},
  onLeavingForeground(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') listener();
    });
    return () => subscription.remove();
  },
};
