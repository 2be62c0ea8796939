import type { UpdateAvailability, UpdateResult, UpdateService } from './update_service';

// A web page has no store. The page address can ask for an answer (?update=available|error|denied)
// so the browser tests can drive every road of the check.
export const WEB_UPDATE_QUERY_KEY = 'update';
export const WEB_CHECK_ERROR_MESSAGE = 'The store refused the update check';

type WebUpdateMode = 'none' | 'available' | 'error' | 'denied';

function modeFromAddress(search: string): WebUpdateMode {
  const value = new URLSearchParams(search).get(WEB_UPDATE_QUERY_KEY);
  return value === 'available' || value === 'error' || value === 'denied' ? value : 'none';
}

export function createWebUpdateService(search: string): UpdateService {
  const mode = modeFromAddress(search);
  return {
    checkForUpdate(): Promise<UpdateAvailability> {
      if (mode === 'error') return Promise.reject(new Error(WEB_CHECK_ERROR_MESSAGE));
      return Promise.resolve(mode === 'none' ? 'notAvailable' : 'available');
    },
    performImmediateUpdate(): Promise<UpdateResult> {
      // Nothing to install on a page: an "available" update ends at once as done.
      return Promise.resolve(mode === 'denied' ? 'userDenied' : 'success');
    },
  };
}

let service: UpdateService | undefined;

export function getUpdateService(): UpdateService {
  service ??= createWebUpdateService(typeof window === 'undefined' ? '' : window.location.search);
  return service;
}
