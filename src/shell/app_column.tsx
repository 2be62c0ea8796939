import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppWindow } from '../base/app_window';
import { APP_COLUMN_TEST_ID } from '../test_ids';
import { PAGE_COLOUR } from './theme/theme';

/**
 * The pages, in the part of the window the app lays itself out in: the whole window, or a column
 * in the middle of a wide browser window with the page colour on either side.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const { width } = useAppWindow();
  // The same views whatever the window's shape, so a window that turns wide keeps its pages.
  const narrowed = width < window.width ? { maxWidth: width, overflow: 'hidden' as const } : null;
  return (
    <View style={styles.page}>
      <View testID={APP_COLUMN_TEST_ID} style={[styles.column, narrowed]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: PAGE_COLOUR,
  },
  column: { flex: 1 },
});
