// Port: the number marks of the device's language and region, for the "Device" number format, and
// word of their change while the app runs. device_number_marks.native.ts and .web.ts read them from
// expo-localization; a platform without an adapter shows the standard marks.
import { STANDARD_MARKS, type NumberMarks } from '../core/numbers/number_marks';

/**
 * The device's marks now, checked (../core/numbers/device_marks.ts); the standard ones when
 * unusable.
 */
export type DeviceNumberMarks = () => NumberMarks;

/** Calls `listener` when the device's language or region may have changed; returns the stop. */
export type WatchDeviceLocale = (listener: () => void) => () => void;

export const deviceNumberMarks: DeviceNumberMarks = () => STANDARD_MARKS;

export const watchDeviceLocale: WatchDeviceLocale = () => () => {};
