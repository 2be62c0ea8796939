// On a phone set to a right-to-left language (Arabic here) the calculator is not mirrored: keys,
// display, its menus and the history sheet lay out left to right; the question over the sheet
// follows the platform, as dialogs do.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, I18nManager } from 'react-native';

import {
  display,
  longPressDisplay,
  press,
  renderCalculatorPage,
} from '../../../jest/calculator_page';
import { boxSide, fromLeftToRight, layoutDirection, textSide } from '../../../jest/drawn_direction';
import { PHONE } from '../../../jest/render';
import { settle } from '../../../jest/settle';
import {
  DISPLAY_MENU_HISTORY_TEST_ID,
  DISPLAY_MENU_TEST_ID,
  HISTORY_CLEAR_DIALOG_TEST_ID,
  HISTORY_CLEAR_TEST_ID,
  HISTORY_CLOSE_TEST_ID,
  HISTORY_ENTRY_MENU_TEST_ID,
  HISTORY_ENTRY_TEST_ID,
  HISTORY_SHEET_TEST_ID,
  MEMORY_ITEM_TEST_IDS,
  keyTestId,
} from '../../test_ids';
import { MEMORY_COMMANDS } from '../core/engine/calculator_state';

// What the platform reports on a phone whose language is Arabic.
jest.mock('react-native/Libraries/ReactNative/NativeI18nManager', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ isRTL: true, doLeftAndRightSwapInRTL: true, localeIdentifier: 'ar_EG' }),
    allowRTL: jest.fn(),
    forceRTL: jest.fn(),
    swapLeftAndRightInRTL: jest.fn(),
  },
}));
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => ''),
}));
jest.mock('./window_box', () => ({
  boxInWindow: jest.fn(async () => ({ x: 0, y: 300, width: 392, height: 48 })),
}));

const KEY_ROWS = [
  ['clear', 'sign', 'percent', 'divide'],
  ['7', '8', '9', 'multiply'],
  ['4', '5', '6', 'minus'],
  ['1', '2', '3', 'plus'],
  ['0', 'dot', 'equals'],
];

const byTestIds = (ids: readonly string[]) => ids.map((id) => screen.getByTestId(id));
const testIdsFromLeft = (ids: readonly string[]) =>
  fromLeftToRight(byTestIds(ids)).map((node) => node.props.testID as string);

beforeAll(() => {
  Dimensions.set({ window: PHONE, screen: PHONE });
});

test('the platform reports right to left, and the test model follows it', () => {
  expect(I18nManager.isRTL).toBe(true);
  renderCalculatorPage();
  // The model mirrors what sets no direction of its own: the render's wrapper, which is not ours.
  const wrapper = screen.UNSAFE_root;
  expect(layoutDirection(wrapper)).toBe('rtl');
});

test('the keys run left to right in every row, ÷ at the right end of its row', () => {
  renderCalculatorPage();
  for (const row of KEY_ROWS) {
    const ids = row.map(keyTestId);
    expect(testIdsFromLeft([...ids].reverse())).toEqual(ids);
  }
  // The rows themselves stand in one column: 7 is left of 9 because they share a row.
  expect(testIdsFromLeft(['9', 'divide', '7'].map(keyTestId))).toEqual(
    ['7', '9', 'divide'].map(keyTestId),
  );
});

test('the display keeps its number to the right, one line or many', () => {
  renderCalculatorPage();
  press('1', '2', '3', '4', '5', '6', '7', '8', '9');
  expect(layoutDirection(display())).toBe('ltr');
  expect(textSide(display())).toBe('right');
  expect(boxSide(display())).toBe('right');
});

test('the display menu lays out left to right: MC … MS from the left', async () => {
  renderCalculatorPage();
  press('5');
  await longPressDisplay();
  const menu = screen.getByTestId(DISPLAY_MENU_TEST_ID);
  expect(layoutDirection(menu)).toBe('ltr');
  const memoryIds = MEMORY_COMMANDS.map((command) => MEMORY_ITEM_TEST_IDS[command]);
  expect(testIdsFromLeft([...memoryIds].reverse())).toEqual(memoryIds);
});

test('the history sheet and its entry menu lay out left to right; its question follows the platform', async () => {
  renderCalculatorPage();
  press('1', 'plus', '2', 'equals');
  await longPressDisplay();
  fireEvent.press(screen.getByTestId(DISPLAY_MENU_HISTORY_TEST_ID));
  await settle();

  const sheet = screen.getByTestId(HISTORY_SHEET_TEST_ID);
  expect(layoutDirection(sheet)).toBe('ltr');
  // The header: the title on the left, Clear, then Close at the right.
  const title = within(sheet).getByRole('heading', { name: 'History' });
  const [clear, close] = byTestIds([HISTORY_CLEAR_TEST_ID, HISTORY_CLOSE_TEST_ID]);
  expect(fromLeftToRight([close!, title, clear!])).toEqual([title, clear, close]);
  // An entry ends at the right, as the display's number does; its text spans the row, so a long
  // one wraps inside it with every line ending at the right.
  const row = screen.getByTestId(HISTORY_ENTRY_TEST_ID);
  const entryText = within(row).getByText('1 + 2 = 3', { includeHiddenElements: true });
  expect(textSide(entryText)).toBe('right');
  expect(boxSide(entryText)).toBe('stretched');

  fireEvent(within(row).getByRole('button'), 'longPress', {
    nativeEvent: { pageX: 200, pageY: 320 },
  });
  await settle();
  expect(layoutDirection(screen.getByTestId(HISTORY_ENTRY_MENU_TEST_ID))).toBe('ltr');
  fireEvent(screen.getByTestId(HISTORY_ENTRY_MENU_TEST_ID), 'accessibilityEscape');
  await settle();

  fireEvent.press(screen.getByTestId(HISTORY_CLEAR_TEST_ID));
  expect(layoutDirection(screen.getByTestId(HISTORY_CLEAR_DIALOG_TEST_ID))).toBe('rtl');
});
