// Web: the text carries aria-live itself, which browsers announce; nothing more to do.
import type { LiveRegionName, LiveRegionProps, UseAnnouncedText } from './announce';

const NO_PROPS: LiveRegionProps = {};

export const useAnnouncedText: UseAnnouncedText = () => NO_PROPS;

export const liveRegionName: LiveRegionName = (name) => ({ role: 'status', 'aria-label': name });
