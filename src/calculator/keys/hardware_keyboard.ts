// Port: calculator keys typed on a hardware keyboard. hardware_keyboard.web.ts listens at the
// document; hardware_keyboard.native.ts does nothing, the keypad is the input there.
import type { HardwareKeyName } from '../core/keys/keyboard_keys';

export type UseHardwareKeys = (onKey: (name: HardwareKeyName) => void) => void;

/** Resolved per platform to hardware_keyboard.web.ts or hardware_keyboard.native.ts. */
export const useHardwareKeys: UseHardwareKeys = () => {
  throw new Error('No hardware keyboard adapter for this platform');
};
