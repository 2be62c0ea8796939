import type { UpdateService } from './update_service';

// iOS has no in-app update: the App Store updates apps itself, so there is never one to offer.
const noStoreUpdates: UpdateService = {
  checkForUpdate: () => Promise.resolve('notAvailable'),
  performImmediateUpdate: () => Promise.resolve('failed'),
};

export function getUpdateService(): UpdateService {
  return noStoreUpdates;
}
