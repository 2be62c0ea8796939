// Android announces a live-region view when its content changes; iOS has no live regions, so a
// changed text is handed to VoiceOver directly. A message of its own goes to either directly.
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import type { Announce, LiveRegionName, LiveRegionProps, UseAnnouncedText } from './announce';

const POLITE: LiveRegionProps = { accessibilityLiveRegion: 'polite' };

export const useAnnouncedText: UseAnnouncedText = (text) => {
  const last = useRef(text);
  useEffect(() => {
    if (last.current === text) return;
    last.current = text;
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return POLITE;
};

export const announce: Announce = (message) => {
  AccessibilityInfo.announceForAccessibility(message);
};

const NO_NAME = {};

export const liveRegionName: LiveRegionName = () => NO_NAME;

export const readsTextLabel = true;
