import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { focusInto } from '../layers/focus_control';
import { modalLayers } from '../layers/modal_layers';

/**
 * For a page's root view: each time navigation shows the page, the focus moves to its first
 * control, or once the modal layers over it have closed. The first page at launch is left alone,
 * so the focus starts where the platform puts it.
 */
export function usePageFocus(): RefObject<HostInstance | null> {
  // Read without the hook that throws, so a page also renders on its own, outside a navigator.
  const navigation = useContext(NavigationContext);
  const root = useRef<HostInstance>(null);
  useEffect(() => {
    if (!navigation) return;
    let launched = !navigation.canGoBack();
    return navigation.addListener('focus', () => {
      if (launched) {
        launched = false;
        return;
      }
      modalLayers.whenUnblocked(() => focusInto(root.current));
    });
  }, [navigation]);
  return root;
}
