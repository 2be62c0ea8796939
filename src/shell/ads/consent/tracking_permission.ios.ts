/*
 * Reads and requests the iOS tracking permission and maps the system's status to the port's own. A
 * request first waits for the app to become active, while reading the status goes straight to the
 * system.
 */
import {
  getTrackingPermissionsAsync,
  PermissionStatus,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';
import { AppState } from 'react-native';

import type { TrackingPermissionPort, TrackingStatus } from './consent_types';

function toTrackingStatus({ status }: PermissionResponse): TrackingStatus {
  switch (status) {
    case PermissionStatus.GRANTED:
      return 'granted';
    case PermissionStatus.DENIED:
      return 'denied';
    case PermissionStatus.UNDETERMINED:
      return 'undetermined';
  }
}

// iOS shows the prompt only to an active app; asked any earlier it answers without asking.
function whenActive(): Promise<void> {
  // Checked first because 'change' reports later transitions only: an app already active would
  // otherwise wait until it had left and come back.
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      // Unsubscribing at the first 'active' keeps one listener from piling up per request.
      subscription.remove();
      resolve();
    });
  });
}

export const trackingPermission: TrackingPermissionPort = {
  trackingStatus: async () => toTrackingStatus(await getTrackingPermissionsAsync()),
  requestTracking: async () => {
    await whenActive();
    return toTrackingStatus(await requestTrackingPermissionsAsync());
  },
};
