// Port: the part of the window the app lays itself out in, and which its key and display metrics
// come from. On Android and iOS that is the whole window while it is upright, as the portrait lock
// keeps a phone's, and a portrait column once a large screen or split screen makes it wider than
// tall; the web adapter also narrows a window over 800 wide.
import { useWindowDimensions } from 'react-native';

import { landscapeColumn, type Size } from './portrait_column';

export type AppWindowOf = (window: Size) => Size;
export type UseAppWindow = () => Size;

export const appWindowOf: AppWindowOf = landscapeColumn;

/** The app's window, redrawn with the window's size. */
export const useAppWindow: UseAppWindow = () => {
  const { width, height } = useWindowDimensions();
  return landscapeColumn({ width, height });
};
