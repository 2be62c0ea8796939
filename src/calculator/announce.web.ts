// Web: the display's wrapper is a named live region, which browsers announce; nothing more to do.
import type { LiveRegionName, LiveRegionProps, UseAnnouncedText } from './announce';

const NO_PROPS: LiveRegionProps = {};

export const useAnnouncedText: UseAnnouncedText = () => NO_PROPS;

export const liveRegionName: LiveRegionName = (name) => ({
  role: 'status',
  'aria-label': name,
  'aria-live': 'polite',
});

export const readsTextLabel = false;
