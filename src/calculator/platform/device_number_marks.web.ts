// The browser: the marks of the page's first language, read again on its `languagechange`.
import { getLocales } from 'expo-localization';

import { readDeviceMarks } from '../core/numbers/device_marks';
import type { DeviceNumberMarks, WatchDeviceLocale } from './device_number_marks';

export const deviceNumberMarks: DeviceNumberMarks = () =>
  readDeviceMarks(getLocales()[0], globalThis.Intl);

export const watchDeviceLocale: WatchDeviceLocale = (listener) => {
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
};
