import { AdsManager } from '../ads/ads_manager';
import { resetDialogs } from '../services/layers/dialogs';
import { resetSnackbars } from '../services/layers/snackbar';
import { resetRegistry } from '../services/registry';

/**
 * Clears what the app's views leave in the app-wide services, before the app mounts again after an
 * error: no dialog, snackbar or modal layer of the failed mount shows in the new one, its Start
 * pushes no page there, and its controllers are closed, so the new mount's binding starts its own.
 * What the start-up did (the consent, the ads SDK, a preloaded interstitial) stays: it is not
 * repeated.
 */
export function clearForFreshMount(): void {
  AdsManager.abandonStart();
  resetDialogs();
  resetSnackbars();
  resetRegistry();
}
