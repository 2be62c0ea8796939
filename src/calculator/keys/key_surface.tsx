// A key as screen readers and the keyboard meet it, on every platform: a focusable button with
// the key's name, pressed through its "activate" action, inside the key's outline. Each platform's
// press target (press_target.native.tsx, press_target.web.tsx) puts its own touch input inside.
import { useCallback, type ReactNode } from 'react';
import {
  Platform,
  View,
  type AccessibilityActionEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type ViewStyle,
} from 'react-native';

const ACTIVATE = 'activate';
const ACCESSIBILITY_ACTIONS = [{ name: ACTIVATE }];

// A key heard as pressed: "selected" on Android and iOS; the web's button has its own state for it.
function selectedProps(selected: boolean | undefined): object {
  if (!selected) return {};
  return Platform.OS === 'web'
    ? { 'aria-pressed': true }
    : { accessibilityState: { selected: true } };
}

type Props = {
  testID?: string;
  accessibilityLabel?: string;
  selected?: boolean;
  /** The key's outline, which clips what is inside. */
  outlineStyle: StyleProp<ViewStyle>;
  style: StyleProp<ViewStyle>;
  /** Stable for the key's life: a screen reader pressed the key. */
  onActivate: () => void;
  onFocus: (event: NativeSyntheticEvent<TargetedEvent>) => void;
  onBlur: () => void;
  /** The platform's own event props on the button's view. */
  eventProps?: object;
  children: ReactNode;
};

export function KeySurface({
  testID,
  accessibilityLabel,
  selected,
  outlineStyle,
  style,
  onActivate,
  onFocus,
  onBlur,
  eventProps,
  children,
}: Props) {
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === ACTIVATE) onActivate();
    },
    [onActivate],
  );
  return (
    <View style={outlineStyle}>
      <View
        testID={testID}
        accessible
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        {...selectedProps(selected)}
        accessibilityActions={ACCESSIBILITY_ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        focusable
        onFocus={onFocus}
        onBlur={onBlur}
        style={style}
        {...eventProps}
      >
        {children}
      </View>
    </View>
  );
}
