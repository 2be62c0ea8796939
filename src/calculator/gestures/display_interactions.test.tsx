import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { AccessibilityInfo, Dimensions } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  display,
  longPressDisplay as longPress,
  pan,
  press,
  renderCalculatorPage,
} from '../../../jest/calculator_page';
import { liveRegionAround } from '../../../jest/live_region';
import { PHONE } from '../../../jest/render';
import { settle } from '../../../jest/settle';
import {
  DISPLAY_MENU_BACKDROP_TEST_ID,
  DISPLAY_MENU_COPY_TEST_ID,
  DISPLAY_MENU_HISTORY_TEST_ID,
  DISPLAY_MENU_SETTINGS_TEST_ID,
  DISPLAY_MENU_PASTE_TEST_ID,
  DISPLAY_MENU_TEST_ID,
  DISPLAY_MENU_UNDO_TEST_ID,
  DISPLAY_SWIPE_TEST_ID,
  DISPLAY_TARGET_TEST_ID,
  DISPLAY_TOAST_TEST_ID,
  MEMORY_ITEM_TEST_IDS,
  MEMORY_MARKER_TEST_ID,
} from '../../test_ids';
import { LINE_BREAK } from '../core/fit/line_breaks';
import { NOTICE_MS } from '../core/menus/display_menu_state';

jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => ''),
}));
// A fresh engine per render: the saved register would carry one test's memory into the next.
jest.mock('../storage/saved_calculator', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { CalculatorState } = jest.requireActual<typeof import('../core/engine/calculator_state')>(
    '../core/engine/calculator_state',
  );
  const { CalculationHistory } = jest.requireActual<
    typeof import('../core/history/calculation_history')
  >('../core/history/calculation_history');
  const { ShownFormat } = jest.requireActual<typeof import('../core/numbers/shown_format')>(
    '../core/numbers/shown_format',
  );
  const history = new CalculationHistory();
  const format = new ShownFormat();
  return {
    useSavedCalculator: () => useState(() => new CalculatorState())[0],
    calculatorStore: () => ({ history, format }),
  };
});
// Where the display's digits are drawn: the test renderer lays nothing out.
const TEXT_BOX = { x: 150, y: 300, width: 222, height: 112 };
jest.mock('../layout/window_box', () => ({ boxInWindow: jest.fn(async () => TEXT_BOX) }));

beforeAll(() => {
  Dimensions.set({ window: PHONE, screen: PHONE });
});
afterEach(() => jest.clearAllMocks());

// The menu's items are pressed as a finger does; the keys through `press`.
const user = userEvent.setup();

/** What the display says: the number without the invisible break characters. */
const expectShown = (text: string) => expect(display()).toHaveAccessibleName(text);

const swipe = (translationX: number) => pan(DISPLAY_SWIPE_TEST_ID, { translationX });

/** A key pressed on `element`, as react-native-web and Android's key events deliver it. */
async function keyDown(element: ReactTestInstance, key: string, shiftKey = false) {
  const preventDefault = jest.fn();
  fireEvent(element, 'keyDown', { nativeEvent: { key, shiftKey }, preventDefault });
  await settle();
  return preventDefault;
}

const displayTarget = () => screen.getByTestId(DISPLAY_TARGET_TEST_ID);

describe('the display', () => {
  test('draws its text with break opportunities after the commas, and says it plainly', () => {
    renderCalculatorPage();
    press('1', '0', '0', '0', 'plus', '1', 'equals');
    expect(display()).toHaveTextContent(`1,${LINE_BREAK}001`, { exact: true });
    expectShown('1,001');
    // The view around the text is the live region (Android reads them only on views).
    expect(liveRegionAround(display().parent!)).toBe('polite');
  });
});

describe('swipe on the display', () => {
  test('either way deletes the last typed digit', () => {
    renderCalculatorPage();
    press('1', '2', '3', '4');
    swipe(-40);
    expectShown('123');
    swipe(40);
    expectShown('12');
  });

  test('does nothing on a result', () => {
    renderCalculatorPage();
    press('1', '2', 'plus', '3', 'equals');
    swipe(-40);
    expectShown('15');
  });

  test('is a screen reader action too', () => {
    renderCalculatorPage();
    press('5', '6');
    // The display as a screen reader finds it: one element with the number as its label.
    const [target] = screen
      .getAllByLabelText('56')
      .filter((element) => element.props.accessibilityActions !== undefined);
    expect(target?.props.accessibilityActions).toContainEqual({
      name: 'deleteLastDigit',
      label: 'Delete last digit',
    });
    fireEvent(target!, 'accessibilityAction', { nativeEvent: { actionName: 'deleteLastDigit' } });
    expectShown('5');
  });
});

describe('the display menu', () => {
  test('opens on a long press without reading the clipboard; Copy copies the plain number', async () => {
    jest.useFakeTimers();
    renderCalculatorPage();
    press('1', '2', '3', '4', 'dot', '5');
    await longPress();
    expect(screen.getByTestId(DISPLAY_MENU_TEST_ID)).toBeVisible();
    expect(Clipboard.getStringAsync).not.toHaveBeenCalled();

    await user.press(screen.getByTestId(DISPLAY_MENU_COPY_TEST_ID));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('1234.5');
    expect(screen.queryByTestId(DISPLAY_MENU_TEST_ID)).toBeNull();
    expect(screen.getByTestId(DISPLAY_TOAST_TEST_ID)).toHaveTextContent('Copied');
    act(() => jest.advanceTimersByTime(NOTICE_MS));
    expect(screen.queryByTestId(DISPLAY_TOAST_TEST_ID)).toBeNull();
    jest.useRealTimers();
  });

  test.each<[string, string, string | null]>([
    ['1.234,56', '1,234.56', null],
    ['abc', '7', 'Nothing to paste'],
    ['1e309', '7', 'Too large to show'],
    ['1e-7', '7', 'Too small to show'],
  ])('Paste of %p shows [%s]', async (clipboard, pasted, notice) => {
    jest.mocked(Clipboard.getStringAsync).mockResolvedValueOnce(clipboard);
    renderCalculatorPage();
    press('7');
    await longPress();
    await user.press(screen.getByTestId(DISPLAY_MENU_PASTE_TEST_ID));
    expect(Clipboard.getStringAsync).toHaveBeenCalledTimes(1);
    expectShown(pasted);
    if (notice === null) expect(screen.queryByTestId(DISPLAY_TOAST_TEST_ID)).toBeNull();
    else expect(screen.getByTestId(DISPLAY_TOAST_TEST_ID)).toHaveTextContent(notice);
  });

  test('a tap outside only closes it', async () => {
    renderCalculatorPage();
    press('4');
    await longPress();
    await user.press(screen.getByTestId(DISPLAY_MENU_BACKDROP_TEST_ID));
    expect(screen.queryByTestId(DISPLAY_MENU_TEST_ID)).toBeNull();
    expectShown('4');
  });
});

describe('the display menu as a menu', () => {
  test('is named "Number" and holds the items as shown', async () => {
    renderCalculatorPage();
    await longPress();
    // A menu is no accessibility element of its own, so it is found by its id, its items by role.
    const menu = screen.getByTestId(DISPLAY_MENU_TEST_ID);
    expect(menu).toHaveProp('role', 'menu');
    expect(menu).toHaveAccessibleName('Number');
    expect(within(menu).getAllByRole('menuitem')).toEqual([
      screen.getByRole('menuitem', { name: 'Copy' }),
      screen.getByRole('menuitem', { name: 'Paste' }),
      screen.getByRole('menuitem', { name: 'Undo' }),
      screen.getByRole('menuitem', { name: 'History' }),
      screen.getByRole('menuitem', { name: 'Settings' }),
      screen.getByRole('menuitem', { name: 'MC, memory clear' }),
      screen.getByRole('menuitem', { name: 'MR, memory recall' }),
      screen.getByRole('menuitem', { name: 'M+, memory add' }),
      screen.getByRole('menuitem', { name: 'M\u2212, memory subtract' }),
      screen.getByRole('menuitem', { name: 'MS, memory store' }),
    ]);
  });

  test.each<[string, { absoluteX: number; absoluteY: number }, { left: number; top: number }]>([
    [
      // As wide as the memory row, it is moved left to stay inside the window.
      'a press on the digits opens it below them',
      { absoluteX: 200, absoluteY: 350 },
      { left: 392 - 8 - 240, top: 420 },
    ],
    [
      'a press left of the digits, level with them, opens it below them there',
      { absoluteX: 120, absoluteY: 350 },
      { left: 120, top: 420 },
    ],
    [
      // Six rows high it has no room between the window's top and the digits' (300), so it goes
      // below them rather than over them (room above is placed there: menu_placement.test.ts).
      'a press above them, with no room for the menu there, opens it below them',
      { absoluteX: 60, absoluteY: 40 },
      { left: 60, top: 420 },
    ],
  ])('%s', async (_case, at, placed) => {
    renderCalculatorPage();
    await longPress(at);
    expect(screen.getByTestId(DISPLAY_MENU_TEST_ID)).toHaveStyle(placed);
  });

  test('the display says it has actions, and Shift+F10 or the menu key on it opens the menu', async () => {
    renderCalculatorPage();
    press('9');
    expect(screen.getByHintText(/^Has actions/)).toBe(displayTarget());
    expect(await keyDown(displayTarget(), 'F10')).not.toHaveBeenCalled();
    expect(screen.queryByTestId(DISPLAY_MENU_TEST_ID)).toBeNull();

    expect(await keyDown(displayTarget(), 'F10', true)).toHaveBeenCalled();
    // From the keyboard it lines up with the number's end, below it.
    expect(screen.getByTestId(DISPLAY_MENU_TEST_ID)).toHaveStyle({ left: 372 - 240, top: 420 });
    await user.press(screen.getByTestId(DISPLAY_MENU_BACKDROP_TEST_ID));
    await keyDown(displayTarget(), 'ContextMenu');
    expect(screen.getByTestId(DISPLAY_MENU_TEST_ID)).toBeVisible();
  });

  test('ArrowDown then Space activates Paste; End, Home and Tab move without activating', async () => {
    jest.mocked(Clipboard.getStringAsync).mockResolvedValueOnce('42');
    renderCalculatorPage();
    await longPress();
    const menu = screen.getByTestId(DISPLAY_MENU_TEST_ID);
    for (const key of ['End', 'Home', 'Tab', 'ArrowUp']) {
      expect(await keyDown(menu, key)).toHaveBeenCalled();
    }
    expect(Clipboard.getStringAsync).not.toHaveBeenCalled();
    // Tab then ArrowUp came back to Copy: one down is Paste.
    await keyDown(menu, 'ArrowDown');
    await keyDown(menu, ' ');
    expect(Clipboard.getStringAsync).toHaveBeenCalledTimes(1);
    expectShown('42');
    expect(screen.queryByTestId(DISPLAY_MENU_TEST_ID)).toBeNull();
  });
});

const MEMORY_ITEMS = {
  MC: MEMORY_ITEM_TEST_IDS.clear,
  MR: MEMORY_ITEM_TEST_IDS.recall,
  'M+': MEMORY_ITEM_TEST_IDS.add,
  'M\u2212': MEMORY_ITEM_TEST_IDS.subtract,
  MS: MEMORY_ITEM_TEST_IDS.store,
} as const;
type MemoryItem = keyof typeof MEMORY_ITEMS;
const memoryItem = (item: MemoryItem) => screen.getByTestId(MEMORY_ITEMS[item]);
// It is hidden from screen readers, which the queries skip unless told.
const marker = () => screen.queryByTestId(MEMORY_MARKER_TEST_ID, { includeHiddenElements: true });

/** Keys and memory items, space-separated: "8 multiply 7 M+"; each item through the menu. */
async function run(sequence: string) {
  for (const part of sequence.split(' ')) {
    if (part in MEMORY_ITEMS) {
      await longPress();
      await user.press(memoryItem(part as MemoryItem));
    } else press(part);
  }
}

describe('the memory commands in the display menu', () => {
  test('are a row of five below Copy and Paste, in this order', async () => {
    renderCalculatorPage();
    await longPress();
    const items = within(screen.getByTestId(DISPLAY_MENU_TEST_ID)).getAllByRole('menuitem');
    expect(items.map((item) => item.props.testID)).toEqual([
      DISPLAY_MENU_COPY_TEST_ID,
      DISPLAY_MENU_PASTE_TEST_ID,
      DISPLAY_MENU_UNDO_TEST_ID,
      DISPLAY_MENU_HISTORY_TEST_ID,
      DISPLAY_MENU_SETTINGS_TEST_ID,
      ...Object.values(MEMORY_ITEMS),
    ]);
    for (const item of Object.keys(MEMORY_ITEMS) as MemoryItem[]) {
      expect(memoryItem(item)).toHaveTextContent(item, { exact: true });
    }
  });

  test.each<[string, string, MemoryItem[]]>([
    ['an empty register', '7', ['MC', 'MR']],
    ['a register of 56', '8 multiply 7 M+', []],
    // The step "5 ÷ 0" is completed first: v is ∞, so M+ does nothing and all five are disabled.
    ['∞ shown', '5 divide 0 equals', ['MC', 'MR', 'M+', 'M\u2212', 'MS']],
    ['NaN shown, memory held', '3 MS 0 divide 0 equals', ['MC', 'MR', 'M+', 'M\u2212', 'MS']],
  ])('with %s, these are disabled and say so: %j', async (_case, sequence, disabled) => {
    renderCalculatorPage();
    await run(sequence);
    await longPress();
    for (const item of Object.keys(MEMORY_ITEMS) as MemoryItem[]) {
      if (disabled.includes(item)) expect(memoryItem(item)).toBeDisabled();
      else expect(memoryItem(item)).toBeEnabled();
    }
  });

  test.each<[string, string, number]>([
    ['8 multiply 7 M+', '56', 56],
    ['5 M+ 3 M+ MR', '8', 8],
    ['1 0 M\u2212', '10', -10],
    ['5 M+ 5 M\u2212', '5', 0],
    ['5 plus M+ 3 equals', '8', 5],
    ['1 dot 1 MS clear MR', '1.1', 1.1],
  ])(
    '%p shows [%s] and leaves %p in the register (read through MR)',
    async (keys, shown, memory) => {
      renderCalculatorPage();
      await run(keys);
      expectShown(shown);
      expect(screen.queryByTestId(DISPLAY_MENU_TEST_ID)).toBeNull();
      await run(`clear clear MR`);
      expectShown(memory === 0 ? '0' : String(memory));
    },
  );

  test('a disabled item does nothing on a press or on Space and keeps the menu open; the focus reaches it', async () => {
    renderCalculatorPage();
    press('4');
    await longPress();
    const menu = screen.getByTestId(DISPLAY_MENU_TEST_ID);
    await user.press(memoryItem('MR'));
    // Down five times from Copy (past Paste, Undo, History and Settings) is MC, disabled: Space
    // is taken but does nothing.
    await keyDown(menu, 'ArrowDown');
    await keyDown(menu, 'ArrowDown');
    await keyDown(menu, 'ArrowDown');
    await keyDown(menu, 'ArrowDown');
    await keyDown(menu, 'ArrowDown');
    expect(await keyDown(menu, ' ')).toHaveBeenCalled();
    expect(screen.getByTestId(DISPLAY_MENU_TEST_ID)).toBeVisible();
    expectShown('4');
    // End is MS, which works.
    await keyDown(menu, 'End');
    await keyDown(menu, ' ');
    expect(screen.queryByTestId(DISPLAY_MENU_TEST_ID)).toBeNull();
    expect(marker()).not.toBeNull();
  });
});

describe('the memory marker', () => {
  test('shows exactly while the register is not 0, and the display names it then', async () => {
    renderCalculatorPage();
    press('5', '6');
    expect(marker()).toBeNull();
    expect(displayTarget()).toHaveAccessibleName('56');
    await run('M+');
    expect(marker()).toHaveTextContent('M', { exact: true });
    expect(displayTarget()).toHaveAccessibleName('56, memory on');
    // Neither keys nor AC touch the register.
    press('clear', '3');
    expect(displayTarget()).toHaveAccessibleName('3, memory on');
    await run('M\u2212 M\u2212 M+');
    expect(marker()).not.toBeNull();
    await run('MC');
    expect(marker()).toBeNull();
    expect(displayTarget()).toHaveAccessibleName('3');
  });

  test('is no element of its own for screen readers, and takes no touches', async () => {
    renderCalculatorPage();
    await run('2 MS');
    expect(marker()).not.toBeNull();
    expect(screen.queryByTestId(MEMORY_MARKER_TEST_ID)).toBeNull();
    expect(marker()).toHaveStyle({ pointerEvents: 'none', position: 'absolute' });
  });
});

describe('memory for screen readers', () => {
  // iOS is told of every new display text too; these are the memory's own.
  const announced = () =>
    jest
      .mocked(AccessibilityInfo.announceForAccessibility)
      .mock.calls.filter(([message]) => message.startsWith('Memory'));
  beforeEach(() => {
    jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  });
  const act11y = (actionName: string) =>
    fireEvent(displayTarget(), 'accessibilityAction', { nativeEvent: { actionName } });

  test('the display has the five memory actions next to its others', () => {
    renderCalculatorPage();
    expect(displayTarget().props.accessibilityActions).toEqual([
      { name: 'deleteLastDigit', label: 'Delete last digit' },
      { name: 'copy', label: 'Copy' },
      { name: 'paste', label: 'Paste' },
      { name: 'showHistory', label: 'Show history' },
      { name: 'showSettings', label: 'Show settings' },
      { name: 'memoryStore', label: 'Memory store' },
      { name: 'memoryAdd', label: 'Memory add' },
      { name: 'memorySubtract', label: 'Memory subtract' },
      { name: 'memoryRecall', label: 'Memory recall' },
      { name: 'memoryClear', label: 'Memory clear' },
    ]);
  });

  test('the actions run the commands; MS, M+ and M− say the register as the display shows it', () => {
    renderCalculatorPage();
    press('1', '2', '3', '4');
    act(() => act11y('memoryStore'));
    press('6');
    act(() => act11y('memoryAdd'));
    press('4', '0');
    act(() => act11y('memorySubtract'));
    expect(announced()).toEqual([['Memory 1,234'], ['Memory 1,240'], ['Memory 1,200']]);
    press('clear');
    act(() => act11y('memoryRecall'));
    expectShown('1,200');
    act(() => act11y('memoryClear'));
    expect(marker()).toBeNull();
    // Disabled now: recall does nothing and nothing is said.
    act(() => act11y('memoryRecall'));
    expectShown('1,200');
    expect(announced()).toHaveLength(3);
  });

  test('the menu announces too', async () => {
    renderCalculatorPage();
    await run('8 multiply 7 M+');
    expect(announced()).toEqual([['Memory 56']]);
  });
});

describe('undo', () => {
  const undoItem = () => screen.getByTestId(DISPLAY_MENU_UNDO_TEST_ID);
  const actionNames = () =>
    (displayTarget().props.accessibilityActions as { name: string }[]).map(({ name }) => name);

  test('in the menu: disabled with nothing to take back, then one step at a time', async () => {
    renderCalculatorPage();
    await longPress();
    expect(undoItem()).toBeDisabled();
    await user.press(undoItem());
    expect(screen.getByTestId(DISPLAY_MENU_TEST_ID)).toBeVisible();
    await user.press(screen.getByTestId(DISPLAY_MENU_BACKDROP_TEST_ID));

    press('1', '2', 'plus', '3');
    for (const shown of ['12', '12', '1']) {
      await longPress();
      expect(undoItem()).toBeEnabled();
      await user.press(undoItem());
      expect(screen.queryByTestId(DISPLAY_MENU_TEST_ID)).toBeNull();
      expectShown(shown);
    }
    await longPress();
    await user.press(undoItem());
    expectShown('0');
    await longPress();
    expect(undoItem()).toBeDisabled();
  });

  test('for screen readers: an action of the display while there is a step to take back', () => {
    renderCalculatorPage();
    expect(actionNames()).not.toContain('undo');
    press('7', 'multiply', '2', 'equals');
    expect(displayTarget().props.accessibilityActions).toContainEqual({
      name: 'undo',
      label: 'Undo',
    });
    const undo = () =>
      fireEvent(displayTarget(), 'accessibilityAction', { nativeEvent: { actionName: 'undo' } });
    act(undo);
    expectShown('2');
    act(undo);
    act(undo);
    act(undo);
    expectShown('0');
    expect(actionNames()).not.toContain('undo');
  });

  test('memory commands go back with the register', async () => {
    renderCalculatorPage();
    await run('5 MS 3 M+');
    expect(marker()).not.toBeNull();
    // M+, then the 3, then MS: the register is empty again and the marker gone.
    for (let i = 0; i < 3; i++) {
      await longPress();
      await user.press(undoItem());
    }
    expectShown('5');
    expect(marker()).toBeNull();
  });
});
