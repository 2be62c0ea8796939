import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Dimensions } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import {
  display,
  longPressDisplay,
  pan,
  press,
  renderCalculatorPage,
} from '../../../jest/calculator_page';
import { PHONE } from '../../../jest/render';
import { settle } from '../../../jest/settle';
import {
  DISPLAY_HISTORY_SWIPE_TEST_ID,
  DISPLAY_MENU_HISTORY_TEST_ID,
  DISPLAY_MENU_TEST_ID,
  DISPLAY_SWIPE_TEST_ID,
  DISPLAY_TARGET_TEST_ID,
  ENTRY_ACTION_TEST_IDS,
  HISTORY_CLEAR_CONFIRM_TEST_ID,
  HISTORY_CLEAR_DIALOG_TEST_ID,
  HISTORY_CLEAR_TEST_ID,
  HISTORY_CLOSE_TEST_ID,
  HISTORY_COPIED_TEST_ID,
  HISTORY_EMPTY_TEST_ID,
  HISTORY_ENTRY_MENU_TEST_ID,
  HISTORY_ENTRY_TEST_ID,
  HISTORY_HEADER_SWIPE_TEST_ID,
  HISTORY_KEEP_OFF_CONFIRM_TEST_ID,
  HISTORY_KEEP_OFF_DIALOG_TEST_ID,
  HISTORY_KEEP_TEST_ID,
  HISTORY_SHEET_TEST_ID,
  HISTORY_UNSAVED_TEST_ID,
} from '../../test_ids';
import { calculatorStore } from '../storage/saved_calculator';

jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => ''),
}));
// Where a row is drawn: the test renderer lays nothing out.
jest.mock('../layout/window_box', () => ({
  boxInWindow: jest.fn(async () => ({ x: 0, y: 300, width: 392, height: 48 })),
}));
// The keys typed on a keyboard, as the web's adapter would hand them over.
const typed: { onKey?: (name: string) => void } = {};
jest.mock('../keys/hardware_keyboard', () => ({
  useHardwareKeys: (onKey: (name: string) => void) => {
    typed.onKey = onKey;
  },
}));

const COVERED_TOP = 74;

beforeAll(() => {
  Dimensions.set({ window: PHONE, screen: PHONE });
});
beforeEach(() => {
  // One store serves the app: every test starts from an empty history that records.
  const { history } = calculatorStore();
  history.setKeepHistory(true);
  history.clear();
});
afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

// The sheet's buttons and menus are pressed as a finger does; the keys through `press`.
const user = userEvent.setup();

const renderCalculator = () => renderCalculatorPage({ coveredTop: COVERED_TOP });

const expectShown = (text: string) => expect(display()).toHaveAccessibleName(text);
const sheet = () => screen.queryByTestId(HISTORY_SHEET_TEST_ID);
const rows = () => screen.queryAllByTestId(HISTORY_ENTRY_TEST_ID);
/** What a touch or a screen reader acts on in each row. */
const entryTargets = () => rows().map((row) => within(row).getByRole('button'));
/** The rows as drawn, newest first: the text each one shows. */
function expectRows(texts: string[]) {
  expect(rows()).toHaveLength(texts.length);
  rows().forEach((row, index) =>
    expect(within(row).getByText(/=/, { includeHiddenElements: true })).toHaveTextContent(
      texts[index]!,
      { exact: true },
    ),
  );
}

/** Opened as a screen reader user does, through the display's action. */
function openHistory() {
  const [display] = screen
    .getAllByTestId(DISPLAY_TARGET_TEST_ID)
    .filter((element) => element.props.accessibilityActions !== undefined);
  fireEvent(display!, 'accessibilityAction', { nativeEvent: { actionName: 'showHistory' } });
  expect(sheet()).not.toBeNull();
}

/** A long press on a row, and its menu once the row is measured. */
async function longPressRow(index: number) {
  const row = entryTargets()[index]!;
  fireEvent(row, 'longPress', { nativeEvent: { pageX: 200, pageY: 320 } });
  await settle();
  return screen.getByTestId(HISTORY_ENTRY_MENU_TEST_ID);
}

describe('the history list', () => {
  test('is empty at first: "No history", and Clear is disabled', () => {
    renderCalculator();
    openHistory();
    expect(screen.getByTestId(HISTORY_EMPTY_TEST_ID)).toHaveTextContent('No history');
    expect(screen.getByTestId(HISTORY_CLEAR_TEST_ID)).toBeDisabled();
    expect(screen.queryAllByTestId(HISTORY_ENTRY_TEST_ID)).toEqual([]);
  });

  test('shows the entries newest first under Today, Yesterday and the date', () => {
    // Later than the Clear before each test, which the real clock stamped.
    const at = (day: number, hour: number, minute: number) =>
      new Date(2099, 2, day, hour, minute).getTime();
    // As another tab wrote them, one of them out of time order.
    calculatorStore().history.merge({
      entries: [
        { id: 'e4', a: '1,000', operator: '+', b: '234.5', result: '1,234.5', time: at(3, 0, 1) },
        { id: 'e1', a: '9', operator: '-', b: '4', result: '5', time: at(1, 12, 0) },
        { id: 'e3', a: '5', operator: '×', b: '4', result: '20', time: at(2, 23, 59) + 1 },
        { id: 'e2', a: '2', operator: '+', b: '3', result: '5', time: at(2, 23, 59) },
      ],
      clearedAt: 0,
      removed: [],
    });
    jest.useFakeTimers({ now: at(3, 0, 2) });
    renderCalculator();
    openHistory();

    const headings = screen.getAllByRole('heading');
    expect(headings).toHaveLength(4);
    ['History', 'Today', 'Yesterday', '1 March 2099'].forEach((text, index) =>
      expect(headings[index]).toHaveTextContent(text, { exact: true }),
    );
    expectRows(['1,000 + 234.5 = 1,234.5', '5 × 4 = 20', '2 + 3 = 5', '9 - 4 = 5']);
    // Each row reads as a sentence, and offers its actions to screen readers.
    const [newest] = entryTargets();
    expect(newest).toHaveAccessibleName('1,000 plus 234.5 equals 1,234.5');
    expect(
      newest?.props.accessibilityActions.map((action: { name: string }) => action.name),
    ).toEqual(['activate', 'copyResult', 'copyCalculation', 'delete']);
  });

  test('covers the calculator from the banner strip down, the calculator beneath as it was', () => {
    renderCalculator();
    const display = screen.getByTestId(DISPLAY_TARGET_TEST_ID);
    openHistory();
    expect(screen.getByTestId(HISTORY_SHEET_TEST_ID)).toHaveStyle({
      top: COVERED_TOP,
      bottom: 0,
      left: 0,
      width: PHONE.width,
    });
    expect(screen.getByTestId(DISPLAY_TARGET_TEST_ID)).toBe(display);
  });
});

describe('reusing an entry', () => {
  test('a tap closes the history and enters the result, keeping the pending operation', async () => {
    renderCalculator();
    press('1', 'plus', '1', 'equals', 'clear', '3', 'plus');
    openHistory();
    await user.press(screen.getByRole('button', { name: '1 plus 1 equals 2' }));
    expect(sheet()).toBeNull();
    expectShown('2');
    press('equals');
    expectShown('5');
  });

  test('a screen reader activates the row the same way', () => {
    renderCalculator();
    press('6', 'multiply', '7', 'equals', 'clear');
    openHistory();
    const [row] = entryTargets();
    fireEvent(row!, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(sheet()).toBeNull();
    expectShown('42');
  });
});

describe("an entry's menu", () => {
  test.each<[string, string]>([
    [ENTRY_ACTION_TEST_IDS.copyResult, '1234.5'],
    [ENTRY_ACTION_TEST_IDS.copyCalculation, '1,000 + 234.5 = 1,234.5'],
  ])('%s copies %p and says "Copied"; the history stays open', async (item, copied) => {
    renderCalculator();
    press('1', '0', '0', '0', 'plus', '2', '3', '4', 'dot', '5', 'equals');
    openHistory();
    const menu = await longPressRow(0);
    const items = within(menu).getAllByRole('menuitem');
    expect(items).toHaveLength(3);
    ['Copy result', 'Copy calculation', 'Delete'].forEach((name, index) =>
      expect(items[index]).toHaveAccessibleName(name),
    );
    await user.press(screen.getByTestId(item));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(copied);
    expect(screen.queryByTestId(HISTORY_ENTRY_MENU_TEST_ID)).toBeNull();
    expect(screen.getByTestId(HISTORY_COPIED_TEST_ID)).toHaveTextContent('Copied');
    expect(sheet()).not.toBeNull();
  });

  test('Delete removes that entry alone, from the list and the store', async () => {
    renderCalculator();
    press('1', 'plus', '1', 'equals', 'plus', '3', 'equals');
    openHistory();
    await longPressRow(1);
    await user.press(screen.getByTestId(ENTRY_ACTION_TEST_IDS.delete));
    expectRows(['2 + 3 = 5']);
    expect(calculatorStore().history.getSnapshot().entries).toHaveLength(1);
    expectShown('5');
  });

  test('the actions are screen reader actions of the row too', async () => {
    renderCalculator();
    press('8', 'divide', '2', 'equals', 'clear');
    openHistory();
    const row = () => entryTargets()[0]!;
    fireEvent(row(), 'accessibilityAction', { nativeEvent: { actionName: 'copyCalculation' } });
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('8 ÷ 2 = 4');
    fireEvent(row(), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(screen.getByTestId(HISTORY_EMPTY_TEST_ID)).toBeVisible();
  });

  test('back closes the menu first, then the history', async () => {
    renderCalculator();
    press('1', 'plus', '1', 'equals');
    openHistory();
    const menu = await longPressRow(0);
    fireEvent(layerOf(menu), 'requestClose');
    expect(screen.queryByTestId(HISTORY_ENTRY_MENU_TEST_ID)).toBeNull();
    expect(sheet()).not.toBeNull();
    fireEvent(layerOf(screen.getByTestId(HISTORY_SHEET_TEST_ID)), 'requestClose');
    expect(sheet()).toBeNull();
  });
});

describe('Clear', () => {
  test('asks first; Cancel keeps the entries, Clear deletes them all', async () => {
    renderCalculator();
    press('2', 'plus', '3', 'equals', 'multiply', '2', 'equals');
    openHistory();
    await user.press(screen.getByTestId(HISTORY_CLEAR_TEST_ID));
    const dialog = screen.getByTestId(HISTORY_CLEAR_DIALOG_TEST_ID);
    expect(dialog).toHaveAccessibleName('Clear history?');
    await user.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId(HISTORY_CLEAR_DIALOG_TEST_ID)).toBeNull();
    expect(rows()).toHaveLength(2);

    await user.press(screen.getByTestId(HISTORY_CLEAR_TEST_ID));
    // Back cancels as Cancel does.
    fireEvent(layerOf(screen.getByTestId(HISTORY_CLEAR_DIALOG_TEST_ID)), 'requestClose');
    expect(rows()).toHaveLength(2);
    expect(sheet()).not.toBeNull();

    await user.press(screen.getByTestId(HISTORY_CLEAR_TEST_ID));
    await user.press(screen.getByTestId(HISTORY_CLEAR_CONFIRM_TEST_ID));
    expect(screen.queryByTestId(HISTORY_CLEAR_DIALOG_TEST_ID)).toBeNull();
    expect(screen.getByTestId(HISTORY_EMPTY_TEST_ID)).toBeVisible();
    expect(screen.getByTestId(HISTORY_CLEAR_TEST_ID)).toBeDisabled();
    expectShown('10');
  });
});

describe('Keep history', () => {
  test('is on at first; off asks first, then deletes every entry and records nothing; on again starts empty', async () => {
    renderCalculator();
    press('2', 'plus', '3', 'equals');
    openHistory();
    const keep = () => screen.getByTestId(HISTORY_KEEP_TEST_ID);
    expect(keep()).toBeChecked();
    fireEvent(keep(), 'valueChange', false);
    const dialog = screen.getByTestId(HISTORY_KEEP_OFF_DIALOG_TEST_ID);
    expect(dialog).toHaveAccessibleName('Turn off history?');
    expect(dialog).toHaveTextContent(/Saved calculations will be deleted\./);
    await user.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(keep()).toBeChecked();
    expectRows(['2 + 3 = 5']);

    fireEvent(keep(), 'valueChange', false);
    await user.press(screen.getByTestId(HISTORY_KEEP_OFF_CONFIRM_TEST_ID));
    expect(screen.queryByTestId(HISTORY_KEEP_OFF_DIALOG_TEST_ID)).toBeNull();
    expect(screen.getByTestId(HISTORY_EMPTY_TEST_ID)).toBeVisible();
    expect(calculatorStore().history.getSnapshot()).toMatchObject({
      entries: [],
      keepHistory: false,
    });

    await user.press(screen.getByTestId(HISTORY_CLOSE_TEST_ID));
    press('plus', '1', 'equals');
    expectShown('6');
    openHistory();
    expect(screen.getByTestId(HISTORY_EMPTY_TEST_ID)).toBeVisible();
    expect(keep()).not.toBeChecked();

    fireEvent(keep(), 'valueChange', true);
    await user.press(screen.getByTestId(HISTORY_CLOSE_TEST_ID));
    press('plus', '1', 'equals');
    openHistory();
    expectRows(['6 + 1 = 7']);
  });

  test('off with no entries switches at once', () => {
    renderCalculator();
    openHistory();
    fireEvent(screen.getByTestId(HISTORY_KEEP_TEST_ID), 'valueChange', false);
    expect(screen.queryByTestId(HISTORY_KEEP_OFF_DIALOG_TEST_ID)).toBeNull();
    expect(screen.getByTestId(HISTORY_KEEP_TEST_ID)).not.toBeChecked();
  });
});

test('while the storage cannot be written, the sheet says the history is kept only until the app closes', () => {
  renderCalculator();
  openHistory();
  expect(screen.queryByTestId(HISTORY_UNSAVED_TEST_ID)).toBeNull();
  act(() => calculatorStore().keptForRunOnly.set(true));
  expect(screen.getByTestId(HISTORY_UNSAVED_TEST_ID)).toHaveTextContent(
    'History is kept only until the app closes',
  );
  act(() => calculatorStore().keptForRunOnly.set(false));
  expect(screen.queryByTestId(HISTORY_UNSAVED_TEST_ID)).toBeNull();
});

describe('opening and closing', () => {
  test('a downward swipe on the display opens it and deletes nothing; a sideways one deletes', async () => {
    renderCalculator();
    press('1', '2', '3');
    pan(DISPLAY_HISTORY_SWIPE_TEST_ID, { translationY: 40 });
    expect(sheet()).not.toBeNull();
    expectShown('123');
    await user.press(screen.getByTestId(HISTORY_CLOSE_TEST_ID));
    pan(DISPLAY_SWIPE_TEST_ID, { translationX: -40 });
    expectShown('12');
    expect(sheet()).toBeNull();
  });

  test('the first 30 px of a move decide between the two swipes', () => {
    renderCalculator();
    const sideways = getByGestureTestId(DISPLAY_SWIPE_TEST_ID).config;
    const down = getByGestureTestId(DISPLAY_HISTORY_SWIPE_TEST_ID).config;
    // Each activates at 30 px along its own way and fails at 30 px along the other's.
    expect(sideways).toMatchObject({
      activeOffsetXStart: -30,
      activeOffsetXEnd: 30,
      failOffsetYStart: -30,
      failOffsetYEnd: 30,
    });
    expect(down).toMatchObject({
      activeOffsetYEnd: 30,
      failOffsetYStart: -30,
      failOffsetXStart: -30,
      failOffsetXEnd: 30,
    });
  });

  test('the display menu\'s "History" opens it', async () => {
    renderCalculator();
    await longPressDisplay();
    await user.press(screen.getByTestId(DISPLAY_MENU_HISTORY_TEST_ID));
    expect(screen.queryByTestId(DISPLAY_MENU_TEST_ID)).toBeNull();
    expect(sheet()).not.toBeNull();
  });

  test("the keyboard's history key opens it; the close button and a swipe up on the header close it", async () => {
    renderCalculator();
    act(() => typed.onKey?.('history'));
    expect(sheet()).not.toBeNull();
    await user.press(screen.getByTestId(HISTORY_CLOSE_TEST_ID));
    expect(sheet()).toBeNull();

    act(() => typed.onKey?.('history'));
    pan(HISTORY_HEADER_SWIPE_TEST_ID, { translationY: -40 });
    expect(sheet()).toBeNull();
  });
});

/** The modal layer a view is drawn on. */
function layerOf(element: ReturnType<typeof screen.getByTestId>) {
  let node = element.parent;
  while (node && node.props.onRequestClose === undefined) node = node.parent;
  if (!node) throw new Error('Not on a modal layer');
  return node;
}
