import * as LaunchScreen from 'expo-splash-screen';

export { lockPortrait } from './services/orientation_lock';

// The platform's launch screen stays until the app's first view is ready to show.
export function keepLaunchScreen(): void {
  LaunchScreen.preventAutoHideAsync().catch((error: unknown) => console.log(String(error)));
}

export function hideLaunchScreen(): void {
  LaunchScreen.hideAsync().catch((error: unknown) => console.log(String(error)));
}
