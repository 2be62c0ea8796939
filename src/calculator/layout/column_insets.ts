import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { useAppWindow } from '../../base/app_window';
import { insetsInColumn } from '../../base/portrait_column';

/**
 * The safe-area insets inside the app's column: the window's, but a side's cut-out or system bar
 * only as far as it reaches into a column narrower than the window.
 */
export function useColumnInsets(): EdgeInsets {
  const window = useWindowDimensions();
  const column = useAppWindow();
  return insetsInColumn(window, column, useSafeAreaInsets());
}
