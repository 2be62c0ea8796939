// Rendering as the app does: inside the gesture root (gestures throw outside it) and a safe-area
// provider that already knows the window and its system bars (the real one renders nothing until
// native insets arrive). Each render comes with a `user` that presses as a finger does.
import { render, userEvent, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

/** The phone most tests lay out on (a 6.3-inch Android phone's window, in dp). */
export const PHONE = { width: 392, height: 850, scale: 2.75, fontScale: 1 };

/** A status bar at the top, no navigation bar: edge to edge on the phone above. */
export const STATUS_BAR_INSETS: EdgeInsets = { left: 0, top: 24, right: 0, bottom: 0 };

export type AppRenderOptions = Omit<RenderOptions, 'wrapper'> & {
  window?: { width: number; height: number };
  insets?: EdgeInsets;
};

export function renderInApp(
  ui: ReactElement,
  { window = PHONE, insets = STATUS_BAR_INSETS, ...options }: AppRenderOptions = {},
) {
  const user = userEvent.setup();
  const frame = { x: 0, y: 0, width: window.width, height: window.height };
  const result = render(
    <SafeAreaProvider initialMetrics={{ frame, insets }}>{ui}</SafeAreaProvider>,
    { ...options, wrapper: GestureHandlerRootView },
  );
  return { ...result, user };
}
