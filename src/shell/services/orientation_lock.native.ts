import * as ScreenOrientation from 'expo-screen-orientation';

import type { LockPortrait } from './orientation_lock';

export const lockPortrait: LockPortrait = () => {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
    (error: unknown) => console.log(`Orientation lock failed: ${String(error)}`),
  );
};
