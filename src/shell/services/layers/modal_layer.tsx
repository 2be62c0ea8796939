import {
  createContext,
  useContext,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Platform,
  View,
  type HostInstance,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { focusInto, trapFocus } from './focus_control';
import { LAYER_LEVEL, modalLayers } from './modal_layers';

export interface ModalLayerProps {
  children: ReactNode;
  /** The layer's name. Without it the layer is named by the title marked with `useModalLayerTitle`. */
  label?: string;
  role?: 'dialog' | 'alertdialog';
  /** While it is up the back key (Escape on the web) does nothing. */
  takesBackKey?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface LayerContextValue {
  titleId: string;
  initialFocus: RefObject<HostInstance | null>;
}

const LayerContext = createContext<LayerContextValue | null>(null);
const LevelContext = createContext<number>(LAYER_LEVEL.overlay);

/** Sets the level of the layers drawn inside it; the app root wraps its dialogs and its overlay. */
export const ModalLayerLevel = LevelContext.Provider;

// Out of reach for screen readers and touch while something modal is over it.
const HIDDEN_NATIVE: ViewProps = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  pointerEvents: 'none',
};
// `inert` takes pointer, keyboard focus and the accessibility tree at once.
const HIDDEN_WEB = { inert: true } as ViewProps;
const HIDDEN = Platform.OS === 'web' ? HIDDEN_WEB : HIDDEN_NATIVE;
const NOT_HIDDEN: ViewProps = {};
// The layer itself takes the focus when it has no control of its own, but is no Tab stop; being
// no control either, it draws no focus ring.
const LAYER_FOCUS = (Platform.OS === 'web' ? { tabIndex: -1 } : {}) as ViewProps;
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : null) as ViewStyle | null;

/**
 * A modal layer: while it is up nothing beneath it takes input of any kind (pointer, Tab, Enter,
 * typed keys, a screen reader's swipe). Wrap the layer's whole content in it:
 *
 *   <ModalLayer label="Privacy choices" testID="consent-form" style={StyleSheet.absoluteFill}>
 *     …
 *   </ModalLayer>
 *
 * - Name: `label`, or else the Text that spreads `useModalLayerTitle()` (its aria-labelledby).
 * - Focus: on open it moves in, to the control that attaches `useModalLayerInitialFocus()`, else the
 *   first control, else the layer itself; Tab and Shift+Tab cycle inside; on close it returns to
 *   where it was, or to the first control of a page shown meanwhile (`usePageFocus`).
 * - Beneath: the app root's pages are `inert` on the web and hidden from TalkBack and VoiceOver
 *   (`importantForAccessibility="no-hide-descendants"`) on native while any layer is up; the layer
 *   is `role="dialog"` with `aria-modal` there, `accessibilityViewIsModal` on iOS.
 * - Stacking: the app root draws dialogs at dialog level and its overlay at overlay level (the
 *   default outside it). The highest, then the latest, layer takes input; those under it are
 *   themselves out of reach until it closes, and then the focus moves into the next one down.
 * - Pointer: the layer does not cover the screen by itself; give it a style or a barrier that does.
 */
export function ModalLayer({
  children,
  label,
  role = 'dialog',
  takesBackKey = false,
  style,
  testID,
}: ModalLayerProps) {
  const level = useContext(LevelContext);
  const [id] = useState(() => modalLayers.newId());
  const holder = useRef<HostInstance>(null);
  const initialFocus = useRef<HostInstance>(null);
  const titleId = useId();
  const topmost = useSyncExternalStore(
    modalLayers.subscribe,
    () => modalLayers.topmostId() === id,
    () => modalLayers.topmostId() === id,
  );

  // Layout effects, so nothing beneath can take a key press between this frame and the next.
  useLayoutEffect(() => modalLayers.open(id, { level, takesBackKey }), [id, level, takesBackKey]);
  useLayoutEffect(() => {
    if (!topmost) return;
    focusInto(holder.current, initialFocus.current);
    return trapFocus(holder.current);
  }, [topmost]);

  const context = useMemo(() => ({ titleId, initialFocus }), [titleId]);
  return (
    <View
      ref={holder}
      testID={testID}
      role={role}
      aria-modal
      accessibilityViewIsModal
      aria-label={label}
      aria-labelledby={label === undefined ? titleId : undefined}
      style={[NO_FOCUS_RING, style]}
      {...LAYER_FOCUS}
      {...(topmost ? NOT_HIDDEN : HIDDEN)}
    >
      <LayerContext.Provider value={context}>{children}</LayerContext.Provider>
    </View>
  );
}

/** Spread on the Text that names the layer around it; nothing outside a layer. */
export function useModalLayerTitle(): { nativeID?: string } {
  const layer = useContext(LayerContext);
  return layer ? { nativeID: layer.titleId } : {};
}

/** The ref for the control that takes the focus when the layer around it opens. */
export function useModalLayerInitialFocus(): RefObject<HostInstance | null> | undefined {
  return useContext(LayerContext)?.initialFocus;
}

/** The app beneath every layer: out of reach while any layer is up. */
export function ModalLayerBeneath({ children, ...props }: ViewProps) {
  const blocked = useSyncExternalStore(
    modalLayers.subscribe,
    modalLayers.isAnyUp,
    modalLayers.isAnyUp,
  );
  return (
    <View {...props} {...(blocked ? HIDDEN : NOT_HIDDEN)}>
      {children}
    </View>
  );
}
