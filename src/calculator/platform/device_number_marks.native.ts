// Android and iOS: the marks of the device's first language. A change of the language or region
// in the system settings is seen when the app comes back to the front.
import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import { readDeviceMarks } from '../core/numbers/device_marks';
import type { DeviceNumberMarks, WatchDeviceLocale } from './device_number_marks';

export const deviceNumberMarks: DeviceNumberMarks = () =>
  readDeviceMarks(getLocales()[0], globalThis.Intl);

export const watchDeviceLocale: WatchDeviceLocale = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
};
