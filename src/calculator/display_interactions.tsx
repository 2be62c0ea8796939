import {
  memo,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type HostInstance,
  type KeyDownEvent,
} from 'react-native';

import { DISPLAY_TARGET_TEST_ID } from '../test_ids';
import { announce } from './announce';
import { deviceClipboard } from './clipboard';
import type { CalculatorState, MemoryCommand } from './core/calculator_state';
import { DisplayMenuState } from './core/display_menu_state';
import { formatter } from './core/formatter';
import { opensContextMenu } from './core/menu_keys';
import type { Box, Point } from './core/menu_placement';
import { DisplayGestures, type GestureTargetProps } from './display_gestures';
import { DisplayMenu } from './display_menu';
import { useDisplayShortcuts } from './display_shortcuts';
import { DisplayToast } from './display_toast';
import { moveFocusTo } from './focus_target';
import { MemoryMarker } from './memory_marker';
import { useEngineValue } from './use_engine_value';
import { boxInWindow } from './window_box';

const ACTIONS = [
  { name: 'deleteLastDigit', label: 'Delete last digit' },
  { name: 'copy', label: 'Copy' },
  { name: 'paste', label: 'Paste' },
  { name: 'showHistory', label: 'Show history' },
  { name: 'memoryStore', label: 'Memory store' },
  { name: 'memoryAdd', label: 'Memory add' },
  { name: 'memorySubtract', label: 'Memory subtract' },
  { name: 'memoryRecall', label: 'Memory recall' },
  { name: 'memoryClear', label: 'Memory clear' },
] as const;
type ActionName = (typeof ACTIONS)[number]['name'];
// What a screen reader says after the display's number, so its actions are found.
const ACTIONS_HINT = Platform.select({
  web: 'Has actions: Shift+F10 or the menu key opens Copy, Paste, History and the memory commands',
  default: 'Has actions: delete last digit, copy, paste, show history and the memory commands',
});
/** Added to the display's name while the memory register holds a number. */
export const MEMORY_ON_LABEL = ', memory on';
/** Said after MS, M+ and M−: the register as the display would show it. */
const memoryAnnouncement = (memory: number) => `Memory ${formatter.format(memory)}`;
const announceMemory = (memory: number) => announce(memoryAnnouncement(memory));

/** The display's drawn elements, measured and focused outside of rendering. */
class DisplayElements {
  private _target: HostInstance | null = null;
  private _text: HostInstance | null = null;

  attachTarget = (target: HostInstance | null): void => {
    this._target = target;
  };

  attachText = (text: HostInstance | null): void => {
    this._text = text;
  };

  focusTarget = (): void => moveFocusTo(this._target);

  /** The drawn text's box in the window, else the whole display's. */
  async textBox(): Promise<Box | null> {
    return (await boxInWindow(this._text)) ?? (await boxInWindow(this._target));
  }
}

type Props = {
  calculator: CalculatorState;
  /** Top of the display's text area within the display, where its notices go. */
  textTop: number;
  /**
   * The display for a display text, its drawn text attached to `textRef` (the menu keeps clear of
   * it); pass the same function while it does not change.
   */
  renderDisplay: (text: string, textRef: (text: HostInstance | null) => void) => ReactNode;
  /** Opens the history of calculations. */
  onShowHistory: () => void;
};

/**
 * What the display does besides showing the number: a horizontal swipe takes back the last digit,
 * a long press (or a right click) opens the menu of Copy, Paste and the memory commands, and
 * screen readers get the same as actions. While the memory holds a number its marker shows. On
 * the web the page's copy and paste work on the display too, and the display is a Tab stop whose
 * Shift+F10 or menu key opens the menu.
 */
export const DisplayInteractions = memo(function DisplayInteractions({
  calculator,
  textTop,
  renderDisplay,
  onShowHistory,
}: Props) {
  const [menu] = useState(() => new DisplayMenuState(calculator, deviceClipboard, announceMemory));
  useEffect(() => () => menu.dispose(), [menu]);
  const snapshot = useSyncExternalStore(menu.subscribe, menu.getSnapshot, menu.getSnapshot);
  const [elements] = useState(() => new DisplayElements());
  const hintId = useId();
  // Opened where it leaves the digits in sight: they are measured first, as they are drawn now.
  const openMenu = useCallback(
    async (point: Point | null) => {
      const textBox = await elements.textBox();
      if (textBox !== null) menu.openMenu({ point, textBox });
    },
    [elements, menu],
  );
  useDisplayShortcuts({
    menuOpen: snapshot.menu !== null,
    closeMenu: menu.closeMenu,
    copyInto: (setData) => menu.copyInto(setData),
    pasteText: (pasted) => menu.pasteText(pasted),
  });
  const gestureHandlers = useMemo(
    () => ({
      deleteLastDigit: () => calculator.deleteLastDigit(),
      showHistory: onShowHistory,
      openMenu: (point: Point) => void openMenu(point),
    }),
    [calculator, onShowHistory, openMenu],
  );
  const onKeyDown = useCallback(
    (event: KeyDownEvent) => {
      if (!opensContextMenu(event.nativeEvent.key, event.nativeEvent.shiftKey)) return;
      event.preventDefault();
      void openMenu(null);
    },
    [openMenu],
  );
  // The history takes the focus from a menu closed for it.
  const focusStaysAway = useRef(false);
  // Stable, so the menu and the notice stay as they are while the display text changes.
  const menuActions = useMemo(
    () => ({
      copy: () => void menu.copy(),
      paste: () => void menu.paste(),
      memory: (command: MemoryCommand) => menu.runMemoryCommand(command),
      history: () => {
        focusStaysAway.current = true;
        menu.closeMenu();
        onShowHistory();
      },
      closed: () => {
        if (!focusStaysAway.current) elements.focusTarget();
        focusStaysAway.current = false;
      },
    }),
    [elements, menu, onShowHistory],
  );
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const actions: Record<ActionName, () => void> = {
        deleteLastDigit: () => calculator.deleteLastDigit(),
        copy: () => void menu.copy(),
        paste: () => void menu.paste(),
        memoryStore: () => menu.runMemoryCommand('store'),
        memoryAdd: () => menu.runMemoryCommand('add'),
        memorySubtract: () => menu.runMemoryCommand('subtract'),
        memoryRecall: () => menu.runMemoryCommand('recall'),
        memoryClear: () => menu.runMemoryCommand('clear'),
        showHistory: onShowHistory,
      };
      actions[event.nativeEvent.actionName as ActionName]?.();
    },
    [calculator, menu, onShowHistory],
  );

  return (
    <View style={styles.box}>
      <DisplayGestures handlers={gestureHandlers}>
        {(gestureProps) => (
          <DisplayTarget
            calculator={calculator}
            onAccessibilityAction={onAccessibilityAction}
            onKeyDown={onKeyDown}
            renderDisplay={renderDisplay}
            attachTarget={elements.attachTarget}
            attachText={elements.attachText}
            hintId={hintId}
            gestureProps={gestureProps}
          />
        )}
      </DisplayGestures>
      {Platform.OS === 'web' && (
        <Text nativeID={hintId} style={styles.hidden}>
          {ACTIONS_HINT}
        </Text>
      )}
      <MemoryMarker calculator={calculator} top={textTop} />
      <DisplayToast notice={snapshot.notice} top={textTop} />
      <DisplayMenu
        anchor={snapshot.menu}
        calculator={calculator}
        onCopy={menuActions.copy}
        onPaste={menuActions.paste}
        onHistory={menuActions.history}
        onMemoryCommand={menuActions.memory}
        onClose={menu.closeMenu}
        onClosed={menuActions.closed}
      />
    </View>
  );
});

type TargetProps = Pick<Props, 'calculator' | 'renderDisplay'> & {
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
  onKeyDown: (event: KeyDownEvent) => void;
  attachTarget: (target: HostInstance | null) => void;
  attachText: (text: HostInstance | null) => void;
  hintId: string;
  /** What the platform's gestures need on the target (the web's pointer events). */
  gestureProps: GestureTargetProps;
};

/**
 * What the gestures act on: the display, one element for screen readers with its actions, and a
 * keyboard focus stop. On the web its hint is the hidden text `hintId`, as the page has no hints.
 */
function DisplayTarget({
  calculator,
  onAccessibilityAction,
  onKeyDown,
  renderDisplay,
  attachTarget,
  attachText,
  hintId,
  gestureProps,
}: TargetProps) {
  const text = useEngineValue(calculator, (engine) => engine.displayText);
  const memoryOn = useEngineValue(calculator, (engine) => engine.memory !== 0);
  const { style: gestureStyle, onKeyDown: gestureKeyDown, ...gestureEvents } = gestureProps;
  const keyDown = (event: KeyDownEvent) => {
    onKeyDown(event);
    gestureKeyDown?.(event);
  };
  return (
    <View
      ref={attachTarget}
      accessible
      focusable
      accessibilityLabel={memoryOn ? text + MEMORY_ON_LABEL : text}
      accessibilityHint={ACTIONS_HINT}
      aria-describedby={Platform.OS === 'web' ? hintId : undefined}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      onKeyDown={keyDown}
      testID={DISPLAY_TARGET_TEST_ID}
      style={[styles.box, gestureStyle]}
      {...gestureEvents}
    >
      {renderDisplay(text, attachText)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  hidden: { display: 'none' },
});
