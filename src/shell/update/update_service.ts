/** What the app asks of the store's in-app update service; one adapter per platform beside this file. */

/** The store's answer to "is there a newer version?". */
export type UpdateAvailability = 'unknown' | 'notAvailable' | 'available' | 'developerTriggered';

/**
 * How an immediate update ended. The Android store reports a refusal and a failed install the
 * same way, so its adapter answers 'userDenied' for both; the app does not look at the kind.
 */
export type UpdateResult = 'success' | 'userDenied' | 'failed';

export interface UpdateService {
  /** Rejects when the store cannot answer or its answer cannot be read. */
  checkForUpdate(): Promise<UpdateAvailability>;
  /** Starts the store's blocking update flow and resolves when it has ended. */
  performImmediateUpdate(): Promise<UpdateResult>;
}
