// The zelt12 keypad variant (its name is explained in zelt12_calculator.tsx), driven by key presses.
// First: React looks for the hook that notes its commits only when it is loaded.

import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { columnLayout, viewAround, type Span } from '../../jest/column_layout';
import { commitsOf, type Commit } from '../../jest/commit_log';
import {
  DISPLAY_TARGET_TEST_ID,
  DISPLAY_TEST_ID,
  MEMORY_MARKER_TEST_ID,
  keyTestId,
} from '../test_ids';
import { Calculator, CalculatorType } from './keypad_calculator';

const PHONE = { width: 392, height: 850, scale: 2.75, fontScale: 1 };

beforeAll(() => {
  // Before the first read of the key font sizes, which fixes them for the file.
  Dimensions.set({ window: PHONE, screen: PHONE });
});

const PHONE_INSETS = { left: 0, top: 24, right: 0, bottom: 0 };

function renderCalculator(insets = PHONE_INSETS) {
  return render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: PHONE.width, height: PHONE.height }, insets }}
    >
      <Calculator type={CalculatorType.zelt12} />
    </SafeAreaProvider>,
    { wrapper: GestureHandlerRootView },
  );
}

function press(...keys: string[]) {
  keys.forEach((key) => fireEvent.press(screen.getByTestId(keyTestId(key))));
}

const display = () => screen.getByTestId(DISPLAY_TEST_ID);

describe('the keypad table', () => {
  // Each sequence comes out differently if the key under test ran any other operation.
  test.each<[string, string[], string]>([
    ...Array.from(
      { length: 10 },
      (_, d) => [String(d), ['1', String(d)], `1${d}`] as [string, string[], string],
    ),
    ['dot', ['1', 'dot'], '1.'],
    ['divide', ['9', 'divide', '2', 'equals'], '4.5'],
    ['multiply', ['9', 'multiply', '2', 'equals'], '18'],
    ['minus', ['9', 'minus', '2', 'equals'], '7'],
    ['plus', ['9', 'plus', '2', 'equals'], '11'],
    // "=" ends the sum: the next number replaces it instead of adding on.
    ['equals', ['2', 'plus', '3', 'equals', '4', 'equals'], '4'],
    ['sign', ['5', 'sign'], '-5'],
    ['percent', ['5', 'percent'], '0.05'],
    // The clear key reads "C" after "3" and "AC" after that: AC forgets the pending "+".
    ['clear', ['5', 'plus', '3', 'clear', 'clear', '2', 'equals'], '2'],
  ])('key-%s: %j shows %s', (_key, keys, shown) => {
    renderCalculator();
    press(...keys);
    expect(display()).toHaveTextContent(shown, { exact: true });
  });

  test('labels, spoken labels and rows as laid out', () => {
    renderCalculator();
    const rows = [
      [['clear', 'AC', 'AC, all clear'], ['sign', '±', 'plus minus'], ['percent', '%', '%, percent'], ['divide', '÷', 'divide']],
      [['7', '7', '7'], ['8', '8', '8'], ['9', '9', '9'], ['multiply', '×', 'multiply']],
      [['4', '4', '4'], ['5', '5', '5'], ['6', '6', '6'], ['minus', '-', 'minus']],
      [['1', '1', '1'], ['2', '2', '2'], ['3', '3', '3'], ['plus', '+', 'plus']],
      [['0', '0', '0'], ['dot', '.', 'decimal point'], ['equals', '=', 'equals']],
    ]; // prettier-ignore
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.props.testID)).toEqual(
      rows.flat().map(([key]) => `key-${key}`),
    );
    for (const [key, label, spoken] of rows.flat()) {
      const button = screen.getByTestId(`key-${key}`);
      expect(within(button).getByText(label as string)).toBeTruthy();
      expect(button.props.accessibilityLabel).toBe(spoken);
    }
  });

  test('label sizes on a phone: 32 for function and digit keys, 64 for ".", 36 for operators', () => {
    renderCalculator();
    const size = (key: string, label: string) =>
      StyleSheet.flatten(within(screen.getByTestId(keyTestId(key))).getByText(label).props.style)
        .fontSize;
    expect([size('clear', 'AC'), size('5', '5'), size('dot', '.'), size('plus', '+')]).toEqual([
      32, 32, 64, 36,
    ]);
  });
});

describe('the clear key', () => {
  test('reads "AC" only for the exact display "0", and runs what it reads', () => {
    renderCalculator();
    const clear = () => screen.getByTestId(keyTestId('clear'));
    expect(within(clear()).getByText('AC')).toBeTruthy();

    press('sign');
    expect(display()).toHaveTextContent('-0', { exact: true });
    expect(within(clear()).getByText('C')).toBeTruthy();
    expect(clear().props.accessibilityLabel).toBe('C, clear');

    // C clears the display alone and then reads "AC".
    press('5', 'plus', 'clear');
    expect(display()).toHaveTextContent('0', { exact: true });
    expect(within(clear()).getByText('AC')).toBeTruthy();

    // The pending "+" survived C.
    press('3', 'equals');
    expect(display()).toHaveTextContent('-2', { exact: true });

    // C, then AC, which forgets the pending "+": "1 =" shows 1, not -1.
    press('plus', '4', 'clear');
    expect(display()).toHaveTextContent('0', { exact: true });
    expect(within(clear()).getByText('AC')).toBeTruthy();
    press('clear', '1', 'equals');
    expect(display()).toHaveTextContent('1', { exact: true });
  });
});

test('the display shows the display text and is a live region', () => {
  renderCalculator();
  press('1', '0', '0', '0', 'plus', '1', 'equals');
  // Drawn with an invisible break opportunity after the comma; spoken plainly.
  expect(display()).toHaveTextContent('1,\u200B001', { exact: true });
  expect(display().props.accessibilityLabel).toBe('1,001');
  // The view around the text is the live region (Android reads them only on views).
  expect(liveRegionAround(display())).toBe('polite');
});

// The window is edge to edge: a navigation bar (48) or a home indicator (34) is drawn over its
// bottom, and the keys must end above it.
describe('keys clear of the bottom inset', () => {
  const GAP = 13.5;
  test.each([
    ['navigation bar', { left: 0, top: 24, right: 0, bottom: 48 }],
    ['home indicator', { left: 0, top: 47, right: 0, bottom: 34 }],
  ])('a %s of %o', (_name, insets) => {
    renderCalculator(insets);
    const spans = columnLayout(screen.root, PHONE.height);
    const spanOf = (view: ReactTestInstance) => spans.get(view) as Span;
    const bottomOf = (span: Span) => span.top + span.height;
    const rowOf = (key: string) =>
      spanOf(
        viewAround(screen.getByTestId(keyTestId(key)), (style) => style.flexDirection === 'row'),
      );
    const displayBox = spanOf(viewAround(display(), (style) => typeof style.height === 'number'));

    const usable = PHONE.height - insets.top - insets.bottom;
    const displayHeight = usable - PHONE.width * 1.2 + GAP;
    expect(displayBox.top).toBe(0);
    expect(displayBox.height).toBeCloseTo(displayHeight, 9);
    // The five rows share what the display leaves above the inset.
    expect(rowOf('clear').top).toBeCloseTo(displayHeight, 9);
    expect(bottomOf(rowOf('0'))).toBeCloseTo(PHONE.height - insets.bottom, 9);
    const rowHeight = (PHONE.height - insets.bottom - displayHeight) / 5;
    for (const key of ['clear', '7', '4', '1', '0']) {
      expect(rowOf(key).height).toBeCloseTo(rowHeight, 9);
    }
    // The key body keeps its gap below, above the inset.
    const zeroBody = spanOf(
      viewAround(screen.getByTestId(keyTestId('0')), (style) => style.position === 'absolute'),
    );
    expect(bottomOf(zeroBody)).toBeCloseTo(PHONE.height - insets.bottom - GAP, 9);
  });
});

function liveRegionAround(element: ReactTestInstance): unknown {
  let node = element.parent;
  while (node && node.props.accessibilityLiveRegion === undefined) node = node.parent;
  return node?.props.accessibilityLiveRegion;
}

// What a key press renders: the display alone, and the clear key only when its label flips; the
// keypad and the other keys stay as they are.
const DISPLAY = DISPLAY_TEST_ID;
const CLEAR_KEY = keyTestId('clear');
// Every key and the display mark a region of their own.
const REGIONS = /^(key-.+|calculator-display)$/;

function commitsOfPress(key: string): Commit[] {
  return commitsOf(REGIONS, () => fireEvent.press(screen.getByTestId(keyTestId(key))));
}

/** Where the components of the commits rendered: their region, or "outside" for a shared one. */
function regionsRendered(commits: Commit[]): Set<string> {
  const regions = commits.flat().map(({ regions: [only, ...more] }) => {
    return only !== undefined && more.length === 0 ? only : 'outside';
  });
  return new Set(regions);
}

const inRegion = (commits: Commit[], region: string) =>
  commits.flat().filter((component) => component.regions.join() === region);

describe('what a key press renders', () => {
  beforeEach(renderCalculator);

  test('a digit renders the display alone, in one commit', () => {
    commitsOfPress('7');
    const commits = commitsOfPress('8');
    expect(screen.getByTestId(DISPLAY)).toHaveTextContent('78', { exact: true });
    expect(commits).toHaveLength(1);
    expect(regionsRendered(commits)).toEqual(new Set([DISPLAY]));
  });

  test('the clear key renders as well only when its label flips, and nothing else does', () => {
    commitsOfPress('7');
    const plain = commitsOfPress('8');
    for (const [key, label] of [
      ['clear', 'AC'],
      ['5', 'C'],
    ]) {
      const flip = commitsOfPress(key as string);
      expect(screen.getByTestId(CLEAR_KEY)).toHaveTextContent(label as string, { exact: true });
      expect(flip).toHaveLength(1);
      expect(regionsRendered(flip)).toEqual(new Set([DISPLAY, CLEAR_KEY]));
      // The display renders as it does for any other press; the rest is the clear key's own.
      expect(inRegion(flip, DISPLAY)).toEqual(inRegion(plain, DISPLAY));
    }
  });

  test('a press that leaves the display as it was renders nothing', () => {
    commitsOfPress('7');
    expect(commitsOfPress('plus')).toEqual([]);
    expect(commitsOfPress('dot')).toHaveLength(1);
    expect(commitsOfPress('dot')).toEqual([]);
  });

  test('with the memory marker shown a digit still renders the display alone; a memory command renders the marker', () => {
    const withMarker = /^(key-.+|calculator-display|memory-marker)$/;
    const memory = (actionName: string) =>
      commitsOf(withMarker, () =>
        fireEvent(screen.getByTestId(DISPLAY_TARGET_TEST_ID), 'accessibilityAction', {
          nativeEvent: { actionName },
        }),
      );
    commitsOfPress('7');
    expect(regionsRendered(memory('memoryStore'))).toContain(MEMORY_MARKER_TEST_ID);
    const digit = commitsOf(withMarker, () => fireEvent.press(screen.getByTestId(keyTestId('8'))));
    expect(digit).toHaveLength(1);
    expect(regionsRendered(digit)).toEqual(new Set([DISPLAY]));
    // The register is kept for the app: empty it for the tests after this one.
    memory('memoryClear');
    expect(screen.queryByTestId(MEMORY_MARKER_TEST_ID, { includeHiddenElements: true })).toBeNull();
  });

  test('what each press renders does not grow with the presses made before it', () => {
    // All nineteen keys, each changing the display, ending where it started: "7 +" pending.
    const cycle = [
      '2', 'plus', '3', 'multiply', '4', 'minus', '6', 'divide', '8', 'equals', 'sign',
      'percent', 'clear', '1', '2', '3', '4', '5', '0', 'dot', '9', 'clear', '7', 'dot', 'plus',
    ]; // prettier-ignore
    commitsOfPress('7');
    commitsOfPress('plus');
    const rendersPerPress = () =>
      cycle.map((key) => {
        const commits = commitsOfPress(key);
        expect(commits.length).toBeLessThanOrEqual(1);
        expect(regionsRendered(commits).has('outside')).toBe(false);
        return `${key}: ${commits.flat().length}`;
      });
    const first = rendersPerPress();
    for (let round = 1; round < 4; round++) rendersPerPress();
    expect(rendersPerPress()).toEqual(first);
  });
});
