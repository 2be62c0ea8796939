import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector, MouseButton } from 'react-native-gesture-handler';

import type { CalculatorState } from './core/calculator_state';
import { deviceClipboard } from './clipboard';
import { DisplayMenu } from './display_menu';
import { DisplayMenuState, type MenuAnchor } from './core/display_menu_state';
import { useDisplayShortcuts } from './display_shortcuts';
import { DisplayToast } from './display_toast';
import { useEngineValue } from './use_engine_value';

export const DISPLAY_SWIPE_TEST_ID = 'display-swipe';
export const DISPLAY_LONG_PRESS_TEST_ID = 'display-long-press';
// A horizontal move this long, either way, is a swipe.
const SWIPE_DISTANCE = 30;
// The navigator's own edge swipe, which closes the page, starts this close to the left edge.
const BACK_EDGE_ZONE = 50;

const ACTIONS = [
  { name: 'deleteLastDigit', label: 'Delete last digit' },
  { name: 'copy', label: 'Copy' },
  { name: 'paste', label: 'Paste' },
] as const;
type ActionName = (typeof ACTIONS)[number]['name'];

type Handlers = { deleteLastDigit: () => void; openMenu: (anchor: MenuAnchor) => void };

function displayGesture({ deleteLastDigit, openMenu }: Handlers) {
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .withTestId(DISPLAY_SWIPE_TEST_ID)
    .activeOffsetX([-SWIPE_DISTANCE, SWIPE_DISTANCE])
    .failOffsetY([-SWIPE_DISTANCE, SWIPE_DISTANCE])
    .onTouchesDown((event, manager) => {
      const touch = event.allTouches[0];
      if (touch !== undefined && touch.absoluteX < BACK_EDGE_ZONE) manager.fail();
    })
    .onStart(deleteLastDigit);
  const longPress = Gesture.LongPress()
    .runOnJS(true)
    .withTestId(DISPLAY_LONG_PRESS_TEST_ID)
    .onStart((event) => openMenu({ x: event.absoluteX, y: event.absoluteY }));
  if (Platform.OS !== 'web') return Gesture.Race(swipe, longPress);
  const rightClick = Gesture.Tap()
    .runOnJS(true)
    .mouseButton(MouseButton.RIGHT)
    .onStart((event) => openMenu({ x: event.absoluteX, y: event.absoluteY }));
  return Gesture.Race(swipe, longPress, rightClick);
}

type Props = {
  calculator: CalculatorState;
  /** Top of the display's text area within the display, where its notices go. */
  textTop: number;
  /** The display for a display text; pass the same function while it does not change. */
  renderDisplay: (text: string) => ReactNode;
};

/**
 * What the display does besides showing the number: a horizontal swipe takes back the last digit,
 * a long press (or a right click) opens the Copy / Paste menu, and screen readers get the same as
 * actions. On the web the page's copy and paste work on the display too.
 */
export const DisplayInteractions = memo(function DisplayInteractions({
  calculator,
  textTop,
  renderDisplay,
}: Props) {
  const [menu] = useState(() => new DisplayMenuState(calculator, deviceClipboard));
  useEffect(() => () => menu.dispose(), [menu]);
  const snapshot = useSyncExternalStore(menu.subscribe, menu.getSnapshot, menu.getSnapshot);
  useDisplayShortcuts({
    menuOpen: snapshot.menu !== null,
    closeMenu: menu.closeMenu,
    copyInto: (setData) => menu.copyInto(setData),
    pasteText: (pasted) => menu.pasteText(pasted),
  });
  const gesture = useMemo(
    () =>
      displayGesture({
        deleteLastDigit: () => calculator.deleteLastDigit(),
        openMenu: (anchor) => menu.openMenu(anchor),
      }),
    [calculator, menu],
  );
  // Stable, so the menu and the notice stay as they are while the display text changes.
  const menuActions = useMemo(
    () => ({ copy: () => void menu.copy(), paste: () => void menu.paste() }),
    [menu],
  );
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const actions: Record<ActionName, () => void> = {
        deleteLastDigit: () => calculator.deleteLastDigit(),
        copy: () => void menu.copy(),
        paste: () => void menu.paste(),
      };
      actions[event.nativeEvent.actionName as ActionName]?.();
    },
    [calculator, menu],
  );

  return (
    <View style={styles.box}>
      <GestureDetector gesture={gesture} enableContextMenu={false}>
        <DisplayTarget
          calculator={calculator}
          onAccessibilityAction={onAccessibilityAction}
          renderDisplay={renderDisplay}
        />
      </GestureDetector>
      <DisplayToast notice={snapshot.notice} top={textTop} />
      <DisplayMenu
        anchor={snapshot.menu}
        onCopy={menuActions.copy}
        onPaste={menuActions.paste}
        onClose={menu.closeMenu}
      />
    </View>
  );
});

type TargetProps = Pick<Props, 'calculator' | 'renderDisplay'> & {
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
};

/** What the gestures act on: the display, one element for screen readers with its actions. */
function DisplayTarget({ calculator, onAccessibilityAction, renderDisplay }: TargetProps) {
  const text = useEngineValue(calculator, (engine) => engine.displayText);
  return (
    <View
      accessible
      accessibilityLabel={text}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      style={styles.box}
    >
      {renderDisplay(text)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
