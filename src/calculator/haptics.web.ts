// Browsers have no key-tap effect; a vibration would be a buzz, not a tap, so nothing is played.
import type { KeyTapFeedback } from './haptics';

export const keyTapFeedback: KeyTapFeedback = () => {};
