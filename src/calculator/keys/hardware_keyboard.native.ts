import type { UseHardwareKeys } from './hardware_keyboard';

// Phones and tablets are used through the keypad; a paired keyboard is not listened to.
export const useHardwareKeys: UseHardwareKeys = () => {};
