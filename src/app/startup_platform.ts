import * as ScreenOrientation from 'expo-screen-orientation';
import * as LaunchScreen from 'expo-splash-screen';

// The platform's launch screen stays until the app's first view is ready to show.
export function keepLaunchScreen(): void {
  LaunchScreen.preventAutoHideAsync().catch((error: unknown) => console.log(String(error)));
}

export function hideLaunchScreen(): void {
  LaunchScreen.hideAsync().catch((error: unknown) => console.log(String(error)));
}

/** Upright portrait only; a platform that cannot lock (a desktop browser) keeps running. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
    (error: unknown) => console.log(`Orientation lock failed: ${String(error)}`),
  );
}
