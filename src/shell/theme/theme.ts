// The shell's colours and text sizes in one place; the calculator keeps its own beside its views.

/** Every page, the start screen's app bar and the calculator's strip: black. */
export const PAGE_COLOUR = '#000000';
export const APP_BAR_TITLE_COLOUR = '#FFFFFF';
export const APP_BAR_TITLE_SIZE = 18;

/** Secondary text on the black pages ("Ad Loading", the start screen's ad text, "Privacy options"):
 * the light variant of the theme's body text, which is dark and unreadable on black. */
export const SECONDARY_TEXT_COLOUR = '#CAC4D0';
export const SECONDARY_TEXT_SIZE = 14;

/** The dim layer under every dialog. */
export const DIALOG_BARRIER_COLOUR = 'rgba(0, 0, 0, 0.54)';

/** The phone-style alert: a light panel with centred dark text and actions side by side. */
export const ALERT_PANEL_COLOUR = 'rgba(242, 242, 247, 0.96)';
export const ALERT_TEXT_COLOUR = '#000000';
export const ALERT_SEPARATOR_COLOUR = 'rgba(60, 60, 67, 0.29)';
export const ALERT_PRESSED_ACTION_COLOUR = 'rgba(0, 0, 0, 0.08)';
export const ALERT_TITLE_SIZE = 17;
export const ALERT_MESSAGE_SIZE = 13;
export const ALERT_ACTION_SIZE = 17;

/** The exit dialog's actions. */
export const EXIT_YES_COLOUR = '#06214D';
export const EXIT_NO_COLOUR = '#FE9F57';

/** The no-connection dialog's title, "Oops". */
export const OOPS_TITLE_COLOUR = '#008EB2';

/** The "Loading Ads..." box. */
export const LOADING_BOX_COLOUR = '#FFFFFF';
export const LOADING_SPINNER_COLOUR = '#000000';
export const LOADING_TEXT_COLOUR = '#000000';
export const LOADING_TEXT_SIZE = 15;

/** The update error snackbar: white, not the theme's fallback black, over a grey frosted bar. */
export const SNACKBAR_TEXT_COLOUR = '#FFFFFF';
export const SNACKBAR_COLOUR = 'rgba(158, 158, 158, 0.2)';
export const SNACKBAR_TITLE_SIZE = 16;
export const SNACKBAR_MESSAGE_SIZE = 14;
