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

import { DISPLAY_TARGET_TEST_ID } from '../../test_ids';
import { announce } from '../accessibility/announce';
import { moveFocusTo } from '../accessibility/focus_target';
import type { CalculatorState, MemoryCommand } from '../core/engine/calculator_state';
import type { UndoStack } from '../core/engine/undo_stack';
import { DisplayMenuState } from '../core/menus/display_menu_state';
import { opensContextMenu } from '../core/menus/menu_keys';
import type { Box, Point } from '../core/menus/menu_placement';
import { formatter } from '../core/numbers/formatter';
import { shownNumber, type NumberMarks } from '../core/numbers/number_marks';
import type { ShownFormat } from '../core/numbers/shown_format';
import { DisplayToast } from '../display/display_toast';
import { MemoryMarker } from '../display/memory_marker';
import { boxInWindow } from '../layout/window_box';
import { DisplayMenu } from '../menus/display_menu';
import { deviceClipboard } from '../platform/clipboard';
import { useShownFormat } from '../settings/use_shown_format';
import { useEngineValue } from '../use_engine_value';
import { DisplayGestures, type GestureTargetProps } from './display_gestures';
import { useDisplayShortcuts } from './display_shortcuts';

const UNDO_ACTION = { name: 'undo', label: 'Undo' } as const;
const ACTIONS = [
  { name: 'deleteLastDigit', label: 'Delete last digit' },
  { name: 'copy', label: 'Copy' },
  { name: 'paste', label: 'Paste' },
  UNDO_ACTION,
  { name: 'showHistory', label: 'Show history' },
  { name: 'showSettings', label: 'Show settings' },
  { name: 'memoryStore', label: 'Memory store' },
  { name: 'memoryAdd', label: 'Memory add' },
  { name: 'memorySubtract', label: 'Memory subtract' },
  { name: 'memoryRecall', label: 'Memory recall' },
  { name: 'memoryClear', label: 'Memory clear' },
] as const;
type ActionName = (typeof ACTIONS)[number]['name'];
// Undo is offered only while there is a step to take back.
const ACTIONS_WITHOUT_UNDO = ACTIONS.filter((action) => action !== UNDO_ACTION);
// What a screen reader says after the display's number, so its actions are found.
const ACTIONS_HINT = Platform.select({
  web: 'Has actions: Shift+F10 or the menu key opens Copy, Paste, Undo, History, Settings and the memory commands',
  default:
    'Has actions: delete last digit, copy, paste, undo, show history, show settings and the memory commands',
});
// On the web the display is a menu button: a named element needs a role there, and Enter or
// Space on it, once reached with Tab, opens its menu as Shift+F10 does. Android and iOS know it
// as an element with actions.
const WEB_MENU_BUTTON = { role: 'button', 'aria-haspopup': 'menu' } as const;
const WEB_MENU_BUTTON_KEYS: ReadonlySet<string> = new Set(['Enter', ' ']);
const opensDisplayMenu = (key: string, shiftKey: boolean) =>
  opensContextMenu(key, shiftKey) || (Platform.OS === 'web' && WEB_MENU_BUTTON_KEYS.has(key));
/** Added to the display's name while the memory register holds a number. */
export const MEMORY_ON_LABEL = ', memory on';
/** Said after MS, M+ and M−: the register as the display would show it. */
const memoryAnnouncement = (memory: number, marks: NumberMarks) =>
  `Memory ${shownNumber(formatter.format(memory), marks)}`;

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
  /** The number format shown, and its marks for Copy and Paste. */
  format: ShownFormat;
  /** Takes back the calculator's steps, from the menu, a screen reader and Ctrl/Cmd+Z. */
  undo: UndoStack;
  /** Top of the display's text area within the display, where its notices go. */
  textTop: number;
  /**
   * The display for a display text, its drawn text attached to `textRef` (the menu keeps clear of
   * it); pass the same function while it does not change.
   */
  renderDisplay: (
    text: string,
    textRef: (text: HostInstance | null) => void,
    groupMark?: string,
  ) => ReactNode;
  /** Opens the history of calculations. */
  onShowHistory: () => void;
  /** Opens the settings. */
  onShowSettings: () => void;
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
  format,
  undo,
  textTop,
  renderDisplay,
  onShowHistory,
  onShowSettings,
}: Props) {
  const [menu] = useState(
    () =>
      new DisplayMenuState(
        calculator,
        deviceClipboard,
        (memory) => announce(memoryAnnouncement(memory, format.marks)),
        undefined,
        () => format.marks,
      ),
  );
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
    undo: () => undo.undo(),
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
      if (!opensDisplayMenu(event.nativeEvent.key, event.nativeEvent.shiftKey)) return;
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
      undo: () => {
        menu.closeMenu();
        undo.undo();
      },
      history: () => {
        focusStaysAway.current = true;
        menu.closeMenu();
        onShowHistory();
      },
      settings: () => {
        focusStaysAway.current = true;
        menu.closeMenu();
        onShowSettings();
      },
      closed: () => {
        if (!focusStaysAway.current) elements.focusTarget();
        focusStaysAway.current = false;
      },
    }),
    [elements, menu, undo, onShowHistory, onShowSettings],
  );
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const actions: Record<ActionName, () => void> = {
        deleteLastDigit: () => calculator.deleteLastDigit(),
        copy: () => void menu.copy(),
        paste: () => void menu.paste(),
        undo: () => undo.undo(),
        memoryStore: () => menu.runMemoryCommand('store'),
        memoryAdd: () => menu.runMemoryCommand('add'),
        memorySubtract: () => menu.runMemoryCommand('subtract'),
        memoryRecall: () => menu.runMemoryCommand('recall'),
        memoryClear: () => menu.runMemoryCommand('clear'),
        showHistory: onShowHistory,
        showSettings: onShowSettings,
      };
      actions[event.nativeEvent.actionName as ActionName]?.();
    },
    [calculator, menu, undo, onShowHistory, onShowSettings],
  );

  return (
    <View style={styles.box}>
      <DisplayGestures handlers={gestureHandlers}>
        {(gestureProps) => (
          <DisplayTarget
            calculator={calculator}
            format={format}
            undo={undo}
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
        undo={undo}
        onCopy={menuActions.copy}
        onPaste={menuActions.paste}
        onUndo={menuActions.undo}
        onHistory={menuActions.history}
        onSettings={menuActions.settings}
        onMemoryCommand={menuActions.memory}
        onClose={menu.closeMenu}
        onClosed={menuActions.closed}
      />
    </View>
  );
});

type TargetProps = Pick<Props, 'calculator' | 'format' | 'undo' | 'renderDisplay'> & {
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
  format,
  undo,
  onAccessibilityAction,
  onKeyDown,
  renderDisplay,
  attachTarget,
  attachText,
  hintId,
  gestureProps,
}: TargetProps) {
  const { marks } = useShownFormat(format);
  // The engine's text in the format shown: one comparison while that is the standard one.
  const text = shownNumber(
    useEngineValue(calculator, (engine) => engine.displayText),
    marks,
  );
  const memoryOn = useEngineValue(calculator, (engine) => engine.memory !== 0);
  const canUndo = useSyncExternalStore(undo.subscribe, undo.canUndo, undo.canUndo);
  const { style: gestureStyle, ...gestureEvents } = gestureProps;
  return (
    <View
      ref={attachTarget}
      accessible
      focusable
      accessibilityLabel={memoryOn ? text + MEMORY_ON_LABEL : text}
      accessibilityHint={ACTIONS_HINT}
      aria-describedby={Platform.OS === 'web' ? hintId : undefined}
      {...(Platform.OS === 'web' ? WEB_MENU_BUTTON : null)}
      accessibilityActions={canUndo ? ACTIONS : ACTIONS_WITHOUT_UNDO}
      onAccessibilityAction={onAccessibilityAction}
      onKeyDown={onKeyDown}
      testID={DISPLAY_TARGET_TEST_ID}
      style={[styles.box, gestureStyle]}
      {...gestureEvents}
    >
      {renderDisplay(text, attachText, marks.group)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  hidden: { display: 'none' },
});
