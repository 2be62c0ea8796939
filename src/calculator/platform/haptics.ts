// Port: the light tap a key gives when a finger lands on it. haptics.native.ts plays the system's
// key-tap effect. Browsers have none, and a vibration would be a buzz, not a tap: by default,
// which is what the web gets, nothing is played.

/** Plays the key-tap effect; never throws and never rejects. */
export type KeyTapFeedback = () => void;

export const keyTapFeedback: KeyTapFeedback = () => {};
