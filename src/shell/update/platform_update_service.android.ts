import SpInAppUpdates, {
  IAUAvailabilityStatus,
  IAUInstallStatus,
  IAUUpdateKind,
} from 'sp-react-native-in-app-updates';

import type { UpdateAvailability, UpdateResult, UpdateService } from './update_service';

/** The part of the library the app uses, so a fake can stand in for it. */
export interface InAppUpdateStore {
  checkNeedsUpdate(): Promise<unknown>;
  startUpdate(options: { updateType: number }): Promise<void>;
  addIntentSelectionListener(listener: (result: unknown) => void): void;
  removeIntentSelectionListener(listener: (result: unknown) => void): void;
}

const AVAILABILITY: Record<number, UpdateAvailability> = {
  [IAUAvailabilityStatus.UNKNOWN]: 'unknown',
  [IAUAvailabilityStatus.UNAVAILABLE]: 'notAvailable',
  [IAUAvailabilityStatus.AVAILABLE]: 'available',
  [IAUAvailabilityStatus.DEVELOPER_TRIGGERED]: 'developerTriggered',
};

export function createStoreUpdateService(store: InAppUpdateStore): UpdateService {
  return {
    async checkForUpdate() {
      const answer = await store.checkNeedsUpdate();
      // The library's `shouldUpdate` also compares version names; the store's own kind is what counts.
      const raw = (answer as { other?: { updateAvailability?: unknown } } | undefined)?.other
        ?.updateAvailability;
      if (typeof raw !== 'number') {
        throw new Error(`Unreadable update information: ${JSON.stringify(answer)}`);
      }
      return AVAILABILITY[raw] ?? 'unknown';
    },

    performImmediateUpdate() {
      // startUpdate resolves once the flow is on screen; how it ended arrives as an activity
      // result, so listen before starting it.
      return new Promise<UpdateResult>((resolve, reject) => {
        const onResult = (result: unknown) => {
          store.removeIntentSelectionListener(onResult);
          resolve(Number(result) === IAUInstallStatus.INSTALLED ? 'success' : 'userDenied');
        };
        store.addIntentSelectionListener(onResult);
        store.startUpdate({ updateType: IAUUpdateKind.IMMEDIATE }).catch((error: unknown) => {
          store.removeIntentSelectionListener(onResult);
          reject(error);
        });
      });
    },
  };
}

let service: UpdateService | undefined;

export function getUpdateService(): UpdateService {
  service ??= createStoreUpdateService(new SpInAppUpdates(false));
  return service;
}
