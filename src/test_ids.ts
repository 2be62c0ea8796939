/**
 * Every test id the app sets, in one place the views, the component tests and the browser tests
 * all read. The values are a contract with those tests (and with any outside test that drives the
 * app), so change none of them. This file imports nothing: the calculator, the shell and the
 * browser tests (compiled on their own, outside the app's bundler) may each import it.
 */

// The app's frame.
export const APP_PAGES_TEST_ID = 'app-pages';
export const APP_COLUMN_TEST_ID = 'app-column';
export const ERROR_PAGE_TEST_ID = 'error-page';
export const ERROR_TRY_AGAIN_TEST_ID = 'error-try-again';

// The start screen.
export const START_SCREEN_SCROLL_TEST_ID = 'start-screen-scroll';
export const START_BUTTON_TEST_ID = 'start-button';
export const ICON_ROW_TEST_ID = 'icon-row';
export const RATE_ICON_TEST_ID = 'rate-icon';
export const SPONSOR_ICON_TEST_ID = 'sponsor-icon';
export const SHARE_ICON_TEST_ID = 'share-icon';
export const NATIVE_AD_AREA_TEST_ID = 'native-ad-area';
export const PRIVACY_LINKS_TEST_ID = 'privacy-links';
export const PRIVACY_POLICY_TEST_ID = 'privacy-policy';
export const PRIVACY_OPTIONS_TEST_ID = 'privacy-options';

// The calculator page's banner.
export const BANNER_STRIP_TEST_ID = 'banner-strip';

// Dialogs and bars of the shell.
export const EXIT_DIALOG_TEST_ID = 'exit-dialog';
export const EXIT_YES_TEST_ID = 'exit-yes';
export const EXIT_NO_TEST_ID = 'exit-no';
export const NO_CONNECTION_TEST_ID = 'no-connection-dialog';
export const UPDATE_ERROR_TEST_ID = 'update-error-snackbar';
/** The barrier behind a dialog that has a test id. */
export const barrierTestId = (dialogTestId: string) => `${dialogTestId}-barrier`;

// Ads and the consent step.
export const ADS_LOADING_DIALOG_TEST_ID = 'ads-loading-dialog';
export const ADS_LOADING_BOX_TEST_ID = 'ads-loading-box';
export const SDK_BANNER_AD_TEST_ID = 'banner-ad';
export const SDK_NATIVE_AD_TEST_ID = 'native-ad';
// The web's stand-ins for the ads SDK's views and consent form.
export const TEST_AD_BANNER_TEST_ID = 'test-ad-banner';
export const TEST_AD_NATIVE_TEST_ID = 'test-ad-native';
export const TEST_AD_FULLSCREEN_TEST_ID = 'test-ad-fullscreen';
export const TEST_AD_CLOSE_TEST_ID = 'test-ad-close';
export const CONSENT_FORM_TEST_ID = 'consent-form';
export const CONSENT_ACCEPT_TEST_ID = 'consent-accept';
export const CONSENT_REJECT_TEST_ID = 'consent-reject';

// The calculator's keys.
export const keyTestId = (keyName: string) => `key-${keyName}`;
export const PRESSED_OVERLAY_TEST_ID = 'pressed-overlay';

// The display, its gestures and its menu.
export const DISPLAY_TEST_ID = 'calculator-display';
/** The hidden copy of a fitted text that is measured. */
export const measuringTestId = (testID: string) => `${testID}-measuring`;
/** The display as one element with its actions, and a Tab stop. */
export const DISPLAY_TARGET_TEST_ID = 'display-target';
export const DISPLAY_SWIPE_TEST_ID = 'display-swipe';
export const DISPLAY_HISTORY_SWIPE_TEST_ID = 'display-history-swipe';
export const DISPLAY_LONG_PRESS_TEST_ID = 'display-long-press';
export const DISPLAY_TOAST_TEST_ID = 'display-toast';
export const MEMORY_MARKER_TEST_ID = 'memory-marker';
export const DISPLAY_MENU_TEST_ID = 'display-menu';
export const DISPLAY_MENU_BACKDROP_TEST_ID = 'display-menu-backdrop';
export const DISPLAY_MENU_COPY_TEST_ID = 'display-menu-copy';
export const DISPLAY_MENU_PASTE_TEST_ID = 'display-menu-paste';
export const DISPLAY_MENU_HISTORY_TEST_ID = 'display-menu-history';
export const DISPLAY_MENU_SETTINGS_TEST_ID = 'display-menu-settings';
export const DISPLAY_MENU_UNDO_TEST_ID = 'display-menu-undo';
/** The menu's memory row, by memory command. */
export const MEMORY_ITEM_TEST_IDS = {
  clear: 'display-menu-mc',
  recall: 'display-menu-mr',
  add: 'display-menu-mplus',
  subtract: 'display-menu-mminus',
  store: 'display-menu-ms',
} as const;

// The history sheet.
export const HISTORY_SHEET_TEST_ID = 'history-sheet';
export const HISTORY_HEADER_SWIPE_TEST_ID = 'history-header-swipe';
export const HISTORY_ENTRY_TEST_ID = 'history-entry';
export const HISTORY_EMPTY_TEST_ID = 'history-empty';
export const HISTORY_COPIED_TEST_ID = 'history-copied';
export const HISTORY_CLEAR_TEST_ID = 'history-clear';
export const HISTORY_KEEP_TEST_ID = 'history-keep';
export const HISTORY_CLOSE_TEST_ID = 'history-close';
export const HISTORY_CLEAR_DIALOG_TEST_ID = 'history-clear-dialog';
export const HISTORY_CLEAR_CANCEL_TEST_ID = 'history-clear-cancel';
export const HISTORY_CLEAR_CONFIRM_TEST_ID = 'history-clear-confirm';
export const HISTORY_KEEP_OFF_DIALOG_TEST_ID = 'history-keep-off-dialog';
export const HISTORY_KEEP_OFF_CANCEL_TEST_ID = 'history-keep-off-cancel';
export const HISTORY_KEEP_OFF_CONFIRM_TEST_ID = 'history-keep-off-confirm';
/** The line saying the history is not being saved. */
export const HISTORY_UNSAVED_TEST_ID = 'history-unsaved';
export const HISTORY_ENTRY_MENU_TEST_ID = 'history-entry-menu';
export const HISTORY_ENTRY_MENU_BACKDROP_TEST_ID = 'history-entry-menu-backdrop';
/** An entry's menu items, by action. */
export const ENTRY_ACTION_TEST_IDS = {
  copyResult: 'history-entry-copy-result',
  copyCalculation: 'history-entry-copy-calculation',
  delete: 'history-entry-delete',
} as const;

// The settings sheet.
export const SETTINGS_SHEET_TEST_ID = 'settings-sheet';
export const SETTINGS_CLOSE_TEST_ID = 'settings-close';
/** The "Number format" choices, by choice. */
export const SETTINGS_FORMAT_TEST_IDS = {
  standard: 'settings-format-standard',
  device: 'settings-format-device',
} as const;
