import type { HostInstance } from 'react-native';

import type { Box } from '../core/menus/menu_placement';

/**
 * Where a drawn view is, in window coordinates, as gesture events report their points; null for
 * a view that is not drawn. react-native-web measures the element's client box the same way.
 */
export function boxInWindow(view: HostInstance | null): Promise<Box | null> {
  if (view === null) return Promise.resolve(null);
  return new Promise((resolve) =>
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })),
  );
}
