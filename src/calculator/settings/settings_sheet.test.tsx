import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Modal } from 'react-native';

import {
  display,
  longPressDisplay,
  press,
  renderCalculatorPage,
} from '../../../jest/calculator_page';
import { PHONE } from '../../../jest/render';
import {
  DISPLAY_MENU_SETTINGS_TEST_ID,
  DISPLAY_TARGET_TEST_ID,
  HISTORY_ENTRY_TEST_ID,
  SETTINGS_CLOSE_TEST_ID,
  SETTINGS_FORMAT_TEST_IDS,
  SETTINGS_SHEET_TEST_ID,
} from '../../test_ids';
import type { NumberMarks } from '../core/numbers/number_marks';
import { calculatorStore } from '../storage/saved_calculator';

// A phone set to German: a decimal comma, points between the groups.
const GERMAN: NumberMarks = {
  decimal: ',',
  group: '.',
  primaryGroup: 3,
  secondaryGroup: 3,
  minimumGrouping: 1,
};
jest.mock('../platform/device_number_marks', () => ({
  deviceNumberMarks: () => GERMAN,
  watchDeviceLocale: () => () => {},
}));
jest.mock('../layout/window_box', () => ({
  boxInWindow: jest.fn(async () => ({ x: 150, y: 300, width: 222, height: 112 })),
}));

beforeAll(() => {
  Dimensions.set({ window: PHONE, screen: PHONE });
});
beforeEach(() => {
  const { history } = calculatorStore();
  history.setKeepHistory(true);
  history.clear();
});

const user = userEvent.setup();
const sheet = () => screen.queryByTestId(SETTINGS_SHEET_TEST_ID);
const radio = (choice: keyof typeof SETTINGS_FORMAT_TEST_IDS) =>
  screen.getByTestId(SETTINGS_FORMAT_TEST_IDS[choice]);
const displayTarget = () =>
  screen
    .getAllByTestId(DISPLAY_TARGET_TEST_ID)
    .find((element) => element.props.accessibilityActions !== undefined)!;
// The group holds its radios for screen readers, so it is no accessibility element itself.
const radioGroup = () => screen.getByLabelText('Number format');
const arrow = (key: string) =>
  act(() =>
    fireEvent(radioGroup(), 'keyDown', {
      nativeEvent: { key },
      preventDefault: () => {},
    }),
  );

async function openSettingsFromMenu() {
  await longPressDisplay();
  await user.press(screen.getByTestId(DISPLAY_MENU_SETTINGS_TEST_ID));
  expect(sheet()).not.toBeNull();
}

test('"Device" shows the display, the memory said and the history rows in the device marks', async () => {
  renderCalculatorPage();
  press('1', '2', '3', '4', 'dot', '5', '6', 'plus', '1', 'equals');
  expect(display()).toHaveAccessibleName('1,235.56');
  await openSettingsFromMenu();
  expect(radioGroup()).toHaveProp('role', 'radiogroup');
  expect(radio('standard')).toBeChecked();
  expect(radio('device')).toHaveAccessibleName('Device, 1.234.567,89');

  await user.press(radio('device'));
  expect(radio('device')).toBeChecked();
  expect(radio('standard')).not.toBeChecked();
  await user.press(screen.getByTestId(SETTINGS_CLOSE_TEST_ID));
  expect(sheet()).toBeNull();
  expect(display()).toHaveAccessibleName('1.235,56');
  expect(displayTarget()).toHaveAccessibleName('1.235,56');
  const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  act(() =>
    fireEvent(displayTarget(), 'accessibilityAction', {
      nativeEvent: { actionName: 'memoryStore' },
    }),
  );
  expect(announced).toHaveBeenCalledWith('Memory 1.235,56');

  act(() =>
    fireEvent(displayTarget(), 'accessibilityAction', {
      nativeEvent: { actionName: 'showHistory' },
    }),
  );
  const [row] = screen.getAllByTestId(HISTORY_ENTRY_TEST_ID);
  expect(within(row!).getByRole('button')).toHaveAccessibleName('1.234,56 plus 1 equals 1.235,56');
});

test('the arrow keys move the choice within the group, which is one Tab stop; back closes it', async () => {
  renderCalculatorPage();
  // A screen reader reaches it through the display's action.
  act(() =>
    fireEvent(displayTarget(), 'accessibilityAction', {
      nativeEvent: { actionName: 'showSettings' },
    }),
  );
  expect(sheet()).not.toBeNull();
  expect(radio('standard')).toHaveProp('focusable', true);
  expect(radio('device')).toHaveProp('focusable', false);
  arrow('ArrowDown');
  expect(radio('device')).toBeChecked();
  expect(radio('device')).toHaveProp('focusable', true);
  expect(radio('standard')).toHaveProp('focusable', false);
  expect(calculatorStore().format.getSnapshot().choice).toBe('device');
  // Past the last it wraps to the first.
  arrow('ArrowRight');
  expect(radio('standard')).toBeChecked();
  arrow('ArrowUp');
  expect(radio('device')).toBeChecked();
  arrow('a');
  expect(radio('device')).toBeChecked();

  // The back key (Escape on the web) is the layer's close request.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(sheet()).toBeNull();
  press('1', '2', '3', '4');
  expect(display()).toHaveAccessibleName('1.234');
});
