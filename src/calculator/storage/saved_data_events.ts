// Port: when the calculator's store writes at once and when it reads again. The web has other
// tabs writing the same localStorage and pages that are hidden or closed; Android and iOS have one
// copy of the app and a foreground it leaves.
import type { SavedDataEvents } from '../core/storage/storage_port';

/** No other copy and no foreground to leave: saved_data_events.web.ts and .native.ts say more. */
export const savedDataEvents: SavedDataEvents = {
  onStorageChange: () => () => {},
  onLeavingForeground: () => () => {},
};
