// Android and iOS on large screens: a window wider than it is tall lays the app out in a centred
// portrait column, as the browser does, and sizes the keys and the display from it; an upright
// window, a phone's above all, keeps the whole of it.
import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { display } from '../../jest/calculator_page';
import { viewAround } from '../../jest/column_layout';
import { PHONE, renderInApp, STATUS_BAR_INSETS } from '../../jest/render';
import { Calculator, CalculatorType } from '../calculator/keypad_calculator';
import { APP_COLUMN_TEST_ID, keyTestId } from '../test_ids';
import { AppColumn } from './app_column';

/** The layout's slack: the display is what 1.2 key units of keys leave, and this much more. */
const DISPLAY_SLACK = 13.5;

type Window = { width: number; height: number };

function renderInColumn(window: Window, insets = STATUS_BAR_INSETS) {
  const size = { ...window, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  return renderInApp(
    <AppColumn>
      <Calculator type={CalculatorType.zelt12} />
    </AppColumn>,
    { window: size, insets },
  );
}

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** The key unit as a key draws it: its outline's corner radius is a quarter of it. */
const keyUnitOf = (key: string) =>
  (styleOf(
    viewAround(
      screen.getByTestId(keyTestId(key)),
      (style) => typeof style.borderRadius === 'number',
    ),
  ).borderRadius as number) * 4;

const displayHeight = () =>
  styleOf(viewAround(display(), (style) => typeof style.height === 'number')).height as number;

afterAll(() => Dimensions.set({ window: PHONE, screen: PHONE }));

test.each<[string, Window, number]>([
  ['a phone in portrait, as before', PHONE, 392],
  ['a tablet on its side', { width: 1280, height: 800 }, 480],
  ['a large window on its side', { width: 2208, height: 1840 }, 800],
  ['a large upright window', { width: 1840, height: 2208 }, 1840],
])(
  '%s (%o): the calculator is %d wide, centred, its keys and display sized from it',
  (_name, window, width) => {
    renderInColumn(window);
    const column = screen.getByTestId(APP_COLUMN_TEST_ID);
    if (width < window.width) {
      expect(column).toHaveStyle({ maxWidth: width, overflow: 'hidden' });
      const page = viewAround(column.parent!, (style) => style.flexDirection === 'row');
      expect(page).toHaveStyle({ justifyContent: 'center' });
    } else {
      expect(styleOf(column).maxWidth).toBeUndefined();
    }
    for (const key of ['clear', '5', 'plus', '0']) expect(keyUnitOf(key)).toBeCloseTo(width, 9);
    const fromKeys = window.height - STATUS_BAR_INSETS.top - width * 1.2 + DISPLAY_SLACK;
    // An upright window as wide as this one leaves the display less than its text: the text's
    // height holds it open.
    if (fromKeys > 100) expect(displayHeight()).toBeCloseTo(fromKeys, 9);
    else expect(displayHeight()).toBeGreaterThan(fromKeys);
  },
);

test('a phone on its side does not narrow its keys for a cut-out the column stays clear of', () => {
  // 850 × 392 with a 48 cut-out on the left: the 235.2 column starts 307.4 in.
  renderInColumn({ width: 850, height: 392 }, { left: 48, top: 0, right: 0, bottom: 21 });
  expect(keyUnitOf('5')).toBeCloseTo(235.2, 9);
});
