// Port: moving the focus to one element of the calculator (into the display menu, back to the
// display). On Android and iOS it is the screen reader's focus that moves; focus_target.web.ts
// moves the browser's keyboard focus.
import { AccessibilityInfo, type HostInstance } from 'react-native';

export function moveFocusTo(target: HostInstance | null): void {
  if (target !== null) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
