// Web: the display's wrapper is a named live region, which browsers announce; nothing more to do.
// A message of its own goes through one hidden live region of the page, made when first needed.
import type { Announce, LiveRegionName, LiveRegionProps, UseAnnouncedText } from './announce';

const NO_PROPS: LiveRegionProps = {};
export const ANNOUNCER_ID = 'zelt-announcer';
// A live region is read when its text changes: it is emptied first and filled a moment later, so
// the same message twice is heard twice.
const FILL_DELAY_MS = 100;
const VISUALLY_HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);white-space:nowrap;border:0';

let fillTimer: ReturnType<typeof setTimeout> | undefined;

function announcer(): HTMLElement {
  const existing = document.getElementById(ANNOUNCER_ID);
  if (existing !== null) return existing;
  const region = document.createElement('div');
  region.id = ANNOUNCER_ID;
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.style.cssText = VISUALLY_HIDDEN;
  document.body.appendChild(region);
  return region;
}

export const announce: Announce = (message) => {
  const region = announcer();
  region.textContent = '';
  clearTimeout(fillTimer);
  fillTimer = setTimeout(() => {
    region.textContent = message;
  }, FILL_DELAY_MS);
};

export const useAnnouncedText: UseAnnouncedText = () => NO_PROPS;

export const liveRegionName: LiveRegionName = (name) => ({
  role: 'status',
  'aria-label': name,
  'aria-live': 'polite',
});

export const readsTextLabel = false;
