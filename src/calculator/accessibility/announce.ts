// Port: how a change of the display text reaches a screen reader. The web marks the text's
// wrapper as a named live region; Android reads live regions only on views; iOS has none, so the
// text is announced there. A message that no view shows (what a memory command did) is announced
// on its own.
import type { ViewProps } from 'react-native';

/** Props for the view around the announced text. */
export type LiveRegionProps = Pick<ViewProps, 'accessibilityLiveRegion'>;

/** Makes later changes of `text` heard (not its first value); returns the wrapping view's props. */
export type UseAnnouncedText = (text: string) => LiveRegionProps;

/**
 * Props that make the text's wrapper a live region with a name. Only the web has a name apart
 * from the content; on Android and iOS a label would be read instead of the text.
 */
export type LiveRegionName = (name: string) => ViewProps;

/** Resolved per platform to announce.web.ts or announce.native.ts. */
export const useAnnouncedText: UseAnnouncedText = () => {
  throw new Error('No announcements for this platform');
};

export const liveRegionName: LiveRegionName = () => {
  throw new Error('No announcements for this platform');
};

/** Has a screen reader say `message` once, politely, without showing it. */
export type Announce = (message: string) => void;

export const announce: Announce = () => {
  throw new Error('No announcements for this platform');
};

/**
 * Whether screen readers get the drawn text's label (Android and iOS, whose drawn text holds
 * invisible break characters) or the drawn text itself (the web, which draws them as elements).
 */
export const readsTextLabel: boolean = true;
