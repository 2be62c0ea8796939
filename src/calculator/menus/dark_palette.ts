// The colours of the calculator's dark overlays: the display's menu, a history entry's menu, the
// history sheet and its question. One palette, so they read as one family.

/** A menu's or a dialog's panel; a pressed row on the sheet, which is darker, takes it too. */
export const SURFACE_COLOUR = '#2B2930';
/** A pressed item on a panel. */
export const SURFACE_PRESSED_COLOUR = '#3D3A42';
/** Text on the sheet and on a panel: 11:1 or more against both. */
export const TEXT_COLOUR = '#E6E0E9';
/** Headings and notices. */
export const SECONDARY_TEXT_COLOUR = '#CAC4D0';
/** Still 4.5:1 against a panel, yet plainly dimmer than an item that works. */
export const DISABLED_TEXT_COLOUR = '#938F99';
/** Lines between rows and actions; the switch's track while off. */
export const DIVIDER_COLOUR = '#49454F';
