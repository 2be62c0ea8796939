// A page may lock the orientation only in full screen, and desktop browsers refuse it outright:
// asking at every load would only log a refusal.
import type { LockPortrait } from './orientation_lock';

export const lockPortrait: LockPortrait = () => {};
