import { NO_CONNECTION_TEST_ID } from '../../test_ids';
import { showDialog, type DialogHandle } from '../services/layers/dialogs';
import { observableBoolean, type ObservableBoolean } from '../services/observable';
import { Controller } from '../services/registry';
import {
  ConnectivityPlatformError,
  type ConnectivityResult,
  type ConnectivityService,
} from './connectivity_service';
import { NoConnectionDialog } from './no_connection_dialog';

export const POLL_INTERVAL_MS = 5000;

/** Blocks the app with an unclosable dialog while the device is offline. */
export class NetworkController extends Controller {
  readonly offlineDialogShown: ObservableBoolean = observableBoolean(false);
  private _connectivitySubscription: (() => void) | undefined;
  private _pollTimer: ReturnType<typeof setInterval> | undefined;
  private _closed = false;
  private _offlineDialog: DialogHandle | undefined;

  constructor(readonly connectivityService: ConnectivityService) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.initConnectivity();
    this._connectivitySubscription = this.connectivityService.onChange((result) =>
      this._updateConnectionStatus(result),
    );
  }

  override onClose(): void {
    this._closed = true;
    this._connectivitySubscription?.();
    this._connectivitySubscription = undefined;
    clearInterval(this._pollTimer);
    this._pollTimer = undefined;
    super.onClose();
  }

  async initConnectivity(): Promise<void> {
    try {
      this._updateConnectionStatus(await this.connectivityService.check());
    } catch (error) {
      // Only the platform's refusal is expected here; anything else is a fault and goes up.
      if (!(error instanceof ConnectivityPlatformError)) throw error;
      console.log(String(error));
    }
    // Closed while the first check was out: no poll to leave behind.
    if (this._closed) return;
    // Each tick's check stands alone; a failed one applies nothing.
    this._pollTimer = setInterval(() => {
      void this.connectivityService.check().then((result) => this._updateConnectionStatus(result));
    }, POLL_INTERVAL_MS);
  }

  _updateConnectionStatus(result: ConnectivityResult): void {
    // A check still out when the controller closed finds nobody watching.
    if (this._closed) return;
    if (result === 'none') {
      if (!this.offlineDialogShown.get()) {
        this.offlineDialogShown.set(true);
        this._offlineDialog = showDialog(() => <NoConnectionDialog />, {
          barrierDismissible: false,
          vetoClose: true,
          role: 'alertdialog',
          testID: NO_CONNECTION_TEST_ID,
        });
      }
    } else if (this.offlineDialogShown.get()) {
      this.offlineDialogShown.set(false);
      // Close our own dialog, not whatever is on top: a blind back could take the exit
      // dialog or the calculator page instead.
      this._offlineDialog?.close();
      this._offlineDialog = undefined;
    }
  }
}
