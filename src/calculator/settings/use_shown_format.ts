import { useSyncExternalStore } from 'react';

import type { ShownFormat, ShownFormatSnapshot } from '../core/numbers/shown_format';

/** The number format shown and its marks; the caller redraws when the user or the device changes them. */
export function useShownFormat(format: ShownFormat): ShownFormatSnapshot {
  return useSyncExternalStore(format.subscribe, format.getSnapshot, format.getSnapshot);
}
