// Port: the upright-portrait lock. Phones and tablets lock through the platform; a browser page has
// no lock to ask for, so the web adapter asks for nothing.

/** Allows upright portrait only. Not waited for, and never throws: a refusal is logged. */
export type LockPortrait = () => void;

/** Resolved per platform to orientation_lock.native.ts or orientation_lock.web.ts. */
export const lockPortrait: LockPortrait = () => {
  throw new Error('No orientation lock for this platform');
};
