// Port: the light tap a key gives when a finger lands on it. haptics.native.ts plays the system's
// key-tap effect; haptics.web.ts does nothing, as browsers have no such effect.

/** Plays the key-tap effect; never throws and never rejects. */
export type KeyTapFeedback = () => void;

/** Resolved per platform to haptics.native.ts or haptics.web.ts. */
export const keyTapFeedback: KeyTapFeedback = () => {
  throw new Error('No haptics for this platform');
};
