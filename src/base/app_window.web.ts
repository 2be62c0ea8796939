// A browser window may be any shape: a wide one gets the app in a portrait column.
import { useWindowDimensions } from 'react-native';

import type { AppWindowOf, UseAppWindow } from './app_window';
import { portraitColumn } from './portrait_column';

export const appWindowOf: AppWindowOf = portraitColumn;

export const useAppWindow: UseAppWindow = () => {
  const { width, height } = useWindowDimensions();
  return portraitColumn({ width, height });
};
