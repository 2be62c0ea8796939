// Port: the upright-portrait lock. Phones and tablets lock through the platform
// (orientation_lock.native.ts). A page may lock the orientation only in full screen, and desktop
// browsers refuse it outright: asking at every load would only log a refusal, so by default,
// which is what the web gets, nothing is asked for.

/** Allows upright portrait only. Not waited for, and never throws: a refusal is logged. */
export type LockPortrait = () => void;

export const lockPortrait: LockPortrait = () => {};
