import { BackHandler } from 'react-native';

/** The back action that the exit dialog let through: on the first page the system closes the app. */
export function exitApp(): void {
  BackHandler.exitApp();
}
