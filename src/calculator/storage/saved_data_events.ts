// Port: when the calculator's store writes at once and when it reads again. The web has other
// tabs writing the same localStorage and pages that are hidden or closed; Android and iOS have one
// copy of the app and a foreground it leaves.
import type { SavedDataEvents } from '../core/storage/storage_port';

/** Resolved per platform to saved_data_events.web.ts or saved_data_events.native.ts. */
export const savedDataEvents: SavedDataEvents = {
  onStorageChange: () => {
    throw new Error('No saved data events for this platform');
  },
  onLeavingForeground: () => {
    throw new Error('No saved data events for this platform');
  },
};
