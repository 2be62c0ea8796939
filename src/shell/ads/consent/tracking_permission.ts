// App Tracking Transparency exists on iOS only (tracking_permission.ios.ts); on Android and in
// the browser there is nothing to ask.
import type { TrackingPermissionPort } from './consent_types';

export const trackingPermission: TrackingPermissionPort = {
  trackingStatus: async () => 'unavailable',
  requestTracking: async () => 'unavailable',
};
