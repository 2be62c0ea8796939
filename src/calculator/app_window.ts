// Port: the part of the window the app lays itself out in, and which its key and display metrics
// come from. On Android and iOS that is the whole window, which the portrait lock keeps upright;
// the web adapter puts the app in a portrait column when the window is wide.
import { useWindowDimensions } from 'react-native';

import type { Size } from './core/portrait_column';

export type AppWindowOf = (window: Size) => Size;
export type UseAppWindow = () => Size;

export const appWindowOf: AppWindowOf = (window) => window;

/** The app's window, redrawn with the window's size. */
export const useAppWindow: UseAppWindow = () => {
  const { width, height } = useWindowDimensions();
  return { width, height };
};
